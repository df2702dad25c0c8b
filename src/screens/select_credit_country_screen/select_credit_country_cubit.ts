import { Cubit } from '../../bloc';
import type { CountryInfo } from '../../models/country_info';

/** The card-country page's state: the search query (lower case), its own copy of the countries and the choice. */
export class SelectCreditCountryState {
  readonly countries: readonly CountryInfo[];

  constructor(
    readonly query: string,
    countries: readonly CountryInfo[],
    readonly chosen: CountryInfo | null,
  ) {
    this.countries = Object.freeze([...countries]);
    Object.freeze(this);
  }
}

/** The country of `countries` whose iso code is `iso`; none for an absent or empty code. */
export function countryOfIso(countries: readonly CountryInfo[], iso: string | null): CountryInfo | null {
  if (iso === null || iso === '') return null;
  return countries.find((country) => country.iso === iso) ?? null;
}

/**
 * Picks the country that issued the card. It starts from a copy of the app-wide list and the saved
 * card country; a list still empty then is taken once it arrives.
 */
export class SelectCreditCountryCubit extends Cubit<SelectCreditCountryState> {
  readonly #savedIso: string | null;

  constructor(countries: readonly CountryInfo[], savedIso: string | null) {
    super(new SelectCreditCountryState('', countries, countryOfIso(countries, savedIso)));
    this.#savedIso = savedIso;
  }

  /** The field's text, lower-cased. */
  setQuery(text: string): void {
    const { countries, chosen } = this.state;
    this.emit(new SelectCreditCountryState(text.toLowerCase(), countries, chosen));
  }

  /** The choice stays while a later search hides its row. */
  choose(country: CountryInfo): void {
    this.emit(new SelectCreditCountryState(this.state.query, this.state.countries, country));
  }

  /** The app-wide list arrived after the page opened with none. */
  listArrived(countries: readonly CountryInfo[]): void {
    if (this.state.countries.length > 0 || countries.length === 0) return;
    const chosen = this.state.chosen ?? countryOfIso(countries, this.#savedIso);
    this.emit(new SelectCreditCountryState(this.state.query, countries, chosen));
  }
}
