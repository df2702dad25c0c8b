import type { AppPage } from '../../navigator/app_page';
import type { RoutePage } from '../../navigator/route_props';

/**
 * The help menu: the support tab's root "/support_screen_tab" with `tabPage`, else the page
 * "/support_screen" pushed over others. Its screen loads with its own chunk.
 */
export function supportScreenPage(
  routePage: RoutePage,
  { tabPage = false }: { tabPage?: boolean } = {},
): AppPage {
  return tabPage ? routePage('/support_screen_tab') : routePage('/support_screen');
}
