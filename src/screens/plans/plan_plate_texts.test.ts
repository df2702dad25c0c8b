/*
 * Checks the texts of plan plates over small ladders, from the plain case to coins, a percent
 * code, another currency, unlimited plans and a plan with no units. The helper runs every plan of
 * a ladder through the function with its index, because the first position is treated as the price
 * reference. Expected amounts follow from cents worked out before the display rate is applied.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalization } from '../../l10n';
import type { DataCurrency } from '../../models/data_currency';
import type { PlanData } from '../../models/plan_data';
import { ladder } from '../../test_support/plans_test_fixtures';
import { type PlatePricing, planPlateTexts } from './plan_plate_texts';

const t = AppLocalization.english().translate;
const euro: DataCurrency = { code: 'EUR', symbol: '€', rate: 1 };
const twoPlans = ladder(
  { id: 'a', cost: '4.99', days: 7, gb: 1 },
  { id: 'b', cost: '9.99', days: 15, gb: 3 },
);

/**
 * Defaults to 300 coins in the balance with the switch off, so a test that wants them taken has to
 * set useCoins.
 */
const texts = (plans: readonly PlanData[], pricing: Partial<PlatePricing> = {}) =>
  plans.map((p, i) =>
    planPlateTexts(p, i, { currency: euro, zolts: 300, useCoins: false, promoCode: null, ...pricing }, t),
  );

describe('planPlateTexts', () => {
  it('shows a two-plan ladder at rate 1: the first plan is the reference of the second', () => {
    // The old price of the second plan is the first plan's price per GB times its size: 4.99 * 3 =
    // 14.97. Paying 9.99 instead saves 33.3 %, shown as 33.
    expect(texts(twoPlans)).toEqual([
      {
        discountText: undefined,
        title: '1 GB',
        subtitle: '7 days',
        priceText: '4.99',
        oldPriceText: undefined,
        perUnitText: '€4.99 /GB',
        currencySymbol: '€',
      },
      {
        discountText: '33',
        title: '3 GB',
        subtitle: '15 days',
        priceText: '9.99',
        oldPriceText: '€14.97',
        perUnitText: '€3.33 /GB',
        currencySymbol: '€',
      },
    ]);
  });

  it('takes the coins off every plate, which gives the first plate an old price too', () => {
    const [first, second] = texts(twoPlans, { useCoins: true });
    // 499 - 300 = 199 cents. With coins in play the first plan is compared with its own full
    // price, and 300 of 499 is 60 %.
    expect(first).toMatchObject({
      priceText: '1.99',
      oldPriceText: '€4.99',
      perUnitText: '€1.99 /GB',
      discountText: '60',
    });
    // 999 - 300 = 699, which is 2.33 for each of 3 GB. The old price ignores the coins and stays
    // at 14.97, so the discount grows to 53 %.
    expect(second).toMatchObject({
      priceText: '6.99',
      oldPriceText: '€14.97',
      perUnitText: '€2.33 /GB',
      discountText: '53',
    });
  });

  it('shows 0 without decimals when the coins pay it all, and ignores a negative balance', () => {
    // 5000 coins exceed the price of 499, so the price stops at 0 instead of going negative.
    expect(texts(twoPlans, { useCoins: true, zolts: 5000 })[0]).toMatchObject({
      priceText: '0',
      oldPriceText: '€4.99',
      perUnitText: '€0 /GB',
      discountText: '100',
    });
    // The coins are then -700 and not null, so the first plan no longer counts as a plain
    // reference; it still shows no old price because its price is not below it.
    expect(texts(twoPlans, { useCoins: true, zolts: -700 })).toEqual(texts(twoPlans));
  });

  it('applies a percent code after the coins and converts at the display rate', () => {
    // The rate is applied when a price is formatted, old prices included: 4.99 * 1.1 = 5.489,
    // shown as $5.49.
    const dollars: DataCurrency = { code: 'USD', symbol: '$', rate: 1.1 };
    const [first] = texts(twoPlans, {
      currency: dollars,
      useCoins: true,
      promoCode: { kind: 'percent', value: 10, code: 'SAVE10' },
    });
    // 499 - 300 = 199; minus 10 % (19) = 180 euro cents = $1.98.
    expect(first).toMatchObject({
      priceText: '1.98',
      oldPriceText: '$5.49',
      perUnitText: '$1.98 /GB',
      currencySymbol: '$',
    });
  });

  it('shows an unlimited plate by its days, priced per day', () => {
    // Here the reference is the price per day: 3.99 * 7 = 27.93. 14.00 over 7 days is exactly 2,
    // which is printed without decimals.
    const unlimited = ladder({ id: 'u1', cost: '3.99', days: 1 }, { id: 'u7', cost: '14.00', days: 7 });
    expect(
      texts(unlimited).map(({ title, subtitle, perUnitText, oldPriceText }) => ({
        title,
        subtitle,
        perUnitText,
        oldPriceText,
      })),
    ).toEqual([
      { title: '1 day', subtitle: '∞ GB', perUnitText: '€3.99 /day', oldPriceText: undefined },
      { title: '7 days', subtitle: '∞ GB', perUnitText: '€2 /day', oldPriceText: '€27.93' },
    ]);
  });

  it('gives no per-unit price, old price or badge for a plan without units', () => {
    // With no gb given and 0 days there is nothing to divide by, and the unit price must read 0
    // and not infinity.
    const broken = ladder({ id: 'a', cost: '4.99', days: 7, gb: 1 }, { id: 'z', cost: '2.00', days: 0 })[1];
    expect(
      planPlateTexts(broken, 1, { currency: euro, zolts: 0, useCoins: false, promoCode: null }, t),
    ).toMatchObject({
      perUnitText: '€0 /day',
      oldPriceText: undefined,
      discountText: undefined,
    });
  });
});
