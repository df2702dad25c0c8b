import { useEffect, useRef } from 'react';
import { clock } from '../../platform/http';

/** Quiet time after the last scroll event that counts as the end of a gesture, where the browser has no "scrollend". */
const kScrollEndDelay = 150;

function supportsScrollEnd(): boolean {
  return typeof window !== 'undefined' && 'onscrollend' in window;
}

/** The scroll position over the greatest scroll extent; null while nothing can scroll. */
export function scrollFraction(scrollTop: number, scrollHeight: number, clientHeight: number): number | null {
  const extent = scrollHeight - clientHeight;
  if (!(extent > 0)) return null;
  return scrollTop / extent;
}

/**
 * Follows the deepest scroll fraction reached at the end of each scroll gesture of `element`, and
 * hands it to `report` when the caller is removed (not for a remount at once, as StrictMode does).
 */
export function useScrollDepth(element: HTMLElement | null, report: (deepest: number) => void): void {
  const deepest = useRef(0);
  const reportRef = useRef(report);
  reportRef.current = report;
  const pendingReport = useRef<unknown>(undefined);

  useEffect(() => {
    clock.get().clearTimeout(pendingReport.current);
    return () => {
      pendingReport.current = clock.get().setTimeout(() => reportRef.current(deepest.current), 0);
    };
  }, []);

  useEffect(() => {
    if (!element) return;
    const measure = () => {
      const fraction = scrollFraction(element.scrollTop, element.scrollHeight, element.clientHeight);
      if (fraction !== null && fraction > deepest.current) deepest.current = fraction;
    };
    const target: HTMLElement = element;
    if (supportsScrollEnd()) {
      target.addEventListener('scrollend', measure);
      return () => target.removeEventListener('scrollend', measure);
    }
    const timers = clock.get();
    let timer: unknown;
    const onScroll = () => {
      timers.clearTimeout(timer);
      timer = timers.setTimeout(measure, kScrollEndDelay);
    };
    target.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      timers.clearTimeout(timer);
      target.removeEventListener('scroll', onScroll);
    };
  }, [element]);
}

/** Scrolls `container` over 400 ms until `target` is fully in view (no move when it already is). */
export function scrollIntoViewAnimated(container: HTMLElement, target: HTMLElement, duration = 400): void {
  const box = container.getBoundingClientRect();
  const item = target.getBoundingClientRect();
  let delta = 0;
  if (item.bottom > box.bottom) delta = item.bottom - box.bottom;
  if (item.top - delta < box.top) delta = item.top - box.top;
  if (delta === 0) return;
  const from = container.scrollTop;
  const frames = clock.get();
  let start: number | undefined;
  const step = (now: number) => {
    start ??= now;
    const t = Math.min(1, (now - start) / duration);
    const eased = 1 - (1 - t) ** 3;
    container.scrollTop = from + delta * eased;
    if (t < 1) frames.requestAnimationFrame(step);
  };
  frames.requestAnimationFrame(step);
}
