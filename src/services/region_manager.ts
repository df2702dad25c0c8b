import { regionManagerPlugin } from '../module/region_manager';

/** The device's region, currency and time-zone name; "-" where the platform cannot tell. */
export interface LocalCurrency {
  readonly region: string;
  readonly currency: string;
  readonly timeZoneName: string;
}

const unknown: LocalCurrency = Object.freeze({ region: '-', currency: '-', timeZoneName: '-' });

function textOrDash(value: unknown): string {
  if (value === undefined || value === null) return '-';
  if (typeof value !== 'string') throw new TypeError('Region value is not text');
  return value;
}

export const RegionManager = {
  /** The host's answer; any failure (no plug-in, a value that is not text) gives "-" in every field. */
  async getLocalRegion(): Promise<LocalCurrency> {
    try {
      const answer: unknown = (await regionManagerPlugin.getLocalRegion()) ?? {};
      if (typeof answer !== 'object' || answer === null) return unknown;
      const map = answer as Record<string, unknown>;
      return {
        region: textOrDash(map.region),
        currency: textOrDash(map.currency),
        timeZoneName: textOrDash(map.timeZoneName),
      };
    } catch {
      return unknown;
    }
  },

  /** The app store's region: this platform has none to tell. */
  async getStoreRegion(): Promise<string> {
    return '-';
  },
};
