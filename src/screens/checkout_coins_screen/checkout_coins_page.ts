import type { AppPage } from '../../navigator/app_page';
import type { RoutePage } from '../../navigator/route_props';

/**
 * The coins checkout page, under the plan checkout's name "/checkout_plan_screen": it does not open
 * while a plan checkout is on the stack. Its screen loads with its own chunk.
 */
export function checkoutCoinsScreenPage(
  routePage: RoutePage,
  amount: number,
  callback: (() => void) | null,
  autoTopUp: boolean,
): AppPage {
  return routePage('/checkout_plan_screen', { order: { kind: 'coins', amount, callback, autoTopUp } });
}
