import type { CountryData } from '../../models/country_data';
import type { CountryDataPsg } from '../../models/country_data_psg';
import type { PackageData } from '../../models/package_data';

/** What a search found, each list in catalogue order. */
export interface SearchResult {
  readonly countries: readonly CountryData[];
  readonly globalPackages: readonly PackageData[];
  readonly regionPackages: readonly PackageData[];
  /** A matching country (or, without one, a matching pay-as-you-go entry) has pay-as-you-go prices. */
  readonly hasPayGo: boolean;
}

export const SearchResult = {
  empty: Object.freeze({
    countries: [],
    globalPackages: [],
    regionPackages: [],
    hasPayGo: false,
  }) as SearchResult,
  isEmpty: (r: SearchResult): boolean =>
    !r.hasPayGo && r.countries.length === 0 && r.globalPackages.length === 0 && r.regionPackages.length === 0,
} as const;

/** The lists a search runs over. */
export interface SearchCatalogue {
  readonly countries: readonly CountryData[];
  readonly packages: readonly PackageData[];
  readonly psgCountries: readonly CountryDataPsg[];
}

/**
 * Matches `query` (lower-cased by the caller, not trimmed) against the catalogue. Countries match on
 * their search text; packages then match when they cover a matching country (by country id), and
 * pay-as-you-go when a matching country has prices. With no matching country, packages match on their
 * name and pay-as-you-go on its entries' search texts. An empty query keeps every country and nothing
 * else. Empty ids and codes match nothing.
 */
export function whereCountry(query: string, catalogue: SearchCatalogue): SearchResult {
  const countries = catalogue.countries.filter((country) => country.search.includes(query));
  if (query === '') return { ...SearchResult.empty, countries };

  let packages: readonly PackageData[];
  let hasPayGo: boolean;
  if (countries.length > 0) {
    const ids = new Set(countries.map((c) => c.id).filter((id) => id !== ''));
    const isos = new Set(countries.map((c) => c.iso.toLowerCase()).filter((iso) => iso !== ''));
    packages = catalogue.packages.filter((p) => p.countries.some((id) => ids.has(id)));
    hasPayGo = catalogue.psgCountries.some((psg) => isos.has(psg.iso.toLowerCase()));
  } else {
    packages = catalogue.packages.filter((p) => p.name.toLowerCase().includes(query));
    hasPayGo = catalogue.psgCountries.some((psg) => psg.search.includes(query));
  }
  return {
    countries,
    globalPackages: packages.filter((p) => p.global),
    regionPackages: packages.filter((p) => !p.global),
    hasPayGo,
  };
}
