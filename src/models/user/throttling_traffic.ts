import { DataAmount } from '../data_amount';
import { asMap, parseOr, readMap, readString } from '../json_read';

/** The throttling of the user's traffic. */
export interface ThrottlingTraffic {
  /** The volume after which the speed is limited. */
  readonly limit: DataAmount;
  /** The limited speed. */
  readonly speed: string;
  /** A throttling applies. */
  readonly active: boolean;
}

const zero: ThrottlingTraffic = { limit: DataAmount.fromMb('0'), speed: '0', active: false };

/** Reads "throttling" of the profile map; any failure (no object too) gives the zero throttling. */
function fromJson(profile: unknown): ThrottlingTraffic {
  return parseOr(zero, () => {
    const map = readMap(asMap(profile), 'throttling');
    const limit = DataAmount.fromMb(readString(map, 'limit'));
    return { limit, speed: readString(map, 'speed'), active: true };
  });
}

export const ThrottlingTraffic = { fromJson, zero } as const;
