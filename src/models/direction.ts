import type { CountryData } from './country_data';
import type { PackageData } from './package_data';

export type { Direction } from './direction_base';

/** A destination whose plans can be bought: a country or a package, told apart by `kind`. */
export type Destination = CountryData | PackageData;
