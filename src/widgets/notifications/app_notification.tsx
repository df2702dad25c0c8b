/*
 * Draws one toast and runs its life: an animation controller slides it in on mount, and a timer, a
 * click or a vertical drag all end in the same `out` function, which slides it back and then calls
 * `onClosed`. The `closing` ref lets only the first of these take effect and also picks the easing
 * curve. The component does not remove itself; its owner must drop it from the list when
 * `onClosed` comes.
 */
import { type PointerEvent, useEffect, useRef } from 'react';
import {
  AppNotificationError,
  type AppNotificationInfo,
  AppNotificationSuccess,
} from '../../cubit/notifications_cubit';
import { clock } from '../../platform/http';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { cubicBezier } from '../animation/curves';
import { useAnimationController, useAnimationValue } from '../animation/use_animation';
import { AssetImage } from '../asset_image';
import { kGreen, kRed, kWhite } from '../colors';
import { kTouchSlop } from '../press/use_press_gesture';
import { kBlur, kMaxBlockWidth, kSmoothBorderBorder16 } from '../shapes';

const inCurve = cubicBezier(0.2, 0.0, 0.2, 1.0);
const outCurve = cubicBezier(0.2, 0.0, 0.4, 1.0);
const kSlideIn = 250;
const kSlideOut = 300;

export interface AppNotificationProps {
  info: AppNotificationInfo;
  /** Called once, when the closing slide has ended. */
  onClosed: () => void;
  /** Space below the box (px); changes slide over 300 ms. */
  bottomMargin: number;
}

/**
 * One toast: slides up from below its place, stays `duration` seconds, and slides back down on its
 * timer, a tap or the start of a vertical drag; then it reports that it has closed.
 */
export function AppNotification({ info, onClosed, bottomMargin }: AppNotificationProps) {
  const controller = useAnimationController({ duration: kSlideIn, reverseDuration: kSlideOut });
  const closing = useRef(false);
  // Lets `out` call the newest `onClosed` without depending on it, so an owner that passes a new
  // function on each render does not restart the timer.
  const latestOnClosed = useRef(onClosed);
  latestOnClosed.current = onClosed;

  // Only the function from the first render is kept, which gives the effect a stable dependency;
  // it therefore reads what may change through refs.
  const out = useRef(() => {
    if (closing.current) return;
    closing.current = true;
    controller.reverse({}, () => latestOnClosed.current());
  }).current;

  useEffect(() => {
    // A second mount (StrictMode) finds the toast closing already and leaves it be.
    if (!closing.current) controller.forward();
    // Held in a variable so that the cleanup clears the timer on the same clock that set it.
    const timers = clock.get();
    // `duration` is in seconds and counts from mount, slide-in included: 2 gives 2000 ms, then up
    // to 300 ms of sliding out.
    const timer = timers.setTimeout(out, info.duration * 1000);
    return () => timers.clearTimeout(timer);
  }, [controller, info, out]);

  const value = useAnimationValue(controller);
  // 1 is in place and 0 is a full box height lower, bottom margin included, because the percentage
  // in `translateY` refers to the element's own height.
  const shown = (closing.current ? outCurve : inCurve)(value);

  // Where the tracked pointer went down; null when none is, or once its drag has closed the toast.
  // A second pointer's press replaces the first.
  const drag = useRef<{ id: number; x: number; y: number } | null>(null);
  const onPointerDown = (e: PointerEvent) => {
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
  };
  const onPointerMove = (e: PointerEvent) => {
    const start = drag.current;
    if (!start || start.id !== e.pointerId) return;
    const dy = Math.abs(e.clientY - start.y);
    // A move of 2 px across and 20 px down counts if 20 exceeds the slop; equal distances count as
    // vertical, a mostly sideways move does not.
    if (dy > kTouchSlop && dy >= Math.abs(e.clientX - start.x)) {
      drag.current = null;
      out();
    }
  };
  const endDrag = () => {
    drag.current = null;
  };

  // The outer box ignores pointers so that touches beside the toast pass through it.
  return (
    <div
      data-testid="toast"
      data-key={info.key}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        display: 'flex',
        justifyContent: 'center',
        padding: `16px 24px ${bottomMargin}px`,
        transition: 'padding-bottom 300ms cubic-bezier(0.2, 0, 0.2, 1)',
        transform: `translateY(${((1 - shown) * 100).toFixed(3)}%)`,
        pointerEvents: 'none',
      }}
    >
      <div
        role={info instanceof AppNotificationError ? 'alert' : 'status'}
        onClick={out}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
        style={{
          pointerEvents: 'auto',
          touchAction: 'none',
          cursor: 'pointer',
          width: '100%',
          maxWidth: kMaxBlockWidth,
          boxSizing: 'border-box',
          padding: 12,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          ...kSmoothBorderBorder16,
          ...kBlur,
          backgroundColor: themeVar('toastBackground'),
        }}
      >
        <span
          style={{
            flex: 1,
            minWidth: 0,
            overflowWrap: 'anywhere',
            ...AppTextTheme.medium14,
            color: themeVar('toastText'),
          }}
        >
          {info.message}
        </span>
        <KindMark info={info} />
      </div>
    </div>
  );
}

const circle = (color: string) =>
  ({
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: color,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
  }) as const;

/**
 * Picks the mark by class; an info that is neither an error nor a success gets the plain one.
 */
function KindMark({ info }: { info: AppNotificationInfo }) {
  if (info instanceof AppNotificationError)
    return (
      <span data-kind="error" style={circle(kRed)}>
        <AssetImage path="assets/icons/ic_error.webp" width={14} height={14} color={kWhite} />
      </span>
    );
  if (info instanceof AppNotificationSuccess)
    return (
      <span data-kind="success" style={circle(kGreen)}>
        <AssetImage path="assets/icons/ic_check_white.webp" color={kWhite} />
      </span>
    );
  // The toast text's colour at 62 %: white on the dark box of the light theme, and still visible on
  // the light box of the dark one.
  return (
    <span
      data-kind="info"
      style={{ display: 'flex', flexShrink: 0, opacity: 0.62, color: themeVar('toastText') }}
    >
      <AssetImage path="assets/icons/ic_info.webp" width={24} height={24} color="currentColor" />
    </span>
  );
}
