/*
 * Checks the page's amounts and the hand-over to checkout by calling the functions on states built
 * by hand, with no cubit and no rendering. Amounts are in euro hundredths, so a cost of `10.00`
 * counts as 1000. Together the cases fix the order of the deductions, the limits on coins, the
 * rounding and the result without a plan.
 */
import { describe, expect, it } from 'vitest';
import type { PromoCodePercent } from '../../models/promo_code';
import { plan, spain } from '../../test_support/plans_test_fixtures';
import { PlansScreenState, PlansScreenStatus } from './plans_screen_state';
import { checkoutParams, coinsToUse, plansTotals } from './plans_totals';

const tenEuros = plan({ id: '31002', cost: '10.00', days: 30, gb: 5 });
/**
 * Each call makes a new object with the text derived from the value, `SAVE10` for 10; `toEqual`
 * compares contents, so separate calls still match.
 */
const code = (value: number): PromoCodePercent => ({ kind: 'percent', value, code: `SAVE${value}` });

/**
 * The ten-euro plan is always the selected one, so the cases differ only in coins, code and
 * wallet.
 */
function stateWith({ useCoins, promo = null }: { useCoins: boolean; promo?: PromoCodePercent | null }) {
  return new PlansScreenState(PlansScreenStatus.idle, [tenEuros], [], tenEuros, promo, spain, useCoins);
}

describe('plansTotals and the hand-over to checkout', () => {
  it('takes coins first, then the percent code, then the cashback on the rest', () => {
    // 1000 − 300 coins = 700; less 10 % = 630; 5 % of that is 31.5, cut to 31. Taking the code
    // first would give 900 − 300 = 600 instead.
    const state = stateWith({ useCoins: true, promo: code(10) });
    const wallet = { zolts: 300, cashbackPercent: 5 };
    expect(plansTotals(state, wallet)).toEqual({ coinsToUse: 300, total: 630, cashback: 31 });
    expect(checkoutParams(state, wallet)).toEqual({
      selectedPlan: tenEuros,
      direction: spain,
      coins: 300,
      cashback: 31,
      promoCode: code(10),
    });
  });

  // `toUse` is what `plansTotals` reports whether or not coins are on, while `coins` is what
  // checkout receives. For −450 the smaller of balance and price is −450, which is then raised to
  // 0.
  it.each([
    {
      why: 'coins off: the amount is still worked out, checkout gets 0',
      useCoins: false,
      zolts: 300,
      total: 1000,
      coins: 0,
      toUse: 300,
      cashback: 50,
    },
    {
      why: 'a balance above the price pays it all',
      useCoins: true,
      zolts: 2500,
      total: 0,
      coins: 1000,
      toUse: 1000,
      cashback: 0,
    },
    {
      why: 'a negative balance never raises the price',
      useCoins: true,
      zolts: -450,
      total: 1000,
      coins: 0,
      toUse: 0,
      cashback: 50,
    },
  ])('$why', ({ useCoins, zolts, total, coins, toUse, cashback }) => {
    const state = stateWith({ useCoins });
    const wallet = { zolts, cashbackPercent: 5 };
    expect(plansTotals(state, wallet)).toEqual({ coinsToUse: toUse, total, cashback });
    // If the hand-over were null, `?.` would give undefined and the comparison would fail, so this
    // also proves that there is one.
    expect(checkoutParams(state, wallet)?.coins).toBe(coins);
  });

  it('cuts every percentage toward zero', () => {
    const odd = plan({ id: 'p', cost: '9.99', days: 7, gb: 1 });
    const state = new PlansScreenState(PlansScreenStatus.idle, [odd], [], odd, code(15), spain, true);
    // 999 - 250 = 749; 749 × 15 % = 112.35 → 112; 637 × 7 % = 44.59 → 44.
    expect(plansTotals(state, { zolts: 250, cashbackPercent: 7 })).toEqual({
      coinsToUse: 250,
      total: 637,
      cashback: 44,
    });
  });

  it('has no total and no hand-over without a selected plan', () => {
    // Coins are on and the balance is 300, so the zeros below come from the missing plan alone.
    const state = new PlansScreenState(PlansScreenStatus.idle, [], [], null, null, spain, true);
    expect(plansTotals(state, { zolts: 300, cashbackPercent: 5 })).toEqual({
      coinsToUse: 0,
      total: null,
      cashback: 0,
    });
    expect(checkoutParams(state, { zolts: 300, cashbackPercent: 5 })).toBeNull();
    // Called directly because `plansTotals` returns before it reaches `coinsToUse` when no plan is
    // selected.
    expect(coinsToUse(null, 300)).toBe(0);
  });
});
