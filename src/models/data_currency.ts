import { parseDecimal } from '../utils/decimal';
import { asMap, isAbsent, parseOr, readString, textForm } from './json_read';

/** The user's display currency. */
export interface DataCurrency {
  readonly code: string;
  /** Shown before amounts. */
  readonly symbol: string;
  /** Turns a euro amount into this currency (1 for the euro). */
  readonly rate: number;
}

const empty: DataCurrency = { code: 'EUR', symbol: '€', rate: 1 };

/**
 * Reads the object under "payment_currency" when there is one, else the map itself (a bare entry
 * of the currency list). Never fails: a broken entry gives the euro, a rate that does not parse 1.
 */
function fromJson(json: unknown): DataCurrency {
  return parseOr(empty, () => {
    const outer = asMap(json);
    const map = isAbsent(outer.payment_currency) ? outer : asMap(outer.payment_currency);
    const code = readString(map, 'code');
    const symbol = readString(map, 'symbol');
    const rate = parseDecimal(textForm(map.rate)) ?? 1;
    return { code, symbol, rate };
  });
}

export const DataCurrency = { fromJson, empty } as const;
