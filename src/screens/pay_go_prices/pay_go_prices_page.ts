import type { AppPage } from '../../navigator/app_page';
import type { RoutePage } from '../../navigator/route_props';

/** The page "/pay_go_prices_screen": pay-as-you-go countries with their prices. */
export function payGoPricesPage(routePage: RoutePage): AppPage {
  return routePage('/pay_go_prices_screen');
}
