import { AppException } from './app_exception';
import { asMap, type JsonMap, readWholeText } from './json_read';

/** A checked code that takes a percentage off the price of a data plan (after coins). */
export interface PromoCodePercent {
  readonly kind: 'percent';
  /** The discount in percent. */
  readonly value: number;
  /** The code as the user entered it. */
  readonly code: string;
}

/** A checked code whose coins the back end has credited to the wallet. */
export interface PromoCodeCoins {
  readonly kind: 'coins';
  /** The number of coins credited. */
  readonly value: number;
  /** The code as the user entered it. */
  readonly code: string;
}

export type PromoCode = PromoCodePercent | PromoCodeCoins;

/**
 * Reads a "/code_check" answer map. A "value" that is not text is a type failure and text that is
 * not a whole number a format failure (both left to the caller to report); a "type" other than
 * "PERCENT" or "COINS" is `AppException` "Unknown code type".
 */
function fromJson(json: unknown, code: string): PromoCode {
  const map: JsonMap = asMap(json, 'code answer');
  const type = map.type;
  const value = readWholeText(map, 'value');
  if (type === 'PERCENT') return { kind: 'percent', value, code };
  if (type === 'COINS') return { kind: 'coins', value, code };
  throw new AppException('Unknown code type');
}

export const PromoCode = { fromJson } as const;
