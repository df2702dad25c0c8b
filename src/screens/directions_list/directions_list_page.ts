import type { AppPage } from '../../navigator/app_page';
import type { RoutePage } from '../../navigator/route_props';

/**
 * The catalogue's page: the internet tab's root "/directions_list_tab_screen" with `tabPage`, else
 * "/directions_list_screen" opening on `segment` (0 countries, 1 regions, 2 global).
 */
export function directionsListPage(
  routePage: RoutePage,
  { segment, tabPage = false }: { segment?: number; tabPage?: boolean } = {},
): AppPage {
  return tabPage
    ? routePage('/directions_list_tab_screen')
    : routePage('/directions_list_screen', { segment });
}
