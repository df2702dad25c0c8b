import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useCubit } from '../../bloc';
import { clock } from '../../platform/http';
import { ThemeCubit } from '../../theme/theme_cubit';
import { easeOutCubic, easeOutExpo } from '../animation/curves';
import { useAnimationController, useAnimationValue } from '../animation/use_animation';
import { kGrayFeedbackDarkValue, kGrayFeedbackLightValue, withOpacity } from '../colors';
import { usePressGesture } from './use_press_gesture';
import './gray_feedback.css';

/** Time of the highlight's full range, in ms. */
export const kGrayFeedbackDuration = 50;
/** How long a quick tap keeps the full highlight after its action ran, in ms. */
export const kGrayFeedbackHold = 350;

export interface GrayFeedbackProps {
  onTap?: () => void;
  onLongPress?: () => void;
  disabled?: boolean;
  children?: ReactNode;
  label?: string;
  /** A row of a single-choice list: exposed as a radio button, ticked or not. */
  checked?: boolean;
  style?: CSSProperties;
  /** Classes of the area itself (a row lays itself out on it, without a box of its own). */
  className?: string;
  testId?: string;
}

/**
 * Row press feedback: the row lights up grey under the finger. A quick tap runs its action as soon
 * as the highlight is full and keeps it 350 ms more; a long touch fades out first and runs the
 * action after the fade. A touch that turns into a scroll fades out and runs nothing.
 */
export function GrayFeedback({
  onTap,
  onLongPress,
  disabled = false,
  children,
  label,
  checked,
  style,
  className,
  testId,
}: GrayFeedbackProps) {
  const themeCubit = useCubit(ThemeCubit);
  // Chosen once: a later change of appearance keeps the colour of the first show.
  const [highlight] = useState(() =>
    themeCubit.state.brightness === 'dark' ? kGrayFeedbackDarkValue : kGrayFeedbackLightValue,
  );
  const controller = useAnimationController({ duration: kGrayFeedbackDuration });
  const value = useAnimationValue(controller);
  const released = useRef(false);
  const mounted = useRef(false);
  const holdTimer = useRef<unknown>(undefined);
  const latest = useRef({ onTap, onLongPress, disabled });
  latest.current = { onTap, onLongPress, disabled };

  const clearHold = useCallback(() => {
    if (holdTimer.current !== undefined) clock.get().clearTimeout(holdTimer.current);
    holdTimer.current = undefined;
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearHold();
    };
  }, [clearHold]);

  useEffect(() => {
    if (disabled) {
      clearHold();
      controller.set(0);
    }
  }, [disabled, controller, clearHold]);

  const tap = () => {
    if (mounted.current && !latest.current.disabled) latest.current.onTap?.();
  };

  const handlers = usePressGesture({
    onDown() {
      released.current = false;
      clearHold();
      controller.animateTo(1, { curve: easeOutExpo }, () => {
        if (!released.current) return;
        tap();
        holdTimer.current = clock.get().setTimeout(() => {
          holdTimer.current = undefined;
          if (mounted.current) controller.animateTo(0, { curve: easeOutCubic });
        }, kGrayFeedbackHold);
      });
    },
    onUp() {
      released.current = true;
      if (!controller.isAnimating) controller.animateTo(0, { curve: easeOutCubic }, tap);
    },
    onCancel() {
      controller.animateTo(0, { curve: easeOutCubic });
    },
    onLongPress: onLongPress ? () => latest.current.onLongPress?.() : undefined,
  });

  const tappable = !disabled && (onTap !== undefined || onLongPress !== undefined);
  return (
    <div
      role={tappable ? (checked === undefined ? 'button' : 'radio') : undefined}
      aria-checked={tappable ? checked : undefined}
      aria-label={label}
      aria-disabled={disabled || undefined}
      tabIndex={tappable ? 0 : undefined}
      data-testid={testId}
      className={[tappable ? 'kit-press kit-tappable' : 'kit-press', className].filter(Boolean).join(' ')}
      // At rest (nearly every row) nothing is set inline: only a shown highlight is.
      style={value > 0 ? { backgroundColor: withOpacity(highlight, value), ...style } : style}
      {...(disabled ? null : handlers)}
    >
      {children}
    </div>
  );
}
