/*
 * Pins down the small text and number helpers with tables of inputs and exact results, mostly at
 * their rounding edges and on malformed input.
 */
import { describe, expect, it } from 'vitest';
import { decimalToHundredths, parseDecimal, parseWholeNumber } from './decimal';
import { capitalized } from './extensions';
import { formatDouble, formatToPrice } from './format_double';
import { convertMbToGb } from './mb_to_gb';
import { getPackageIcon } from './packages_icon';

describe('formatToPrice', () => {
  // Amounts are hundredths: 999 at 1.1 is 1098.9, rounded to 1099 and shown as "10.99". Rounding
  // happens once, after the conversion.
  it.each([
    [1250, 1, '12.50'],
    [1200, 1, '12'],
    [999, 1.1, '10.99'],
    [0, 1, '0'],
    [0, 92.5, '0'],
    [1, 1, '0.01'],
    [100, 1, '1'],
    [150, 1, '1.50'],
    [50, 1, '0.50'],
    [1999, 0.86, '17.19'],
    [1250, 92.5, '1156.25'],
    // The converted hundredths round half away from zero.
    [1, 0.5, '0.01'],
    [3, 0.5, '0.02'],
    [-3, 0.5, '-0.02'],
    [-1250, 1, '-12.50'],
  ])('(%d, %d) gives "%s"', (amount, rate, text) => {
    expect(formatToPrice(amount, rate)).toBe(text);
  });

  it('never shows NaN or Infinity', () => {
    expect(formatToPrice(1250, Number.NaN)).toBe('0');
    expect(formatToPrice(1250, Number.POSITIVE_INFINITY)).toBe('0');
  });
});

describe('formatDouble', () => {
  // 1.25 and 2.5 are exact in binary, so they are true halves and move away from zero. Only a tail
  // made up entirely of zeros is dropped: "12.00" becomes "12", but "0.10" stays.
  it.each([
    [0.1, undefined, '0.10'],
    [3, 0, '3'],
    [2, undefined, '2'],
    [12, undefined, '12'],
    [12.5, undefined, '12.50'],
    [0.3, undefined, '0.30'],
    [1.25, 1, '1.3'],
    [2.5, 0, '3'],
    [-1.25, 1, '-1.3'],
    [1536.4, 0, '1536'],
    [1536.5, 0, '1537'],
    // 1.005 is stored as 1.00499…, so it rounds down, as toFixed does.
    [1.005, undefined, '1'],
    [Number.NaN, undefined, '0'],
    [Number.POSITIVE_INFINITY, 1, '0'],
  ])('%d with %s decimals gives "%s"', (x, decimalPoint, text) => {
    // Passing undefined instead of an options object exercises the default of two decimals.
    expect(formatDouble(x, decimalPoint === undefined ? undefined : { decimalPoint })).toBe(text);
  });
});

describe('convertMbToGb', () => {
  // The results fit a division by 1024 rounded to one decimal: 52 / 1024 is about 0.051 and gives
  // 0.1, while 51 / 1024 is just under 0.05 and gives 0.
  it.each([
    [500, 0.5],
    [1023, 1],
    [1280, 1.3],
    [1536, 1.5],
    [52, 0.1],
    [51, 0],
    [0, 0],
  ])('%d MB is %d GB', (mb, gb) => {
    expect(convertMbToGb(mb)).toBe(gb);
  });
});

describe('decimal texts', () => {
  // For "-1.999" the digits 1999 are one place too fine for hundredths, so they are divided by ten
  // as integers to 199 and the sign is put back.
  it.each([
    ['4.35', 435],
    ['12', 1200],
    ['0.999', 99],
    ['0.29', 29],
    ['1.15', 115],
    ['9.95', 995],
    ['19.90', 1990],
    [' 7.5 ', 750],
    ['-1.999', -199],
    ['+2', 200],
    ['.5', 50],
    ['5.', 500],
    ['1e2', 10000],
    ['1.5E-1', 15],
    ['1e-9', 0],
    ['0', 0],
    ['-0', 0],
  ])('"%s" is %d hundredths', (text, hundredths) => {
    // `toBe` tells 0 from -0, so the "-0" case also requires a plain zero.
    expect(decimalToHundredths(text)).toBe(hundredths);
  });

  // "." fits the number pattern but has no digits, while "1e400" and the seventeen nines are
  // well-formed yet too large for a safe integer.
  it.each([
    '',
    ' ',
    'abc',
    '.',
    '1,5',
    '1.2.3',
    '0x10',
    'NaN',
    'Infinity',
    '1e400',
    '12 34',
    '99999999999999999',
  ])('"%s" is no amount', (text) => {
    expect(decimalToHundredths(text)).toBeNull();
  });

  it('reads decimals and whole numbers, refusing non-finite and fractional texts', () => {
    expect([parseDecimal('42.5'), parseDecimal(' -3 '), parseDecimal('1e3')]).toEqual([42.5, -3, 1000]);
    expect([parseDecimal('NaN'), parseDecimal('Infinity'), parseDecimal('1e400'), parseDecimal('')]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect([parseWholeNumber('250'), parseWholeNumber(' 7 '), parseWholeNumber('-3')]).toEqual([250, 7, -3]);
    // "1e3" is refused here although `parseDecimal` reads it: a whole number may hold only a sign
    // and digits.
    expect([
      parseWholeNumber('12.5'),
      parseWholeNumber('abc'),
      parseWholeNumber('1e3'),
      parseWholeNumber(''),
    ]).toEqual([null, null, null, null]);
    expect(parseWholeNumber('99999999999999999')).toBeNull();
  });
});

describe('capitalized', () => {
  it.each([
    ['eSIM', 'Esim'],
    ['', ''],
    ['a', 'A'],
    ['ÉTÉ', 'Été'],
  ])('"%s" gives "%s"', (text, result) => {
    expect(capitalized(text)).toBe(result);
  });
});

describe('getPackageIcon', () => {
  // Ids match as exact text, so "010" falls back to the international icon. "toString" is a name
  // plain objects inherit, and it must not count as a known id.
  it.each([
    ['6', 'assets/icons/ic_europe.webp'],
    ['1', 'assets/icons/ic_south_america.webp'],
    ['37', 'assets/icons/ic_balkans.webp'],
    ['2', 'assets/icons/ic_international.webp'],
    ['', 'assets/icons/ic_international.webp'],
    ['010', 'assets/icons/ic_international.webp'],
    ['toString', 'assets/icons/ic_international.webp'],
  ])('package "%s" has %s', (id, icon) => {
    expect(getPackageIcon(id)).toBe(icon);
  });
});
