import { asMap, joinedSearch, readString, textForm } from './json_read';

/** A country entry of the pickers and of the countries of the user's plans. */
export interface CountryInfo {
  readonly iso: string;
  readonly name: string;
  /** Lower-case search text. */
  readonly search: string;
}

/** An entry of the public country list: the iso lower-cased ("" when absent). Failures pass through. */
function fromJson(json: unknown): CountryInfo {
  const map = asMap(json, 'country');
  const name = readString(map, 'country');
  const rawIso = textForm(map.iso);
  const search = `${rawIso} ${name} ${joinedSearch(map)}`.toLowerCase();
  return { iso: rawIso.toLowerCase(), name, search };
}

/** A "countries" entry of the user's plans: the iso kept as sent. Failures pass through. */
function fromJsonClassicPlan(json: unknown): CountryInfo {
  const map = asMap(json, 'country');
  const name = readString(map, 'name');
  const iso = readString(map, 'iso');
  const search = `${iso} ${name} ${joinedSearch(map)}`.toLowerCase();
  return { iso, name, search };
}

export const CountryInfo = { fromJson, fromJsonClassicPlan } as const;
