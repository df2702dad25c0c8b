/*
 * Checks that `prepareOutsideServices` applies its settings, survives services that fail and stops
 * waiting for a fetch that hangs. Simulated services are passed in, and single methods are
 * replaced to force each failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimulatedPushMessaging } from './platform/push_messaging';
import { SimulatedRemoteConfig } from './platform/remote_config';
import { prepareOutsideServices } from './start_up';

// Fake timers let the one-minute limit pass without real waiting.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('prepareOutsideServices', () => {
  it('presents foreground notifications in full and sets remote configuration up before fetching', async () => {
    const push = new SimulatedPushMessaging();
    const config = new SimulatedRemoteConfig();
    await prepareOutsideServices({ push, config });
    expect(push.presentation).toEqual({ alert: true, badge: true, sound: true });
    expect(config.settings).toEqual({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 3_600_000 });
    expect(config.fetches).toBe(1);
  });

  it('goes on when the services fail', async () => {
    const push = new SimulatedPushMessaging();
    push.failure = new Error('no push service');
    const config = new SimulatedRemoteConfig();
    config.setConfigSettings = () => Promise.reject(new Error('not configured'));
    // This one throws directly instead of rejecting; `attempt` calls the step inside a `then`, so
    // both kinds are passed over.
    config.fetchAndActivate = () => {
      throw new Error('no network');
    };
    await expect(prepareOutsideServices({ push, config })).resolves.toBeUndefined();
  });

  it('waits no longer than the fetch time-out for a fetch that never answers', async () => {
    const config = new SimulatedRemoteConfig();
    config.fetchAndActivate = () => new Promise<boolean>(() => {});
    let done = false;
    void prepareOutsideServices({ push: new SimulatedPushMessaging(), config }).then(() => {
      done = true;
    });
    // The limit is 60,000 ms: still waiting at 59,999, done one later. The async form also lets
    // the promise steps before the fetch run, so that its time-out gets set.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
