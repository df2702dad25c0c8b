import { parseWholeNumber } from '../../utils/decimal';
import {
  asMap,
  asString,
  JsonFormatError,
  parseOr,
  readArray,
  readMap,
  readString,
  readStringOr,
  readWholeText,
} from '../json_read';

/** The coin top-up settings of the wallet screens. */
export interface ZoltsTopUpInfo {
  readonly min: number;
  readonly max: number;
  /** The amount first proposed. */
  readonly start: number;
  /** The automatic top-up amount; 0 when it is off. */
  readonly autoTopUp: number;
  /** The "min" value that the automatic top-up description shows. */
  readonly minAuto: string;
  readonly preset: readonly number[];
}

const fallback: ZoltsTopUpInfo = {
  min: 1000,
  max: 15000,
  start: 1500,
  autoTopUp: 0,
  minAuto: '100',
  preset: [1500, 2000, 3500, 7500, 10000],
};

/** Reads "zolts_top_up_info" of the profile map; any failure (no object too) gives the fallback settings. */
function fromJson(profile: unknown): ZoltsTopUpInfo {
  return parseOr(fallback, () => {
    const map = readMap(asMap(profile), 'zolts_top_up_info');
    const min = readWholeText(map, 'min');
    const max = readWholeText(map, 'max');
    const start = readWholeText(map, 'start');
    const minAuto = readStringOr(map, 'min_auto', '100');
    const autoTopUp = parseWholeNumber(readString(map, 'auto_top_up')) ?? 0;
    const preset = readArray(map, 'preset').map((entry) => {
      const value = parseWholeNumber(asString(entry, 'preset entry'));
      if (value === null) throw new JsonFormatError('preset entry is not a whole number');
      return value;
    });
    return { min, max, start, autoTopUp, minAuto, preset };
  });
}

export const ZoltsTopUpInfo = { fromJson, fallback } as const;
