import { CellOperator } from './cell_operator';
import type { Direction } from './direction';
import { asMap, joinedSearch, readArray, readString } from './json_read';

/** A country with the mobile networks an eSIM can use there. */
export interface CountryCellOperators extends Direction {
  /** Lower-case search text: country name, code and search words. */
  readonly search: string;
  readonly iso: string;
  readonly operators: readonly CellOperator[];
}

/** Reads one entry of the networks list; any malformed part (an operator too) fails the entry. */
function fromJson(json: unknown): CountryCellOperators {
  const map = asMap(json, 'country');
  const name = readString(map, 'country');
  const iso = readString(map, 'iso');
  const operators = readArray(map, 'operators').map(CellOperator.fromJson);
  const search = `${name} ${iso} ${joinedSearch(map)}`.toLowerCase();
  return { name, newLabel: false, search, iso, operators };
}

/** Stands in for a code the list has no entry for; its empty search text matches no query. */
const placeholder: CountryCellOperators = {
  name: 'error',
  newLabel: false,
  search: '',
  iso: '',
  operators: [],
};

export const CountryCellOperators = { fromJson, placeholder } as const;
