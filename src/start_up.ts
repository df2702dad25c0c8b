import { type PushMessaging, pushMessaging } from './platform/push_messaging';
import { type RemoteConfig, remoteConfig } from './platform/remote_config';
import { settleWithin } from './platform/settle_within';

/** Remote configuration's fetch gives up after this long; start-up never waits longer for it. */
export const kRemoteConfigFetchTimeoutMs = 60_000;
/** Remote configuration is fetched from the service at most this often. */
export const kRemoteConfigMinimumFetchIntervalMs = 3_600_000;

export interface OutsideServices {
  readonly push: Pick<PushMessaging, 'setForegroundNotificationPresentationOptions'>;
  readonly config: Pick<RemoteConfig, 'setConfigSettings' | 'fetchAndActivate'>;
}

// A step that fails, however it fails, is passed over.
const attempt = (step: () => Promise<unknown>): Promise<void> =>
  Promise.resolve()
    .then(step)
    .then(
      () => undefined,
      () => undefined,
    );

/**
 * Prepares the outside services before the root is built: notifications that arrive in the
 * foreground are presented with an alert, a badge and a sound, and remote configuration is set up,
 * fetched and activated. No failure here stops the start-up: the values activated last (or the
 * defaults) are used.
 */
export async function prepareOutsideServices(
  services: OutsideServices = { push: pushMessaging.get(), config: remoteConfig.get() },
): Promise<void> {
  const { push, config } = services;
  await attempt(() =>
    push.setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true }),
  );
  await attempt(() =>
    config.setConfigSettings({
      fetchTimeoutMs: kRemoteConfigFetchTimeoutMs,
      minimumFetchIntervalMs: kRemoteConfigMinimumFetchIntervalMs,
    }),
  );
  // A failed or late fetch leaves the values activated before.
  await attempt(() =>
    settleWithin(config.fetchAndActivate(), kRemoteConfigFetchTimeoutMs, 'Remote configuration'),
  );
}
