/*
 * Checks how a typed query is matched to countries, packages and pay-as-you-go entries, over one
 * small catalogue shared by most cases. The models come from their own JSON factories, so the
 * search texts being matched are the ones the models build. A result is reduced to names before it
 * is compared, and the table of queries is followed by cases for letter case, the empty query,
 * linking by id and the emptiness test.
 */
import { describe, expect, it } from 'vitest';
import { CountryData } from '../../models/country_data';
import { CountryDataPsg } from '../../models/country_data_psg';
import { PackageData } from '../../models/package_data';
import { type SearchCatalogue, SearchResult, whereCountry } from './where_country';

const country = (id: string, iso: string, name: string, search: string[] = []) =>
  CountryData.countryFromJson({ id, iso, country: name, search });
const pkg = (id: string, name: string, countries: string, global = false) =>
  PackageData.packageFromJson({ package_id: id, name, countries, global });
/**
 * Coins and price are filler, since matching reads nothing but `iso` and `search`.
 */
const payGo = (iso: string, name: string, search: string[] = []) =>
  CountryDataPsg.fromJson({
    iso,
    country: name,
    coins: '450',
    price: { currency: 'EUR', symbol: '€', amount: '4.50' },
    search,
  });

const NL = country('31', 'NL', 'Netherlands', ['Holland', 'NL']);
const DE = country('49', 'DE', 'Germany', ['Deutschland']);
const US = country('1', 'US', 'United States', ['USA', 'America']);
/**
 * No package lists id 227, so a search that finds Niger alone must come back without packages.
 */
const NE = country('227', 'NE', 'Niger');
const EUROPE = pkg('6', 'Europe', '31,49');
const AMERICAS = pkg('16', 'North America', '1');
/**
 * The blank before 49 matters: the entry does not equal the id "49", so "germany" finds Europe but
 * not this package, while ids 1 and 31 still link to it.
 */
const WORLD = pkg('22', 'Business World', '1,31, 49', true);

/**
 * The pay-as-you-go code is lower case here and upper case on the country; "germany" still reports
 * prices because both sides are lower-cased before they are compared.
 */
const catalogue: SearchCatalogue = {
  countries: [NL, DE, US, NE],
  packages: [EUROPE, AMERICAS, WORLD],
  psgCountries: [payGo('de', 'Germany'), payGo('ch', 'Switzerland', ['Schweiz'])],
};

const names = (r: SearchResult) => ({
  countries: r.countries.map((c) => c.name),
  regions: r.regionPackages.map((p) => p.name),
  global: r.globalPackages.map((p) => p.name),
  payGo: r.hasPayGo,
});

describe('whereCountry', () => {
  // Packages follow the matched countries, not the query: "ne" finds Netherlands by name and Niger
  // by code, and id 31 then brings in Europe and Business World. "europe" matches no country, so
  // package names are tried instead. The title prints the query with %j, whose quotes make a
  // trailing space visible.
  it.each([
    ['a name', 'germany', { countries: ['Germany'], regions: ['Europe'], global: [], payGo: true }],
    [
      'a code',
      'us',
      { countries: ['United States'], regions: ['North America'], global: ['Business World'], payGo: false },
    ],
    [
      'an alias',
      'holland',
      { countries: ['Netherlands'], regions: ['Europe'], global: ['Business World'], payGo: false },
    ],
    [
      'two letters inside codes, names and aliases',
      'ne',
      { countries: ['Netherlands', 'Niger'], regions: ['Europe'], global: ['Business World'], payGo: false },
    ],
    [
      'a package name when no country matches',
      'europe',
      { countries: [], regions: ['Europe'], global: [], payGo: false },
    ],
    ['only a pay-as-you-go entry', 'schweiz', { countries: [], regions: [], global: [], payGo: true }],
    [
      'a trailing space only where the text has one',
      'united ',
      { countries: ['United States'], regions: ['North America'], global: ['Business World'], payGo: false },
    ],
    [
      'a trailing space after a whole text',
      'niger ',
      { countries: ['Niger'], regions: [], global: [], payGo: false },
    ],
    ['nothing', 'atlantis', { countries: [], regions: [], global: [], payGo: false }],
  ])('matches %s (%j)', (_case, query, expected) => {
    expect(names(whereCountry(query, catalogue))).toEqual(expected);
  });

  it('matches the search text, which is lower-cased, against the query as given', () => {
    // The screen lower-cases what is typed; an upper-case query reaching here matches nothing.
    expect(names(whereCountry('DE', catalogue)).countries).toEqual([]);
    expect(names(whereCountry('de', catalogue)).countries).toEqual(['Germany']);
  });

  it('keeps every country and nothing else for an empty query', () => {
    // Each search text includes the empty string, so all four countries pass the filter, and the
    // early return keeps packages and prices out.
    expect(names(whereCountry('', catalogue))).toEqual({
      countries: ['Netherlands', 'Germany', 'United States', 'Niger'],
      regions: [],
      global: [],
      payGo: false,
    });
  });

  it('links packages by country id, never by iso code or an empty id', () => {
    // The country's empty id is dropped before linking; otherwise it could pair with the gap in
    // "3,,4". Its code FR must not link either, although a package lists "FR".
    const noId = country('', 'FR', 'France');
    const byIso = pkg('7', 'By code', 'FR');
    const blank = pkg('8', 'Blank entry', '3,,4');
    const result = whereCountry('france', { countries: [noId], packages: [byIso, blank], psgCountries: [] });
    expect(names(result)).toEqual({ countries: ['France'], regions: [], global: [], payGo: false });
  });

  it('says empty only without lists and without pay-as-you-go', () => {
    expect(SearchResult.isEmpty(whereCountry('atlantis', catalogue))).toBe(true);
    // All three lists are empty here, and the pay-as-you-go flag alone keeps the result from
    // counting as empty.
    expect(SearchResult.isEmpty(whereCountry('schweiz', catalogue))).toBe(false);
  });
});
