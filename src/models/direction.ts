import type { CountryData } from './country_data';
import type { PackageData } from './package_data';

/** What every destination has: its display name and the "new" mark. */
export interface Direction {
  readonly name: string;
  readonly newLabel: boolean;
}

/** A destination whose plans can be bought: a country or a package, told apart by `kind`. */
export type Destination = CountryData | PackageData;
