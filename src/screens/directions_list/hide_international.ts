import { useSyncExternalStore } from 'react';
import { isVariantB, RemoteConfigKey, remoteConfig } from '../../platform/remote_config';

/** Whether remote configuration hides the international (pay-as-you-go) entry on the countries list. */
export function useHideInternational(): boolean {
  return useSyncExternalStore(
    (onChange) => remoteConfig.get().subscribe(onChange),
    () => isVariantB(remoteConfig.get(), RemoteConfigKey.hideInternational),
    () => false,
  );
}
