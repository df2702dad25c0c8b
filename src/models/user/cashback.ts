import { asMap, isAbsent, readString, readWholeText } from '../json_read';

/** The last cashback credit. */
export interface LastCashback {
  /** Coins credited. */
  readonly earned: number;
  /** What the credit was for. */
  readonly forWhat: string;
}

/** The user's cashback programme. */
export interface Cashback {
  readonly percent: number;
  /** Coins earned so far. */
  readonly totalEarned: number;
  /** When present the cashback-received alert is due. */
  readonly lastCashback: LastCashback | null;
}

/** Reads the "last_cachback" object; failures pass through. */
function lastCashbackFromJson(json: unknown): LastCashback {
  const map = asMap(json, '"last_cachback"');
  return { earned: readWholeText(map, 'earned'), forWhat: readString(map, 'for') };
}

/** Reads the "cashback" object; failures pass through (they fail the profile). */
function fromJson(json: unknown): Cashback {
  const map = asMap(json, '"cashback"');
  return {
    percent: readWholeText(map, 'percent'),
    totalEarned: readWholeText(map, 'total_earned'),
    lastCashback: isAbsent(map.last_cachback) ? null : lastCashbackFromJson(map.last_cachback),
  };
}

const empty: Cashback = { percent: 0, totalEarned: 0, lastCashback: null };

export const LastCashback = { fromJson: lastCashbackFromJson } as const;
export const Cashback = { fromJson, empty } as const;
