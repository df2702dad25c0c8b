/*
 * Checks that the hand-driven clock runs timers and animation frames in due order without real
 * time passing. Each test schedules callbacks that record themselves, moves its own clock by
 * `fire` or `advance`, then compares the record.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from './api_test_support';

describe('ManualClock', () => {
  it('runs nothing by itself, and runs the timers of one delay when fired', () => {
    const clock = new ManualClock();
    const ran: string[] = [];
    clock.setTimeout(() => ran.push('a'), 100);
    clock.setTimeout(() => ran.push('b'), 200);
    const gone = clock.setTimeout(() => ran.push('c'), 100);
    clock.clearTimeout(gone);
    expect(clock.pending()).toEqual([100, 200]);
    clock.fire(100);
    expect(ran).toEqual(['a']);
    // `fire` picks timers by their delay and leaves the time at 0, unlike `advance`.
    expect(clock.now()).toBe(0);
  });

  it.each<[string, number, string[]]>([
    ['short of the first', 49, []],
    ['onto the first', 50, ['50']],
    ['past both, in their order', 500, ['50', '50 then 100', '300']],
  ])('moved on %s, runs what fell due, set on the way too', (_, ms, expected) => {
    const clock = new ManualClock();
    const ran: string[] = [];
    clock.setTimeout(() => ran.push('300'), 300);
    // The inner timer counts from 50, not from the end of the advance, so it falls due at 150,
    // before the 300 set first.
    clock.setTimeout(() => {
      ran.push('50');
      clock.setTimeout(() => ran.push('50 then 100'), 100);
    }, 50);
    clock.advance(ms);
    expect(ran).toEqual(expected);
    expect(clock.now()).toBe(ms);
  });

  it('draws a frame 16 ms after it is asked for, at that time, unless it was cancelled', () => {
    const clock = new ManualClock();
    const frames: number[] = [];
    clock.requestAnimationFrame((time) => frames.push(time));
    // Cancelled before time moves, so -1 must never reach `frames`.
    clock.cancelAnimationFrame(clock.requestAnimationFrame(() => frames.push(-1)));
    clock.advance(15);
    expect(frames).toEqual([]);
    clock.advance(1);
    expect(frames).toEqual([16]);
    expect(clock.pending()).toEqual([]);
  });
});
