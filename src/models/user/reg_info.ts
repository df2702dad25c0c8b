import { asMap, isAbsent, readStringOr } from '../json_read';

/** The region information the back end has on record. */
export interface RegInfo {
  readonly currency: string;
  readonly timeZoneName: string;
  /** The country the user confirmed as origin; "" when not yet asked. */
  readonly countryOrigin: string;
}

const empty: RegInfo = { currency: '', timeZoneName: '', countryOrigin: '' };

/** Reads "region_info" of the profile map; absent gives all empty, a value of another kind fails. */
function fromJson(profile: unknown): RegInfo {
  const value = asMap(profile).region_info;
  if (isAbsent(value)) return empty;
  const map = asMap(value, '"region_info"');
  return {
    timeZoneName: readStringOr(map, 'time_zone_name', ''),
    currency: readStringOr(map, 'currency', ''),
    countryOrigin: readStringOr(map, 'country_origin', ''),
  };
}

export const RegInfo = { fromJson, empty } as const;
