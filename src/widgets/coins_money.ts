import type { DataCurrency } from '../models/data_currency';
import { formatToPrice } from '../utils/format_double';

/** Keeps an amount that opens a text left to right in right-to-left languages. */
export const kLtrMark = '\u200E';

/** The coloured coin image. */
export const kZoltIcon = 'assets/images/zolt.webp';

/**
 * What `coins` are worth in the display currency, behind its symbol: 100 coins are one unit of the
 * base currency (1250 coins at rate 1 with "€" give "€12.50", 1200 give "€12").
 */
export function coinsPrice(coins: number, currency: DataCurrency): string {
  return `${currency.symbol}${formatToPrice(coins, currency.rate)}`;
}

/** An automatic top-up amount with its price: "\u200E2000 ZL / 20 EUR". */
export function autoTopUpAmountText(coins: number, currency: DataCurrency): string {
  return `${kLtrMark}${coins} ZL / ${formatToPrice(coins, currency.rate)} ${currency.code}`;
}
