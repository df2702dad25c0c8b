import type { AppPage } from '../../navigator/app_page';
import type { RoutePage } from '../../navigator/route_props';

export const CURRENCY_SCREEN = '/currency_screen';

/** The display-currency page "/currency_screen"; `handleChange` runs after each accepted change. */
export function currencyScreenPage(routePage: RoutePage, handleChange?: () => void): AppPage {
  return routePage(CURRENCY_SCREEN, { handleChange });
}
