/*
 * Checks how text is read out of loosely typed JSON. `textForm` is called directly first, then the
 * same rule is followed through several model parsers, where an array or object in place of a text
 * must read as "".
 */
import { describe, expect, it } from 'vitest';
import { CountryInfo } from './country_info';
import { CountryPhoneCode } from './country_phone_code';
import { joinedSearch, textForm } from './json_read';
import { parseNumberCountry } from './numbers/number_catalogue';
import { EsimProvider } from './user/esim_provider';

describe('textForm', () => {
  // Plain `String()` would give "fr,de" for the two texts and "[object Object]" for the object;
  // both must come out as "".
  it.each<[string, unknown, string]>([
    ['a text', 'FR', 'FR'],
    ['a whole number', 42, '42'],
    ['a real number', 1.5, '1.5'],
    ['null', null, ''],
    ['nothing', undefined, ''],
    ['an array holding null', [null], ''],
    ['an array of texts', ['fr', 'de'], ''],
    ['an empty array', [], ''],
    ['an object', { iso: 'fr' }, ''],
    ['a boolean', true, ''],
  ])('of %s is %j', (_, value, text) => {
    expect(textForm(value)).toBe(text);
  });

  // `String()` joins nested arrays recursively and would overflow the stack at this depth;
  // `textForm` looks only at the outermost kind.
  it('never walks a value nested deeper than the stack allows', () => {
    let deep: unknown = [];
    for (let i = 0; i < 100_000; i++) deep = [deep];
    expect(textForm(deep)).toBe('');
    // The unreadable element still takes its place in the join, hence the leading comma.
    expect(joinedSearch({ search: [deep, 'x'] })).toBe(',x');
  });
});

describe('a text read from an array or an object counts as absent', () => {
  it.each<[string, () => unknown, unknown]>([
    ['a country of the list', () => CountryInfo.fromJson({ country: 'France', iso: [null] }).iso, ''],
    [
      'the search text of a country',
      () => CountryInfo.fromJson({ country: 'France', iso: 'FR', search: [['x'], 'Frankreich'] }).search,
      'fr france ,frankreich',
    ],
    ['a dialling code', () => CountryPhoneCode.fromJson({ phone_code: '33', iso2: { code: 'FR' } }).iso2, ''],
    [
      'the eSIM provider',
      () => EsimProvider.fromJson({ esim_provider: { qr_provider: ['ACME'] } }).qrProvider,
      '',
    ],
    [
      'a country of the numbers',
      () => parseNumberCountry({ iso: [null], country: 'France', districts: [] }).iso,
      '',
    ],
  ])('%s', (_, read, expected) => {
    expect(read()).toBe(expected);
  });
});
