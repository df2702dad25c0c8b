/*
 * Drives the animated scroll with a hand-advanced clock and fixed element boxes, so that positions
 * can be checked at chosen times. The manual clock must be installed before the scroll starts,
 * because the function takes its frame source from the shared clock when called.
 */
import { describe, expect, it } from 'vitest';
import { clock } from '../../platform/http';
import { ManualClock } from '../../test_support/api_test_support';
import { scrollIntoViewAnimated } from './scroll_depth';

/**
 * The cast is enough because the code under test reads just these two edges.
 */
const box = (top: number, bottom: number) => ({ top, bottom }) as DOMRect;

/**
 * The boxes stay the same while scrollTop changes. That suits the function, which measures once
 * and then animates from the stored distance.
 */
function scroller(view: DOMRect, item: DOMRect) {
  const container = document.createElement('div');
  const target = document.createElement('div');
  container.getBoundingClientRect = () => view;
  target.getBoundingClientRect = () => item;
  container.scrollTop = 100;
  return { container, target };
}

describe('scrollIntoViewAnimated', () => {
  // With a view from 0 to 600, a bottom at 700 hides 100, so 100 becomes 200; a top at -50 moves
  // 100 to 50.
  it.each<[string, DOMRect, number]>([
    ['below the view: scrolls down by what is hidden', box(500, 700), 200],
    ['above the view: scrolls up to its top', box(-50, 50), 50],
  ])('with the target %s, easing out over 400 ms on the frames', (_, item, end) => {
    const frames = new ManualClock();
    clock.set(frames);
    const { container, target } = scroller(box(0, 600), item);
    scrollIntoViewAnimated(container, target);
    expect(container.scrollTop).toBe(100);
    // The first frame just records the start time, so the position is still the initial one.
    frames.advance(16);
    expect(container.scrollTop).toBe(100);
    frames.advance(200);
    // Near half the duration the cubic ease has covered about 1 - 0.5³ = 0.875 of the way, hence
    // more than half but not the end.
    const halfway = container.scrollTop;
    expect(Math.abs(halfway - 100)).toBeGreaterThan(Math.abs(end - 100) / 2);
    expect(Math.abs(halfway - 100)).toBeLessThan(Math.abs(end - 100));
    frames.advance(200);
    expect(container.scrollTop).toBe(end);
    frames.advance(100);
    expect(container.scrollTop).toBe(end);
  });

  it('leaves the scroll alone when the target is already in view', () => {
    const frames = new ManualClock();
    clock.set(frames);
    const { container, target } = scroller(box(0, 600), box(100, 200));
    scrollIntoViewAnimated(container, target);
    frames.advance(500);
    expect(container.scrollTop).toBe(100);
  });
});
