import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import { pressCurve } from '../animation/curves';
import { useAnimationController, useAnimationValue } from '../animation/use_animation';
import { usePressGesture } from './use_press_gesture';

/** Time of the press value's full range, in ms. */
export const kPressDuration = 100;

export interface PressingButtonAnimationProps {
  onTap?: () => void;
  disabled?: boolean;
  /** Draws the pressed look for the press value (0 released, 1 pressed). */
  builder: (value: number, child: ReactNode) => ReactNode;
  child?: ReactNode;
  /** Accessible name when the content does not give one. */
  label?: string;
  /** The control of the page shown, as the active tab of a navigation bar. */
  current?: boolean;
  style?: CSSProperties;
  className?: string;
  testId?: string;
}

const baseStyle: CSSProperties = {
  cursor: 'pointer',
  userSelect: 'none',
  WebkitUserSelect: 'none',
  WebkitTouchCallout: 'none',
};

/**
 * Press feedback for buttons: the press value runs to 1 while the finger is down and back to 0
 * after it is lifted; the action runs only when the way back has ended. A short tap still plays
 * the whole press first; a touch that turns into a scroll runs nothing.
 */
export function PressingButtonAnimation({
  onTap,
  disabled = false,
  builder,
  child,
  label,
  current,
  style,
  className,
  testId,
}: PressingButtonAnimationProps) {
  const controller = useAnimationController({ duration: kPressDuration });
  const value = useAnimationValue(controller);
  const released = useRef(false);
  const mounted = useRef(false);
  const latest = useRef({ onTap, disabled });
  latest.current = { onTap, disabled };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (disabled) controller.set(0);
  }, [disabled, controller]);

  const runBackThenTap = () => {
    controller.animateTo(0, { curve: pressCurve }, () => {
      if (mounted.current && !latest.current.disabled) latest.current.onTap?.();
    });
  };

  const handlers = usePressGesture({
    onDown() {
      released.current = false;
      controller.animateTo(1, { curve: pressCurve }, () => {
        if (released.current) runBackThenTap();
      });
    },
    onUp() {
      released.current = true;
      if (!controller.isAnimating) runBackThenTap();
    },
    onCancel() {
      controller.animateTo(0, { curve: pressCurve });
    },
  });

  return (
    <div
      role="button"
      aria-label={label}
      aria-current={current ? 'page' : undefined}
      aria-disabled={disabled || undefined}
      tabIndex={disabled ? -1 : 0}
      data-testid={testId}
      className={className}
      style={{ ...baseStyle, ...(disabled ? { cursor: 'default' } : null), ...style }}
      {...(disabled ? null : handlers)}
    >
      {builder(value, child)}
    </div>
  );
}

export interface PressingAnimationProps {
  onTap?: () => void;
  children?: ReactNode;
  label?: string;
  style?: CSSProperties;
  testId?: string;
}

/** The plain press: the child shrinks to 94 % about its centre. */
export function PressingAnimation({ onTap, children, label, style, testId }: PressingAnimationProps) {
  return (
    <PressingButtonAnimation
      onTap={onTap}
      label={label}
      style={style}
      testId={testId}
      child={children}
      builder={(t, child) => (
        <div style={{ transform: `scale(${1 - 0.06 * t})`, transformOrigin: 'center' }}>{child}</div>
      )}
    />
  );
}
