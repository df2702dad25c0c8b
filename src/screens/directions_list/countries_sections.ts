import type { CountryData } from '../../models/country_data';

/** A row of the top set: the country and whether the user bought plans for it before. */
export interface TopRow {
  readonly country: CountryData;
  readonly previouslyBought: boolean;
}

/** The sections of the countries segment, top to bottom. */
export interface CountriesSections {
  /** The country the user is in, when it differs from the device's home region. */
  readonly local: CountryData | null;
  /** Previously bought countries (catalogue order), then popular ones by rank; each country once. */
  readonly top: readonly TopRow[];
  /** Every country, in catalogue order. */
  readonly all: readonly CountryData[];
}

export interface CountriesSectionsInput {
  readonly countries: readonly CountryData[];
  /** Iso codes of the countries of the user's earlier purchases. */
  readonly purchasedIsos: readonly string[];
  readonly deviceRegion: string;
  readonly ipCountry: string;
}

const sameIso = (a: string, b: string) => a !== '' && a.toLowerCase() === b.toLowerCase();

/**
 * The country the IP address places the user in, only while that differs from the device's region:
 * the first country whose iso code equals the IP country (without regard to case). An empty code on
 * either side matches nothing, so before both are known there is none.
 */
export function localCountry(
  countries: readonly CountryData[],
  deviceRegion: string,
  ipCountry: string,
): CountryData | null {
  if (deviceRegion.toLowerCase() === ipCountry.toLowerCase()) return null;
  return countries.find((country) => sameIso(country.iso, ipCountry)) ?? null;
}

export function countriesSections({
  countries,
  purchasedIsos,
  deviceRegion,
  ipCountry,
}: CountriesSectionsInput): CountriesSections {
  const bought = new Set(purchasedIsos.filter((iso) => iso !== '').map((iso) => iso.toLowerCase()));
  const top: TopRow[] = [];
  const added = new Set<CountryData>();
  for (const country of countries) {
    if (country.iso !== '' && bought.has(country.iso.toLowerCase())) {
      top.push({ country, previouslyBought: true });
      added.add(country);
    }
  }
  // The order within one rank is not fixed.
  const popular = countries
    .filter((c) => c.popular >= 1 && !added.has(c))
    .sort((a, b) => a.popular - b.popular);
  for (const country of popular) top.push({ country, previouslyBought: false });
  return { local: localCountry(countries, deviceRegion, ipCountry), top, all: countries };
}
