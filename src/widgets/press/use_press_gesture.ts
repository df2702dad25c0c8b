import {
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  useCallback,
  useEffect,
  useRef,
} from 'react';
import { clock } from '../../platform/http';

/** Movement beyond this (px) turns a touch into a drag or scroll: the tap is cancelled. */
export const kTouchSlop = 18;
/** Holding this long (ms) is a long press, when the element listens for one. */
export const kLongPressTimeout = 500;

/** A click this soon after a pointer tap belongs to that tap (ms). */
const kSyntheticClickWindow = 800;

const interactive =
  'button, input, textarea, select, a[href], [role="button"], [role="switch"], [role="radio"], label';

export interface PressGestureCallbacks {
  onDown(): void;
  onUp(): void;
  onCancel(): void;
  /** When given, a hold of `kLongPressTimeout` cancels the tap and calls this. */
  onLongPress?: () => void;
}

export interface PressGestureHandlers {
  onPointerDown(e: PointerEvent<HTMLElement>): void;
  onPointerMove(e: PointerEvent<HTMLElement>): void;
  onPointerUp(e: PointerEvent<HTMLElement>): void;
  onPointerCancel(e: PointerEvent<HTMLElement>): void;
  onPointerLeave(e: PointerEvent<HTMLElement>): void;
  onKeyDown(e: KeyboardEvent<HTMLElement>): void;
  onKeyUp(e: KeyboardEvent<HTMLElement>): void;
  onClick(e: MouseEvent<HTMLElement>): void;
  onContextMenu(e: MouseEvent<HTMLElement>): void;
}

interface Tracking {
  readonly pointerId: number | 'key';
  readonly x: number;
  readonly y: number;
}

/**
 * Tap recognition over pointer events: down, then up as a tap, or cancel when the touch moves
 * beyond the slop, the browser takes it for a scroll, or the mouse leaves. A press that starts on
 * an inner tappable element belongs to that element only. Keyboard activation and clicks made by
 * assistive technology (no pointer sequence) count as a tap too.
 */
export function usePressGesture(callbacks: PressGestureCallbacks): PressGestureHandlers {
  const latest = useRef(callbacks);
  latest.current = callbacks;
  const tracking = useRef<Tracking | null>(null);
  const lastPointerEnd = useRef(Number.NEGATIVE_INFINITY);
  const longPressTimer = useRef<unknown>(undefined);

  const clearLongPress = useCallback(() => {
    if (longPressTimer.current !== undefined) clock.get().clearTimeout(longPressTimer.current);
    longPressTimer.current = undefined;
  }, []);

  useEffect(
    () => () => {
      clearLongPress();
      tracking.current = null;
    },
    [clearLongPress],
  );

  const begin = (t: Tracking) => {
    tracking.current = t;
    latest.current.onDown();
    clearLongPress();
    if (latest.current.onLongPress) {
      longPressTimer.current = clock.get().setTimeout(() => {
        longPressTimer.current = undefined;
        if (!tracking.current) return;
        tracking.current = null;
        latest.current.onCancel();
        latest.current.onLongPress?.();
      }, kLongPressTimeout);
    }
  };

  const end = () => {
    if (!tracking.current) return;
    if (tracking.current.pointerId !== 'key') lastPointerEnd.current = performance.now();
    tracking.current = null;
    clearLongPress();
    latest.current.onUp();
  };

  const cancel = () => {
    if (!tracking.current) return;
    tracking.current = null;
    clearLongPress();
    latest.current.onCancel();
  };

  const isOwn = (e: { target: EventTarget; currentTarget: EventTarget }) => {
    const target = e.target as Element | null;
    const inner = target?.closest?.(interactive);
    return !inner || inner === e.currentTarget || !(e.currentTarget as Element).contains(inner);
  };

  return {
    onPointerDown(e) {
      if (tracking.current || !e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
      if (!isOwn(e)) return;
      begin({ pointerId: e.pointerId, x: e.clientX, y: e.clientY });
    },
    onPointerMove(e) {
      const t = tracking.current;
      if (!t || t.pointerId !== e.pointerId) return;
      if (Math.hypot(e.clientX - t.x, e.clientY - t.y) > kTouchSlop) cancel();
    },
    onPointerUp(e) {
      if (tracking.current?.pointerId === e.pointerId) end();
    },
    onPointerCancel(e) {
      if (tracking.current?.pointerId === e.pointerId) cancel();
    },
    onPointerLeave(e) {
      if (e.pointerType === 'mouse' && tracking.current?.pointerId === e.pointerId) cancel();
    },
    onKeyDown(e) {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      if (e.target !== e.currentTarget) return;
      e.preventDefault();
      if (e.repeat || tracking.current) return;
      begin({ pointerId: 'key', x: 0, y: 0 });
    },
    onKeyUp(e) {
      if ((e.key === 'Enter' || e.key === ' ') && tracking.current?.pointerId === 'key') end();
    },
    onClick(e) {
      // A click without a pointer sequence comes from assistive technology; one that follows a
      // pointer tap (some screen readers send both) is that tap's own.
      if (e.detail !== 0 || tracking.current || !isOwn(e)) return;
      if (performance.now() - lastPointerEnd.current < kSyntheticClickWindow) return;
      begin({ pointerId: 'key', x: 0, y: 0 });
      end();
    },
    onContextMenu(e) {
      if (latest.current.onLongPress) e.preventDefault();
    },
  };
}
