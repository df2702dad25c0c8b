import type { CoinsTopUpCase } from '../../models/coins_top_up_case';
import type { AppPage } from '../../navigator/app_page';
import type { RoutePage } from '../../navigator/route_props';

export const COINS_TOP_UP_SCREEN = '/coins_top_up_screen';

/**
 * The coin top-up page "/coins_top_up_screen" for `topUpCase`. `callback` travels with the coins
 * purchase: the coins success page runs it from its "great" button (none: back to the tabs).
 */
export function coinsTopUpScreenPage(
  routePage: RoutePage,
  callback: (() => void) | null,
  topUpCase: CoinsTopUpCase,
): AppPage {
  return routePage(COINS_TOP_UP_SCREEN, { callback, topUpCase });
}
