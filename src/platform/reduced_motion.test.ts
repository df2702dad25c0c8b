/*
 * Checks that MediaQueryReducedMotion takes its starting value from one media query, then follows
 * change events, using a stubbed matchMedia whose events the test fires by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MediaQueryReducedMotion } from './reduced_motion';

type Change = (event: { matches: boolean }) => void;

function stubQuery(matches: boolean) {
  const changes: Change[] = [];
  // `matches` stays at its starting value here, so a later value of `reduced` can only come from
  // the event passed to `change`.
  const matchMedia = vi.fn((_query: string) => ({
    matches,
    addEventListener: (_type: string, listener: Change) => changes.push(listener),
    removeEventListener() {},
  }));
  vi.stubGlobal('matchMedia', matchMedia);
  const change = (value: boolean) => {
    for (const c of changes) c({ matches: value });
  };
  return { matchMedia, change };
}

describe('MediaQueryReducedMotion', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('reads the media query once and then follows its changes, telling each listener', () => {
    const { matchMedia, change } = stubQuery(true);
    const motion = new MediaQueryReducedMotion();
    expect(matchMedia).toHaveBeenCalledWith('(prefers-reduced-motion: reduce)');
    const listener = vi.fn();
    const stop = motion.subscribe(listener);
    expect([motion.reduced, motion.reduced]).toEqual([true, true]);
    change(false);
    expect(motion.reduced).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
    // Stopping removes just this listener; the object still follows the query, so the next change
    // turns `reduced` true while the call count stays at 1.
    stop();
    change(true);
    expect(motion.reduced).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(matchMedia).toHaveBeenCalledTimes(1);
  });

  it('keeps one subscribe function, so that a hook keeps one subscription', () => {
    stubQuery(false);
    const motion = new MediaQueryReducedMotion();
    expect(motion.subscribe).toBe(motion.subscribe);
  });
});
