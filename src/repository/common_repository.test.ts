// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  AppException,
  ConnectionException,
  RedeemCodeException,
  UnauthorisedException,
} from '../models/app_exception';
import { CountryData } from '../models/country_data';
import type { PackageData } from '../models/package_data';
import { buildConfig } from '../platform/build_config';
import { rejectionOf } from '../test_support/app_exception_test_support';
import { connect, jsonAnswer, withStandIn } from '../test_support/repository_test_support';
import { CommonRepository } from './common_repository';

/**
 * The two destinations take the two branches of getPlans: a country is asked for by iso and name,
 * a package by its id alone. Of Spain's fields only iso and name reach the request, so id "101"
 * appears in no expected query.
 */
const SPAIN = CountryData.create({ operators: [], id: '101', iso: 'ES', name: 'Spain' });
/**
 * Only kind and id matter to getPlans here; the remaining fields complete the PackageData type.
 */
const EUROPE: PackageData = {
  kind: 'package',
  id: '6',
  name: 'Europe',
  newLabel: false,
  countries: [],
  global: false,
  url: '',
};

/**
 * Builds one raw plan entry as the back end would send it, with numbers as text. The cost comes
 * back in hundredths, so "5.00" reads as 500, and 1024 in totalMb counts as one unit when a
 * theoretical price is worked out.
 */
function plan(planId: string, planCost: string, totalMb: string, validityPeriod: string, unlimited = false) {
  return { planId, planCost, totalMb, validityPeriod, unlimited };
}

// Tests run the real repository against a running HTTP back end. Most follow one path: connect,
// optionally sign in, optionally swap the answer of one path, call the repository, then compare
// the result and the recorded request lines. Expected amounts, ids and histories therefore depend
// on the back end's demo data as well as on the repository.
describe('CommonRepository against the stand-in back end', () => {
  const standIn = withStandIn();

  // Gives a repository without a session, so its requests carry an empty auth_key. The repository
  // shares its token storage with backEnd, which is why a later backEnd.signIn takes effect
  // without building the repository again.
  async function setup() {
    const backEnd = await connect(standIn);
    const repository = new CommonRepository(backEnd.api, backEnd.localStorage, backEnd.tokenStorage);
    return { backEnd, repository };
  }

  // The key returned is the session id that the expected auth_key values are built from. Tests
  // compare requests() right after this call with the repository's requests alone, so the sign-in
  // request must not remain in that record.
  async function signedIn(email?: string) {
    const { backEnd, repository } = await setup();
    const key = await backEnd.signIn(email);
    return { backEnd, repository, key };
  }

  // Reads the profile straight from the back end with the global fetch, past the recording
  // transport. It shows what a call really changed there and adds nothing to requests(), so it can
  // be used between calls whose requests are compared later.
  async function profileOf(key: string): Promise<Record<string, unknown>> {
    return (await fetch(`${standIn.url}/profile?auth_key=${key}`)).json();
  }

  describe('getPlans', () => {
    it('asks for a country by iso and name and splits its plans, the others priced from the first of each kind', async () => {
      const { backEnd, repository, key } = await signedIn();
      // The pair has the unlimited plans first; swapping the two names would still type-check, as
      // both are lists of PlanData.
      const [unlimited, standard] = await repository.getPlans(SPAIN, 'en');

      expect(backEnd.requests()).toEqual([
        `GET /new_plans_for_sale?lang=en&auth_key=${key}&iso=ES&country=Spain`,
      ]);
      // The first plan sets the unit price, 349 for 1 GB, and oldPrice is that price times the
      // amount: 3 GB gives 1047 and 20 GB gives 6980. The reference plan itself keeps oldPrice
      // equal to price.
      expect(standard.map((p) => [p.planId, p.dataAmount.value, p.days, p.price, p.oldPrice])).toEqual([
        ['31000', '1', 7, 349, 349],
        ['31001', '3', 15, 849, 1047],
        ['31002', '5', 30, 1099, 1745],
        ['31003', '10', 30, 1849, 3490],
        ['31004', '20', 30, 3099, 6980],
      ]);
      // Unlimited plans have no amount to multiply, so the unit is a day: 399 for one day makes 7
      // days 2793 and 30 days 11970. The standard plans' unit price plays no part, as each kind is
      // priced by itself.
      expect(unlimited.map((p) => [p.planId, p.days, p.price, p.oldPrice])).toEqual([
        ['31005', 1, 399, 399],
        ['31006', 3, 1149, 1197],
        ['31007', 7, 2349, 2793],
        ['31008', 15, 4399, 5985],
        ['31009', 30, 6899, 11970],
      ]);
      expect(unlimited.every((p) => p.unlimited && p.throttling !== null)).toBe(true);
      expect(standard[2].url).toBe('spain-esim-5gb');
    });

    // Runs without a session on purpose: auth_key is still sent, but empty, and plans are returned
    // all the same.
    it('asks for a package by its id', async () => {
      const { backEnd, repository } = await setup();
      const [unlimited, standard] = await repository.getPlans(EUROPE, 'de');
      expect(backEnd.requests()).toEqual(['GET /tarif_by_packages?lang=de&auth_key=&package_id=6']);
      expect([unlimited.length, standard.length]).toEqual([5, 5]);
      expect(standard[0]).toMatchObject({ planId: '38000', price: 399, oldPrice: 399 });
    });

    // Each row holds a title, the raw answer, then the expected [planId, price, oldPrice] of the
    // unlimited and the standard plans. In the first row u1 leads the answer, yet s1 is the
    // standard reference because the split comes before the pricing: 10240 is ten units of 1024,
    // so s3 gets 10 × 500 = 5000. In the duplicate-id row the second plan is replaced by the
    // reference itself, so its own cost of 900 disappears. Empty ids are exempt from that
    // replacement, so the second plan keeps 1200.
    it.each([
      [
        'one unlimited and three standard plans',
        [
          plan('u1', '9.00', '0', '3', true),
          plan('s1', '5.00', '1024', '7'),
          plan('s2', '12.00', '3072', '15'),
          plan('s3', '20.00', '10240', '30'),
        ],
        [['u1', 900, 900]],
        [
          ['s1', 500, 500],
          ['s2', 1200, 1500],
          ['s3', 2000, 5000],
        ],
      ],
      [
        'no unlimited plan',
        [plan('s1', '5.00', '1024', '7'), plan('s2', '12.00', '3072', '15')],
        [],
        [
          ['s1', 500, 500],
          ['s2', 1200, 1500],
        ],
      ],
      [
        "a second plan with the first one's id",
        [plan('s1', '5.00', '1024', '7'), plan('s1', '9.00', '3072', '15')],
        [],
        [
          ['s1', 500, 500],
          ['s1', 500, 500],
        ],
      ],
      [
        'plans without ids (an empty id matches nothing)',
        [plan('', '5.00', '1024', '7'), plan('', '12.00', '3072', '15')],
        [],
        [
          ['', 500, 500],
          ['', 1200, 1500],
        ],
      ],
    ])('%s', async (_case, answer, unlimitedRows, standardRows) => {
      const { backEnd, repository } = await setup();
      backEnd.replace('/new_plans_for_sale', () => jsonAnswer(answer));
      const [unlimited, standard] = await repository.getPlans(SPAIN, 'en');
      expect(unlimited.map((p) => [p.planId, p.price, p.oldPrice])).toEqual(unlimitedRows);
      expect(standard.map((p) => [p.planId, p.price, p.oldPrice])).toEqual(standardRows);
    });

    // One bad entry rejects the call even when the entry before it is good; no partial list is
    // returned. The number 12 where text is expected gives T0, as does an object in place of the
    // list, while text that is no whole number, "7.5", gives F0.
    it.each([
      [
        'a plan that does not parse',
        [plan('s1', '5.00', '1024', '7'), { ...plan('s2', '1', '1', '1'), planCost: 12 }],
        'Plan data error: T0',
      ],
      ['a validity that is no whole number', [plan('s1', '5.00', '1024', '7.5')], 'Plan data error: F0'],
      ['an answer that is no list', { plans: [] }, 'Plan data error: T0'],
    ])('%s fails the whole list with %j', async (_c, answer, message) => {
      const { backEnd, repository } = await setup();
      backEnd.replace('/new_plans_for_sale', () => jsonAnswer(answer));
      expect((await rejectionOf(repository.getPlans(SPAIN, 'en'))).message).toBe(message);
    });

    // The message comes from the back end and passes through getPlans unchanged, unlike the parse
    // errors above, which carry fixed texts.
    it('a destination the back end does not sell fails with its message', async () => {
      const { repository } = await setup();
      const nowhere = CountryData.create({ operators: [], id: '0', iso: '', name: 'Nowhere' });
      expect((await rejectionOf(repository.getPlans(nowhere, 'en'))).message).toBe(
        'This destination is not for sale',
      );
    });
  });

  describe('redeemCode', () => {
    // The back end accepts the lower-case spelling, and neither the request nor the result
    // normalises it.
    it('a percent code keeps the code as typed; nothing is credited', async () => {
      const { backEnd, repository, key } = await signedIn();
      await expect(repository.redeemCode('summer15', 'en')).resolves.toEqual({
        kind: 'percent',
        value: 15,
        code: 'summer15',
      });
      expect(backEnd.requests()).toEqual([`GET /code_check?lang=en&auth_key=${key}&ref_code=summer15`]);
      // 1250 is the demo user's starting balance, as text; the coin code test below builds on the
      // same figure, 1250 + 500 = 1750.
      expect((await profileOf(key)).zolts).toBe('1250');
    });

    it('a coin code is credited once; the second try is refused as used', async () => {
      const { repository, key } = await signedIn();
      await expect(repository.redeemCode('ZOLTS500', 'en')).resolves.toEqual({
        kind: 'coins',
        value: 500,
        code: 'ZOLTS500',
      });
      expect((await profileOf(key)).zolts).toBe('1750');
      // A refusal arrives as a list whose first item is a token. Here err_used is looked up in
      // REFUSALS and becomes the localisation key codeErrUsed.
      const again = await rejectionOf(repository.redeemCode('ZOLTS500', 'en'));
      expect(again).toBeInstanceOf(RedeemCodeException);
      expect(again.message).toBe('codeErrUsed');
    });

    // The demo user already has purchases, as the history test below shows, and the second user
    // has none. The two sign-ins have separate repositories, so neither session replaces the
    // other.
    it('a first-purchase code works for a new user only', async () => {
      const demo = await signedIn();
      const refused = await rejectionOf(demo.repository.redeemCode('WELCOME10', 'en'));
      expect([refused instanceof RedeemCodeException, refused.message]).toEqual([true, 'codeErrFirstBuy']);

      const newcomer = await signedIn('sam.okafor@example.com');
      await expect(newcomer.repository.redeemCode('WELCOME10', 'en')).resolves.toMatchObject({
        kind: 'percent',
        value: 10,
      });
    });

    // The unknown code goes through the REFUSALS map. The retired one does not: codeErrCantBeUed
    // is no value in that map, so it is the back end's own token, shown as sent. Its spelling must
    // stay exactly as it is here.
    it.each([
      ['an unknown code', 'NOPE', 'codeErrNotExists'],
      ['a retired code', 'WINTER23', 'codeErrCantBeUed'],
    ])('%s is refused with %j', async (_c, code, message) => {
      const { repository } = await signedIn();
      const error = await rejectionOf(repository.redeemCode(code, 'en'));
      expect([error instanceof RedeemCodeException, error.message]).toEqual([true, message]);
    });

    // A list means a refusal and anything else is read as a code. An empty list has no first item,
    // so reading the token fails with F002, just as the number 42 does. F001 is for text that is
    // no whole number ("ten", "2.5"), F002 for a value of the wrong type, such as 500 sent as a
    // number.
    it.each([
      ['another refusal token', ['err_region'], RedeemCodeException, 'err_region'],
      ['a value that is no number', { type: 'PERCENT', value: 'ten' }, AppException, 'Code error: F001'],
      ['a value that is no whole number', { type: 'COINS', value: '2.5' }, AppException, 'Code error: F001'],
      ['a value that is no text', { type: 'COINS', value: 500 }, AppException, 'Code error: F002'],
      ['a token that is no text', [42], AppException, 'Code error: F002'],
      ['an empty list', [], AppException, 'Code error: F002'],
      ['an unknown type', { type: 'GIFT', value: '5' }, AppException, 'Unknown code type'],
    ])('an answer with %s fails with %s %j', async (_c, answer, kind, message) => {
      const { backEnd, repository } = await signedIn();
      backEnd.replace('/code_check', () => jsonAnswer(answer));
      const error = await rejectionOf(repository.redeemCode('X', 'en'));
      expect(error).toBeInstanceOf(kind);
      // An instance check against AppException would also accept a subclass, so this line makes
      // sure that a malformed answer is not reported as a refused code.
      expect(error instanceof RedeemCodeException).toBe(kind === RedeemCodeException);
      expect(error.message).toBe(message);
    });

    // The request is still sent with an empty auth_key; the repository does not check for a
    // session first. The error comes from the request itself, before any parsing, so it is not
    // turned into a "Code error".
    it("without a session the back end's 401 reaches the caller", async () => {
      const { repository } = await setup();
      const error = await rejectionOf(repository.redeemCode('SUMMER15', 'en'));
      expect(error).toBeInstanceOf(UnauthorisedException);
    });
  });

  describe('checkForNewVersion', () => {
    it.each([
      ['default', 0],
      ['new_version', 1],
      ['forced_update', 3],
    ])('with the %s versions listed, counts %i newer than 1.0.0', async (scenario, count) => {
      // The scenario decides which versions the back end lists, so it has to be set before the
      // repository asks.
      standIn.reset(scenario);
      const { backEnd, repository } = await setup();
      await expect(repository.checkForNewVersion()).resolves.toBe(count);
      expect(backEnd.requests()).toEqual(['GET /get_versions']);
    });

    // Against 1.9.5 only 2.0.0 counts as newer, since 1.9 is older. In the last row 2.0.0 has
    // already been counted when the number 2 fails to read as text; the whole check then gives 0,
    // not the partial count of 1.
    it.each([
      ['2.0.0 and 1.9 against 1.9.5', { android: [{ version: '2.0.0' }, { version: '1.9' }] }, 1],
      ['no "android"', { ios: [{ version: '9.0.0' }] }, 0],
      ['a version that is no text', { android: [{ version: '2.0.0' }, { version: 2 }] }, 0],
    ])('%s counts %i', async (_c, answer, count) => {
      const { backEnd, repository } = await setup();
      // The installed version is read during the check, so it must be changed before the call.
      // Spreading the current configuration keeps its other fields.
      buildConfig.set({ ...buildConfig.get(), appVersion: '1.9.5' });
      backEnd.replace('/get_versions', () => jsonAnswer(answer));
      await expect(repository.checkForNewVersion()).resolves.toBe(count);
    });

    // Unlike the list requests below, this check hides the failure: a caller cannot tell "no newer
    // version" from "could not ask".
    it('a failed request counts 0', async () => {
      const { backEnd, repository } = await setup();
      backEnd.setOffline(true);
      await expect(repository.checkForNewVersion()).resolves.toBe(0);
    });
  });

  describe('lists', () => {
    it('phone codes in the language, iso codes lower-cased; a malformed entry is "Data error"', async () => {
      const { backEnd, repository } = await setup();
      const codes = await repository.getCountriesPhoneCodes('de');
      expect(backEnd.requests()).toEqual(['GET /get_phone_codes?lang=de']);
      // Only a lower bound is checked, so entries can be added to the list without touching this
      // test.
      expect(codes.length).toBeGreaterThan(150);
      expect(codes.find((c) => c.iso2 === 'de')).toEqual({
        phoneCode: '49',
        name: 'Deutschland',
        iso2: 'de',
      });

      backEnd.replace('/get_phone_codes', () =>
        jsonAnswer([{ phone_code: '49', iso2: 'DE' }, { phone_code: 44 }]),
      );
      expect((await rejectionOf(repository.getCountriesPhoneCodes('de'))).message).toBe('Data error');
    });

    it('cell operators of every country; a failure reaches the caller', async () => {
      const { backEnd, repository, key } = await signedIn();
      const operators = await repository.getCellOperators('en');
      // The countries parameter is present but empty, and the answer then covers all countries.
      expect(backEnd.requests()).toEqual([`GET /get_networks?auth_key=${key}&lang=en&countries=`]);
      expect(operators.find((c) => c.iso === 'JP')).toEqual({
        name: 'Japan',
        newLabel: false,
        search: 'japan jp nippon,tokyo',
        iso: 'JP',
        operators: [
          { operatorName: 'NTT Docomo', profile: 'Asia 2', generation: '5G' },
          { operatorName: 'SoftBank', profile: 'Asia 2', generation: '5G' },
          { operatorName: 'KDDI au', profile: 'Asia 2', generation: '5G' },
        ],
      });

      // The entry lacks its list of networks, which is enough to fail the whole answer.
      backEnd.replace('/get_networks', () => jsonAnswer([{ country: 'Japan', iso: 'JP' }]));
      expect((await rejectionOf(repository.getCellOperators('en'))).message).toBe('Data error');
      // Replacing the same path again overrides the earlier answer. An error status fails before
      // the body is parsed, so the caller sees the server message and not "Data error".
      backEnd.replace('/get_networks', () => jsonAnswer({}, 500));
      expect((await rejectionOf(repository.getCellOperators('en'))).message).toBe(
        'Internal server error. Try again later',
      );
      // The replaced 500 answer is still in place, but being offline comes first, so the error is
      // a ConnectionException.
      backEnd.setOffline(true);
      expect(await rejectionOf(repository.getCellOperators('en'))).toBeInstanceOf(ConnectionException);
    });

    it('currencies with their rates; an answer that is no list is "Data error"', async () => {
      const { backEnd, repository, key } = await signedIn();
      const currencies = await repository.getCurrencyList();
      expect(backEnd.requests()).toEqual([`GET /currencies?auth_key=${key}`]);
      // EUR has rate 1, so the other rates are amounts per euro. The order is that of the answer,
      // as the repository does not sort.
      expect(currencies.slice(0, 3)).toEqual([
        { code: 'EUR', symbol: '€', rate: 1 },
        { code: 'USD', symbol: '$', rate: 1.08 },
        { code: 'GBP', symbol: '£', rate: 0.85 },
      ]);
      backEnd.replace('/currencies', () => jsonAnswer({ EUR: 1 }));
      expect((await rejectionOf(repository.getCurrencyList())).message).toBe('Data error');
    });

    it('the country list drops entries without an iso code and lower-cases the others', async () => {
      const { backEnd, repository } = await setup();
      const countries = await repository.getCountryList('en');
      expect(backEnd.requests()).toEqual(['GET /countries?lang=en']);
      expect(countries.length).toBeGreaterThan(150);
      expect(countries.find((c) => c.iso === 'gb')).toEqual({
        iso: 'gb',
        name: 'United Kingdom',
        search: 'gb united kingdom uk,britain,england,scotland,wales',
      });

      // The countries come as a list inside a list, and the inner one is read. An empty iso and an
      // absent one are treated alike: both entries are dropped without an error.
      backEnd.replace('/countries', () =>
        jsonAnswer([
          [{ country: 'Spain', iso: 'ES' }, { country: 'Nowhere', iso: '' }, { country: 'Atlantis' }],
        ]),
      );
      // The search text joins iso, name and extra search words with spaces. Spain has no extra
      // words here, so the trailing space is expected.
      expect(await repository.getCountryList('en')).toEqual([
        { iso: 'es', name: 'Spain', search: 'es spain ' },
      ]);
      // A missing country name fails the whole list, whereas a missing iso above merely drops the
      // entry.
      backEnd.replace('/countries', () => jsonAnswer([[{ name: 'Spain', iso: 'ES' }]]));
      expect((await rejectionOf(repository.getCountryList('en'))).message).toBe('Data error');
    });
  });

  describe('pay as you go', () => {
    it('switches it on and off for the signed-in user; touching the page is reported', async () => {
      const { backEnd, repository, key } = await signedIn();
      // Switching off comes first because the demo user starts with the plan on; was_active in the
      // next check records that.
      await repository.deactivatePayGo('en');
      expect((await profileOf(key)).pay_go_plan).toMatchObject({ active: false, was_active: true });
      await repository.activatePayGo('en');
      expect((await profileOf(key)).pay_go_plan).toMatchObject({ active: true });
      await repository.touchPlan('en');
      // The profile reads in between are absent because profileOf bypasses the recorder. The
      // repository passes only the key and the language to touchPlan, so page=PSG is added by the
      // Api.
      expect(backEnd.requests()).toEqual([
        `GET /deactivate_pay_as_you_go?lang=en&auth_key=${key}`,
        `GET /activate_pay_as_you_go?lang=en&auth_key=${key}`,
        `GET /touch_plan?auth_key=${key}&page=PSG&lang=en`,
      ]);
    });

    it("activation without 100 coins fails with the back end's message; a failed touch is ignored", async () => {
      const { backEnd, repository } = await signedIn('sam.okafor@example.com');
      expect((await rejectionOf(repository.activatePayGo('en'))).message).toBe(
        'You need at least 100 Zolts to switch on pay as you go',
      );
      // Both calls meet the same lost network. touchPlan swallows the error because it is only a
      // report, while deactivatePayGo passes it on, since the user's plan has not changed.
      backEnd.setOffline(true);
      await expect(repository.touchPlan('en')).resolves.toBeUndefined();
      expect(await rejectionOf(repository.deactivatePayGo('en'))).toBeInstanceOf(ConnectionException);
    });
  });

  describe('histories', () => {
    it('the purchases of the demo user, newest first; a new user has none', async () => {
      const { backEnd, repository, key } = await signedIn();
      const invoices = await repository.getPlansHistory('en');
      expect(backEnd.requests()).toEqual([`GET /purchase_history?lang=en&auth_key=${key}`]);
      // The order is the back end's own; the repository only maps the entries. A package purchase
      // has a packageId and an empty iso (Europe, "6"), a country purchase the reverse.
      expect(
        invoices.map((i) => [i.name, i.discount, i.summ, i.delayed, i.iso, i.packageId, i.unlimited]),
      ).toEqual([
        ['Japan 10 GB', '0', '€25.49', true, 'JP', '', false],
        ['Spain 5 GB', '250', '€8.49', false, 'ES', '', false],
        ['Europe 20 GB', '0', '€36.49', false, '', '6', false],
        ['Italy Unlimited 7 days', '50', '€22.99', false, 'IT', '', true],
        ['France 3 GB', '29', '€8.20', false, 'FR', '', false],
      ]);
      expect(invoices[0]).toMatchObject({ planId: '31273', days: '30', data: { value: '10', unit: 'GB' } });

      const newcomer = await signedIn('sam.okafor@example.com');
      await expect(newcomer.repository.getPlansHistory('en')).resolves.toEqual([]);
    });

    it('the wallet movements, a redeemed coin code on top', async () => {
      const { backEnd, repository, key } = await signedIn();
      await repository.redeemCode('BONUS1000', 'en');
      // Without this the code_check request would still be in the record and the comparison below
      // would fail.
      backEnd.clearRequests();
      const wallet = await repository.getWalletHistory('en');
      expect(backEnd.requests()).toEqual([`GET /zolts_history?lang=en&auth_key=${key}`]);
      // The last two rows show the default title "Zolts", and the last also the default "-" for
      // coins. That lone dash is no withdrawal, unlike "-250".
      expect(wallet.map((w) => [w.coins, w.title, w.withdrawal])).toEqual([
        ['+1000', 'Promo code', false],
        ['-250', 'Spain 5 GB', true],
        ['+54', 'Cashback', false],
        ['-180', 'Pay as you go', true],
        ['+200', 'Friend invited', false],
        ['+300', 'Top-up bonus', false],
        ['+2000', 'Top-up', false],
        ['+50', 'Zolts', false],
        ['-', 'Zolts', false],
      ]);
    });

    // The month name follows the language passed to getWalletHistory, in the form used within a
    // date, hence "марта" in Russian. The source date has no zone offset, and its clock time comes
    // back unchanged as 14:30.
    it.each([
      ['en', '05 March, 2024 14:30'],
      ['de', '05 März, 2024 14:30'],
      ['ru', '05 марта, 2024 14:30'],
    ])('a wallet date in %s reads %j; absent values take their defaults', async (lang, date) => {
      const { backEnd, repository } = await signedIn();
      backEnd.replace('/zolts_history', () => jsonAnswer([{ date: '2024-03-05T14:30:00', id: '9' }]));
      await expect(repository.getWalletHistory(lang)).resolves.toEqual([
        { date, coins: '-', title: 'Zolts', description: '', withdrawal: false },
      ]);
    });

    // The last row differs from the readable entry in the test above only in its id, a number 9
    // instead of the text "9", and that alone fails the whole list.
    it.each([
      ['/purchase_history', [[{ planId: '1', name: 'Spain 5 GB' }]], 'Invoice data error'],
      ['/purchase_history', { list: [] }, 'Invoice data error'],
      ['/zolts_history', [{ date: 'yesterday', id: '9' }], 'Wallet history data error'],
      ['/zolts_history', [{ date: '2024-03-05T14:30:00', id: 9 }], 'Wallet history data error'],
    ])('%s answering %j fails with %j', async (path, answer, message) => {
      const { backEnd, repository } = await signedIn();
      backEnd.replace(path, () => jsonAnswer(answer));
      // The request starts here, so the answer must already be replaced. The path picks the
      // matching method, which lets one table serve both histories.
      const load =
        path === '/purchase_history' ? repository.getPlansHistory('en') : repository.getWalletHistory('en');
      expect((await rejectionOf(load)).message).toBe(message);
    });
  });

  describe('getQrData', () => {
    it('reads the installation data and the QR code image', async () => {
      const { backEnd, repository, key } = await signedIn();
      const qr = await repository.getQrData('en');
      expect(backEnd.requests()).toEqual([`GET /qrs?lang=en&auth_key=${key}`]);
      expect(qr).toMatchObject({
        address: 'smdp.esim-demo.example',
        activationCode: 'K2-4HX9Q-1Z8PRT',
        iccid: '8944500102198304826',
        installType: 'platformApi',
      });
      // The image is spread into a plain array so that its first bytes compare as numbers; the
      // rest of the image is not checked.
      expect([...qr.image.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    });

    it('a user without an eSIM gets the back end\'s message; a malformed answer is "Qr data error"', async () => {
      const newcomer = await signedIn('sam.okafor@example.com');
      expect((await rejectionOf(newcomer.repository.getQrData('en'))).message).toBe(
        'There is no eSIM profile on your account yet',
      );
      const { backEnd, repository } = await signedIn();
      // The Qrs list is present but empty, so there is no profile to read. That counts as a
      // malformed answer, not as a user without an eSIM, whose message comes from the back end.
      backEnd.replace('/qrs', () => jsonAnswer({ Qrs: [] }));
      expect((await rejectionOf(repository.getQrData('en'))).message).toBe('Qr data error');
    });
  });

  describe('saved host and flags', () => {
    it('pings the current host, keeps the chosen host and flags', async () => {
      const { backEnd, repository } = await setup();
      await expect(repository.ping()).resolves.toMatchObject({ status: 200 });
      // Nothing is saved yet, and undefined is what makes hostCandidate fall back to the built-in
      // base URL.
      expect(repository.getSavedDomain()).toBeUndefined();
      await repository.saveDomain('https://api2.example.com');
      expect(repository.getSavedDomain()).toBe('https://api2.example.com');
      expect(repository.getLocalBool('globalSegmentNew')).toBeUndefined();
      // Stores false on purpose: a saved false must read back as false and stay distinct from
      // undefined, which means the flag was never set.
      await repository.setLocalBool('globalSegmentNew', false);
      expect(repository.getLocalBool('globalSegmentNew')).toBe(false);
      // The raw entry is JSON, hence the inner quotes. Changing the key or the encoding would
      // leave a host saved by an earlier run unreadable.
      expect(backEnd.data.get('domain_key')).toBe('"https://api2.example.com"');
    });
  });
});
