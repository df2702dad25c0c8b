/*
 * Pins the reading and display of prices, currencies and data volumes. The three differ in how
 * they take bad input: a price fails with one coded message, a currency falls back to a default,
 * and a data amount becomes zero. Each case feeds wire-shaped input to a static reader and
 * compares the whole result, so an extra field would also fail.
 */
import { describe, expect, it } from 'vitest';
import { failureOf } from '../test_support/app_exception_test_support';
import { DataAmount } from './data_amount';
import { DataCurrency } from './data_currency';
import { Price } from './price';

describe('Price', () => {
  // Digits past the second decimal are cut toward zero, not rounded: "0.999" gives 99 and "-1.999"
  // gives -199. "4.35" guards against floating point, where 4.35 * 100 is just under 435 and would
  // be cut to 434.
  it.each([
    ['4.35', 435],
    ['12', 1200],
    ['0.999', 99],
    ['9.95', 995],
    [' 19.90 ', 1990],
    ['-1.999', -199],
    ['1e1', 1000],
  ])('reads the amount "%s" as %d hundredths', (amount, hundredths) => {
    expect(Price.fromJson({ currency: 'EUR', symbol: '€', amount })).toEqual({
      symbol: '€',
      amount: hundredths,
    });
  });

  // The currency code is required and must be text even though the parsed price does not keep it.
  it.each<[string, unknown]>([
    ['an amount given as a JSON number', { currency: 'EUR', symbol: '€', amount: 4.35 }],
    ['an amount that is not a number', { currency: 'EUR', symbol: '€', amount: 'abc' }],
    ['an empty amount', { currency: 'EUR', symbol: '€', amount: '' }],
    ['a NaN amount', { currency: 'EUR', symbol: '€', amount: 'NaN' }],
    ['an infinite amount', { currency: 'EUR', symbol: '€', amount: 'Infinity' }],
    ['an amount beyond any safe integer', { currency: 'EUR', symbol: '€', amount: '1e400' }],
    ['no amount', { currency: 'EUR', symbol: '€' }],
    ['no currency', { symbol: '€', amount: '1' }],
    ['a currency that is not text', { currency: 978, symbol: '€', amount: '1' }],
    ['a symbol that is not text', { currency: 'EUR', symbol: null, amount: '1' }],
    ['no object', null],
    ['a list', ['EUR', '€', '1']],
  ])('fails with "Plan data error: P2" on %s', (_, json) => {
    expect(failureOf(() => Price.fromJson(json)).message).toBe('Plan data error: P2');
  });

  // Amounts are hundredths: 1250 shows two decimals, 1200 drops them, and the empty price shows a
  // bare "0".
  it('shows the symbol directly before the amount', () => {
    expect(Price.formatted({ symbol: '€', amount: 1250 })).toBe('€12.50');
    expect(Price.formatted({ symbol: '$', amount: 1200 })).toBe('$12');
    expect(Price.formatted(Price.empty)).toBe('0');
  });
});

describe('DataCurrency', () => {
  // Two levels of fallback: a missing or unusable rate alone becomes 1 and keeps the code and
  // symbol, while a bad code replaces the whole currency with the euro, so the "$" beside 840 is
  // dropped too. Unlike a price amount, a rate may be a JSON number.
  it.each<[string, unknown, DataCurrency]>([
    ['a bare entry', { code: 'USD', symbol: '$', rate: '1.08' }, { code: 'USD', symbol: '$', rate: 1.08 }],
    ['a numeric rate', { code: 'GBP', symbol: '£', rate: 0.85 }, { code: 'GBP', symbol: '£', rate: 0.85 }],
    [
      'the profile’s nested currency',
      { id: '1', payment_currency: { code: 'PLN', symbol: 'zł', rate: '4.31', iso2: 'pl' } },
      { code: 'PLN', symbol: 'zł', rate: 4.31 },
    ],
    [
      'a rate that does not parse',
      { code: 'USD', symbol: '$', rate: 'abc' },
      { code: 'USD', symbol: '$', rate: 1 },
    ],
    ['no rate', { code: 'USD', symbol: '$' }, { code: 'USD', symbol: '$', rate: 1 }],
    [
      'an infinite rate',
      { code: 'USD', symbol: '$', rate: 'Infinity' },
      { code: 'USD', symbol: '$', rate: 1 },
    ],
    ['an empty map', {}, { code: 'EUR', symbol: '€', rate: 1 }],
    ['a code that is not text', { code: 840, symbol: '$', rate: '1' }, { code: 'EUR', symbol: '€', rate: 1 }],
    [
      'a nested currency that is not an object',
      { payment_currency: 'USD' },
      { code: 'EUR', symbol: '€', rate: 1 },
    ],
    ['no map', null, { code: 'EUR', symbol: '€', rate: 1 }],
  ])('reads %s', (_, json, currency) => {
    expect(DataCurrency.fromJson(json)).toEqual(currency);
  });
});

describe('DataAmount', () => {
  // The unit switches at 1024 MB before any rounding, so 1023.9 stays in MB although its GB figure
  // rounds to 1. Figures keep one decimal with halves going up: 1280 / 1024 = 1.25 gives 1.3. 52
  // MB is 0.0508 GB and gives 0.1, while 51 MB is 0.0498 and gives 0.
  it.each<[string, string, 'MB' | 'GB', number]>([
    ['500', '500', 'MB', 0.5],
    ['500.25', '500.3', 'MB', 0.5],
    ['52', '52', 'MB', 0.1],
    ['51', '51', 'MB', 0],
    ['1023.9', '1023.9', 'MB', 1],
    ['1024', '1', 'GB', 1],
    ['1126.4', '1.1', 'GB', 1.1],
    ['1280', '1.3', 'GB', 1.3],
    ['1536', '1.5', 'GB', 1.5],
    ['10240', '10', 'GB', 10],
    ['20480', '20', 'GB', 20],
    ['0', '0', 'MB', 0],
    ['', '0', 'MB', 0],
    ['abc', '0', 'MB', 0],
    ['NaN', '0', 'MB', 0],
    ['Infinity', '0', 'MB', 0],
  ])('"%s" MB is %s %s (%d GB)', (megabytes, value, unit, inGb) => {
    expect(DataAmount.fromMb(megabytes)).toEqual({ value, unit, inGb });
    expect(DataAmount.formatDataAmount(megabytes)).toEqual([value, unit, inGb]);
  });

  it('joins value and unit with a blank', () => {
    expect(DataAmount.valueUnit(DataAmount.fromMb('500'))).toBe('500 MB');
    expect(DataAmount.valueUnit(DataAmount.fromMb('1536'))).toBe('1.5 GB');
  });
});
