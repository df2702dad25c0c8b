import { packageInfo } from '../platform/package_info';

/** The installed version with its build number: "1.0.0 (1)". */
export async function getAppFullVersion(): Promise<string> {
  const { version, buildNumber } = await packageInfo.get().getInfo();
  return `${version} (${buildNumber})`;
}
