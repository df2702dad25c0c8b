import { asMap, readBool, readMap } from '../json_read';

/** The installation state of the eSIM. */
export interface EsimInstalledInfo {
  /** The eSIM is installed. */
  readonly status: boolean;
  /** The page shown after installation is still due. */
  readonly showAfterInstallInfo: boolean;
}

const empty: EsimInstalledInfo = { status: false, showAfterInstallInfo: false };

/** Reads "esim_installed_info" of the profile map; failures pass through (they fail the profile). */
function fromJson(profile: unknown): EsimInstalledInfo {
  const map = readMap(asMap(profile), 'esim_installed_info');
  const status = readBool(map, 'status');
  const showAfterInstallInfo = readBool(map, 'showAfterInstallInfo');
  readBool(map, 'auto_install_esim');
  return { status, showAfterInstallInfo };
}

export const EsimInstalledInfo = { fromJson, empty } as const;
