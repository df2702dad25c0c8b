import type { AppPage } from '../../navigator/app_page';
import { routePage } from '../../navigator/page_registry';

/** The page "/pay_go_prices_screen": pay-as-you-go countries with their prices. */
export function payGoPricesPage(): AppPage {
  return routePage('/pay_go_prices_screen');
}
