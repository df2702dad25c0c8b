import { parseWholeNumber } from '../../utils/decimal';
import { asMap, readBool, readMap, readString } from '../json_read';

/** The coin bonus programme. */
export interface ZoltsBonusProgram {
  /** The top-up from which a bonus is given. */
  readonly bonusFrom: number;
  readonly bonusAmount: number;
  readonly available: boolean;
}

/** Reads "zolts_bonus_program" of the profile map; failures pass through (they fail the profile). */
function fromJson(profile: unknown): ZoltsBonusProgram {
  const map = readMap(asMap(profile), 'zolts_bonus_program');
  const available = readBool(map, 'available');
  const bonusAmount = parseWholeNumber(readString(map, 'bonus_amount')) ?? 0;
  const bonusFrom = parseWholeNumber(readString(map, 'bonus_from')) ?? 1000;
  return { bonusFrom, bonusAmount, available };
}

/** The programme of nobody (note: from 500, where a parsed programme defaults to 1000). */
const empty: ZoltsBonusProgram = { bonusFrom: 500, bonusAmount: 0, available: false };

export const ZoltsBonusProgram = { fromJson, empty } as const;
