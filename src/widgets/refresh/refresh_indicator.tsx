import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useTranslate } from '../../l10n';
import { clock } from '../../platform/http';
import { themeVar } from '../../theme/css_vars';
import { AppActivityIndicator } from '../animation/animated_widgets';
import { usePrefersReducedMotion } from '../animation/use_animation';
import { kOrange } from '../colors';
import { RefreshMachine, type RefreshView } from './refresh_machine';

export interface AppRefreshIndicatorProps {
  /** The screen's `AppScrollView`, or a background holding it. */
  children: ReactNode;
  /** Starts the refresh; the badge spins until the returned promise settles. */
  onRefresh: () => unknown;
}

// The badge rests 40 px below the top of its area, which starts 3 px above the content.
const kEdgeOffset = 3;
const kDisplacement = 40;
const kBadgeSize = 42;
const kAreaHeight = kDisplacement + kBadgeSize;
const kMaxSizeFactor = 1.5;

// Movement before a press counts as a drag, by pointer kind.
const kTouchSlop = 18;
const kMouseSlop = 4;

const isVerticalScroller = (element: Element) => {
  const overflow = getComputedStyle(element).overflowY;
  return overflow === 'auto' || overflow === 'scroll';
};

/**
 * The list that a gesture starting at `target` scrolls, when it is the outermost one under the
 * indicator; a gesture inside a nested vertical list belongs to that list and is left alone.
 */
function scrollerOf(target: EventTarget | null, root: HTMLElement): HTMLElement | null {
  let found: HTMLElement | null = null;
  let count = 0;
  for (let el = target instanceof Element ? target : null; el && el !== root; el = el.parentElement) {
    if (el instanceof HTMLElement && isVerticalScroller(el)) {
      found = el;
      count += 1;
    }
  }
  return count === 1 ? found : null;
}

interface Gesture {
  readonly pointer: 'touch' | number;
  readonly scroller: HTMLElement;
  readonly startX: number;
  readonly startY: number;
  readonly slop: number;
  phase: 'pending' | 'pulling' | 'ignored';
  lastY: number;
}

/**
 * Pull to refresh for the scroll view inside it, by touch and by mouse: a drag that begins at the
 * list's top pulls a round badge with the spinner down from above; released past about a quarter of
 * the list's height, the badge snaps to its resting place and `onRefresh` runs once, and when it
 * settles the badge shrinks away. A shorter pull slides back without refreshing.
 */
export function AppRefreshIndicator({ children, onRefresh }: AppRefreshIndicatorProps) {
  const translate = useTranslate();
  const reduced = usePrefersReducedMotion();
  const rootRef = useRef<HTMLDivElement>(null);
  const onRefreshRef = useRef(onRefresh);
  onRefreshRef.current = onRefresh;
  const [view, setView] = useState<RefreshView | null>(null);

  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    const machine = new RefreshMachine(() => onRefreshRef.current(), setView);
    let gesture: Gesture | null = null;
    let swallowClick = false;

    const begin = (pointer: Gesture['pointer'], target: EventTarget | null, x: number, y: number) => {
      const scroller = scrollerOf(target, root);
      gesture = scroller
        ? {
            pointer,
            scroller,
            startX: x,
            startY: y,
            slop: pointer === 'touch' ? kTouchSlop : kMouseSlop,
            phase: 'pending',
            lastY: y,
          }
        : null;
    };

    // Returns whether the movement belongs to a pull (so the engine must not scroll or over-scroll).
    const move = (x: number, y: number): boolean => {
      const g = gesture;
      if (!g) return false;
      if (g.phase === 'pending') {
        const dx = x - g.startX;
        const dy = y - g.startY;
        const downward = dy > 0 && Math.abs(dy) > Math.abs(dx) && g.scroller.scrollTop <= 0;
        if (Math.hypot(dx, dy) < g.slop) return downward && machine.mode === null;
        // Only a drag that begins at the top edge pulls, and only while nothing else is shown.
        if (!downward || !machine.start()) {
          g.phase = 'ignored';
          return false;
        }
        g.phase = 'pulling';
        g.lastY = y;
        window.getSelection?.()?.removeAllRanges();
        return true;
      }
      if (g.phase !== 'pulling' || !machine.isPulling) return false;
      const delta = y - g.lastY;
      g.lastY = y;
      machine.pull(delta, g.scroller.clientHeight);
      return machine.isPulling;
    };

    const end = () => {
      const g = gesture;
      gesture = null;
      if (g?.phase !== 'pulling') return;
      machine.release();
      if (g.pointer !== 'touch') {
        // The click that ends a mouse pull is not a tap on what lies under it.
        swallowClick = true;
        clock.get().setTimeout(() => {
          swallowClick = false;
        }, 0);
      }
    };

    const touchOf = (list: TouchList, id: number) => Array.from(list).find((t) => t.identifier === id);
    let touchId = -1;
    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) {
        if (gesture?.pointer === 'touch') end();
        return;
      }
      const touch = e.touches[0];
      touchId = touch.identifier;
      begin('touch', e.target, touch.clientX, touch.clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      if (gesture?.pointer !== 'touch') return;
      const touch = touchOf(e.changedTouches, touchId);
      if (touch && move(touch.clientX, touch.clientY) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = (e: TouchEvent) => {
      if (gesture?.pointer === 'touch' && touchOf(e.changedTouches, touchId)) end();
    };

    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'touch' || e.button !== 0) return;
      begin(e.pointerId, e.target, e.clientX, e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (gesture?.pointer !== e.pointerId) return;
      const wasPulling = gesture.phase === 'pulling';
      if (move(e.clientX, e.clientY) && !wasPulling) root.setPointerCapture?.(e.pointerId);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (gesture?.pointer === e.pointerId) end();
    };

    const onScroll = (e: Event) => {
      if (gesture?.phase === 'pulling' && e.target === gesture.scroller && gesture.scroller.scrollTop > 0) {
        machine.leaveEdge();
      }
    };
    const onClick = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.preventDefault();
      e.stopPropagation();
    };

    const listeners: [string, EventListener, AddEventListenerOptions][] = [
      ['touchstart', onTouchStart as EventListener, { passive: true }],
      ['touchmove', onTouchMove as EventListener, { passive: false }],
      ['touchend', onTouchEnd as EventListener, { passive: true }],
      ['touchcancel', onTouchEnd as EventListener, { passive: true }],
      ['pointerdown', onPointerDown as EventListener, {}],
      ['pointermove', onPointerMove as EventListener, {}],
      ['pointerup', onPointerUp as EventListener, {}],
      ['pointercancel', onPointerUp as EventListener, {}],
      ['scroll', onScroll, { capture: true, passive: true }],
      ['click', onClick as EventListener, { capture: true }],
    ];
    for (const [type, listener, options] of listeners) root.addEventListener(type, listener, options);
    return () => {
      for (const [type, listener, options] of listeners) root.removeEventListener(type, listener, options);
      machine.dispose();
      setView(null);
    };
  }, []);

  const shown = view?.mode != null ? view : null;
  const transition = (property: string, ms: number) =>
    ms > 0 && !reduced ? `${property} ${ms}ms linear` : 'none';
  return (
    <div
      ref={rootRef}
      style={{
        position: 'relative',
        isolation: 'isolate',
        display: 'flex',
        flexDirection: 'column',
        flex: '1 1 auto',
        minHeight: 0,
        height: '100%',
        userSelect: shown?.mode === 'drag' || shown?.mode === 'armed' ? 'none' : undefined,
      }}
    >
      {children}
      {shown && (
        <div
          data-testid="refresh-area"
          style={{
            position: 'absolute',
            zIndex: 3,
            top: -kEdgeOffset,
            left: 0,
            right: 0,
            height: kMaxSizeFactor * shown.position * kAreaHeight,
            overflow: 'hidden',
            pointerEvents: 'none',
            transition: transition('height', shown.positionMs),
          }}
        >
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: kAreaHeight,
              paddingTop: kDisplacement,
              boxSizing: 'border-box',
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            <div
              data-testid="refresh-badge"
              style={{
                width: kBadgeSize,
                height: kBadgeSize,
                borderRadius: '50%',
                backgroundColor: themeVar('refreshBackground'),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                transform: `scale(${shown.scale})`,
                transition: transition('transform', shown.scaleMs),
              }}
            >
              <AppActivityIndicator color={kOrange} label={translate('refreshIndicator.refreshing')} />
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
