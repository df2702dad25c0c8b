import type { PaymentCase } from '../../models/payment_case';
import type { PaymentSystem } from '../../models/payments';
import type { AppPage } from '../../navigator/app_page';
import type { RoutePage } from '../../navigator/route_props';

/**
 * The payment page "/payment_screen" of `paymentCase` in `paymentSystem`; `paymentCardIso`, when
 * given, is sent as the card's country and saved once the payment succeeded. Callers usually put it
 * in place of their own page. Its screen loads with its own chunk.
 */
export function paymentScreenPage(
  routePage: RoutePage,
  paymentCase: PaymentCase,
  paymentSystem: PaymentSystem,
  { paymentCardIso = null }: { paymentCardIso?: string | null } = {},
): AppPage {
  return routePage('/payment_screen', { paymentCase, paymentSystem, paymentCardIso });
}
