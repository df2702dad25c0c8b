/*
 * Runs `AppSessionObserver` against a real page manager and stubs for everything else, and checks
 * when a return from the background fetches the profile and which session events are logged.
 * `setup` builds and starts an observer, and its `lifecycle` function plays the platform by
 * sending active (true) or inactive (false). Pauses are made by advancing fake time between the
 * two calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routePage } from '../navigator/page_registry';
import { testPageManager } from '../test_support/page_manager_test_support';
import { AppSessionObserver } from './app_observer';

function setup(top: 'tabs' | 'instruction' = 'tabs') {
  const rootPages =
    top === 'tabs'
      ? [routePage('/tabs_screen')]
      : [routePage('/tabs_screen'), routePage('/instruction_screen')];
  const pageManager = testPageManager({ rootPages });
  const events: string[] = [];
  // Each fetch rejects, so the tests that reach it also rely on the observer catching the failure.
  const getUser = vi.fn(async (_lang: string) => {
    throw new Error('offline');
  });
  let listener: (active: boolean) => void = () => {};
  const observer = new AppSessionObserver({
    analytics: { logEvent: (name) => void events.push(name) },
    userRepository: { getUser },
    settings: { languageCode: 'de' },
    pageManager,
    // Fake timers replace `Date` too, so advancing them moves this clock.
    now: () => Date.now(),
  });
  const stop = observer.start({
    onActiveChange: (l) => {
      listener = l;
      return () => {};
    },
  });
  return { events, getUser, stop, lifecycle: (active: boolean) => listener(active) };
}

beforeEach(() => {
  // Time starts at 0, so a first pause is recorded as 0, which must still count as a pause and not
  // as "never paused".
  vi.useFakeTimers({ now: 0 });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('AppObserver', () => {
  // Whole seconds are compared: 30,999 ms floors to 30, which is not above 30, while 31,000 ms
  // gives 31 and fetches.
  it.each([
    ['30 s on the tabs screen: no fetch', 'tabs', 30_999, false],
    ['31 s on the tabs screen: the profile is fetched again', 'tabs', 31_000, true],
    ['5 s on the instructions: no fetch', 'instruction', 5_999, false],
    ['6 s on the instructions: the profile is fetched again', 'instruction', 6_000, true],
  ] as const)('a pause of %s', (_, top, pause, fetched) => {
    const app = setup(top);
    app.lifecycle(false);
    vi.advanceTimersByTime(pause);
    app.lifecycle(true);
    expect(app.getUser.mock.calls).toEqual(fetched ? [['de']] : []);
    expect(app.events).toEqual(['app_newSession', 'app_stopSession', 'app_resumedSession']);
  });

  it('on the first resume of the run, without a pause, only logs it', () => {
    const app = setup();
    vi.advanceTimersByTime(60_000);
    app.lifecycle(true);
    expect(app.getUser).not.toHaveBeenCalled();
    expect(app.events).toEqual(['app_newSession', 'app_resumedSession']);
  });

  // Pauses at 0 s and 50 s, resumes at 40 s and 60 s. The second resume counts 10 s, not 60, so
  // only the first one fetches.
  it('measures from the last pause: a pause is not cleared by the resume', () => {
    const app = setup();
    app.lifecycle(false);
    vi.advanceTimersByTime(40_000);
    app.lifecycle(true);
    vi.advanceTimersByTime(10_000);
    app.lifecycle(false);
    vi.advanceTimersByTime(10_000);
    app.lifecycle(true);
    expect(app.getUser).toHaveBeenCalledTimes(1);
  });
});
