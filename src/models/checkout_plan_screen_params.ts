import type { Destination } from './direction';
import type { PlanData } from './plan_data';
import type { PromoCode } from './promo_code';

/** What the plans page hands to the plan checkout. */
export interface CheckoutPlanScreenParams {
  readonly selectedPlan: PlanData;
  readonly direction: Destination;
  /**
   * The coins to use: 0 when the user does not use coins. Any other value only says that coins are
   * used; checkout works the deducted amount out again from the current balance. Never negative.
   */
  readonly coins: number;
  /** The cashback in coins announced for the purchase. */
  readonly cashback: number;
  /** The applied promo code, or null. */
  readonly promoCode: PromoCode | null;
}
