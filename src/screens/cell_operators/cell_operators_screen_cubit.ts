import { Cubit } from '../../bloc';
import type { CountryCellOperators } from '../../models/country_cell_operators';

/** The entries whose search text holds the lower-case query, in order; all for an empty query. */
export function searchOperators(
  entries: readonly CountryCellOperators[],
  query: string,
): readonly CountryCellOperators[] {
  return query === '' ? entries : entries.filter((entry) => entry.search.includes(query));
}

/** The networks page's own state: its search query, lower case. */
export class CellOperatorsScreenCubit extends Cubit<string> {
  #shown = false;

  constructor() {
    super('');
  }

  /** True on the first call only: the page's first show. */
  firstShow(): boolean {
    if (this.#shown) return false;
    this.#shown = true;
    return true;
  }

  setQuery(text: string): void {
    this.emit(text.toLowerCase());
  }
}
