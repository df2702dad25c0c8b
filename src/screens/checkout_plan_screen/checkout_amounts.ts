import type { CheckoutPlanScreenParams } from '../../models/checkout_plan_screen_params';
import { PaymentSystemType } from '../../models/payment_system_type';
import { PlanData } from '../../models/plan_data';
import type { PromoCodePercent } from '../../models/promo_code';
import type { User } from '../../models/user/user';

/** The security charge that stands in for a first purchase the coins pay whole, in hundredths. */
export const kFirstPaymentCharge = 50;

/** A plan checkout's amounts, worked out once when the checkout opens (hundredths; a coin is one). */
export interface CheckoutAmounts {
  /** What is paid. */
  readonly totalPrice: number;
  /** The plan's price less the coins, before the promo code. */
  readonly priceAfterCoins: number;
  /** The amount to pay became the first-payment security charge. */
  readonly firstPaymentCharge: boolean;
  /** Auto-renewal starts switched on (and is offered) exactly when this holds. */
  readonly subscriptionOn: boolean;
  /** The user's cashback percent as text; null when none is shown. */
  readonly cashbackPercent: string | null;
  /** The announced cashback coins as text; null when none is shown. */
  readonly cashbackAmount: string | null;
}

/** The applied code, when it is a percent code (the only kind a checkout takes). */
export function percentCodeOf(params: CheckoutPlanScreenParams): PromoCodePercent | null {
  return params.promoCode?.kind === 'percent' ? params.promoCode : null;
}

/**
 * The amounts of a checkout from the hand-over and the current profile. The coins come off the
 * current balance, never less than nothing, so a negative balance never raises the price.
 */
export function initParams(params: CheckoutPlanScreenParams, user: User): CheckoutAmounts {
  const plan = params.selectedPlan;
  const coinsOn = params.coins !== 0;
  const code = percentCodeOf(params);
  const coins = coinsOn ? user.zolts : null;
  const priceAfterCoins = PlanData.priceWithDiscount(plan, coins);
  let totalPrice = PlanData.priceWithDiscount(plan, coins, { percent: code?.value ?? null });
  let firstPaymentCharge = false;
  if (coinsOn && user.countOfPurchases === 0 && totalPrice === 0) {
    totalPrice = kFirstPaymentCharge;
    firstPaymentCharge = true;
  }
  const showCashback = !(coinsOn && firstPaymentCharge) && user.cashback.percent !== 0;
  return {
    totalPrice,
    priceAfterCoins,
    firstPaymentCharge,
    subscriptionOn: totalPrice !== 0 && !plan.singleSim,
    cashbackPercent: showCashback ? String(user.cashback.percent) : null,
    cashbackAmount: showCashback ? String(params.cashback) : null,
  };
}

// Methods that cannot carry a recurring charge.
const notRecurring: ReadonlySet<PaymentSystemType> = new Set([
  PaymentSystemType.melange,
  PaymentSystemType.stripe,
  PaymentSystemType.paypal,
  PaymentSystemType.binance,
  PaymentSystemType.coinsPaid,
]);

/** The method a checkout starts on: the last one, unless a recurring charge rules it out. */
export function preselectedMethod(lastMethod: PaymentSystemType, recurring: boolean): PaymentSystemType {
  return recurring && notRecurring.has(lastMethod) ? PaymentSystemType.unknown : lastMethod;
}
