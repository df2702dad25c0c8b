import type { LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';
import { useTranslate } from '../../l10n';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { AssetImage } from '../../widgets/asset_image';
import { useTopInset } from '../../widgets/bars/toolbar';
import { MainButton } from '../../widgets/buttons/main_button';
import { kOrange } from '../../widgets/colors';
import { IcClose } from '../../widgets/controls/icons';
import { ScreenBackGround } from '../../widgets/layout/blocks';
import { useBottomInset } from '../../widgets/layout_hooks';
import { PressingAnimation } from '../../widgets/press/pressing_button_animation';
import { Point } from './point';

const pointIcon = {
  size: 24,
  strokeWidth: 1.75,
  color: themeVar('textSecondary'),
  'aria-hidden': true,
} as const;

/** One benefit line: the icon asset, the drawn icon shown until it loads, and its text. */
export interface PromptPoint {
  readonly icon: string;
  readonly Fallback: LucideIcon;
  readonly text: string;
}

/**
 * The push and tracking prompts: an illustration (a fifth of the window high), a title, an optional
 * description, the benefit lines, the small print and one orange button; a close mark in the top
 * corner when `onClose` is given.
 */
export function PromptScreen({
  image,
  Illustration,
  title,
  description,
  points,
  note,
  action,
  busy,
  onAction,
  onClose,
}: {
  image: string;
  Illustration: LucideIcon;
  title: string;
  description?: string;
  points: readonly PromptPoint[];
  note: string;
  action: string;
  busy: boolean;
  onAction: () => void;
  onClose?: () => void;
}) {
  const t = useTranslate();
  const top = useTopInset();
  const bottom = useBottomInset();
  const imageSize = Math.floor(window.innerHeight * 0.2);
  return (
    <PromptColumn top={top} bottom={bottom}>
      {onClose && (
        <div style={{ position: 'absolute', top: top + 8, insetInlineEnd: 8 }}>
          <PressingAnimation onTap={onClose} label={t('close')}>
            <IcClose />
          </PressingAnimation>
        </div>
      )}
      <div style={{ height: 88, flexShrink: 0 }} />
      <AssetImage
        path={image}
        height={imageSize}
        width={imageSize}
        style={{ alignSelf: 'center' }}
        fallback={
          <Illustration
            size={imageSize}
            color={kOrange}
            strokeWidth={1.25}
            style={{ alignSelf: 'center' }}
            aria-hidden
          />
        }
      />
      <PromptTitle text={title} />
      {description !== undefined && <PromptDescription text={description} />}
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {points.map(({ icon, Fallback, text }) => (
          <Point key={icon} icon={icon} fallback={<Fallback {...pointIcon} />} text={text} />
        ))}
      </ul>
      <div style={{ flex: 1 }} />
      <PromptNote text={note} />
      <MainButton type="orange" title={action} disabled={busy} onTap={onAction} />
    </PromptColumn>
  );
}

/** The fixed (not scrolling) column of the push and tracking prompts. */
function PromptColumn({ top, bottom, children }: { top: number; bottom: number; children: ReactNode }) {
  return (
    <ScreenBackGround>
      <div
        style={{
          position: 'relative',
          height: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          padding: `${top}px 16px ${bottom + 16}px`,
          overflow: 'hidden',
        }}
      >
        {children}
      </div>
    </ScreenBackGround>
  );
}

function PromptTitle({ text }: { text: string }) {
  return <h1 style={{ margin: '24px 0 16px', textAlign: 'center', ...AppTextTheme.bold28 }}>{text}</h1>;
}

function PromptDescription({ text }: { text: string }) {
  return (
    <p
      style={{
        margin: '0 0 16px',
        textAlign: 'center',
        ...AppTextTheme.regular17,
        color: themeVar('textSecondary'),
      }}
    >
      {text}
    </p>
  );
}

/** The small print above the button, in the secondary colour (the tertiary one reads under 4.5:1). */
function PromptNote({ text }: { text: string }) {
  return (
    <p
      style={{
        margin: '0 0 16px',
        textAlign: 'center',
        ...AppTextTheme.regular14,
        color: themeVar('textSecondary'),
      }}
    >
      {text}
    </p>
  );
}
