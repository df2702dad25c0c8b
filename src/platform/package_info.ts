import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { buildConfig } from './build_config';
import { defineFacility } from './facility';

/** The installed package's version name and build number. */
export interface PackageFacts {
  readonly version: string;
  readonly buildNumber: string;
}

export interface PackageInfo {
  getInfo(): Promise<PackageFacts>;
}

/**
 * The host's package information on the device; the web build has no package, so it reports the
 * version and build number it was built with.
 */
class AppPackageInfo implements PackageInfo {
  async getInfo(): Promise<PackageFacts> {
    if (Capacitor.isNativePlatform()) {
      const info = await App.getInfo();
      return { version: info.version, buildNumber: info.build };
    }
    const config = buildConfig.get();
    return { version: config.appVersion, buildNumber: config.buildNumber ?? '1' };
  }
}

export const packageInfo = defineFacility<PackageInfo>('packageInfo', () => new AppPackageInfo());
