/*
 * Fixes how catalogue answers turn into countries, region packages, pay-as-you-go prices, picker
 * entries and mobile networks. Rows for countries and prices spread a change over a valid entry,
 * so the named field decides the outcome. The readers differ in strictness, and the cases keep
 * those differences apart: some give a default for a bad value, some fail with a coded message,
 * and some let the raw failure reach the caller. The expected search texts also fix the order of
 * their parts and the blanks between them.
 */
import { describe, expect, it } from 'vitest';
import { failureOf } from '../test_support/app_exception_test_support';
import { CellOperator } from './cell_operator';
import { CountryCellOperators } from './country_cell_operators';
import { CountryData } from './country_data';
import { CountryDataPsg } from './country_data_psg';
import { CountryInfo } from './country_info';
import { PackageData } from './package_data';

/**
 * The base entry for the country cases. "popular" is text on purpose: the reader parses it and
 * refuses a JSON number.
 */
const spain = { id: '34', iso: 'ES', country: 'Spain', popular: '2', new: true, url: 'esim-spain' };

describe('CountryData.countryFromJson', () => {
  it('reads a country of the catalogue', () => {
    const json = {
      ...spain,
      search: ['España', 'Espanya'],
      operators: [{ name: 'Movistar', profile: 'ES-MOV', generation: [{ name: '4G' }, { name: '5G' }] }],
    };
    // The search text is the iso, the name and the search words joined by commas, lower-cased as a
    // whole. Of the two generations the last one, 5G, becomes the badge.
    expect(CountryData.countryFromJson(json)).toEqual({
      kind: 'country',
      name: 'Spain',
      newLabel: true,
      id: '34',
      iso: 'ES',
      popular: 2,
      url: 'esim-spain',
      search: 'es spain españa,espanya',
      operators: [{ operatorName: 'Movistar', profile: 'ES-MOV', generation: '5G' }],
    });
  });

  it('takes "flag" and "name" when "iso" and "country" are absent, with the defaults of the rest', () => {
    // The blank after "portugal" stays because the text is built as iso, blank, name, blank,
    // words, and there are no words here.
    expect(CountryData.countryFromJson({ id: '7', flag: 'pt', name: 'Portugal' })).toEqual({
      kind: 'country',
      name: 'Portugal',
      newLabel: false,
      id: '7',
      iso: 'pt',
      popular: 0,
      url: '',
      search: 'pt portugal ',
      operators: [],
    });
  });

  // An undefined "iso" falls through to "flag" and then to "", which leaves the blank in front of
  // "spain". In the operator row, Orange fails on its empty generation list and "Yoigo" is no
  // object, so both are skipped and just Vodafone ES remains, with "-" for its missing profile.
  it.each<[string, Record<string, unknown>, Partial<CountryData>]>([
    ['neither "iso" nor "flag"', { iso: undefined }, { iso: '', search: ' spain ' }],
    ['"popular" "abc"', { popular: 'abc' }, { popular: 0 }],
    ['no "popular"', { popular: undefined }, { popular: 0 }],
    ['"new" as the text "true"', { new: 'true' }, { newLabel: false }],
    ['a "search" that is not an array', { search: 'Holland' }, { search: 'es spain ' }],
    [
      '"search" Holland and NL',
      { iso: 'NL', country: 'Netherlands', search: ['Holland', 'NL'] },
      { search: 'nl netherlands holland,nl' },
    ],
    [
      'a malformed operator among good ones',
      { operators: [{ name: 'Orange', generation: [] }, { phone_view: 'Vodafone ES' }, 'Yoigo'] },
      { operators: [{ operatorName: 'Vodafone ES', profile: '-', generation: '' }] },
    ],
  ])('reads %s', (_, change, expected) => {
    expect(CountryData.countryFromJson({ ...spain, ...change })).toMatchObject(expected);
  });

  // A wrong type fails the whole country, whereas text of the right type but without a number,
  // such as "abc" for "popular", gave 0 above. The code TE marks a type error.
  it.each<[string, unknown, string]>([
    ['"popular" as a JSON number', { ...spain, popular: 2 }, 'Country data error: TE'],
    ['"iso" that is not text', { ...spain, iso: 34 }, 'Country data error: TE'],
    ['no name', { ...spain, country: undefined }, 'Country data error: TE'],
    ['no "id"', { ...spain, id: undefined }, 'Country data error: TE'],
    ['"url" that is not text', { ...spain, url: 5 }, 'Country data error: TE'],
    ['"operators" that is not an array', { ...spain, operators: {} }, 'Country data error: TE'],
    ['no object', 'Spain', 'Country data error: TE'],
  ])('fails on %s', (_, json, message) => {
    expect(failureOf(() => CountryData.countryFromJson(json)).message).toBe(message);
  });

  // The default search text is iso, blank, name, so it has no closing blank, unlike one read from
  // JSON without search words.
  it('builds a country with its default search text and text form', () => {
    const country = CountryData.create({ operators: [], id: '33', iso: 'FR', name: 'France' });
    expect(country).toMatchObject({ search: 'fr france', popular: 0, newLabel: false, url: '' });
    expect(CountryData.toText(country)).toBe('France FR');
  });
});

describe('PackageData.packageFromJson', () => {
  // The country list is split at the commas and nothing else: "3,17, 42" gives " 42" with its
  // blank.
  it('reads a region package, keeping country entries untrimmed', () => {
    expect(
      PackageData.packageFromJson({
        package_id: '6',
        name: 'Europe',
        countries: '3,17, 42',
        global: false,
        new: true,
      }),
    ).toEqual({
      kind: 'package',
      name: 'Europe',
      newLabel: true,
      id: '6',
      countries: ['3', '17', ' 42'],
      global: false,
      url: '',
    });
  });

  it('takes "id" when "package_id" is absent and reads "global" only as the JSON value true', () => {
    expect(
      PackageData.packageFromJson({ id: '22', name: 'World', countries: '1', global: 'true', url: 'world' }),
    ).toMatchObject({ id: '22', global: false, url: 'world', countries: ['1'] });
    // A missing "countries" gives an empty list instead of a failure.
    expect(PackageData.packageFromJson({ id: '22', name: 'World', global: true })).toMatchObject({
      global: true,
      countries: [],
    });
  });

  it.each<[string, unknown]>([
    ['no id', { name: 'Europe', countries: '3' }],
    ['an id that is not text', { package_id: 6, name: 'Europe' }],
    ['no name', { package_id: '6', countries: '3' }],
    ['"url" that is not text', { package_id: '6', name: 'Europe', url: true }],
    ['no object', null],
  ])('fails with "Package data error: TE" on %s', (_, json) => {
    expect(failureOf(() => PackageData.packageFromJson(json)).message).toBe('Package data error: TE');
  });
});

describe('CountryDataPsg.fromJson', () => {
  const turkey = {
    country: 'Türkiye',
    iso: 'TR',
    price: { currency: 'EUR', symbol: '€', amount: '4.35' },
    coins: '435',
    search: ['Turkey'],
  };

  it('reads a pay-as-you-go price with the inherited defaults', () => {
    // The amount is held in hundredths: "4.35" becomes 435. The coins stay text, and the id, which
    // this answer does not carry, is empty.
    expect(CountryDataPsg.fromJson(turkey)).toEqual({
      kind: 'country',
      name: 'Türkiye',
      newLabel: false,
      id: '',
      iso: 'TR',
      popular: 0,
      url: '',
      search: 'tr türkiye turkey',
      operators: [],
      price: { symbol: '€', amount: 435 },
      coins: '435',
    });
  });

  // The first row fails inside the price's own reader, yet the caller still sees the country
  // message, because the outer reader replaces it.
  it.each<[string, unknown]>([
    ['a price amount that is not text', { ...turkey, price: { currency: 'EUR', symbol: '€', amount: 4.35 } }],
    ['a price that is not an object', { ...turkey, price: '4.35' }],
    ['coins as a JSON number', { ...turkey, coins: 435 }],
    ['no iso', { ...turkey, iso: undefined }],
    ['no name', { ...turkey, country: undefined }],
  ])('fails with "Country data error" on %s', (_, json) => {
    expect(failureOf(() => CountryDataPsg.fromJson(json)).message).toBe('Country data error');
  });
});

describe('CountryInfo', () => {
  it('reads the public country list with the iso lower-cased', () => {
    expect(CountryInfo.fromJson({ country: 'Netherlands', iso: 'NL', search: ['Holland'] })).toEqual({
      iso: 'nl',
      name: 'Netherlands',
      search: 'nl netherlands holland',
    });
    // With neither iso nor search words, both joining blanks remain around the name.
    expect(CountryInfo.fromJson({ country: 'Nowhere' })).toEqual({
      iso: '',
      name: 'Nowhere',
      search: ' nowhere ',
    });
  });

  it('keeps the iso of a plan country as sent', () => {
    expect(CountryInfo.fromJsonClassicPlan({ iso: 'FR', name: 'France' })).toEqual({
      iso: 'FR',
      name: 'France',
      search: 'fr france ',
    });
  });

  // These two readers add no message of their own, so the cases check just that something is
  // thrown. The name is missing in the first call, the iso in the second.
  it('lets its failures through to the caller', () => {
    expect(() => CountryInfo.fromJson({ iso: 'FR' })).toThrow();
    expect(() => CountryInfo.fromJsonClassicPlan({ name: 'France' })).toThrow();
  });
});

describe('cell operators', () => {
  it.each<[string, unknown, CellOperator]>([
    [
      'a full entry',
      { name: 'Turkcell', profile: 'TR-TC', generation: [{ name: '4G' }, { name: '5G' }] },
      { operatorName: 'Turkcell', profile: 'TR-TC', generation: '5G' },
    ],
    [
      'fallback keys',
      { phone_view: 'Vodafone TR', prefix: '286 02' },
      { operatorName: 'Vodafone TR', profile: '286 02', generation: '' },
    ],
    ['no names at all', {}, { operatorName: '-', profile: '-', generation: '' }],
    [
      'a generation that is not a list',
      { name: 'Avea', generation: '4G' },
      { operatorName: 'Avea', profile: '-', generation: '' },
    ],
  ])('reads %s', (_, json, operator) => {
    expect(CellOperator.fromJson(json)).toEqual(operator);
  });

  // The last entry alone decides: the second row fails although its first generation has a valid
  // name.
  it.each<[string, unknown]>([
    ['an empty generation list', { name: 'Avea', generation: [] }],
    [
      'a last generation without a text name',
      { name: 'Avea', generation: [{ name: '4G' }, { title: '5G' }] },
    ],
  ])('fails on %s', (_, json) => {
    expect(() => CellOperator.fromJson(json)).toThrow();
  });

  // Here the name comes before the iso in the search text, the reverse of the catalogue's order.
  it('reads a country of the networks list with a lower-case search text', () => {
    expect(
      CountryCellOperators.fromJson({
        country: 'Türkiye',
        iso: 'TR',
        search: ['Turkey', 'Turkiye'],
        operators: [{ name: 'Turkcell', generation: [{ name: '5G' }] }],
      }),
    ).toEqual({
      name: 'Türkiye',
      newLabel: false,
      search: 'türkiye tr turkey,turkiye',
      iso: 'TR',
      operators: [{ operatorName: 'Turkcell', profile: '-', generation: '5G' }],
    });
  });

  // Unlike the catalogue reader, which skips a malformed operator, this one gives up the whole
  // country.
  it.each<[string, unknown]>([
    ['no "operators" list', { country: 'Türkiye', iso: 'TR' }],
    ['an "iso" that is not text', { country: 'Türkiye', iso: 90, operators: [] }],
    [
      'a malformed operator',
      { country: 'Türkiye', iso: 'TR', operators: [{ name: 'Avea', generation: [] }] },
    ],
  ])('fails the entry on %s', (_, json) => {
    expect(() => CountryCellOperators.fromJson(json)).toThrow();
  });

  // A text search finds nothing in the placeholder because an empty string contains no non-empty
  // query.
  it('has a placeholder that no query matches', () => {
    expect(CountryCellOperators.placeholder).toEqual({
      name: 'error',
      newLabel: false,
      search: '',
      iso: '',
      operators: [],
    });
  });
});
