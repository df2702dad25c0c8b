import { isVariantB, type RemoteConfig, RemoteConfigKey, remoteConfig } from '../../platform/remote_config';

/** Layout B (plans of a number the back end assigns) when "random_numbers_ab" is "b" in any case. */
export function isNumbersLayoutB(config: RemoteConfig = remoteConfig.get()): boolean {
  return isVariantB(config, RemoteConfigKey.randomNumbersAb);
}
