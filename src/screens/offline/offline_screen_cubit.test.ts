/*
 * Tests the offline page's cubit without a UI, checking the order and the timing of what it does.
 * The dependencies are small fakes that append to one shared `calls` list, so a single comparison
 * covers the order across several of them. Fake timers stand for the cubit's pauses, and emitted
 * states and toasts are recorded separately. Each test builds its own cubit through `setup`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationsCubit } from '../../cubit/notifications_cubit';
import type { ApiResponse } from '../../data_provider/api';
import { AppException, ConnectionException } from '../../models/app_exception';
import { User } from '../../models/user/user';
import {
  OfflineRetryStatus,
  OfflineScreenCubit,
  type OfflineScreenDeps,
  type OfflineScreenState,
} from './offline_screen_cubit';

/**
 * Both states carry the same date, because a retry must change only the `retry` part.
 */
const busy: OfflineScreenState = { lastUpdate: '05 March, 14:30', retry: OfflineRetryStatus.busy };
const idle: OfflineScreenState = { lastUpdate: '05 March, 14:30', retry: OfflineRetryStatus.idle };

/**
 * Builds a cubit over recording fakes. By default the host check names no replacement and the ping
 * answers, so a plain retry succeeds; a test overrides a single answer of `checkDomain` or `ping`
 * for anything else.
 */
function setup({ savedDomain }: { savedDomain?: string } = {}) {
  const calls: string[] = [];
  const checkDomain = vi.fn<(candidate: string) => Promise<string | null>>(async (candidate) => {
    calls.push(`checkDomain ${candidate}`);
    return null;
  });
  // An answer queued with a `Once` method replaces this body for that call, so nothing is added to
  // `calls` then.
  const ping = vi.fn<() => Promise<ApiResponse>>(async () => {
    calls.push('ping');
    return { status: 200, data: 'pong' };
  });
  const notifications = new NotificationsCubit();
  const deps: OfflineScreenDeps = {
    api: { checkDomain, defaultBaseUrl: 'https://api.default.test' },
    commonRepository: {
      getSavedDomain: () => savedDomain,
      saveDomain: async (url) => {
        calls.push(`saveDomain ${url}`);
        return true;
      },
      ping,
      // Gives a date only for "de", so a state with the date proves that the cubit passed on its
      // language code.
      getLastUpdateDate: (lang) => (lang === 'de' ? '05 March, 14:30' : ''),
    },
    connection: { setStatus: () => calls.push('setStatus') },
    pageManager: { navigateToSplash: () => calls.push('navigateToSplash') },
    notifications,
    analytics: {
      logEvent: (name) => calls.push(`event ${name}`),
      logEventWithSecondsAndParams: (name) => calls.push(`event ${name} with seconds`),
    },
    directions: {
      getCountries: async () => {
        calls.push('getCountries');
      },
    },
    userRepository: {
      getUser: async (lang) => {
        calls.push(`getUser "${lang}"`);
        return User.empty;
      },
    },
    languageCode: 'de',
  };
  const cubit = new OfflineScreenCubit(deps);
  const states: OfflineScreenState[] = [];
  // Subscribed after construction, so `states` holds just what is emitted later, without the
  // initial idle state.
  cubit.subscribe((s) => states.push(s));
  // Reads the real notifications cubit and writes each toast as class, duration and message, so
  // one string checks all three.
  const toasts = () =>
    notifications.state.notifications.map((n) => `${n.constructor.name} ${n.duration}s ${n.message}`);
  return { cubit, calls, states, toasts, checkDomain, ping };
}

/** Runs a retry through its 2 s pause and, on success, the 400 ms before the restart. */
async function retried(cubit: OfflineScreenCubit): Promise<void> {
  // The retry must start before the timers move, and be awaited only afterwards; awaiting it first
  // would hang on the fake pause.
  const done = cubit.retry();
  // 2000 + 400 = 2400 ms covers both pauses. The async form also runs the promise steps in
  // between, without which the second timer would not exist yet.
  await vi.advanceTimersByTimeAsync(2400);
  await done;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('OfflineScreenCubit', () => {
  it('logs the page, shows the time of the last update, and asks for the saved catalogue and profile', async () => {
    const { cubit, calls } = setup();
    expect(cubit.state).toEqual(idle);
    // The loads are queued as a microtask, so right after the constructor only the page event is
    // there. One awaited promise lets them run.
    expect(calls).toEqual(['event screen_offline']);
    await Promise.resolve();
    expect(calls).toEqual(['event screen_offline', 'getCountries', 'getUser ""']);
  });

  it('checks the saved host, pauses 2 s, pings, reconnects and restarts at the splash 400 ms later', async () => {
    const { cubit, calls, states, toasts } = setup({ savedDomain: 'https://api.saved.test' });
    // Lets the constructor's loads run first, then empties the list, so the positions checked
    // below count from the retry.
    await Promise.resolve();
    calls.length = 0;
    const done = cubit.retry();
    // One millisecond short of the pause: the host check is done, the ping must not be.
    await vi.advanceTimersByTimeAsync(1999);
    expect(calls).toEqual(['event tap_offline_bUpdate with seconds', 'checkDomain https://api.saved.test']);
    await vi.advanceTimersByTimeAsync(1);
    // Skips the event and the host check. The connection is reported at once after the ping, not
    // after the 400 ms.
    expect(calls.slice(2)).toEqual(['ping', 'setStatus']);
    await vi.advanceTimersByTimeAsync(399);
    expect(calls.slice(4)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(calls.slice(4)).toEqual(['navigateToSplash']);
    // The busy state spans both pauses and ends only after the restart was requested.
    expect(states).toEqual([busy, idle]);
    expect(toasts()).toEqual([]);
  });

  it('saves the host a lookup named, and checks the default host when none is saved', async () => {
    const { cubit, calls, checkDomain } = setup();
    checkDomain.mockResolvedValueOnce('https://api.replacement.test');
    await retried(cubit);
    // With no saved domain the candidate is the API's default host, and it is this host that is
    // checked, not the replacement the lookup returned.
    expect(checkDomain).toHaveBeenCalledExactlyOnceWith('https://api.default.test');
    expect(calls).toContain('saveDomain https://api.replacement.test');
  });

  it('tries a failed host check again on the next retry, and a successful one never again', async () => {
    // Three retries in a row: the check fails; the check succeeds but the ping fails; the check is
    // skipped and the ping succeeds. That makes two checks, two pings, two toasts and one restart.
    const { cubit, checkDomain, ping, states, toasts, calls } = setup();
    checkDomain.mockRejectedValueOnce(new AppException('Host lookup error'));
    await retried(cubit);
    expect(toasts()).toEqual(['AppNotificationError 5s Host lookup error']);
    // A failed check ends the retry before the pause, so the ping is not reached.
    expect(ping).not.toHaveBeenCalled();

    ping.mockRejectedValueOnce(new ConnectionException());
    await retried(cubit);
    await retried(cubit);
    expect(checkDomain).toHaveBeenCalledTimes(2);
    expect(ping).toHaveBeenCalledTimes(2);
    expect(toasts()).toEqual([
      'AppNotificationError 5s Host lookup error',
      'AppNotificationError 5s Connection error',
    ]);
    expect(calls.filter((c) => c === 'navigateToSplash')).toEqual(['navigateToSplash']);
    // Each of the three retries returns to idle, whether it failed or not; otherwise the next one
    // would be ignored.
    expect(states).toEqual([busy, idle, busy, idle, busy, idle]);
  });

  it('restarts the app once: a later successful retry only reconnects', async () => {
    const { cubit, calls } = setup();
    await retried(cubit);
    await retried(cubit);
    // The second retry still sets the status, because that happens before the cubit looks at
    // whether it has already left.
    expect(calls.filter((c) => c === 'setStatus' || c === 'navigateToSplash')).toEqual([
      'setStatus',
      'navigateToSplash',
      'setStatus',
    ]);
  });

  it('ignores a tap while a retry runs', async () => {
    const { cubit, checkDomain, ping, states } = setup();
    const first = cubit.retry();
    // Returns at once, since the first call has set the busy state before its first await.
    await cubit.retry();
    await vi.advanceTimersByTimeAsync(2400);
    await first;
    expect(checkDomain).toHaveBeenCalledTimes(1);
    expect(ping).toHaveBeenCalledTimes(1);
    expect(states).toEqual([busy, idle]);
  });

  it('stops without a ping or a toast once the page has left the stack', async () => {
    const { cubit, ping, toasts, calls } = setup();
    const done = cubit.retry();
    await vi.advanceTimersByTimeAsync(1000);
    // Closes the cubit halfway through the 2 s pause. The timer still fires, and the check after
    // the pause then ends the retry.
    cubit.close();
    await vi.advanceTimersByTimeAsync(2000);
    // The promise must resolve even after closing, so a caller that awaits it is not left hanging.
    await done;
    expect(ping).not.toHaveBeenCalled();
    expect(calls).not.toContain('setStatus');
    expect(toasts()).toEqual([]);
  });
});
