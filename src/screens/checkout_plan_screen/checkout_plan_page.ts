import type { CheckoutPlanScreenParams } from '../../models/checkout_plan_screen_params';
import type { AppPage } from '../../navigator/app_page';
import type { RoutePage } from '../../navigator/route_props';

/** The plan checkout page "/checkout_plan_screen" of the plans page's hand-over. Its screen loads with its own chunk. */
export function checkoutPlanScreenPage(routePage: RoutePage, params: CheckoutPlanScreenParams): AppPage {
  return routePage('/checkout_plan_screen', { order: { kind: 'plan', params } });
}
