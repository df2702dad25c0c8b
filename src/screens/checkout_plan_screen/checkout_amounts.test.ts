/*
 * Pins down the arithmetic of a plan checkout and the choice of its starting method. Each row of
 * the first table names only what differs from a returning buyer of a 9.99 plan; amounts turns it
 * into checkout params and a user, and the whole result of initParams is compared. The second
 * group runs preselectedMethod over the methods that can and cannot carry a recurring charge.
 */
import { describe, expect, it } from 'vitest';
import type { CheckoutPlanScreenParams } from '../../models/checkout_plan_screen_params';
import { PaymentSystemType } from '../../models/payment_system_type';
import type { PromoCode } from '../../models/promo_code';
import { User } from '../../models/user/user';
import { plan, spain } from '../../test_support/plans_test_fixtures';
import { type CheckoutAmounts, initParams, preselectedMethod } from './checkout_amounts';

/**
 * 9.99 is 999 in the expected results, which are in hundredths.
 */
const plan999 = plan({ id: '31003', cost: '9.99', days: 30, gb: 10 });
const singleSim = { ...plan999, singleSim: true };

interface Case {
  /**
   * Works only as a switch: any value but 0 turns the coins on, while the sum taken off comes from
   * zolts.
   */
  readonly coins?: number;
  /**
   * Passed through as text, not worked out from percent, so a row may pair any two values.
   */
  readonly cashback?: number;
  readonly promo?: PromoCode | null;
  readonly zolts?: number;
  readonly purchases?: number;
  readonly percent?: number;
  readonly single?: boolean;
}

/**
 * Four purchases by default keep the first-payment charge out of a row unless it sets purchases to
 * 0.
 */
function amounts({
  coins = 0,
  cashback = 0,
  promo = null,
  zolts = 0,
  purchases = 4,
  percent = 5,
  single = false,
}: Case): CheckoutAmounts {
  const params: CheckoutPlanScreenParams = {
    selectedPlan: single ? singleSim : plan999,
    direction: spain,
    coins,
    cashback,
    promoCode: promo,
  };
  // The nested cashback object is spread again so that its other fields keep their empty values.
  const user: User = {
    ...User.empty,
    zolts,
    countOfPurchases: purchases,
    cashback: { ...User.empty.cashback, percent },
  };
  return initParams(params, user);
}

/**
 * Inside amounts this name is hidden by the number of the same name; the helper is meant for the
 * rows below.
 */
const percent = (value: number): PromoCode => ({ kind: 'percent', value, code: `P${value}` });

describe('initParams', () => {
  // Fractions of a discount are dropped: 15 % of 999 is 149.85, 149 comes off and 850 remains. The
  // order of the steps shows in the last row: 999 less 499 coins is 500, 15 % of that is 75, which
  // leaves 425. With coins on, a balance of 1250 brings 999 down to 0, and only a user with no
  // purchases then pays 50.
  it.each<[string, Case, CheckoutAmounts]>([
    [
      '15 % off 9.99 without coins: 1.49 off, 8.50 to pay',
      { promo: percent(15), cashback: 42 },
      {
        totalPrice: 850,
        priceAfterCoins: 999,
        firstPaymentCharge: false,
        subscriptionOn: true,
        cashbackPercent: '5',
        cashbackAmount: '42',
      },
    ],
    [
      'coins covering the price of a user who never bought: the 0.50 charge, no cashback',
      { coins: 999, zolts: 1250, purchases: 0, cashback: 0 },
      {
        totalPrice: 50,
        priceAfterCoins: 0,
        firstPaymentCharge: true,
        subscriptionOn: true,
        cashbackPercent: null,
        cashbackAmount: null,
      },
    ],
    [
      'coins covering the price of a user with purchases: nothing to pay, no renewal',
      { coins: 999, zolts: 1250 },
      {
        totalPrice: 0,
        priceAfterCoins: 0,
        firstPaymentCharge: false,
        subscriptionOn: false,
        cashbackPercent: '5',
        cashbackAmount: '0',
      },
    ],
    [
      'a 100 % code of a user who never bought: no charge without coins',
      { promo: percent(100), purchases: 0 },
      {
        totalPrice: 0,
        priceAfterCoins: 999,
        firstPaymentCharge: false,
        subscriptionOn: false,
        cashbackPercent: '5',
        cashbackAmount: '0',
      },
    ],
    [
      'a single-SIM plan: no renewal whatever the amount',
      { single: true },
      {
        totalPrice: 999,
        priceAfterCoins: 999,
        firstPaymentCharge: false,
        subscriptionOn: false,
        cashbackPercent: '5',
        cashbackAmount: '0',
      },
    ],
    [
      'a balance below the coins handed over: the current balance counts',
      { coins: 800, zolts: 300, cashback: 34 },
      {
        totalPrice: 699,
        priceAfterCoins: 699,
        firstPaymentCharge: false,
        subscriptionOn: true,
        cashbackPercent: '5',
        cashbackAmount: '34',
      },
    ],
    [
      'a negative balance never raises the price',
      { coins: 1, zolts: -300, promo: percent(10) },
      {
        totalPrice: 900,
        priceAfterCoins: 999,
        firstPaymentCharge: false,
        subscriptionOn: true,
        cashbackPercent: '5',
        cashbackAmount: '0',
      },
    ],
    [
      'no cashback percent: no cashback texts',
      { percent: 0, cashback: 40 },
      {
        totalPrice: 999,
        priceAfterCoins: 999,
        firstPaymentCharge: false,
        subscriptionOn: true,
        cashbackPercent: null,
        cashbackAmount: null,
      },
    ],
    [
      'coins off before the code: 15 % of what is left',
      { coins: 499, zolts: 499, promo: percent(15) },
      {
        totalPrice: 425,
        priceAfterCoins: 500,
        firstPaymentCharge: false,
        subscriptionOn: true,
        cashbackPercent: '5',
        cashbackAmount: '0',
      },
    ],
  ])('%s', (_, input, expected) => {
    // Compares all six fields, so a row also catches a change in a value its title does not
    // mention.
    expect(amounts(input)).toEqual(expected);
  });

  // percentCodeOf gives null for this kind, so the 500 is not taken off the 999.
  it('ignores a coins code handed over (only percent codes discount)', () => {
    expect(amounts({ promo: { kind: 'coins', value: 500, code: 'Z' } }).totalPrice).toBe(999);
  });
});

describe('preselectedMethod', () => {
  const kept = [PaymentSystemType.googlePay, PaymentSystemType.applePay, PaymentSystemType.card];
  // Written out by hand because the set in checkout_amounts is not exported. A method added there
  // needs a place here too, or no test covers it.
  const dropped = [
    PaymentSystemType.melange,
    PaymentSystemType.stripe,
    PaymentSystemType.paypal,
    PaymentSystemType.binance,
    PaymentSystemType.coinsPaid,
  ];
  it.each(kept)('keeps %s with a recurring charge', (method) => {
    expect(preselectedMethod(method, true)).toBe(method);
  });
  it.each(dropped)('drops %s with a recurring charge, keeps it without', (method) => {
    expect(preselectedMethod(method, true)).toBe(PaymentSystemType.unknown);
    expect(preselectedMethod(method, false)).toBe(method);
  });
  // unknown stands for no method chosen and is not in the excluded set, so it comes back unchanged
  // in both modes.
  it('keeps no method as none', () => {
    expect(preselectedMethod(PaymentSystemType.unknown, true)).toBe(PaymentSystemType.unknown);
    expect(preselectedMethod(PaymentSystemType.unknown, false)).toBe(PaymentSystemType.unknown);
  });
});
