import type { PaymentCase } from '../../models/payment_case';
import type { AppPage } from '../../navigator/app_page';
import type { RoutePage } from '../../navigator/route_props';

/** The card-country choice "/select_credit_country_screen" for the payment case; loads with its own chunk. */
export function selectCreditCountryPage(routePage: RoutePage, paymentCase: PaymentCase): AppPage {
  return routePage('/select_credit_country_screen', { paymentCase });
}
