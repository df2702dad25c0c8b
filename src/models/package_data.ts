import type { Direction } from './direction_base';
import { asMap, asString, parseWithCodes, readString, readStringOr, textForm } from './json_read';

/** A region or global package of countries. */
export interface PackageData extends Direction {
  readonly kind: 'package';
  /** The package id, also the key of its icon. */
  readonly id: string;
  /** Ids of the covered countries, matched against `CountryData.id` (not the iso code). */
  readonly countries: readonly string[];
  /** True for a global package, false for a region. */
  readonly global: boolean;
  /** Link path of the package, "" when none. */
  readonly url: string;
}

const codes = {
  format: 'Package data error: FE',
  type: 'Package data error: TE',
  other: 'Package data error: UE',
} as const;

/** Reads a package of the catalogue; fails with "Package data error: FE", "…: TE" or "…: UE". */
function packageFromJson(json: unknown): PackageData {
  return parseWithCodes(codes, () => {
    const map = asMap(json, 'package');
    const id = asString(map.package_id ?? map.id, '"package_id"');
    // Entries are kept as sent (no trimming): " 42" matches no country id.
    const countriesText = textForm(map.countries);
    const countries = countriesText === '' ? [] : countriesText.split(',');
    const name = readString(map, 'name');
    const global = map.global === true;
    const newLabel = map.new === true;
    const url = readStringOr(map, 'url', '');
    return { kind: 'package', name, newLabel, id, countries, global, url };
  });
}

export const PackageData = { packageFromJson } as const;
