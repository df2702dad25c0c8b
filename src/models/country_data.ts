import { parseWholeNumber } from '../utils/decimal';
import { CellOperator } from './cell_operator';
import type { Direction } from './direction_base';
import {
  asArray,
  asMap,
  asString,
  isAbsent,
  isJsonMap,
  joinedSearch,
  parseWithCodes,
  readString,
  readStringOr,
} from './json_read';

/** A country for sale. */
export interface CountryData extends Direction {
  readonly kind: 'country';
  /** The back end's country id; the packages' country lists refer to it. */
  readonly id: string;
  /** The country code as the back end sends it; may be empty. */
  readonly iso: string;
  /** Popularity rank; 0 means not popular. */
  readonly popular: number;
  /** Link path of this destination, "" when none: a link opens it when the link contains it. */
  readonly url: string;
  /** Lower-case search text. */
  readonly search: string;
  readonly operators: readonly CellOperator[];
}

export interface CountryDataInit {
  readonly operators: readonly CellOperator[];
  readonly id: string;
  readonly iso: string;
  readonly name: string;
  readonly popular?: number;
  readonly newLabel?: boolean;
  /** Defaults to iso, a blank and name, lower-cased. */
  readonly search?: string;
  readonly url?: string;
}

function create(init: CountryDataInit): CountryData {
  return {
    kind: 'country',
    name: init.name,
    newLabel: init.newLabel ?? false,
    id: init.id,
    iso: init.iso,
    popular: init.popular ?? 0,
    url: init.url ?? '',
    search: init.search ?? `${init.iso} ${init.name}`.toLowerCase(),
    operators: init.operators,
  };
}

const codes = {
  format: 'Country data error: FE',
  type: 'Country data error: TE',
  other: 'Country data error: UE',
} as const;

// An operator entry that does not parse is left out, so one bad network never hides a country.
function readOperators(value: unknown): readonly CellOperator[] {
  if (isAbsent(value)) return [];
  const operators: CellOperator[] = [];
  for (const entry of asArray(value, '"operators"')) {
    if (!isJsonMap(entry)) continue;
    try {
      operators.push(CellOperator.fromJson(entry));
    } catch {
      // skipped
    }
  }
  return operators;
}

/** Reads a country of the catalogue; fails with "Country data error: FE", "…: TE" or "…: UE". */
function countryFromJson(json: unknown): CountryData {
  return parseWithCodes(codes, () => {
    const map = asMap(json, 'country');
    const iso = asString(map.iso ?? map.flag ?? '', '"iso"');
    const name = asString(map.country ?? map.name, '"country"');
    const popular = parseWholeNumber(readStringOr(map, 'popular', '0')) ?? 0;
    const id = readString(map, 'id');
    const newLabel = map.new === true;
    const search = `${iso} ${name} ${joinedSearch(map)}`.toLowerCase();
    const url = readStringOr(map, 'url', '');
    const operators = readOperators(map.operators);
    return create({ operators, id, iso, name, popular, newLabel, search, url });
  });
}

/** Name, a blank and the code. */
function toText(country: CountryData): string {
  return `${country.name} ${country.iso}`;
}

export const CountryData = { create, countryFromJson, toText } as const;
