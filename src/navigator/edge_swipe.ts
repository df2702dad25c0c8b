import {
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { clock } from '../platform/http';

/** Width of the strip along the start edge (left, or right in right-to-left pages) where the swipe starts. */
export const EDGE_WIDTH = 20;
// A release past this share of the width, or a quick flick, closes the page.
const CLOSE_SHARE = 0.4;
const FLICK_PX_PER_MS = 0.5;
const SETTLE_FALLBACK_MS = 450;

type Phase = 'idle' | 'dragging' | 'returning' | 'closing';

export interface EdgeSwipeCallbacks {
  /** The finger took hold of the page: the page below must be painted. */
  onGrab(): void;
  /** The page slid back into place. */
  onRelease(): void;
  /** The page slid out: it is to be popped. */
  onSwipedAway(): void;
}

export interface EdgeSwipe {
  /** Handlers for the edge strip. */
  readonly handlers: {
    onPointerDown(e: ReactPointerEvent<HTMLElement>): void;
    onPointerMove(e: ReactPointerEvent<HTMLElement>): void;
    onPointerUp(e: ReactPointerEvent<HTMLElement>): void;
    onPointerCancel(e: ReactPointerEvent<HTMLElement>): void;
  };
  /** Inline style of the page while it follows the finger. */
  readonly style: CSSProperties | undefined;
  readonly dragging: boolean;
  /** The page is sliding out after a completed swipe. */
  readonly closing: boolean;
  /** Call on the page's own transition end; true when the swipe consumed it. */
  transitionEnded(): boolean;
  /** Lets go of a drag in progress (the page is no longer the one to close). */
  cancel(): void;
}

/**
 * The edge-swipe-back gesture of an ordinary page: the page follows the pointer from its start edge,
 * the left one, or the right one when the page reads right to left.
 */
export function useEdgeSwipe(page: RefObject<HTMLElement | null>, callbacks: EdgeSwipeCallbacks): EdgeSwipe {
  const [phase, setPhase] = useState<Phase>('idle');
  const [offset, setOffset] = useState(0);
  const latest = useRef(callbacks);
  latest.current = callbacks;
  // `sign` is 1 when the page leaves to the right, -1 when it leaves to the left (right to left).
  const track = useRef<{
    id: number;
    startX: number;
    sign: number;
    samples: { t: number; x: number }[];
  } | null>(null);

  const finish = useCallback((from: Phase) => {
    // Popped before the phase resets, so a page that leaves is never painted back in place.
    if (from === 'closing') latest.current.onSwipedAway();
    else latest.current.onRelease();
    setPhase('idle');
  }, []);

  // Without a transition end (none ran, or the page is not painted) the slide still finishes.
  useEffect(() => {
    if (phase !== 'returning' && phase !== 'closing') return;
    const timers = clock.get();
    const timer = timers.setTimeout(() => finish(phase), SETTLE_FALLBACK_MS);
    return () => timers.clearTimeout(timer);
  }, [phase, finish]);

  const cancel = useCallback(() => {
    if (!track.current) return;
    track.current = null;
    setOffset(0);
    setPhase((p) => (p === 'dragging' ? 'returning' : p));
  }, []);

  const release = (e: ReactPointerEvent<HTMLElement>, cancelled: boolean) => {
    const t = track.current;
    if (!t || t.id !== e.pointerId) return;
    track.current = null;
    const dx = Math.max(0, t.sign * (e.clientX - t.startX));
    const first = t.samples[0];
    const elapsed = e.timeStamp - first.t;
    const speed = elapsed > 0 ? (t.sign * (e.clientX - first.x)) / elapsed : 0;
    const width = page.current?.offsetWidth ?? 0;
    setOffset(0);
    if (!cancelled && dx > 0 && (dx > width * CLOSE_SHARE || speed > FLICK_PX_PER_MS)) setPhase('closing');
    else if (dx < 1) finish('returning');
    else setPhase('returning');
  };

  return {
    handlers: {
      onPointerDown(e) {
        if (phase !== 'idle' || (e.pointerType === 'mouse' && e.button !== 0)) return;
        e.currentTarget.setPointerCapture?.(e.pointerId);
        const sign = e.currentTarget.closest('[dir]')?.getAttribute('dir') === 'rtl' ? -1 : 1;
        track.current = {
          id: e.pointerId,
          startX: e.clientX,
          sign,
          samples: [{ t: e.timeStamp, x: e.clientX }],
        };
        setOffset(0);
        setPhase('dragging');
        latest.current.onGrab();
      },
      onPointerMove(e) {
        const t = track.current;
        if (!t || t.id !== e.pointerId) return;
        t.samples.push({ t: e.timeStamp, x: e.clientX });
        // The speed of the release is measured over the last 100 ms.
        while (t.samples.length > 2 && e.timeStamp - t.samples[0].t > 100) t.samples.shift();
        setOffset(t.sign * Math.max(0, t.sign * (e.clientX - t.startX)));
      },
      onPointerUp: (e) => release(e, false),
      onPointerCancel: (e) => release(e, true),
    },
    style: phase === 'dragging' ? { transform: `translateX(${offset}px)`, transition: 'none' } : undefined,
    dragging: phase !== 'idle',
    closing: phase === 'closing',
    cancel,
    transitionEnded() {
      if (phase !== 'returning' && phase !== 'closing') return false;
      finish(phase);
      return true;
    },
  };
}
