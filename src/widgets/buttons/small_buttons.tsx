/*
 * Four compact pill buttons built from a title and an optional tap callback. Three of them give
 * PressingButtonAnimation a builder, which receives the press progress `t` and the title, and
 * draws both through the shared Pill, so shrinking and fading are decided in one place. The grey
 * one bypasses Pill and puts the same base style on a plain div inside PressingAnimation. None of
 * them keeps state of its own.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { kGreen, kGreenPressed, kOrange, kWhite } from '../colors';
import { PressingAnimation, PressingButtonAnimation } from '../press/pressing_button_animation';
import { blend, pressLook } from './blend';

export interface SmallButtonProps {
  title: string;
  onTap?: () => void;
}

/**
 * The radius of 24 exceeds half the height of 36, so the browser reduces it to 18 and the ends
 * come out fully round.
 */
const pill: CSSProperties = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  height: 36,
  padding: '0 12px',
  borderRadius: 24,
};

/**
 * Without a colour the key is left out altogether, so whatever the text theme or the parent sets
 * still applies.
 */
const titleStyle = (color?: string): CSSProperties => ({
  ...AppTextTheme.semiBold14,
  ...(color ? { color } : null),
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  textAlign: 'center',
});

function Pill({
  t,
  background,
  children,
  shadow,
}: {
  t: number;
  background: string;
  children: ReactNode;
  shadow?: boolean;
}) {
  // At rest (`t` 0) transform and opacity stay unset. The shadow has a layer of its own so it can
  // fade separately: at `t` 0.25 it shows at 75 %. The content is positioned too, which keeps it
  // painted above that layer.
  const look = pressLook(t);
  return (
    <div
      style={{ ...pill, backgroundColor: background, transform: t > 0 ? `scale(${look.scale})` : undefined }}
    >
      {shadow && (
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: 24,
            boxShadow: themeVar('shadowCard'),
            opacity: 1 - t,
            pointerEvents: 'none',
          }}
        />
      )}
      <div
        style={{
          position: 'relative',
          minWidth: 0,
          overflow: 'hidden',
          opacity: t > 0 ? look.opacity : undefined,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** White pill with an orange title and the card shadow, which fades while pressed. */
export function SmallButtonWhite({ title, onTap }: SmallButtonProps) {
  return (
    <PressingButtonAnimation
      onTap={onTap}
      child={<span style={titleStyle(kOrange)}>{title}</span>}
      builder={(t, child) => (
        <Pill t={t} background={kWhite} shadow>
          {child}
        </Pill>
      )}
    />
  );
}

/** Green pill with a white title. */
export function SmallButtonGreen({ title, onTap }: SmallButtonProps) {
  // Of the three Pill buttons, only this one has a fill that depends on `t`.
  return (
    <PressingButtonAnimation
      onTap={onTap}
      child={<span style={titleStyle(kWhite)}>{title}</span>}
      builder={(t, child) => (
        <Pill t={t} background={blend(kGreen, kGreenPressed, t)}>
          {child}
        </Pill>
      )}
    />
  );
}

/** Contrast pill (dark on light screens, white on dark ones). */
export function SmallButtonOrange({ title, onTap }: SmallButtonProps) {
  return (
    <PressingButtonAnimation
      onTap={onTap}
      child={<span style={titleStyle(themeVar('textInverse'))}>{title}</span>}
      builder={(t, child) => (
        <Pill t={t} background={themeVar('contrastFill')}>
          {child}
        </Pill>
      )}
    />
  );
}

/** Grey pill; it only shrinks a little while pressed. */
export function SmallButtonGrey({ title, onTap }: SmallButtonProps) {
  // The title is a direct flex child with its own hidden overflow, so a long one shrinks and ends
  // in an ellipsis.
  return (
    <PressingAnimation onTap={onTap}>
      <div style={{ ...pill, overflow: 'hidden', backgroundColor: themeVar('controlBackground') }}>
        <span style={titleStyle()}>{title}</span>
      </div>
    </PressingAnimation>
  );
}
