import type { CheckoutPlanScreenParams } from '../../models/checkout_plan_screen_params';
import { PlanData } from '../../models/plan_data';
import type { PlansScreenState } from './plans_screen_state';

/** What the page's amounts are worked out from besides its state. */
export interface PlansWallet {
  /** The coin balance; may be negative. */
  readonly zolts: number;
  /** The user's cashback percent. */
  readonly cashbackPercent: number;
}

/** The page's amounts, in euro hundredths (coins count the same). */
export interface PlansTotals {
  /** The coins the selected plan would take: the smaller of balance and price, never below 0. */
  readonly coinsToUse: number;
  /** The price after coins (when on) and the percent code; null without a selected plan. */
  readonly total: number | null;
  /** The coins announced as cashback on the total; 0 without a total. */
  readonly cashback: number;
}

/** The coins a plan would take from the balance: never below 0, never above the price. */
export function coinsToUse(plan: PlanData | null, zolts: number): number {
  if (plan === null) return 0;
  return Math.max(0, Math.min(zolts, plan.price));
}

export function plansTotals(state: PlansScreenState, wallet: PlansWallet): PlansTotals {
  const plan = state.selectedPlan;
  if (plan === null) return { coinsToUse: 0, total: null, cashback: 0 };
  const total = PlanData.priceWithDiscount(plan, state.useCoins ? wallet.zolts : null, {
    percent: state.promoCode?.value ?? null,
  });
  return {
    coinsToUse: coinsToUse(plan, wallet.zolts),
    total,
    cashback: Math.max(0, Math.trunc((total * wallet.cashbackPercent) / 100)),
  };
}

/** The hand-over to checkout; null without a selected plan. */
export function checkoutParams(
  state: PlansScreenState,
  wallet: PlansWallet,
): CheckoutPlanScreenParams | null {
  const plan = state.selectedPlan;
  if (plan === null) return null;
  const totals = plansTotals(state, wallet);
  return {
    selectedPlan: plan,
    direction: state.direction,
    coins: state.useCoins ? totals.coinsToUse : 0,
    cashback: totals.cashback,
    promoCode: state.promoCode,
  };
}
