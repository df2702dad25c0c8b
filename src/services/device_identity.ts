import { buildConfig } from '../platform/build_config';
import { deviceInfo } from '../platform/device_info';

/** The installed app's version name (sent as "version"). */
export async function getAppVersion(): Promise<string> {
  return buildConfig.get().appVersion;
}

async function deviceFact(read: 'osVersion' | 'model', fallback: string): Promise<string> {
  try {
    const value = (await deviceInfo.get().getInfo())[read];
    return typeof value === 'string' && value.trim() !== '' ? value : fallback;
  } catch {
    return fallback;
  }
}

/** The system's release version (sent as "os_ver"). */
export function getDeviceOSVersion(): Promise<string> {
  return deviceFact('osVersion', 'Unknown OS ver');
}

/** The device model (sent as "deviceName"). */
export function getDeviceModel(): Promise<string> {
  return deviceFact('model', 'Unknown device');
}

function versionPart(component: string | undefined): number {
  const text = component?.trim() ?? '';
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/**
 * True when `candidate` is newer than `current`. Versions split at full stops and commas; the first
 * three parts are compared as numbers, a missing or non-numeric part counting as 0.
 */
export function compareVersion(current: string, candidate: string): boolean {
  const a = current.split(/[.,]/);
  const b = candidate.split(/[.,]/);
  for (let i = 0; i < 3; i++) {
    const x = versionPart(a[i]);
    const y = versionPart(b[i]);
    if (x !== y) return y > x;
  }
  return false;
}
