import { Cubit } from '../../bloc';
import type { CountryInfo } from '../../models/country_info';

/** The countries whose search text holds the lower-case query, in list order; all for an empty query. */
export function searchCountries(countries: readonly CountryInfo[], query: string): readonly CountryInfo[] {
  return query === '' ? countries : countries.filter((country) => country.search.includes(query));
}

/** A country list's own state: the search query (lower case) and the chosen country, if any. */
export class CountryPickerState {
  constructor(
    readonly query: string,
    readonly chosen: CountryInfo | null,
  ) {
    Object.freeze(this);
  }

  static readonly initial = new CountryPickerState('', null);
}

/** The state of one country-list page; forgotten when the page leaves the stack. */
export class CountryPickerCubit extends Cubit<CountryPickerState> {
  #shown = false;

  constructor() {
    super(CountryPickerState.initial);
  }

  /** True on the first call only: the page's first show (a remount of the same page is not one). */
  firstShow(): boolean {
    if (this.#shown) return false;
    this.#shown = true;
    return true;
  }

  /** The field's text, lower-cased. */
  setQuery(text: string): void {
    this.emit(new CountryPickerState(text.toLowerCase(), this.state.chosen));
  }

  /** The choice stays while a later search hides its row. */
  choose(country: CountryInfo): void {
    this.emit(new CountryPickerState(this.state.query, country));
  }
}
