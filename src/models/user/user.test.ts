/*
 * Checks how a raw profile answer becomes a `User`, from the whole object down to single blocks
 * such as the last payment method. The tests start either from the shared fixture, which is built
 * afresh for a plan kind and a moment, or from a minimal profile whose top-level keys a table row
 * replaces one case at a time. Blocks that tolerate bad input must fall back to their own default,
 * while a failure in a required block must fail the whole profile with one common message. The
 * last group covers the empty user and the functions that return a changed copy.
 */
import { describe, expect, it } from 'vitest';
import { profileFixture } from '../../../server/fixtures/profile';
import { failureOf } from '../../test_support/app_exception_test_support';
import type { PaymentSystemType } from '../payment_system_type';
import { ClassicPlanLimited } from './classic_plan';
import { LastPaymentMethod } from './last_payment_method';
import { PostponePlan } from './postpone_plan';
import { ThrottlingTraffic } from './throttling_traffic';
import { User } from './user';
import { ZoltsTopUpInfo } from './zolts_top_up_info';

/**
 * Months count from 0, so this is 10 March 2026, 09:30 local time. The expected end dates are
 * literals tied to this moment: 28 March for the limited plan is 18 days later, and 15 March for
 * the unlimited one is 5 days later. Moving it means moving them too.
 */
const now = new Date(2026, 2, 10, 9, 30, 0);

/** The smallest profile the back end may send: only the blocks without a default. */
const minimalProfile = {
  id: '90211',
  email: 'sam.okafor@example.com',
  have_esim_profile: false,
  referral_code: 'SAM4K9PZ',
  classic_plan: { active: false },
  zolts_bonus_program: { available: false, bonus_amount: '0', bonus_from: '1000' },
  esim_status: { active: false },
  pay_go_plan: { active: false, was_active: false },
  esim_installed_info: { status: false, showAfterInstallInfo: false, auto_install_esim: false },
  new_device: true,
  spend_for_share: false,
  cashback: { percent: '0', total_earned: '0' },
};

describe('User.fromJson with the shared fixture', () => {
  it('reads the full profile of a user with a plan of every kind', () => {
    // The whole user is compared, so a new field with a defined value fails here until it is
    // listed. Several values come from rules rather than straight copies: `countries` is empty
    // because a one-country plan keeps only the `iso` of its first country, and 10240 MB becomes
    // 10 GB because 1024 MB make one. The 64 percent agrees with 3276.8 MB left of 5120.
    expect(User.fromJson(profileFixture({ now }))).toEqual({
      id: '318274',
      email: 'lena.fischer@example.com',
      countOfPurchases: 4,
      zoltsCountPurchases: 1,
      activationsCount: 3,
      haveEsimProfile: true,
      referralCode: 'LENA7Q2X',
      zolts: 1250,
      friendsAttracted: 2,
      postponePlan: {
        name: 'Japan 10 GB',
        period: '15',
        totalMb: '10240',
        iso: 'JP',
        packageId: '',
        available: true,
        unlimited: false,
        dataAmount: { value: '10', unit: 'GB', inGb: 10 },
      },
      classicPlan: {
        kind: 'limited',
        name: 'Spain 5 GB',
        duration: '30 days',
        isPackage: false,
        packageId: '',
        countries: [],
        active: true,
        iso: 'ES',
        endDate: new Date(2026, 2, 28, 9, 30, 0),
        subscription: { active: true, wasPreviouslyActive: true },
        price: { symbol: '€', amount: 1299 },
        availableMb: '3276.8',
        dataPercentLeft: 64,
        totalAmount: { value: '5', unit: 'GB', inGb: 5 },
      },
      zoltsBonusProgram: { bonusFrom: 3500, bonusAmount: 300, available: true },
      zoltsTopUpInfo: {
        min: 500,
        max: 20000,
        start: 2000,
        autoTopUp: 0,
        minAuto: '300',
        preset: [1000, 2000, 3500, 7500, 10000],
      },
      esimStatus: { active: true, country: 'Spain' },
      payGoPlan: { active: true, amount: '813' },
      esimInstalledInfo: { status: true, showAfterInstallInfo: false },
      newDevice: false,
      binance: true,
      referralSum: 400,
      uniq: 'a3f9c2e1b7d04f6e',
      aid: '1718023456789-5823004711223344556',
      regInfo: { currency: 'EUR', timeZoneName: 'Europe/Berlin', countryOrigin: 'de' },
      throttlingTraffic: { limit: { value: '0', unit: 'MB', inGb: 0 }, speed: '0', active: false },
      mgroup: [{ groupName: 'plans_ladder_b' }],
      lastPaymentMethod: { system: 'googlePay', iso: 'de' },
      serverAlert: { title: '', text: '' },
      lastPurchasedIso: { isos: ['ES', 'JP', 'FR'] },
      esimProvider: { qrProvider: 'tv' },
      vpnShow: true,
      didShow: true,
      coinsPaid: false,
      melange: false,
      planSubscriptionAvailability: true,
      melPhone: false,
      paymentCurrency: { code: 'EUR', symbol: '€', rate: 1 },
      spendForShare: true,
      singleSim: {
        iso: 'TR',
        name: 'Türkiye Travel SIM',
        infoTab: 'Local number with calls and SMS inside Türkiye.',
        number: '+90 532 418 27 64',
        description: [
          { icon: { key: 'ic_call', link: '' }, title: 'Calls', text: '60 minutes of local calls' },
          { icon: { key: 'ic_sms', link: '' }, title: 'Messages', text: '20 SMS to local numbers' },
        ],
        sms: '20',
        mins: '60',
        availableAmount: { value: '2', unit: 'GB', inGb: 2 },
        unlimited: false,
        countries: [{ iso: 'TR', name: 'Türkiye', search: 'tr türkiye ' }],
      },
      isoIp: 'de',
      iso3Ip: 'deu',
      cashback: { percent: 5, totalEarned: 245, lastCashback: null },
    });
  });

  it('reads an unlimited plan with its throttling', () => {
    const user = User.fromJson(profileFixture({ plan: 'unlimited', now }));
    // The exact comparison also proves what is absent: an unlimited plan has no `availableMb`,
    // `dataPercentLeft` or `totalAmount`, because its reader takes just the keys both kinds share.
    // A looser match would let such a field slip in.
    expect(user.classicPlan).toEqual({
      kind: 'unlimited',
      name: 'Italy Unlimited',
      duration: '7 days',
      isPackage: false,
      packageId: '',
      countries: [],
      active: true,
      iso: 'IT',
      endDate: new Date(2026, 2, 15, 9, 30, 0),
      subscription: { active: false, wasPreviouslyActive: false },
      price: { symbol: '€', amount: 1990 },
    });
    // `active` is not read from the answer. It becomes true once both `limit` and `speed` have
    // been read, and a failure in either would give the zero throttling instead.
    expect(user.throttlingTraffic).toEqual({
      limit: { value: '20', unit: 'GB', inGb: 20 },
      speed: '1 Mbps',
      active: true,
    });
  });

  it('reads a package plan with all its countries', () => {
    const plan = User.fromJson(profileFixture({ plan: 'package', now })).classicPlan;
    // Being a package and being unlimited are separate questions, so this package is still of the
    // limited kind. Its `iso` stays empty although the country list starts with FR, since the
    // reader fills either `iso` or `packageId` and `countries`, never both sides.
    expect(plan).toMatchObject({
      kind: 'limited',
      isPackage: true,
      packageId: '6',
      iso: '',
      name: 'Europe 20 GB',
    });
    // The array comparison fixes the order as well as the content, so sorting the countries while
    // reading would fail here.
    expect(plan.countries.map((c) => c.iso)).toEqual(['FR', 'DE', 'IT', 'ES', 'PT', 'NL']);
    // Index 5 is NL. Its search text holds the lower-case code, the name and one further word,
    // whereas the text expected for Türkiye in the full profile ends with a space after the name.
    expect(plan.countries[5].search).toBe('nl netherlands holland');
  });

  it('reads a user who holds nothing', () => {
    const user = User.fromJson(profileFixture({ plan: 'none', now }));
    // `toBe` asks for the very same object, not an equal one: a plan that is not active must give
    // the shared empty plan, so callers can compare by identity. Building a new empty object in
    // the reader would break this.
    expect(user.classicPlan).toBe(ClassicPlanLimited.empty);
    // The reader returns this same object both for a plan marked not available and for a block it
    // cannot read, so the check holds on either path.
    expect(user.postponePlan).toBe(PostponePlan.empty);
    // Zero megabytes are shown as an empty text, not as "0", and a missing product is null rather
    // than an empty object.
    expect(user).toMatchObject({
      payGoPlan: { active: false, amount: '' },
      singleSim: null,
      esimStatus: { active: false, country: '' },
      lastPaymentMethod: { system: 'unknown', iso: '' },
    });
  });

  it('returns a fresh copy on every call', () => {
    const first = profileFixture();
    // Changes the first result in place. If the fixture handed out one shared object, this edit
    // would leak into the next call and into other tests.
    first.email = 'changed@example.com';
    expect(profileFixture().email).toBe('lena.fischer@example.com');
  });
});

describe('User.fromJson defaults', () => {
  it('fills every optional block with its default', () => {
    // Written out in full so that a changed default shows up here. Not everything is a default:
    // `bonusFrom` 1000 comes from the "1000" in the minimal profile. `amount` is empty because an
    // absent "amount_mb" is read as 0, and `melange` is true for a profile without the key, unlike
    // in `User.empty`.
    expect(User.fromJson(minimalProfile)).toEqual({
      id: '90211',
      email: 'sam.okafor@example.com',
      countOfPurchases: 0,
      zoltsCountPurchases: 0,
      activationsCount: 0,
      haveEsimProfile: false,
      referralCode: 'SAM4K9PZ',
      zolts: 0,
      friendsAttracted: 0,
      postponePlan: PostponePlan.empty,
      classicPlan: ClassicPlanLimited.empty,
      zoltsBonusProgram: { bonusFrom: 1000, bonusAmount: 0, available: false },
      zoltsTopUpInfo: {
        min: 1000,
        max: 15000,
        start: 1500,
        autoTopUp: 0,
        minAuto: '100',
        preset: [1500, 2000, 3500, 7500, 10000],
      },
      esimStatus: { active: false, country: '' },
      payGoPlan: { active: false, amount: '' },
      esimInstalledInfo: { status: false, showAfterInstallInfo: false },
      newDevice: true,
      binance: false,
      referralSum: 0,
      uniq: '',
      aid: '',
      regInfo: { currency: '', timeZoneName: '', countryOrigin: '' },
      throttlingTraffic: ThrottlingTraffic.zero,
      mgroup: [],
      lastPaymentMethod: { system: 'unknown', iso: '' },
      serverAlert: { title: '', text: '' },
      lastPurchasedIso: { isos: [] },
      esimProvider: { qrProvider: '' },
      vpnShow: true,
      didShow: true,
      coinsPaid: false,
      melange: true,
      planSubscriptionAvailability: true,
      melPhone: false,
      paymentCurrency: { code: 'EUR', symbol: '€', rate: 1 },
      spendForShare: false,
      singleSim: null,
      isoIp: '',
      iso3Ip: '',
      cashback: { percent: 0, totalEarned: 0, lastCashback: null },
    });
  });

  // Each row gives a title, the keys to replace and the fields expected afterwards. The rows mark
  // where reading is lenient: "12.5" gives 0 for `zolts`, which takes whole numbers, but "3.5"
  // stays 3.5 for `countOfPurchases`. Lists are all or nothing: one bad entry in "mgroup" or
  // "last_purchased_iso" empties the whole list, so the valid 'ES' beside 34 is lost too.
  it.each<[string, Record<string, unknown>, Partial<User>]>([
    ['"zolts" as the JSON number 250', { zolts: 250 }, { zolts: 250 }],
    ['"zolts" as the text 250', { zolts: '250' }, { zolts: 250 }],
    ['"zolts" as the text 12.5', { zolts: '12.5' }, { zolts: 0 }],
    ['"friends_attracted" of letters', { friends_attracted: 'many' }, { friendsAttracted: 0 }],
    ['"referral_sum" as the text 12.5', { referral_sum: '12.5' }, { referralSum: 0 }],
    [
      'counters as decimal texts and numbers',
      { count_of_purchases: '3.5', activations_count: 2, zolts_count_purchases: 'x' },
      { countOfPurchases: 3.5, activationsCount: 2, zoltsCountPurchases: 0 },
    ],
    ['"iso_ip" and "iso3_ip" in capitals', { iso_ip: 'FR', iso3_ip: 'FRA' }, { isoIp: 'fr', iso3Ip: 'fra' }],
    [
      '"bonus_from" of letters',
      { zolts_bonus_program: { available: true, bonus_amount: 'x', bonus_from: 'abc' } },
      { zoltsBonusProgram: { bonusFrom: 1000, bonusAmount: 0, available: true } },
    ],
    [
      'a broken "zolts_top_up_info"',
      {
        zolts_top_up_info: {
          min: '500',
          max: '20000',
          start: '2000',
          auto_top_up: '0',
          preset: ['1000', 'ten'],
        },
      },
      { zoltsTopUpInfo: ZoltsTopUpInfo.fallback },
    ],
    [
      '"auto_top_up" of letters',
      { zolts_top_up_info: { min: '500', max: '20000', start: '2000', auto_top_up: 'off', preset: [] } },
      { zoltsTopUpInfo: { min: 500, max: 20000, start: 2000, autoTopUp: 0, minAuto: '100', preset: [] } },
    ],
    [
      'an "mgroup" entry without "group_name"',
      { mgroup: [{ group_name: 'a' }, { name: 'b' }] },
      { mgroup: [] },
    ],
    [
      'a "server_alert"',
      { server_alert: { title: 'Maintenance', text: 'Payments pause at 02:00.' } },
      { serverAlert: { title: 'Maintenance', text: 'Payments pause at 02:00.' } },
    ],
    [
      'a "server_alert" that is not an object',
      { server_alert: 'Maintenance' },
      { serverAlert: { title: '', text: '' } },
    ],
    [
      'a "last_purchased_iso" with a number in it',
      { last_purchased_iso: ['ES', 34] },
      { lastPurchasedIso: { isos: [] } },
    ],
    ['an "esim_provider" without "qr_provider"', { esim_provider: {} }, { esimProvider: { qrProvider: '' } }],
    [
      'a bare "payment_currency" on the top level',
      { code: 'USD', symbol: '$', rate: '1.08' },
      { paymentCurrency: { code: 'USD', symbol: '$', rate: 1.08 } },
    ],
    [
      'a "region_info" with a missing text',
      { region_info: { currency: 'PLN' } },
      { regInfo: { currency: 'PLN', timeZoneName: '', countryOrigin: '' } },
    ],
    [
      'a "last_cachback"',
      { cashback: { percent: '5', total_earned: '310', last_cachback: { earned: '65', for: 'Spain 5 GB' } } },
      { cashback: { percent: 5, totalEarned: 310, lastCashback: { earned: 65, forWhat: 'Spain 5 GB' } } },
    ],
  ])('reads %s', (_, change, expected) => {
    // The spread is shallow, so a row that changes a nested block must supply every required key
    // of it, as the "bonus_from" row does with "available". Fields outside the row are not
    // compared, but arrays must match in length, so an expected `[]` really means empty.
    expect(User.fromJson({ ...minimalProfile, ...change })).toMatchObject(expected);
  });

  // A row sets a key to undefined to make it count as absent. Optional keys appear too, because a
  // wrong type can fail even where odd content does not: "referral_sum" as the text 12.5 gives 0,
  // but as the number 12 it fails the profile. In the cashback block, content counts as well, and
  // a percent of "5.5" fails.
  it.each<[string, Record<string, unknown>]>([
    ['no "id"', { id: undefined }],
    ['an "email" that is not text', { email: 7 }],
    ['no "have_esim_profile"', { have_esim_profile: undefined }],
    ['no "referral_code"', { referral_code: undefined }],
    ['no "new_device"', { new_device: undefined }],
    ['"spend_for_share" as text', { spend_for_share: 'false' }],
    ['"referral_sum" as a JSON number', { referral_sum: 12 }],
    ['"binance" as text', { binance: 'true' }],
    ['"melange" as a number', { melange: 1 }],
    ['"uniq" that is not text', { uniq: 12 }],
    ['no "classic_plan"', { classic_plan: undefined }],
    ['no "zolts_bonus_program"', { zolts_bonus_program: undefined }],
    [
      'a "zolts_bonus_program" without "available"',
      { zolts_bonus_program: { bonus_amount: '0', bonus_from: '1000' } },
    ],
    [
      'a "bonus_amount" as a number',
      { zolts_bonus_program: { available: true, bonus_amount: 300, bonus_from: '1000' } },
    ],
    ['no "esim_status"', { esim_status: undefined }],
    ['no "pay_go_plan"', { pay_go_plan: undefined }],
    ['no "esim_installed_info"', { esim_installed_info: undefined }],
    ['a "region_info" that is text', { region_info: 'Europe/Berlin' }],
    ['a "single_sim" that is not an object', { single_sim: 'TR' }],
    ['no "cashback"', { cashback: undefined }],
    ['a "cashback" percent that is not a whole number', { cashback: { percent: '5.5', total_earned: '0' } }],
    [
      'a "last_cachback" that is not an object',
      { cashback: { percent: '5', total_earned: '0', last_cachback: '65' } },
    ],
    [
      'a "last_cachback" without "for"',
      { cashback: { percent: '5', total_earned: '0', last_cachback: { earned: '65' } } },
    ],
  ])('fails with "User Data error" on %s', (_, change) => {
    // The call is wrapped in a function so that `failureOf` can run it and hand back the error.
    // Every row expects the same message, so the test cannot tell which key failed. Keep a single
    // defect in each row, or it may pass for the wrong reason.
    expect(failureOf(() => User.fromJson({ ...minimalProfile, ...change })).message).toBe('User Data error');
  });

  it('fails with "User Data error" when the answer is no object', () => {
    // An array is also an object to `typeof`, so this proves that the reader tells the two apart,
    // even when the array holds a valid profile.
    expect(failureOf(() => User.fromJson([minimalProfile])).message).toBe('User Data error');
  });
});

describe('LastPaymentMethod.fromJson', () => {
  // The columns are title, raw block, expected method and expected `iso`. Many rows pin the order
  // of the tests in `methodOf`, where a later match wins: ecp with "paypal" ends as paypal, yet
  // stripe with "paypal" ends as stripe. "credit_card" stays unknown because "card" must match
  // exactly, while "google" may be part of a longer type.
  it.each<[string, unknown, PaymentSystemType, string]>([
    ['ecpsdk google_pay', { system: 'ecpsdk', type: 'google_pay', iso: 'DE' }, 'googlePay', 'de'],
    ['ecp Google', { system: 'ECP', type: 'Google' }, 'googlePay', ''],
    ['ecp card', { system: 'ecp', type: 'card', iso: 'fr' }, 'card', 'fr'],
    ['ecpsdk credit_card', { system: 'ecpsdk', type: 'credit_card' }, 'unknown', ''],
    ['ecpsdk apple_pay', { system: 'ecpsdk', type: 'apple_pay' }, 'unknown', ''],
    ['ecp paypal', { system: 'ecp', type: 'paypal' }, 'paypal', ''],
    ['rapyd', { system: 'rapyd', type: 'card' }, 'card', ''],
    ['melange', { system: 'melange', type: 'card' }, 'melange', ''],
    ['binance', { system: 'binance' }, 'binance', ''],
    ['a paypal type of any system', { system: 'other', type: 'paypal_express' }, 'paypal', ''],
    ['stripe paypal', { system: 'stripe', type: 'paypal' }, 'stripe', ''],
    ['stripe', { system: 'stripe', type: 'card' }, 'stripe', ''],
    ['coins_paid', { system: 'coins_paid', type: 'usdt' }, 'coinsPaid', ''],
    ['other card', { system: 'other', type: 'card' }, 'unknown', ''],
    ['an empty object', {}, 'unknown', ''],
    ['a system that is not text', { system: 7, type: 'card', iso: 'de' }, 'unknown', ''],
    ['an iso that is not text', { system: 'stripe', iso: 49 }, 'unknown', ''],
    ['no object', 'stripe', 'unknown', ''],
  ])('maps %s', (_, method, system, iso) => {
    // Comparing both fields shows that a failure discards the block as a whole: with an `iso` of
    // 49 the readable system stripe is lost too, and with a system of 7 the `iso` "de" becomes
    // empty.
    expect(LastPaymentMethod.fromJson({ last_payment_method: method })).toEqual({ system, iso });
  });

  it('gives `unknown` without a "last_payment_method"', () => {
    // Reading the absent block fails inside `parseOr`, which turns the failure into the `none`
    // value, so a new user without payments does not fail the profile.
    expect(LastPaymentMethod.fromJson({})).toEqual({ system: 'unknown', iso: '' });
  });
});

describe('User.empty and copies', () => {
  it('is the profile of nobody', () => {
    // The empty user is not the same as a profile read with defaults: `melange` is false here but
    // true for the minimal profile, and `bonusFrom` is 500 here, while unreadable text in a
    // profile gives 1000.
    expect(User.empty).toMatchObject({
      id: '',
      zolts: 0,
      melange: false,
      vpnShow: true,
      didShow: true,
      planSubscriptionAvailability: true,
      classicPlan: ClassicPlanLimited.empty,
      zoltsBonusProgram: { bonusFrom: 500, bonusAmount: 0, available: false },
      zoltsTopUpInfo: ZoltsTopUpInfo.fallback,
      lastPaymentMethod: { system: 'unknown', iso: '' },
      paymentCurrency: { code: 'EUR', symbol: '€', rate: 1 },
      singleSim: null,
      cashback: { percent: 0, totalEarned: 0, lastCashback: null },
    });
  });

  it('resetLastPaymentMethod and setNewCurrency change only their own field', () => {
    const user = User.fromJson(profileFixture({ now }));
    // The fixture user paid with Google Pay, so the reset has something to change. Spreading
    // `user` into the expected value makes every other field part of the check.
    expect(User.resetLastPaymentMethod(user)).toEqual({
      ...user,
      lastPaymentMethod: { system: 'unknown', iso: '' },
    });
    // Differs from the fixture's euro in code, symbol and rate, so returning the user unchanged
    // would not pass.
    const zloty = { code: 'PLN', symbol: 'zł', rate: 4.31 };
    expect(User.setNewCurrency(user, zloty)).toEqual({ ...user, paymentCurrency: zloty });
    // Needed because the expected value of the reset check is spread from `user` after the reset
    // has run: a reset made in place would alter both sides alike and still match. Finding
    // googlePay here proves that the original was left alone.
    expect(user.lastPaymentMethod.system).toBe('googlePay');
  });
});
