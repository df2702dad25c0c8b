import type { AppPage } from '../../navigator/app_page';
import { routePage } from '../../navigator/page_registry';

/** The page "/countries_list_screen": the countries of the user's current plan. */
export function countriesListScreenPage(): AppPage {
  return routePage('/countries_list_screen');
}
