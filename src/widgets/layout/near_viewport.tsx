import {
  type CSSProperties,
  type ReactNode,
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { afterNextPaint, clock } from '../../platform/http';
import { useScrollPosition } from '../slivers/scroll_view';
import { useSwitcherShowing } from '../slivers/sliver_switcher';

/** How far beyond the visible part of the scroll view rows are still built, in px. */
export const kNearMargin = 900;
/**
 * Rows built or dropped in one go; the rest of a burst (a screen's first rows, a jump) follow frame by
 * frame.
 */
const kRowsPerSlice = 6;

/** `height` is the row's height as the observer saw it, with no layout forced to read it. */
type Watch = (near: boolean, height: number) => void;

interface Watcher {
  readonly observer: IntersectionObserver;
  readonly watches: Map<Element, Watch>;
}

// One observer for each scroll view (the document stands for "none") and margin.
const watchers = new WeakMap<object, Map<number, Watcher>>();

// Rows whose nearness changed and is not drawn yet, in the order reported (the latest report of each).
const changes = new Map<(near: boolean) => void, boolean>();
let nextSlice: (() => void) | undefined;

/** Draws the next rows that changed, in one transition; the others wait for the frame after. */
function drawSlice(): void {
  nextSlice = undefined;
  const slice = [...changes].slice(0, kRowsPerSlice);
  for (const [setNear] of slice) changes.delete(setNear);
  startTransition(() => {
    for (const [setNear, near] of slice) setNear(near);
  });
  if (changes.size > 0) nextSlice = afterNextPaint(clock.get(), drawSlice);
}

const canObserve = () => typeof IntersectionObserver === 'function';

function watch(root: HTMLElement | null, margin: number, element: Element, onChange: Watch): () => void {
  const key = root ?? document;
  let byMargin = watchers.get(key);
  if (!byMargin) {
    byMargin = new Map();
    watchers.set(key, byMargin);
  }
  let watcher = byMargin.get(margin);
  if (!watcher) {
    const watches = new Map<Element, Watch>();
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries)
          watches.get(entry.target)?.(entry.isIntersecting, entry.boundingClientRect.height);
        if (changes.size > 0 && nextSlice === undefined) drawSlice();
      },
      { root, rootMargin: `${margin}px 0px` },
    );
    watcher = { observer, watches };
    byMargin.set(margin, watcher);
  }
  const { observer, watches } = watcher;
  watches.set(element, onChange);
  observer.observe(element);
  return () => {
    observer.unobserve(element);
    watches.delete(element);
  };
}

// Each row paints on its own, so that the rows that did not change are not painted again when others
// come and go; built or not, so that building one does not change the layers around it.
const rowBox: CSSProperties = { position: 'relative' };

export interface NearViewportProps {
  children?: ReactNode;
  /** The children's height, until they have been built once. */
  estimatedHeight: number;
  /** Built from the first frame (the rows a screen opens on), not only once seen near. */
  eager?: boolean;
  /** How far beyond the visible part the children are still built, in px. */
  margin?: number;
}

/**
 * One row of a long list: its children are built only while they are near the visible part of the
 * enclosing scroll view. Away from it a box of their last height (or the estimate) holds their place,
 * so nothing moves as rows come and go. Where the browser cannot tell, they are always built.
 */
export function NearViewport({
  children,
  estimatedHeight,
  eager = false,
  margin = kNearMargin,
}: NearViewportProps) {
  const ref = useRef<HTMLDivElement>(null);
  const position = useScrollPosition();
  // Under a section kept hidden, a row is away from every viewport: it keeps what it has built.
  const parked = useRef(false);
  parked.current = useSwitcherShowing().parked;
  const [near, setNear] = useState(() => eager || !canObserve());
  const height = useRef(estimatedHeight);

  // After the commit, when the scroll view has its element.
  useEffect(() => {
    const element = ref.current;
    if (!element || !canObserve()) return;
    const stop = watch(position?.element ?? null, margin, element, (isNear, seenHeight) => {
      if (parked.current) return;
      // Leaving: its height is kept for the box that stands in for it (none while not laid out).
      if (!isNear) height.current = seenHeight || height.current;
      // Drawn in slices between frames, a few rows at a time.
      changes.delete(setNear);
      changes.set(setNear, isNear);
    });
    return () => {
      stop();
      changes.delete(setNear);
    };
  }, [position, margin]);

  // Rows built or dropped are laid out in the commit that changes them (reading the height does it),
  // not in the scroll view's next frame, which then only paints them.
  const mounted = useRef(false);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!mounted.current || !element) {
      mounted.current = true;
      return;
    }
    const laidOut = element.offsetHeight;
    if (near && laidOut > 0) height.current = laidOut;
  }, [near]);

  return (
    <div ref={ref} style={near ? rowBox : { ...rowBox, height: height.current }}>
      {near ? children : null}
    </div>
  );
}
