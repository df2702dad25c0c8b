import type { AppPage } from '../../navigator/app_page';
import type { RoutePage } from '../../navigator/route_props';

/** The networks page "/cell_operators_screen" for the given country codes; every country without any. */
export function cellOperatorsScreenPage(routePage: RoutePage, isoCodes: readonly string[] = []): AppPage {
  return routePage('/cell_operators_screen', { isoCodes });
}
