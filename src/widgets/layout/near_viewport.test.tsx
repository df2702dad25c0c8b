/*
 * Checks that a long list's row is built only near the viewport and that its box keeps the row's
 * height while the children are gone. A fake IntersectionObserver records which elements are
 * watched and hands its callback to the cases, which then report rows as near or away by hand. The
 * cases also cover eager rows, sections kept hidden, bursts drawn in slices, different margins,
 * and a browser without the observer.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SliverAnimatedSwitcher } from '../slivers/sliver_switcher';
import { NearViewport } from './near_viewport';

type Callback = (
  entries: { target: Element; isIntersecting: boolean; boundingClientRect: { height: number } }[],
) => void;

let observed: Element[] = [];
/**
 * Not reset between cases: the component keeps one observer per scroll view and margin at module
 * level, so a later case may construct none and still needs the callback from before.
 */
let report: Callback = () => {};
// The margin of the observer that watches each row.
const marginOf = new Map<Element, string>();

class FakeIntersectionObserver {
  readonly margin: string;
  constructor(callback: Callback, options?: { rootMargin?: string }) {
    report = callback;
    this.margin = options?.rootMargin ?? '';
  }
  observe(element: Element) {
    observed.push(element);
    marginOf.set(element, this.margin);
  }
  unobserve(element: Element) {
    // Makes a new array, so a list taken earlier is not changed under its reader.
    observed = observed.filter((e) => e !== element);
  }
  disconnect() {}
}

/** What the observer reports of a row: whether it is near, and its height as the observer saw it. */
const near = (element: Element, isIntersecting: boolean, height = 0) =>
  act(() => report([{ target: element, isIntersecting, boundingClientRect: { height } }]));

describe('NearViewport', () => {
  beforeEach(() => {
    observed = [];
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('builds a row only once it comes near, and keeps its height while it is away', () => {
    render(
      <NearViewport estimatedHeight={49}>
        <span>Japan</span>
      </NearViewport>,
    );
    expect(screen.queryByText('Japan')).toBeNull();
    // The observed element is the row's outer box, which stays mounted while its children come and
    // go.
    const box = observed[0] as HTMLElement;
    expect(box.style.height).toBe('49px');
    near(box, true);
    expect(screen.getByText('Japan')).toBeInTheDocument();
    // Once built, the box has no fixed height and takes that of its children.
    expect(box.style.height).toBe('');
    near(box, false, 70);
    expect(screen.queryByText('Japan')).toBeNull();
    expect(box.style.height).toBe('70px');
  });

  it('holds a row’s place at its height as built when the observer saw none as it left', () => {
    // The test DOM does no layout, so the height as built has to be supplied. It is stored when
    // the row is built, and a reported height of 0 then falls back to it: 64, not the estimate of
    // 49.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(64);
    render(
      <NearViewport estimatedHeight={49}>
        <span>Chile</span>
      </NearViewport>,
    );
    const box = observed[0] as HTMLElement;
    near(box, true);
    near(box, false, 0);
    expect(screen.queryByText('Chile')).toBeNull();
    expect(box.style.height).toBe('64px');
  });

  it('builds an eager row from the first frame, and stops watching a row that is gone', () => {
    const { unmount } = render(
      <NearViewport estimatedHeight={49} eager>
        <span>Spain</span>
      </NearViewport>,
    );
    expect(screen.getByText('Spain')).toBeInTheDocument();
    // An eager row is watched as well, so it can still be dropped once it is away.
    expect(observed).toHaveLength(1);
    unmount();
    expect(observed).toHaveLength(0);
  });

  it('keeps a row as it is while its section is kept hidden, and follows the viewport again after', () => {
    vi.useFakeTimers();
    try {
      const list = (
        <NearViewport key="list" estimatedHeight={49}>
          <span>Japan</span>
        </NearViewport>
      );
      // The key "list" is named in keep, so the switcher hides that section instead of unmounting
      // it when the search results take its place.
      const view = (child: ReactElement) => (
        <SliverAnimatedSwitcher duration={250} keep={['list']} child={child} />
      );
      const { rerender } = render(view(list));
      const box = observed[0] as HTMLElement;
      near(box, true);
      rerender(view(<span key="search">Results</span>));
      // Runs the 250 ms switch to its end before the row is reported away.
      act(() => vi.advanceTimersByTime(250));
      // Hidden, the row crosses no viewport: that is not taken as leaving.
      near(box, false);
      expect(screen.getByText('Japan')).toBeInTheDocument();
      // Shown again, the row is no longer parked, so the same kind of report now drops it and its
      // 70 px are kept.
      rerender(view(list));
      near(box, false, 70);
      expect(screen.queryByText('Japan')).toBeNull();
      expect(box.style.height).toBe('70px');
    } finally {
      vi.useRealTimers();
    }
  });

  it('builds a burst of rows a few at a time, frame by frame', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    try {
      const names = Array.from({ length: 8 }, (_, i) => `Row ${i}`);
      render(
        <div>
          {names.map((name) => (
            <NearViewport key={name} estimatedHeight={49}>
              <span>{name}</span>
            </NearViewport>
          ))}
        </div>,
      );
      const built = () => names.filter((name) => screen.queryByText(name) !== null).length;
      // All eight rows arrive in one report, as when a screen opens. The first slice of six is
      // drawn at once, and the other two wait.
      act(() =>
        report(
          observed.map((target) => ({ target, isIntersecting: true, boundingClientRect: { height: 0 } })),
        ),
      );
      expect(built()).toBe(6);
      // A frame and then the pending timers have to run before the next slice is drawn: 6 + 2 = 8.
      act(() => vi.advanceTimersToNextFrame());
      act(() => vi.runOnlyPendingTimers());
      expect(built()).toBe(8);
    } finally {
      vi.useRealTimers();
    }
  });

  it('watches rows of another reach with an observer of that margin', () => {
    render(
      <>
        <NearViewport estimatedHeight={49}>
          <span>Japan</span>
        </NearViewport>
        <NearViewport estimatedHeight={490} margin={1800}>
          <span>France</span>
        </NearViewport>
      </>,
    );
    expect(observed.map((row) => marginOf.get(row))).toEqual(['900px 0px', '1800px 0px']);
  });

  it('builds every row where the browser cannot tell what is near', () => {
    // Without the constructor a row starts as near and is never watched, so its children show with
    // no report.
    vi.stubGlobal('IntersectionObserver', undefined);
    render(
      <NearViewport estimatedHeight={49}>
        <span>France</span>
      </NearViewport>,
    );
    expect(screen.getByText('France')).toBeInTheDocument();
  });
});
