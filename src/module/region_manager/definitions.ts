export const regionManagerChannel = 'region_manager';

/** The device's region (country code), currency code and time-zone name; a key is absent when unknown. */
export interface LocalRegionAnswer {
  readonly currency?: string;
  readonly region?: string;
  readonly timeZoneName?: string;
}

/** The host's region plug-in. */
export interface RegionManagerPlugin {
  /** May answer nothing. */
  getLocalRegion(): Promise<LocalRegionAnswer | undefined>;
}
