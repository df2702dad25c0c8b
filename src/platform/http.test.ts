/*
 * Pins down the two-stage wait of `afterNextPaint`, an animation frame followed by a zero-delay
 * timer, and that its cancel function works in either stage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint, systemClock } from './http';

describe('afterNextPaint', () => {
  beforeEach(() => {
    // `systemClock` looks these functions up on each call, so the fakes reach it although it was
    // created earlier.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
  });
  afterEach(() => vi.useRealTimers());

  it('runs after the next frame, not in it, and not at all once cancelled', () => {
    const ran: string[] = [];
    afterNextPaint(systemClock, () => ran.push('after'));
    systemClock.requestAnimationFrame(() => ran.push('frame'));
    const cancelled = afterNextPaint(systemClock, () => ran.push('cancelled'));
    cancelled();
    // The first callback only sets its timer in this frame, so "frame" is recorded first although
    // it was requested later.
    vi.advanceTimersToNextFrame();
    expect(ran).toEqual(['frame']);
    vi.runOnlyPendingTimers();
    expect(ran).toEqual(['frame', 'after']);
  });

  it('can be cancelled between the frame and its timer', () => {
    const fn = vi.fn();
    const cancel = afterNextPaint(systemClock, fn);
    // The frame has fired by now, so only clearing the timer can still stop `fn`.
    vi.advanceTimersToNextFrame();
    cancel();
    vi.runAllTimers();
    expect(fn).not.toHaveBeenCalled();
  });
});
