/*
 * React hooks that turn sizes living outside React into values that re-render the caller when they
 * change. Two read through `useSyncExternalStore`; the element one measures into state from a
 * layout effect. In server rendering the width is 390 and the inset 0.
 */
import { type RefObject, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { safeArea } from '../platform/safe_area';

/** The system's bottom safe-area inset in px; follows changes. */
export function useBottomInset(): number {
  return useSyncExternalStore(
    (onChange) => safeArea.get().subscribe(onChange),
    () => safeArea.get().insets().bottom,
    () => 0,
  );
}

/** The screen (viewport) width in px; follows resizes. */
export function useViewportWidth(): number {
  return useSyncExternalStore(subscribeResize, readWidth, () => 390);
}

function readWidth(): number {
  return typeof window === 'undefined' ? 390 : window.innerWidth;
}

/**
 * Kept at module level for a stable identity: React resubscribes whenever it gets a new subscribe
 * function.
 */
function subscribeResize(onChange: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The element's size in px, measured after layout and on every resize. */
export function useElementSize<E extends Element>(
  ref: RefObject<E | null>,
): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    // The element must be mounted by now: the effect reruns only for a new ref object, and until
    // then the size stays 0 × 0.
    if (!el) return;
    const measure = () => {
      const rect = el.getBoundingClientRect();
      // Returning the same object for an unchanged size lets React skip the re-render.
      setSize((prev) =>
        prev.width === rect.width && prev.height === rect.height
          ? prev
          : { width: rect.width, height: rect.height },
      );
    };
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
