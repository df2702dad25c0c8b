/*
 * Checks what follows a paid purchase: the card country is saved, the purchase is reported and the
 * page stack changes. Most cases go through handOff, which runs paymentSucceeded on a small page
 * stack with mocked analytics and returns the resulting page names, the mocks and the saved
 * countries. The hand-off is synchronous, so results are read straight after the call. The case's
 * class decides the route: coins replace the payment page, a security charge runs its callback or
 * goes to the tabs, and a plan resets to the tabs with a success page on top.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  type PaymentCase,
  PaymentCoinsCase,
  PaymentPlanCase,
  SecurityCoinsCase,
} from '../../models/payment_case';
import {
  type PaymentSystem,
  PaymentSystemBinance,
  PaymentSystemCoinsPaid,
  PaymentSystemEcp,
  PaymentSystemMelange,
  PaymentSystemPayPal,
  PaymentSystemStripe,
} from '../../models/payments';
import { definePage } from '../../navigator/app_page';
import { testPageManager } from '../../test_support/page_manager_test_support';
import { europe, plan, spain } from '../../test_support/plans_test_fixtures';
import {
  type PaymentOutcomeDeps,
  paymentSucceeded,
  planRevenue,
  purchasePaymentMethod,
} from './payment_outcome';

/**
 * The default total of 349 matches the plan's cost of 3.49. Passing another total changes the
 * reported revenue and leaves the plan as it is.
 */
const planCase = (total = 349) =>
  new PaymentPlanCase({
    activateLater: false,
    coinsUsed: 0,
    total,
    priceAfterCoins: total,
    promoCode: null,
    subscription: false,
    plan: plan({ id: '31000', cost: '3.49', days: 7, gb: 1 }),
    destination: spain,
    cashbackAmount: null,
    cashbackPercent: null,
  });

function handOff(
  paymentCase: PaymentCase,
  paymentSystem: PaymentSystem,
  paymentCardIso: string | null = null,
) {
  // The stub page under the payment page tells the navigations apart: a replacement keeps it,
  // while a reset to the tabs removes it.
  const pageManager = testPageManager({
    rootPages: [
      definePage({ name: '/checkout_stub', build: () => null }),
      definePage({ name: '/payment_screen', build: () => null }),
    ],
  });
  const analytics = {
    logEvent: vi.fn(),
    eventSuccessPurchase: vi.fn(),
    eventSuccessPurchaseZL: vi.fn(),
  };
  const saved: string[] = [];
  const deps: PaymentOutcomeDeps = {
    pageManager,
    analytics,
    notifications: { push: vi.fn() },
    userRepository: { resetLastPaymentMethod: vi.fn() },
    paymentRepository: {
      // paymentSucceeded does not await this call. The code is pushed before the function first
      // yields, so saved is filled by the time handOff returns.
      setCardIso: async (code) => {
        saved.push(code);
        return true;
      },
    },
  };
  paymentSucceeded(paymentCase, deps, {
    paymentSystem,
    paymentCardIso,
    coinsBefore: { zolts: 1250, bonusAvailable: true },
  });
  const top = pageManager.state.rootPages.at(-1);
  return {
    names: pageManager.state.rootPages.map((p) => p.name),
    analytics,
    saved,
    top,
  };
}

describe('the success hand-off', () => {
  // An amount that does not parse skips only the report; the success page still opens.
  it.each<[string, string, number | null]>([
    ['a whole amount', '1500', 1500],
    ['a decimal amount', '12.5', 12.5],
    ['an amount that is no number', 'x', null],
  ])('reports coins of %s only when it parses, then opens the coins page in place', (_, amount, reported) => {
    const paymentCase = new PaymentCoinsCase({ amount, autoTopUp: false });
    const t = handOff(paymentCase, PaymentSystemEcp.plain);
    expect(t.analytics.eventSuccessPurchaseZL.mock.calls).toEqual(reported === null ? [] : [[reported]]);
    expect(t.names).toEqual(['/checkout_stub', '/success_coins_screen']);
    expect(t.analytics.eventSuccessPurchase).not.toHaveBeenCalled();
  });

  // A security charge is also a coins case, so its amount is reported before the callback runs.
  // The test passes only a callback, so the 50 comes from the class itself.
  it('runs the security charge callback and opens nothing', () => {
    const callback = vi.fn();
    const t = handOff(new SecurityCoinsCase(callback), PaymentSystemEcp.plain);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(t.names).toEqual(['/checkout_stub', '/payment_screen']);
    expect(t.analytics.eventSuccessPurchaseZL.mock.calls).toEqual([[50]]);
  });

  it('goes to the tabs after a security charge without a callback', () => {
    // The cast gets null past the constructor's type to reach the branch that navigates to the
    // tabs.
    const noCallback = new SecurityCoinsCase(null as unknown as () => void);
    const t = handOff(noCallback, PaymentSystemEcp.plain);
    expect(t.names).toEqual(['/tabs_screen']);
  });

  // The two wallet constants are matched by identity, PayPal and Binance by code, and the
  // remaining systems fall through to "card".
  it.each<[string, PaymentSystem, string]>([
    ['the Google Pay constant', PaymentSystemEcp.googlePay, 'google_pay'],
    ['the Apple Pay constant', PaymentSystemEcp.applePay, 'apple_pay'],
    ['the plain card SDK', PaymentSystemEcp.plain, 'card'],
    ['the card sheet', PaymentSystemStripe.instance, 'card'],
    ['the rouble cards', new PaymentSystemMelange('79001234567'), 'card'],
    ['the crypto processor', PaymentSystemCoinsPaid.instance, 'card'],
    ['PayPal', PaymentSystemPayPal.instance, 'paypal'],
    ['Binance Pay', PaymentSystemBinance.instance, 'binance'],
  ])('names a plan paid with %s "%s" on a success page over the tabs', (_, system, method) => {
    expect(purchasePaymentMethod(system)).toBe(method);
    const t = handOff(planCase(), system);
    expect(t.names).toEqual(['/tabs_screen', '/success_plan_screen']);
  });

  // Both constants share one code, so a comparison by code would report plain card payments as
  // Google Pay.
  it('tells the Google Pay variant by identity, not by its code', () => {
    expect(PaymentSystemEcp.googlePay.code).toBe(PaymentSystemEcp.plain.code);
    expect(purchasePaymentMethod(PaymentSystemEcp.plain)).toBe('card');
  });

  it.each<[string | null, string[]]>([
    [null, []],
    ['de', ['de']],
  ])('saves the card country %s', (iso, saved) => {
    expect(handOff(planCase(), PaymentSystemEcp.plain, iso).saved).toEqual(saved);
  });

  // Totals are divided by 100 and rounded up: 349 gives 3.49 and so 4, 50 gives 0.5 and so 1,
  // while 2000 is exactly 20 and stays there.
  it.each<[number, number]>([
    [2000, 20],
    [349, 4],
    [1999, 20],
    [50, 1],
  ])('reports a plan total of %i hundredths as %i euros, whatever the display rate', (total, euros) => {
    expect(planRevenue(total)).toBe(euros);
    const t = handOff(planCase(total), PaymentSystemEcp.plain);
    expect(t.analytics.eventSuccessPurchase.mock.calls).toEqual([['31000', euros]]);
  });

  // The report throws inside paymentSucceeded's try block, so the error must not reach the caller
  // or stop the navigation after it.
  it('goes on to the success page when the report fails', () => {
    const pageManager = testPageManager({
      rootPages: [definePage({ name: '/payment_screen', build: () => null })],
    });
    paymentSucceeded(
      new PaymentPlanCase({ ...planCase(), destination: europe }),
      {
        pageManager,
        analytics: {
          logEvent: vi.fn(),
          eventSuccessPurchaseZL: vi.fn(),
          eventSuccessPurchase: () => {
            throw new Error('attribution down');
          },
        },
        notifications: { push: vi.fn() },
        userRepository: { resetLastPaymentMethod: vi.fn() },
        paymentRepository: { setCardIso: async () => true },
      },
      {
        paymentSystem: PaymentSystemEcp.plain,
        paymentCardIso: null,
        coinsBefore: { zolts: 0, bonusAvailable: false },
      },
    );
    expect(pageManager.state.rootPages.map((p) => p.name)).toEqual(['/tabs_screen', '/success_plan_screen']);
  });
});
