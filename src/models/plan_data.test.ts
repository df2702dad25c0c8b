/*
 * Checks how a plan from the back end is decoded and how its price, unit price, discount and old
 * price are worked out. Prices are whole hundredths throughout, and a freshly decoded plan has an
 * old price equal to its price. The single calculations are tested first; the list tests then
 * combine them, taking the first plan's price per unit and multiplying it by the units of the
 * others to get their old prices. A unit is a gigabyte, or a day for unlimited plans. The fixtures
 * are passed through `PlanData.fromJson`, so a decoding failure also breaks the pricing tests.
 */
import { describe, expect, it } from 'vitest';
import { failureOf } from '../test_support/app_exception_test_support';
import { DataAmount } from './data_amount';
import { PlanData } from './plan_data';

/**
 * Cost, validity and volume are text, as the decoder requires. Other tests spread this object and
 * change a field or two, so the rest must stay valid. "throttling" is absent on purpose, to show
 * that it reads as null.
 */
const planJson = {
  planCost: '4.35',
  planId: 'es_1gb_7',
  validityPeriod: '7',
  totalMb: '1024',
  unlimited: false,
  url: 'spain-1gb',
  single_sim: false,
  description: [{ icon: { key: 'ic_speed', link: '' }, title: 'Speed', text: '5G where available' }],
};

/** A parsed plan with the given price, days and volume. */
function plan(planId: string, price: number, totalMb: string, days = 30, unlimited = false): PlanData {
  // `price` is in hundredths: 999 becomes "9.99". Exactly two decimals are written because the
  // decoder cuts off further digits, and so the plan gets back the price passed in. Unlimited
  // plans in these tests use the volume "0", as they are priced by `days`.
  return PlanData.fromJson({
    planCost: (price / 100).toFixed(2),
    planId,
    validityPeriod: String(days),
    totalMb,
    unlimited,
  });
}

describe('PlanData.fromJson', () => {
  it('reads a plan with its price in exact hundredths', () => {
    // 4.35 × 100 in binary arithmetic is 434.99999999999994, which would be cut to 434; the
    // expected 435 shows that the text is converted exactly. 1024 MB is 1 GB.
    expect(PlanData.fromJson(planJson)).toEqual({
      planId: 'es_1gb_7',
      days: 7,
      totalMb: '1024',
      url: 'spain-1gb',
      dataAmount: { value: '1', unit: 'GB', inGb: 1 },
      price: 435,
      oldPrice: 435,
      throttling: null,
      unlimited: false,
      singleSim: false,
      description: [{ icon: { key: 'ic_speed', link: '' }, title: 'Speed', text: '5G where available' }],
    });
  });

  // Fields that tolerate absence or an odd shape. Of two throttling rules the first is kept, and
  // an empty array counts as no rule. The cost "0.999" gives 99, so extra decimals are cut and not
  // rounded to 100.
  it.each<[string, Record<string, unknown>, Partial<PlanData>]>([
    [
      'no "url", "single_sim" or "description"',
      { url: undefined, single_sim: undefined, description: undefined },
      { url: '', singleSim: false, description: [] },
    ],
    ['"description" given as an object', { description: { title: 'Speed' } }, { description: [] }],
    ['"unlimited" as the text "true"', { unlimited: 'true' }, { unlimited: false }],
    ['"unlimited" true', { unlimited: true }, { unlimited: true }],
    ['"throttling" as an empty array', { throttling: [] }, { throttling: null }],
    [
      'two throttling rules',
      {
        throttling: [
          { limit: '20', limit_unit: 'GB', speed: '1', speed_unit: 'Mbps' },
          { limit: '40', limit_unit: 'GB', speed: '256', speed_unit: 'Kbps' },
        ],
      },
      { throttling: { limit: '20', limitUnit: 'GB', speed: '1', speedUnit: 'Mbps' } },
    ],
    ['"planCost" 0.999', { planCost: '0.999' }, { price: 99, oldPrice: 99 }],
  ])('reads %s', (_, change, expected) => {
    // A field set to undefined overrides the fixture's value and so stands for a missing key. Only
    // the fields named in the row are compared.
    expect(PlanData.fromJson({ ...planJson, ...change })).toMatchObject(expected);
  });

  // The rows fall into two codes: T0 for a missing value or one of the wrong kind, F0 for text
  // that cannot be read as the number needed, such as "4,35" or "7.5". The optional "url" and
  // "single_sim" still fail when present with the wrong kind.
  it.each<[string, Record<string, unknown>, string]>([
    ['"planCost" as a JSON number', { planCost: 4.35 }, 'Plan data error: T0'],
    ['no "planCost"', { planCost: undefined }, 'Plan data error: T0'],
    ['"planCost" that is not a number', { planCost: '4,35' }, 'Plan data error: F0'],
    ['"throttling" that is not an array', { throttling: {} }, 'Plan data error: T0'],
    ['a throttling rule that is not an object', { throttling: ['20 GB'] }, 'Plan data error: T0'],
    [
      'a throttling rule without "speed_unit"',
      { throttling: [{ limit: '20', limit_unit: 'GB', speed: '1' }] },
      'Plan data error: T0',
    ],
    ['no "planId"', { planId: undefined }, 'Plan data error: T0'],
    ['"planId" as a JSON number', { planId: 17 }, 'Plan data error: T0'],
    ['"validityPeriod" 7.5', { validityPeriod: '7.5' }, 'Plan data error: F0'],
    ['"validityPeriod" as a JSON number', { validityPeriod: 7 }, 'Plan data error: T0'],
    ['no "totalMb"', { totalMb: undefined }, 'Plan data error: T0'],
    ['"url" that is not text', { url: 3 }, 'Plan data error: T0'],
    ['"single_sim" as text', { single_sim: 'false' }, 'Plan data error: T0'],
    ['a description row that is not an object', { description: ['5G'] }, 'Plan data error: T0'],
    [
      'a description row without an icon',
      { description: [{ title: 'Speed', text: '5G' }] },
      'Plan data error: T0',
    ],
    [
      'a description icon without "link"',
      { description: [{ icon: { key: 'ic' }, title: 'Speed', text: '5G' }] },
      'Plan data error: T0',
    ],
    // The first failure in reading order decides the code.
    [
      'a bad "planCost" before a bad "validityPeriod"',
      { planCost: 4, validityPeriod: 'x' },
      'Plan data error: T0',
    ],
    [
      'a bad "validityPeriod" before a missing "totalMb"',
      { validityPeriod: 'x', totalMb: undefined },
      'Plan data error: F0',
    ],
  ])('fails on %s', (_, change, message) => {
    // The message is compared exactly, so the code at its end is part of what callers can rely on.
    expect(failureOf(() => PlanData.fromJson({ ...planJson, ...change })).message).toBe(message);
  });

  it('fails with "Plan data error: T0" when the plan is not an object', () => {
    expect(failureOf(() => PlanData.fromJson('es_1gb_7')).message).toBe('Plan data error: T0');
  });
});

describe('plan pricing', () => {
  // The columns after the plan are coins, percentage and expected price. Coins come off first:
  // 1000 − 200 = 800, less 15 % (120) is 680; the other order would give 650. The reduction is
  // what gets cut: 10 % of 999 is 99.9, taken as 99, which leaves 900. A negative balance must not
  // raise the price, and the result stops at 0.
  it.each<[string, PlanData, number | null, number | null, number]>([
    ['no reductions', plan('a', 999, '1024'), null, null, 999],
    ['coins', plan('a', 999, '1024'), 300, null, 699],
    ['10 % cut toward zero', plan('a', 999, '1024'), null, 10, 900],
    ['coins first, then the percentage of what is left', plan('a', 1000, '1024'), 200, 15, 680],
    ['coins above the price', plan('a', 999, '1024'), 5000, 10, 0],
    ['a negative coin balance', plan('a', 999, '1024'), -50, null, 999],
    ['a percentage above 100', plan('a', 999, '1024'), null, 150, 0],
  ])('priceWithDiscount with %s', (_, p, coins, percent, expected) => {
    expect(PlanData.priceWithDiscount(p, coins, { percent })).toBe(expected);
  });

  // The reduced price is divided by the units: (1200 − 200) less 10 % is 900, over 3 GB gives 300.
  // 717 MB counts as 0.7 GB, and 700 / 0.7 in binary is slightly above 1000, which rounding up
  // would turn into 1001. 40 MB comes to 0.0 GB at one decimal, and zero units give 0 instead of a
  // division by zero.
  it.each<[string, PlanData, { coins?: number; percent?: number }, number]>([
    ['1 GB at 500', plan('a', 500, '1024'), {}, 500],
    ['3 GB at 1200', plan('a', 1200, '3072'), {}, 400],
    ['30 unlimited days at 2999, rounded up', plan('a', 2999, '0', 30, true), {}, 100],
    ['0.7 GB at 700, without binary rounding error', plan('a', 700, '717'), {}, 1000],
    ['coins above the price', plan('a', 500, '1024'), { coins: 600 }, 0],
    ['coins and a percentage', plan('a', 1200, '3072'), { coins: 200, percent: 10 }, 300],
    ['a plan under 52 MB', plan('a', 150, '40'), {}, 0],
    ['an unlimited plan of 0 days', plan('a', 150, '0', 0, true), {}, 0],
  ])('pricePerUnit of %s', (_, p, reductions, expected) => {
    expect(PlanData.pricePerUnit(p, reductions)).toBe(expected);
  });

  // The label is the whole percentage saved against the old price. 1200 against 1500 is 20; with
  // 300 coins the price is 900, which makes 40. 199 against 200 saves 0.5 %, shown as 1. Decoding
  // sets both prices equal, so these rows override `oldPrice` by a spread. An old price of zero or
  // less has no meaningful percentage and gives 0.
  it.each<[string, PlanData, number | null, number | null, number]>([
    ['its own old price', plan('a', 1200, '3072'), null, null, 0],
    ['an old price of 1500', { ...plan('a', 1200, '3072'), oldPrice: 1500 }, null, null, 20],
    ['coins against the old price', { ...plan('a', 1200, '3072'), oldPrice: 1500 }, 300, null, 40],
    ['half a percent, away from zero', { ...plan('a', 199, '1024'), oldPrice: 200 }, null, null, 1],
    ['an old price of 0', { ...plan('a', 1200, '3072'), oldPrice: 0 }, null, null, 0],
    ['a negative old price', { ...plan('a', 1200, '3072'), oldPrice: -5 }, null, null, 0],
  ])('discountLabel with %s', (_, p, coins, percent, expected) => {
    expect(PlanData.discountLabel(p, coins, percent)).toBe(expected);
  });

  it('setPriceTheoretical changes only the old price', () => {
    // 1126 MB counts as 1.1 GB. The single-SIM flag and the throttling rule differ from their
    // defaults, so a copy that dropped either would fail the comparison.
    const parsed = PlanData.fromJson({
      ...planJson,
      totalMb: '1126',
      single_sim: true,
      throttling: [{ limit: '20', limit_unit: 'GB', speed: '1', speed_unit: 'Mbps' }],
    });
    // 400 × 1.1 GB is 440 exactly (binary arithmetic would give 440.00000000000006 and round up to 441).
    expect(PlanData.setPriceTheoretical(parsed, 400)).toEqual({ ...parsed, oldPrice: 440 });
  });

  // A theoretical price of 0 would be useless as an old price, so the old price stays equal to the
  // plan's own. The three cases are a volume that rounds to 0 GB, an unlimited plan of 0 days, and
  // a unit price of 0.
  it('setPriceTheoretical sets no old price without units or without a per-unit price', () => {
    expect(PlanData.setPriceTheoretical(plan('a', 150, '40'), 500).oldPrice).toBe(150);
    expect(PlanData.setPriceTheoretical(plan('a', 150, '0', 0, true), 500).oldPrice).toBe(150);
    expect(PlanData.setPriceTheoretical(plan('a', 1200, '3072'), 0).oldPrice).toBe(1200);
  });
});

describe('pricing a plan list against its reference plan', () => {
  // Shows the price beside the old price, so each expectation also proves that the price itself
  // was left alone.
  const oldPrices = (plans: readonly PlanData[]) => plans.map((p) => [p.planId, p.price, p.oldPrice]);

  it('re-prices the standard plans from the first one per gigabyte', () => {
    const plans = [
      plan('1gb', 500, '1024'),
      plan('3gb', 1200, '3072'),
      plan('5gb', 1800, '5120'),
      plan('10gb', 3000, '10240'),
    ];
    // The first plan costs 500 for 1 GB, so 3, 5 and 10 GB would cost 1500, 2500 and 5000 at that
    // rate. The order of the list matters: another first plan would change every old price.
    const priced = PlanData.priceAgainstReference(plans);
    expect(oldPrices(priced)).toEqual([
      ['1gb', 500, 500],
      ['3gb', 1200, 1500],
      ['5gb', 1800, 2500],
      ['10gb', 3000, 5000],
    ]);
    // The reference shows no discount against itself. The others follow from the old prices, for
    // example 1800 against 2500 is 28 %.
    expect(priced.map((p) => PlanData.discountLabel(p, null, null))).toEqual([0, 20, 28, 40]);
  });

  it('re-prices unlimited plans per day', () => {
    const plans = [plan('u7', 1400, '0', 7, true), plan('u30', 4500, '0', 30, true)];
    // 1400 over 7 days is 200 a day, which makes 6000 for 30 days. The volume "0" plays no part
    // here.
    expect(oldPrices(PlanData.priceAgainstReference(plans))).toEqual([
      ['u7', 1400, 1400],
      ['u30', 4500, 6000],
    ]);
  });

  it('leaves plans with the reference id as the reference itself', () => {
    const reference = plan('1gb', 500, '1024');
    // The second plan has the reference's id but another price and volume. Its own values do not
    // survive: the reference takes its place, so ids need to be distinct for plans to be kept
    // apart.
    const priced = PlanData.priceAgainstReference([reference, plan('1gb', 700, '2048')]);
    expect(priced).toEqual([reference, reference]);
  });

  it('sets no theoretical price from a reference without units or price', () => {
    // 40 MB rounds to 0 GB, so the reference has no unit price and the 3 GB plan keeps its own
    // price as the old one.
    expect(
      oldPrices(PlanData.priceAgainstReference([plan('40mb', 150, '40'), plan('3gb', 1200, '3072')])),
    ).toEqual([
      ['40mb', 150, 150],
      ['3gb', 1200, 1200],
    ]);
    // Here the units exist but the price is 0, which leads to the same result by the other route.
    expect(
      oldPrices(PlanData.priceAgainstReference([plan('free', 0, '1024'), plan('3gb', 1200, '3072')])),
    ).toEqual([
      ['free', 0, 0],
      ['3gb', 1200, 1200],
    ]);
    // An empty list has no first plan to act as reference, and must give an empty list without
    // failing.
    expect(PlanData.priceAgainstReference([])).toEqual([]);
  });

  it('splits the answer into unlimited and standard plans, each priced against its own first plan', () => {
    // The unlimited plan sits between standard ones, so the split cannot rely on the kinds
    // arriving grouped.
    const answer = [
      plan('1gb', 500, '1024'),
      plan('u7', 1400, '0', 7, true),
      plan('3gb', 1200, '3072'),
      plan('5gb', 1800, '5120'),
    ];
    const { unlimited, standard } = PlanData.splitByKind(answer);
    // With its own group as reference the 7-day plan keeps 1400; the 1 GB plan's rate must not
    // reach it, as the two kinds count different units.
    expect(oldPrices(unlimited)).toEqual([['u7', 1400, 1400]]);
    expect(oldPrices(standard)).toEqual([
      ['1gb', 500, 500],
      ['3gb', 1200, 1500],
      ['5gb', 1800, 2500],
    ]);
    // An answer with no unlimited plans gives an empty group, not a missing one.
    expect(PlanData.splitByKind(answer.filter((p) => !p.unlimited)).unlimited).toEqual([]);
  });

  it('never gives Infinity or NaN', () => {
    // The smallest volumes are the risky ones: this plan has a price but 0 units to divide by.
    const tiny = plan('40mb', 150, '40');
    const values = [
      PlanData.pricePerUnit(tiny),
      PlanData.discountLabel({ ...tiny, oldPrice: 0 }, null, null),
      PlanData.setPriceTheoretical(tiny, 500).oldPrice,
    ];
    // `Number.isFinite` rejects both Infinity and NaN, which either a division by zero units or
    // one by a zero old price could produce.
    expect(values.every(Number.isFinite)).toBe(true);
    // Confirms the premise of this test: if 40 MB ever counted as more than 0 GB, the checks above
    // would no longer meet a zero divisor.
    expect(DataAmount.fromMb('40').inGb).toBe(0);
  });
});
