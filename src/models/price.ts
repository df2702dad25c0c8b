import { decimalToHundredths } from '../utils/decimal';
import { formatToPrice } from '../utils/format_double';
import { asMap, JsonFormatError, parseWithMessage, readString } from './json_read';

/** A money amount in whole hundredths, in the currency the back end names by its symbol. */
export interface Price {
  /** The currency symbol as the back end gives it; may be empty. */
  readonly symbol: string;
  /** Hundredths of the currency unit: 1250 is 12.50. */
  readonly amount: number;
}

const priceError = 'Plan data error: P2';

/** Reads {"currency", "symbol", "amount"}, all texts; the amount text is read exactly into hundredths. */
function fromJson(json: unknown): Price {
  return parseWithMessage(priceError, () => {
    const map = asMap(json);
    readString(map, 'currency');
    const symbol = readString(map, 'symbol');
    const amount = decimalToHundredths(readString(map, 'amount'));
    if (amount === null) throw new JsonFormatError('"amount" is not a number');
    return { symbol, amount };
  });
}

const empty: Price = { symbol: '', amount: 0 };

/** The symbol directly followed by the amount: "€12.50", "€12"; the empty price shows "0". */
function formatted(price: Price): string {
  return `${price.symbol}${formatToPrice(price.amount, 1)}`;
}

export const Price = { fromJson, empty, formatted } as const;
