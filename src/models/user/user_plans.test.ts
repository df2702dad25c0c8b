/*
 * Pins how the plan, SIM and eSIM parsers turn raw back-end maps into model values, and which bad
 * input they absorb and which they throw on. The split matters because `User.fromJson` runs most
 * of these parsers while reading one profile, so a throw from one of them fails the whole profile,
 * while an absorbed failure costs just that part. Most parsers take the profile map and look up
 * their own key in it; `SingleSim` and `PlanSubscriptionInfo` are handed the inner object
 * directly. The cases share no mutable state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ClassicPlan, ClassicPlanLimited } from './classic_plan';
import { EsimInstalledInfo } from './esim_installed_info';
import { EsimStatus } from './esim_status';
import { PayGoPlan } from './pay_go_plan';
import { PlanSubscriptionInfo } from './plan_subscription_info';
import { PostponePlan } from './postpone_plan';
import { SingleSim } from './single_sim';
import { ThrottlingTraffic } from './throttling_traffic';

/**
 * A valid baseline that the cases below vary one field at a time. Its amounts are text, as the
 * parser requires for "available_mb", "data_percent_left" and the price amount.
 */
const limitedPlan = {
  active: true,
  id: 'cp_1',
  package: false,
  package_id: '',
  available_mb: '700',
  total_mb: '1024',
  name: 'France 1 GB',
  duration: '7 days',
  countries: [{ iso: 'FR', name: 'France' }],
  days_percent_left: '50',
  data_percent_left: '42.5',
  end_date: '2024-05-01 10:00:00',
  subscription: { active: false },
  price: { currency: 'EUR', symbol: '€', amount: '4.35' },
};

/**
 * The merge is shallow: a nested object such as `subscription` or `price` is replaced whole, not
 * blended with the baseline. Passing `undefined` for a key overrides the baseline value, which is
 * how a missing field is simulated.
 */
const planOf = (change: Record<string, unknown>) =>
  ClassicPlan.planCase({ classic_plan: { ...limitedPlan, ...change } });

describe('ClassicPlan.planCase', () => {
  it('reads an active one-country limited plan', () => {
    // With one country and no package, the country moves into `iso` and `countries` stays empty.
    // Amounts are converted: price "4.35" becomes 435 hundredths, and 1024 MB becomes 1 GB, while
    // "700" stays text. The end date has no offset, so it is read as local time; month 4 is May
    // because `Date` counts months from zero.
    expect(planOf({})).toEqual({
      kind: 'limited',
      name: 'France 1 GB',
      duration: '7 days',
      isPackage: false,
      packageId: '',
      countries: [],
      active: true,
      iso: 'FR',
      endDate: new Date(2024, 4, 1, 10, 0, 0),
      subscription: { active: false, wasPreviouslyActive: false },
      price: { symbol: '€', amount: 435 },
      availableMb: '700',
      dataPercentLeft: 42.5,
      totalAmount: { value: '1', unit: 'GB', inGb: 1 },
    });
  });

  it('gives the empty limited plan when "active" is false, whatever the rest holds', () => {
    // `toBe` demands the shared empty object itself, not an equal copy. The numeric name would be
    // the wrong kind and `unlimited` would pick the other plan kind, so the result shows that
    // "active" is decided first.
    expect(ClassicPlan.planCase({ classic_plan: { active: false, unlimited: true, name: 7 } })).toBe(
      ClassicPlanLimited.empty,
    );
    expect(ClassicPlanLimited.empty).toMatchObject({
      duration: '0',
      availableMb: '0',
      totalAmount: { value: '0', unit: 'MB', inGb: 0 },
      price: { symbol: '', amount: 0 },
    });
  });

  it('reads an unlimited one-country plan', () => {
    const plan = ClassicPlan.planCase({
      classic_plan: {
        active: true,
        unlimited: true,
        id: 'cp_2',
        package: false,
        package_id: 'x',
        name: 'France Unlimited',
        duration: '10 days',
        countries: [{ iso: 'FR', name: 'France' }],
        end_date: '2024-05-01',
        price: { currency: 'EUR', symbol: '€', amount: '19' },
      },
    });
    // No data amounts are needed or returned for this kind. The "x" package id is dropped because
    // `package` is false, a date without a time means local midnight, and a missing subscription
    // reads as inactive.
    expect(plan).toEqual({
      kind: 'unlimited',
      name: 'France Unlimited',
      duration: '10 days',
      isPackage: false,
      packageId: '',
      countries: [],
      active: true,
      iso: 'FR',
      endDate: new Date(2024, 4, 1),
      subscription: { active: false, wasPreviouslyActive: false },
      price: { symbol: '€', amount: 1900 },
    });
  });

  it('keeps every country of a package plan and its package id', () => {
    const plan = planOf({
      package: true,
      package_id: '6',
      countries: [
        { iso: 'FR', name: 'France' },
        { iso: 'DE', name: 'Germany' },
      ],
    });
    // For a package the roles reverse: `iso` is empty and the list is filled. `search` is the
    // lower-cased iso and name, each followed by a space.
    expect(plan).toMatchObject({
      isPackage: true,
      iso: '',
      packageId: '6',
      countries: [
        { iso: 'FR', name: 'France', search: 'fr france ' },
        { iso: 'DE', name: 'Germany', search: 'de germany ' },
      ],
    });
  });

  // Fields whose bad content is absorbed instead of failing the plan. An unreadable end date
  // becomes null and an unreadable percentage 0, but both must still be present as text, as the
  // failure table below shows. An end date with an offset is an exact instant, hence `Date.UTC`
  // here.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['an "end_date" of letters', { end_date: 'soon' }, { endDate: null }],
    [
      'an "end_date" with an offset',
      { end_date: '2024-05-01T10:00:00Z' },
      { endDate: new Date(Date.UTC(2024, 4, 1, 10)) },
    ],
    ['a "data_percent_left" of letters', { data_percent_left: 'most' }, { dataPercentLeft: 0 }],
    [
      'a "subscription" with a wrong kind',
      { subscription: { active: 'yes' } },
      { subscription: { active: false, wasPreviouslyActive: false } },
    ],
    [
      'no "subscription"',
      { subscription: undefined },
      { subscription: { active: false, wasPreviouslyActive: false } },
    ],
    [
      'a renewing subscription',
      { subscription: { active: true, was_previously_active: true, next_withdraw: '2024-05-01' } },
      { subscription: { active: true, wasPreviouslyActive: true } },
    ],
  ])('reads %s', (_, change, expected) => {
    // Compares just the fields named in the row, so a row says nothing about the rest of the plan.
    expect(planOf(change)).toMatchObject(expected);
  });

  // Input that must throw. Some of these fields, such as "id" and "can_top_up", never reach the
  // parsed plan, yet a missing id or a wrong kind still rejects it.
  it.each<[string, unknown]>([
    ['a missing "active"', { ...limitedPlan, active: undefined }],
    ['"active" as text', { ...limitedPlan, active: 'true' }],
    ['a missing "end_date"', { ...limitedPlan, end_date: undefined }],
    ['a one-country plan with no countries', { ...limitedPlan, countries: [] }],
    [
      'a price that does not parse',
      { ...limitedPlan, price: { currency: 'EUR', symbol: '€', amount: 4.35 } },
    ],
    ['no "price"', { ...limitedPlan, price: undefined }],
    ['no "available_mb"', { ...limitedPlan, available_mb: undefined }],
    ['a "data_percent_left" as a number', { ...limitedPlan, data_percent_left: 42.5 }],
    ['no "id"', { ...limitedPlan, id: undefined }],
    ['"can_top_up" as text', { ...limitedPlan, can_top_up: 'yes' }],
    ['a country without "iso"', { ...limitedPlan, countries: [{ name: 'France' }] }],
  ])('fails on %s', (_, classicPlan) => {
    // The arrow function lets `expect` catch the error. No message is given, so any error passes
    // and the reason for the failure is not checked.
    expect(() => ClassicPlan.planCase({ classic_plan: classicPlan })).toThrow();
  });

  it('fails without a "classic_plan"', () => {
    expect(() => ClassicPlan.planCase({})).toThrow();
  });

  it('reads the subscription of a classic plan object on its own', () => {
    // Takes the plan object itself, not the profile map. Null gives the empty value instead of
    // throwing.
    expect(PlanSubscriptionInfo.fromJson({ subscription: { active: true } })).toEqual({
      active: true,
      wasPreviouslyActive: false,
    });
    expect(PlanSubscriptionInfo.fromJson(null)).toEqual(PlanSubscriptionInfo.empty);
  });
});

describe('PayGoPlan.fromJson', () => {
  // The amount is rounded to whole megabytes, with a half going up: 1536.4 gives 1536 and 1536.5
  // gives 1537. Zero and absent both become empty text, and a JSON number is accepted, unlike in
  // the classic plan.
  it.each<[string, unknown, string]>([
    ['0', '0', ''],
    ['absent', undefined, ''],
    ['1536.4', '1536.4', '1536'],
    ['1536.5', '1536.5', '1537'],
    ['the JSON number 812', 812, '812'],
  ])('an "amount_mb" of %s gives "%s"', (_, amountMb, amount) => {
    expect(
      PayGoPlan.fromJson({ pay_go_plan: { active: true, was_active: false, amount_mb: amountMb } }),
    ).toEqual({
      active: true,
      amount,
    });
  });

  // Letters fail although an absent amount does not. "was_active" is required even though the
  // result leaves it out.
  it.each<[string, unknown]>([
    ['an "amount_mb" of letters', { active: true, was_active: false, amount_mb: 'lots' }],
    ['no "was_active"', { active: true }],
    ['"active" as text', { active: 'true', was_active: false }],
    ['no object', undefined],
  ])('fails on %s', (_, payGo) => {
    expect(() => PayGoPlan.fromJson({ pay_go_plan: payGo })).toThrow();
  });
});

describe('PostponePlan.fromJson', () => {
  it('reads an available postponed plan', () => {
    // `totalMb` keeps the raw text while `dataAmount` carries the converted form, 10240 / 1024 =
    // 10 GB. `packageId` and `unlimited` show their defaults, since the input has neither.
    expect(
      PostponePlan.fromJson({
        postpone_plan: {
          available: true,
          id: 'pp_1',
          name: 'Japan 10 GB',
          iso: 'JP',
          period: '15',
          total_mb: '10240',
        },
      }),
    ).toEqual({
      name: 'Japan 10 GB',
      period: '15',
      totalMb: '10240',
      iso: 'JP',
      packageId: '',
      available: true,
      unlimited: false,
      dataAmount: { value: '10', unit: 'GB', inGb: 10 },
    });
  });

  it.each<[string, unknown]>([
    ['"available" as the text true', { available: 'true', name: 'Japan 10 GB' }],
    ['"available" false', { available: false, name: 'Japan 10 GB' }],
    ['a name that is not text', { available: true, name: 10 }],
    ['no object', undefined],
  ])('gives the empty plan on %s', (_, postpone) => {
    // Unlike the pay-as-you-go plan, malformed input here yields the shared empty object, so it
    // does not fail the profile. The text "true" does not count as available.
    expect(PostponePlan.fromJson({ postpone_plan: postpone })).toBe(PostponePlan.empty);
  });
});

describe('ThrottlingTraffic.fromJson', () => {
  it('reads the limit as a data amount', () => {
    // `active` is not in the input; it is true here because the limit and speed were both
    // readable. The limit converts as 20480 / 1024 = 20 GB.
    expect(ThrottlingTraffic.fromJson({ throttling: { limit: '20480', speed: '1 Mbps' } })).toEqual({
      limit: { value: '20', unit: 'GB', inGb: 20 },
      speed: '1 Mbps',
      active: true,
    });
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['a limit as a number', { limit: 20480, speed: '1 Mbps' }],
    ['no speed', { limit: '20480' }],
  ])('gives the zero throttling when %s', (_, throttling) => {
    // One bad field discards the whole object: with a numeric limit, the valid "1 Mbps" is lost
    // too and the speed becomes "0".
    expect(ThrottlingTraffic.fromJson({ throttling })).toEqual({
      limit: { value: '0', unit: 'MB', inGb: 0 },
      speed: '0',
      active: false,
    });
  });
});

describe('SingleSim.fromJson', () => {
  const sim = {
    countries: [
      { iso: 'TR', name: 'Türkiye' },
      { iso: 'GE', name: 'Georgia' },
    ],
    available_mb: '',
    name: 'Türkiye Travel SIM',
    duration: '15 days',
  };

  it('reads a SIM without an available amount, with the defaults of its texts', () => {
    // `iso` comes from the first country, yet the full list is kept, unlike in a one-country
    // classic plan.
    expect(SingleSim.fromJson(sim)).toEqual({
      iso: 'TR',
      name: 'Türkiye Travel SIM',
      infoTab: '',
      number: '',
      description: [],
      sms: '',
      mins: '',
      availableAmount: null,
      unlimited: false,
      countries: [
        { iso: 'TR', name: 'Türkiye', search: 'tr türkiye ' },
        { iso: 'GE', name: 'Georgia', search: 'ge georgia ' },
      ],
    });
    // Empty text and an absent key both mean no amount, which is null and not zero. An amount
    // below 1024 stays in MB while `inGb` still holds the fraction, 512 / 1024 = 0.5.
    expect(SingleSim.fromJson({ ...sim, available_mb: undefined }).availableAmount).toBeNull();
    expect(SingleSim.fromJson({ ...sim, available_mb: '512' }).availableAmount).toEqual({
      value: '512',
      unit: 'MB',
      inGb: 0.5,
    });
  });

  // "duration" is required although the parsed SIM does not carry it. One malformed description
  // row rejects the whole SIM instead of being skipped.
  it.each<[string, Record<string, unknown>]>([
    ['no "name"', { name: undefined }],
    ['no "duration"', { duration: undefined }],
    ['no countries', { countries: [] }],
    ['"available_mb" as a number', { available_mb: 512 }],
    ['a malformed description row', { description: [{ title: 'Calls' }] }],
  ])('fails on %s', (_, change) => {
    expect(() => SingleSim.fromJson({ ...sim, ...change })).toThrow();
  });
});

describe('eSIM state', () => {
  it('reads the eSIM status and installation flags', () => {
    expect(EsimStatus.fromJson({ esim_status: { active: true, iso: 'ES', country: 'Spain' } })).toEqual({
      active: true,
      country: 'Spain',
    });
    // An inactive status needs no country; without "active" the parser throws, as the table below
    // checks.
    expect(EsimStatus.fromJson({ esim_status: { active: false } })).toEqual(EsimStatus.empty);
    expect(
      EsimInstalledInfo.fromJson({
        esim_installed_info: { status: true, showAfterInstallInfo: true, auto_install_esim: false },
      }),
    ).toEqual({ status: true, showAfterInstallInfo: true });
  });

  // Rows hold functions because two different parsers are covered, and a direct call would throw
  // while the table is being built.
  it.each<[string, () => unknown]>([
    ['a status without "active"', () => EsimStatus.fromJson({ esim_status: { country: 'Spain' } })],
    ['no status', () => EsimStatus.fromJson({})],
    [
      'installation flags without "auto_install_esim"',
      () => EsimInstalledInfo.fromJson({ esim_installed_info: { status: true, showAfterInstallInfo: true } }),
    ],
  ])('fails on %s', (_, parse) => {
    expect(parse).toThrow();
  });
});
