import type { CountryInfo } from '../../models/country_info';
import type { AppPage } from '../../navigator/app_page';
import type { RoutePage } from '../../navigator/route_props';

/**
 * The page "/select_country_screen" over `countries`. `onChoice` gets the chosen country; the page
 * never closes itself, so the caller pops it there.
 */
export function selectCountryScreenPage(
  routePage: RoutePage,
  countries: readonly CountryInfo[],
  onChoice: (country: CountryInfo) => void,
): AppPage {
  return routePage('/select_country_screen', { countries, onChoice });
}
