import { AlertPaymentDecline } from '../../alerts/alert_payment_decline';
import { AlertPaymentRegion } from '../../alerts/alert_payment_region';
import { AppNotificationError, type NotificationsCubit } from '../../cubit/notifications_cubit';
import {
  type PaymentCase,
  PaymentCoinsCase,
  PaymentPlanCase,
  SecurityCoinsCase,
} from '../../models/payment_case';
import { type PaymentSystem, PaymentSystemEcp } from '../../models/payments';
import type { PageManager } from '../../navigator/page_manager';
import type { PurchasePaymentMethod } from '../../navigator/route_props';
import type { AnalyticsRepository } from '../../repository/analytics_repository';
import type { PaymentRepository } from '../../repository/payment_repository';
import type { UserRepository } from '../../repository/user_repository';
import { parseDecimal } from '../../utils/decimal';
import type { CoinsBefore } from '../success_screens/success_coins_screen/success_coins_cubit';
import { successCoinsPage, successPlanPage } from '../success_screens/success_pages';
import type { PaymentCubit } from './payment_cubit';
import type { PaymentState } from './payment_state';

/** How long the payment page's error toasts stay, in seconds. */
const kErrorToastSeconds = 5;

/** What the success page names the method by: the system the page was opened with. */
export function purchasePaymentMethod(system: PaymentSystem): PurchasePaymentMethod {
  if (system === PaymentSystemEcp.applePay) return 'apple_pay';
  if (system === PaymentSystemEcp.googlePay) return 'google_pay';
  if (system.code === 'paypal') return 'paypal';
  if (system.code === 'binance') return 'binance';
  return 'card';
}

/** A plan's revenue in whole euros: the total in hundredths, rounded up. */
export function planRevenue(total: number): number {
  return Math.ceil(total / 100);
}

export interface PaymentOutcomeDeps {
  readonly pageManager: Pick<
    PageManager,
    'push' | 'pushReplacement' | 'resetToTabsAndPush' | 'navigateToTabScreen' | 'routePage'
  >;
  readonly notifications: Pick<NotificationsCubit, 'push'>;
  readonly analytics: Pick<
    AnalyticsRepository,
    'logEvent' | 'eventSuccessPurchase' | 'eventSuccessPurchaseZL'
  >;
  readonly userRepository: Pick<UserRepository, 'resetLastPaymentMethod'>;
  readonly paymentRepository: Pick<PaymentRepository, 'setCardIso'>;
}

export interface PaymentPageFacts {
  /** The system the page was opened with, not one the back end put in its place later. */
  readonly paymentSystem: PaymentSystem;
  readonly paymentCardIso: string | null;
  /** The user's balance and bonus flag when the page opened: a coins purchase counts from them. */
  readonly coinsBefore: CoinsBefore;
}

/**
 * The success hand-off: the card country saved, the purchase reported, then the success page or the
 * caller's continuation.
 */
export function paymentSucceeded(
  paymentCase: PaymentCase,
  deps: PaymentOutcomeDeps,
  facts: PaymentPageFacts,
): void {
  const { pageManager, analytics } = deps;
  if (facts.paymentCardIso !== null)
    void deps.paymentRepository.setCardIso(facts.paymentCardIso).catch(() => false);
  if (paymentCase instanceof PaymentCoinsCase) {
    const amount = parseDecimal(paymentCase.amount);
    if (amount !== null) analytics.eventSuccessPurchaseZL(amount);
    if (paymentCase instanceof SecurityCoinsCase) {
      if (paymentCase.callback) paymentCase.callback();
      else pageManager.navigateToTabScreen();
      return;
    }
    pageManager.pushReplacement(successCoinsPage(pageManager.routePage, paymentCase, facts.coinsBefore));
    return;
  }
  if (paymentCase instanceof PaymentPlanCase) {
    try {
      analytics.eventSuccessPurchase(paymentCase.plan.planId, planRevenue(paymentCase.total));
    } catch {
      // The hand-off goes on without the report.
    }
    const method = purchasePaymentMethod(facts.paymentSystem);
    pageManager.resetToTabsAndPush(successPlanPage(pageManager.routePage, method, paymentCase));
  }
}

function react(
  cubit: PaymentCubit,
  deps: PaymentOutcomeDeps,
  facts: PaymentPageFacts,
  before: PaymentState,
  next: PaymentState,
): void {
  const sign = next.paymentSignStatus;
  if (sign.kind === 'signError') {
    if (sign !== before.paymentSignStatus)
      deps.notifications.push(new AppNotificationError(sign.message, { duration: kErrorToastSeconds }));
    return;
  }
  const status = next.paymentStatus;
  if (status === before.paymentStatus) return;
  switch (status.kind) {
    case 'declineRegion':
      deps.userRepository.resetLastPaymentMethod();
      deps.analytics.logEvent('error_payments_cCardsCountryOfOrigin');
      deps.pageManager.push(AlertPaymentRegion.page(cubit.paymentCase));
      return;
    case 'decline':
      deps.userRepository.resetLastPaymentMethod();
      deps.analytics.logEvent('error_payment_bAll');
      deps.pageManager.push(
        AlertPaymentDecline.page({
          response: status.response,
          retry: (withAltPayment) => void cubit.getSign({ withAltPayment }),
          alternative: () => void cubit.getSign({ withAltPayment: true }),
        }),
      );
      return;
    case 'success':
      paymentSucceeded(cubit.paymentCase, deps, facts);
      return;
    case 'unknown':
      return;
  }
}

/**
 * Follows the payment page's holder from its first state on: a failed payment-data request shows its
 * text, a decline opens its alert, a success hands off. Each reacts once, when its status arrives;
 * the following ends when the holder closes.
 */
export function followPaymentOutcome(
  cubit: PaymentCubit,
  deps: PaymentOutcomeDeps,
  facts: PaymentPageFacts,
): void {
  let previous = cubit.state;
  cubit.subscribe((next) => {
    const before = previous;
    previous = next;
    react(cubit, deps, facts, before, next);
  });
}
