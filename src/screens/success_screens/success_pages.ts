import type { PaymentCoinsCase, PaymentPlanCase } from '../../models/payment_case';
import type { AppPage } from '../../navigator/app_page';
import type { PurchasePaymentMethod, RoutePage } from '../../navigator/route_props';
import type { CoinsBefore } from './success_coins_screen/success_coins_cubit';

/** The plan success page "/success_plan_screen"; its screen loads with its own chunk. */
export function successPlanPage(
  routePage: RoutePage,
  paymentMethod: PurchasePaymentMethod,
  paymentCase: PaymentPlanCase,
): AppPage {
  return routePage('/success_plan_screen', { paymentMethod, paymentCase });
}

/**
 * The coins success page "/success_coins_screen". `before`: the balance and bonus flag of the user
 * when the payment began, from which the coins received are counted.
 */
export function successCoinsPage(
  routePage: RoutePage,
  paymentCase: PaymentCoinsCase,
  before: CoinsBefore,
): AppPage {
  return routePage('/success_coins_screen', { paymentCase, before });
}

/** The number success page "/success_number_screen" for the number as shown. */
export function successNumberPage(routePage: RoutePage, number: string): AppPage {
  return routePage('/success_number_screen', { number });
}
