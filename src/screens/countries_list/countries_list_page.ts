import type { AppPage } from '../../navigator/app_page';
import type { RoutePage } from '../../navigator/route_props';

/** The page "/countries_list_screen": the countries of the user's current plan. */
export function countriesListScreenPage(routePage: RoutePage): AppPage {
  return routePage('/countries_list_screen');
}
