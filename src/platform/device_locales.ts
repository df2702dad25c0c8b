import { defineFacility } from './facility';

/** The languages the user set on the device. */
export interface DeviceLocales {
  /** BCP 47 tags, most preferred first (e.g. ["iw-IL", "en-US"]); empty when the platform tells none. */
  preferred(): readonly string[];
}

/** The web view's (or browser's) language list. */
export class NavigatorLocales implements DeviceLocales {
  preferred(): readonly string[] {
    if (typeof navigator === 'undefined') return [];
    if (navigator.languages?.length) return navigator.languages;
    return navigator.language ? [navigator.language] : [];
  }
}

export const deviceLocales = defineFacility<DeviceLocales>('deviceLocales', () => new NavigatorLocales());
