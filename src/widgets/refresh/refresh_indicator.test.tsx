/*
 * Drives AppRefreshIndicator with simulated touches and mouse drags, and checks how far the
 * badge's area opens, when `onRefresh` runs and when the area leaves the page. `renderList` must
 * come first in a test, since it fills the shared `scroller` and gives it a height and scroll
 * position, which the test DOM does not lay out. `press` sends the raw events of one gesture, and
 * `pull` builds a downward drag on top of it. The main scenarios run once by touch and once by
 * mouse, as the component listens to separate events for each.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderKit } from '../../test_support/widget_test_harness';
import { AppScrollView } from '../slivers/scroll_view';
import { AppRefreshIndicator } from './refresh_indicator';

type Kind = 'touch' | 'mouse';
/**
 * Must match the component's own drag slops, which it does not export: the first move in `pull`
 * lands exactly on this distance, the smallest that starts a drag.
 */
const slop: Record<Kind, number> = { touch: 18, mouse: 4 };

let scroller: HTMLElement;
function setScrollTop(value: number) {
  // `configurable` lets a later call define the property again; without it, a second call with
  // another value would throw.
  Object.defineProperty(scroller, 'scrollTop', { configurable: true, value });
}

function renderList(onRefresh: () => unknown, onRowTap = () => {}) {
  // The carousel scrolls only sideways, so it does not count as a vertical scroller. With two of
  // those between the target and the indicator, the gesture would be left alone.
  const view = renderKit(
    <AppRefreshIndicator onRefresh={onRefresh}>
      <AppScrollView>
        <div data-testid="carousel" style={{ overflowX: 'auto', overflowY: 'hidden' }}>
          <span>Popular</span>
        </div>
        <button type="button" onClick={onRowTap}>
          France
        </button>
      </AppScrollView>
    </AppRefreshIndicator>,
  );
  scroller = view.container.querySelector<HTMLElement>('[data-scroll-view]')!;
  // An 800 px high list at its top: a pull arms past 0.9 × 800 / 4 = 180 px.
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 800 });
  setScrollTop(0);
  return view;
}

const row = () => screen.getByRole('button', { name: 'France' });

/** A finger or mouse on `target`; returns whether the engine may act on each move (not prevented). */
function press(kind: Kind, target: Element, x: number, y: number) {
  // The component takes the finger from `touches` at the start and then looks it up by identifier
  // in `changedTouches`, so the identifier has to stay the same through a gesture.
  const touch = (cx: number, cy: number) => [{ identifier: 7, clientX: cx, clientY: cy }];
  const pointer = (cx: number, cy: number) => ({
    pointerId: 3,
    pointerType: 'mouse',
    button: 0,
    clientX: cx,
    clientY: cy,
  });
  if (kind === 'touch') fireEvent.touchStart(target, { touches: touch(x, y), changedTouches: touch(x, y) });
  else fireEvent.pointerDown(target, pointer(x, y));
  return {
    moveTo(cx: number, cy: number): boolean {
      let allowed = true;
      act(() => {
        // `fireEvent` returns false when a listener prevented the event. The component does that
        // for touch moves only, so a mouse move comes back as true even during a pull.
        allowed =
          kind === 'touch'
            ? fireEvent.touchMove(target, { touches: touch(cx, cy), changedTouches: touch(cx, cy) })
            : fireEvent.pointerMove(target, pointer(cx, cy));
      });
      return allowed;
    },
    release(cx = x, cy = y) {
      act(() => {
        if (kind === 'touch') fireEvent.touchEnd(target, { touches: [], changedTouches: touch(cx, cy) });
        else fireEvent.pointerUp(target, pointer(cx, cy));
      });
    },
  };
}

/** Presses at y 100, passes the drag slop, pulls `distance` px more in steps, and keeps holding. */
function pull(kind: Kind, distance: number) {
  const gesture = press(kind, row(), 10, 100);
  const start = 100 + slop[kind];
  // This move only starts the pull. Distance counts from here, so the deltas of the moves after it
  // add up to exactly `distance`.
  gesture.moveTo(10, start);
  for (let d = 30; d < distance; d += 30) gesture.moveTo(10, start + d);
  gesture.moveTo(10, start + distance);
  return { ...gesture, at: start + distance };
}

const area = () => screen.queryByTestId('refresh-area');
/**
 * The inline height is the target of the CSS transition, so it gives the end value at once while
 * the slide is still going on.
 */
const revealed = () => Number.parseFloat(area()!.style.height);
/**
 * An empty async `act` lets settled promises run their continuations and React render the result.
 */
const flush = () => act(async () => {});
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe.each<Kind>(['touch', 'mouse'])('AppRefreshIndicator by %s', (kind) => {
  it('slides back without refreshing when released before the threshold', async () => {
    const onRefresh = vi.fn(async () => {});
    renderList(onRefresh);
    // Exactly the threshold, and a pull arms only beyond it.
    const gesture = pull(kind, 180);
    // Position 0.9 of a full pull: 1.5 × 0.9 × 82 px of the badge's area are in view.
    expect(revealed()).toBeCloseTo(110.7, 5);
    gesture.release();
    await flush();
    expect(revealed()).toBe(0);
    // The area stays in the page at height 0 for the 200 ms of the slide back.
    advance(199);
    expect(area()).not.toBeNull();
    advance(1);
    expect(area()).toBeNull();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('refreshes once per pull released past the threshold, then shrinks the badge away', async () => {
    // Does nothing until the refresh starts and puts the promise's resolver here.
    let finish = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderList(onRefresh);
    pull(kind, 181).release();
    // The badge snaps to its resting place (fully in view) over 150 ms before the refresh starts.
    expect(revealed()).toBe(82);
    advance(149);
    expect(onRefresh).not.toHaveBeenCalled();
    advance(1);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // Pulling again while it runs starts nothing.
    pull(kind, 300).release();
    // The first promise is still open, so the badge stays at full scale however long this waits.
    advance(1000);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh-badge').style.transform).toBe('scale(1)');

    // The async `act` also waits for the code behind the promise. The scale then has its final
    // value of 0, while the area remains for another 200 ms.
    await act(async () => finish());
    expect(screen.getByTestId('refresh-badge').style.transform).toBe('scale(0)');
    advance(200);
    expect(area()).toBeNull();

    pull(kind, 200).release();
    advance(150);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('ends a failed refresh like a successful one', async () => {
    const onRefresh = vi.fn(async () => {
      throw new Error('offline');
    });
    renderList(onRefresh);
    pull(kind, 200).release();
    // Starts the refresh, whose promise rejects at once; the flush lets the rejection be dealt
    // with before the 200 ms of shrinking.
    advance(150);
    await flush();
    advance(200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(area()).toBeNull();
  });

  it('keeps an armed pull pushed back up at its resting place, and still refreshes', () => {
    const onRefresh = vi.fn(async () => {});
    renderList(onRefresh);
    const gesture = pull(kind, 200);
    // 200 - 150 leaves 50 px, well under the threshold of 180, yet a pull once armed stays armed
    // and its area does not close below 82 px.
    gesture.moveTo(10, gesture.at - 150);
    expect(revealed()).toBe(82);
    gesture.release();
    advance(150);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('cancels a pull pushed back above where it began', async () => {
    const onRefresh = vi.fn(async () => {});
    renderList(onRefresh);
    const gesture = pull(kind, 100);
    // 100 - 120 ends 20 px above where the pull began, which closes it while the press is still
    // held; the release afterwards must not start a refresh.
    gesture.moveTo(10, gesture.at - 120);
    await flush();
    gesture.release();
    advance(200);
    expect(area()).toBeNull();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('starts no pull from a drag that began in the middle of the list', () => {
    const onRefresh = vi.fn(async () => {});
    renderList(onRefresh);
    setScrollTop(300);
    const gesture = press(kind, row(), 10, 100);
    // These 30 px pass either slop while the list stands at 300, which marks the whole gesture as
    // ignored.
    gesture.moveTo(10, 130);
    // Reaching the top midway does not revive the gesture, though the 470 px still to come are far
    // more than an armed pull needs.
    setScrollTop(0);
    for (let y = 160; y <= 600; y += 40) gesture.moveTo(10, y);
    gesture.release();
    advance(500);
    expect(area()).toBeNull();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('starts no pull from a sideways drag on a horizontal list', () => {
    renderList(vi.fn());
    const gesture = press(kind, screen.getByText('Popular'), 100, 100);
    // 40 px left against 10 px down: the drag is sideways when it passes the slop, so it is
    // ignored. The next point lies mostly below the start, 200 px down and 90 left, and still must
    // not pull.
    gesture.moveTo(60, 110);
    gesture.moveTo(10, 300);
    expect(area()).toBeNull();
    gesture.release();
  });
});

describe('AppRefreshIndicator', () => {
  it("keeps the engine's own over-scroll out of a touch pull", () => {
    renderList(vi.fn());
    const gesture = press('touch', row(), 10, 100);
    // 30 px down at the top edge is past the slop, so the very move that starts the pull is
    // already prevented.
    expect(gesture.moveTo(10, 130)).toBe(false);
    expect(gesture.moveTo(10, 200)).toBe(false);
    gesture.release();
  });

  it('lets a mouse click through, but not the click that ends a mouse pull', () => {
    const onRowTap = vi.fn();
    renderList(vi.fn(), onRowTap);
    fireEvent.click(row());
    expect(onRowTap).toHaveBeenCalledTimes(1);
    const gesture = pull('mouse', 60);
    gesture.release();
    // Sent before the clock moves, because the component swallows a click only until its 0 ms
    // timer fires. Its capture listener stops the event before the button's handler sees it.
    fireEvent.click(row());
    expect(onRowTap).toHaveBeenCalledTimes(1);
  });

  it('stops quietly when removed during a refresh', async () => {
    let finish = () => {};
    const view = renderList(() => new Promise<void>((resolve) => (finish = resolve)));
    pull('touch', 200).release();
    advance(150);
    // The 150 ms snap is over and the refresh is under way, so `finish` holds the real resolver.
    // Nothing is asserted afterwards: an error thrown when the promise settles after removal is
    // what would fail the test.
    view.unmount();
    await act(async () => finish());
    advance(500);
  });
});
