import type { CSSProperties, ReactNode } from 'react';
import { useTranslate } from '../../l10n';
import { AssetImage } from '../asset_image';
import { cssSlidingCurve } from './curves';
import { usePrefersReducedMotion } from './use_animation';
import './animations.css';

/** The app's spinner: 24 × 24, one clockwise turn every 750 ms; named "loading" unless `label` says more. */
export function AppActivityIndicator({ color, label }: { color?: string; label?: string }) {
  const t = useTranslate();
  return (
    <span
      role="progressbar"
      aria-label={label ?? t('loading')}
      aria-busy="true"
      data-testid="activity-indicator"
      style={{ display: 'inline-flex', width: 24, height: 24, flexShrink: 0 }}
    >
      <span className="kit-spinner" style={{ display: 'inline-flex', width: 24, height: 24 }}>
        <AssetImage path="assets/images/activity_indicator.webp" width={24} height={24} color={color} />
      </span>
    </span>
  );
}

/** A skeleton placeholder pulsing between 40 % and 100 % opacity every 1.7 s. */
export function SkeletonShimmer({ children }: { children?: ReactNode }) {
  return <div className="kit-shimmer">{children}</div>;
}

export const kSlideDuration = 400;

/**
 * A bottom panel that slides in from below (1.2 of its height) when `shown` and out again when
 * not; a change during a slide turns it round from where it stands. Sits across the full width at
 * the bottom of the nearest positioned ancestor.
 */
export function SlideBottomContainer({ children, shown }: { children?: ReactNode; shown: boolean }) {
  const reduced = usePrefersReducedMotion();
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        pointerEvents: shown ? undefined : 'none',
      }}
    >
      <div
        data-testid="slide-bottom"
        aria-hidden={!shown || undefined}
        inert={!shown}
        style={{
          transform: shown ? 'translateY(0)' : 'translateY(120%)',
          transition: reduced ? 'none' : `transform ${kSlideDuration}ms ${cssSlidingCurve}`,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** A block that rises 70 px while fading in, starting 650 ms after it is first shown (600 ms long). */
export function SlideOpacityContainer({ children }: { children?: ReactNode }) {
  return <div className="kit-rise">{children}</div>;
}

export interface AnimatedTextColorProps {
  text: string;
  style?: CSSProperties;
  color: string;
  textAlign?: CSSProperties['textAlign'];
}

/** A text whose colour moves to a new value over 200 ms; the first colour shows at once. */
export function AnimatedTextColor({ text, style, color, textAlign = 'center' }: AnimatedTextColorProps) {
  const reduced = usePrefersReducedMotion();
  return (
    <span
      style={{
        display: 'block',
        ...style,
        color,
        textAlign,
        transition: reduced ? undefined : 'color 200ms linear',
      }}
    >
      {text}
    </span>
  );
}
