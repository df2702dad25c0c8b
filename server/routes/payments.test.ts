// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PaymentCoinsCase, PaymentPlanCase } from '../../src/models/payment_case';
import {
  PaymentResponseActivated,
  type PaymentSystem,
  PaymentSystemBinance,
  PaymentSystemDataBinance,
  PaymentSystemDataEcpSdk,
  PaymentSystemDataStripe,
  PaymentSystemDataWithCheckoutLink,
  PaymentSystemEcp,
  PaymentSystemMelange,
  PaymentSystemPayPal,
  PaymentSystemStripe,
} from '../../src/models/payments';
import { PaymentRepository } from '../../src/repository/payment_repository';
import { rejectionOf } from '../../src/test_support/app_exception_test_support';
import { plan, spain } from '../../src/test_support/plans_test_fixtures';
import { connect, withStandIn } from '../../src/test_support/repository_test_support';

// Spain 1 GB, 7 days, at 3.49.
const planCase = (coinsUsed = 0, more: Partial<ConstructorParameters<typeof PaymentPlanCase>[0]> = {}) =>
  new PaymentPlanCase({
    activateLater: false,
    coinsUsed,
    total: 349 - coinsUsed,
    priceAfterCoins: 349 - coinsUsed,
    promoCode: null,
    subscription: false,
    plan: plan({ id: '31000', cost: '3.49', days: 7, gb: 1 }),
    destination: spain,
    cashbackAmount: null,
    cashbackPercent: null,
    ...more,
  });
/**
 * Used where the plan does not matter: a top-up of 1500 coins that also switches automatic top-up
 * on.
 */
const coinsCase = new PaymentCoinsCase({ amount: '1500', autoTopUp: true });

describe('the stand-in payments', () => {
  const standIn = withStandIn({ quiet: true });

  // Gives each test its own client and session. `profile` and `control` go straight to the server
  // with `fetch`, past the repository, so a test can compare what the server holds with what the
  // client made of it. `fetch` does not reject on an error status, which is why refusals of
  // `control` are checked through `.status`.
  async function signedIn() {
    const client = await connect(standIn);
    const key = await client.signIn();
    const repository = new PaymentRepository(client.api, client.localStorage, client.tokenStorage);
    const profile = async () => (await fetch(`${standIn.url}/profile?auth_key=${key}`)).json();
    const control = (path: string, body: unknown) =>
      fetch(`${standIn.url}/__test__/${path}`, { method: 'POST', body: JSON.stringify(body) });
    return { client, key, repository, profile, control };
  }

  // Each row holds a title, the payment system to ask for and a check of the parsed answer. The
  // check also gets the server's origin, because checkout links are expected to point back to it.
  it.each<[string, PaymentSystem, (data: unknown, origin: string) => void]>([
    [
      'the card SDK with the forced method',
      PaymentSystemEcp.googlePay,
      (data) => {
        expect(data).toBeInstanceOf(PaymentSystemDataEcpSdk);
        // 349 is the price of 3.49 in hundredths, as no coins are used.
        expect(data).toMatchObject({
          amount: 349,
          currency: 'EUR',
          forcePaymentMethod: 'google_pay_host',
          customerEmail: 'lena.fischer@example.com',
        });
      },
    ],
    [
      'the payment sheet',
      PaymentSystemStripe.instance,
      (data) => {
        expect(data).toBeInstanceOf(PaymentSystemDataStripe);
        expect(data).toMatchObject({ googlePay: true, merchantCountryCode: 'DE' });
        expect((data as PaymentSystemDataStripe).clientSecret).toMatch(/^pi_\w+_secret_\w+$/);
      },
    ],
    [
      'Binance, its QR code over https',
      PaymentSystemBinance.instance,
      (data, origin) => {
        expect(data).toBeInstanceOf(PaymentSystemDataBinance);
        const binance = data as PaymentSystemDataBinance;
        // The link must end in the id of this very payment, so the checkout page and the status
        // requests concern the same one.
        expect(binance.checkoutUrl).toBe(`${origin}/checkout/${binance.paymentId}`);
        expect(binance.qrcodeLink).toMatch(/^https:\/\//);
      },
    ],
    [
      'PayPal, a checkout on the stand-in',
      PaymentSystemPayPal.instance,
      (data, origin) => {
        expect(data).toBeInstanceOf(PaymentSystemDataWithCheckoutLink);
        const link = data as PaymentSystemDataWithCheckoutLink;
        expect(link.link).toBe(`${origin}/checkout/${link.paymentId}`);
        // `toBe` compares identity: the client has to map the answer back to the shared PayPal
        // instance, not to an equal copy.
        expect(link.paymentSystem).toBe(PaymentSystemPayPal.instance);
      },
    ],
  ])('starts a payment in %s', async (_case, system, check) => {
    const { repository } = await signedIn();
    const data = await repository.getPaymentData(1, 'de', 'en', planCase(), system);
    expect(data.paymentId).not.toBe('');
    check(data, standIn.url);
  });

  it('answers Google Pay with a checkout link once told to, the card SDK still with its data', async () => {
    const { repository, control } = await signedIn();
    // The switch is set before the payment starts. It concerns Google Pay alone, which the plain
    // card payment at the end of the test confirms.
    await control('google_pay', { link: true });
    const gpay = await repository.getPaymentData(1, 'de', 'en', planCase(), PaymentSystemEcp.googlePay);
    expect(gpay).toBeInstanceOf(PaymentSystemDataWithCheckoutLink);
    const link = gpay as PaymentSystemDataWithCheckoutLink;
    expect(link.link).toBe(`${standIn.url}/checkout/${link.paymentId}`);
    // Google Pay runs under the card system's code, so the link still reports "ecpsdk".
    expect(link.paymentSystem.code).toBe('ecpsdk');
    const card = await repository.getPaymentData(1, 'de', 'en', planCase(), PaymentSystemEcp.plain);
    expect(card).toBeInstanceOf(PaymentSystemDataEcpSdk);
  });

  it('takes the percent off what the coins leave, the discount cut toward zero', async () => {
    const { repository } = await signedIn();
    // 3.49 less 338 coins leaves 11 hundredths; 15 % of that is 1.65, so 1 comes off.
    const promoCode = { kind: 'percent', value: 15, code: 'summer15' } as const;
    const data = await repository.getPaymentData(
      1,
      null,
      'en',
      planCase(338, { promoCode }),
      PaymentSystemEcp.plain,
    );
    // 11 - 1 = 10. Rounding 1.65 to the nearest whole would take 2 off and give 9, so this value
    // pins the cut toward zero.
    expect(data).toMatchObject({ amount: 10 });
  });

  it('activates a plan the coins pay for, for a user with purchases', async () => {
    const { repository, profile } = await signedIn();
    const before = await profile();
    // 349 coins equal the full price, leaving a total of 0. The client then answers with the
    // shared "activated" instance instead of payment data, and `toBe` checks for that exact
    // object.
    await expect(
      repository.getPaymentData(1, null, 'en', planCase(349), PaymentSystemEcp.plain),
    ).resolves.toBe(PaymentResponseActivated.instance);
    const after = await profile();
    expect(after.zolts).toBe(String(Number(before.zolts) - 349));
    expect(after.count_of_purchases).toBe(String(Number(before.count_of_purchases) + 1));
    expect(after.classic_plan).toMatchObject({
      active: true,
      name: 'Spain 1 GB',
      countries: [{ iso: 'ES' }],
    });
  });

  it('answers "unknown" twice, then "success", which applies the purchase once', async () => {
    const { repository, profile } = await signedIn();
    const zolts = Number((await profile()).zolts);
    const data = await repository.getPaymentData(1, null, 'en', coinsCase, PaymentSystemEcp.plain);
    const outcomes = [];
    // Asks four times, one more than needed to reach "success", to see whether a repeated success
    // applies the top-up again. The repository gives null for "unknown".
    for (let i = 0; i < 4; i++)
      outcomes.push((await repository.getPaymentStatus(data.paymentId))?.status ?? null);
    expect(outcomes).toEqual([null, null, 'success', 'success']);
    const after = await profile();
    // The balance rises by 1500, not 3000, although "success" was answered twice.
    expect(after.zolts).toBe(String(zolts + 1500));
    expect(after.zolts_top_up_info.auto_top_up).toBe('1');
  });

  it('plays a scripted outcome list for the next payment or a given one', async () => {
    const { repository, control } = await signedIn();
    // Without a `payment_id` the script waits for the next payment started, so it must be sent
    // before `first` is created. It is used up there: `second` gets its own script by id.
    await control('payment_status', {
      outcomes: ['unknown', { status: 'decline', repeat: true, support: true, alt_payment: 'paypal' }],
    });
    const first = await repository.getPaymentData(1, null, 'en', planCase(), PaymentSystemEcp.plain);
    const second = await repository.getPaymentData(2, null, 'en', planCase(), PaymentSystemEcp.plain);
    await control('payment_status', { payment_id: second.paymentId, outcomes: ['decline_ru'] });
    expect(await repository.getPaymentStatus(first.paymentId)).toBeNull();
    // The second request takes the second scripted outcome. The client turns `alt_payment:
    // 'paypal'` into the shared PayPal instance, and further down "decline_ru" into "declineRu".
    expect(await repository.getPaymentStatus(first.paymentId)).toEqual({
      status: 'decline',
      repeat: true,
      support: true,
      altPayment: PaymentSystemPayPal.instance,
    });
    expect((await repository.getPaymentStatus(second.paymentId))?.status).toBe('declineRu');
    expect((await control('payment_status', { outcomes: ['later'] })).status).toBe(400);
  });

  it('lists every payment request with its keys in order, bare keys as null', async () => {
    const { repository, key } = await signedIn();
    const data = await repository.getPaymentData(
      1,
      null,
      'en',
      planCase(),
      new PaymentSystemMelange('4915123456789'),
    );
    const { payments } = await (await fetch(`${standIn.url}/__test__/payments`)).json();
    // The order of the keys is part of the check, which is why `params` is a list of pairs and not
    // an object. A bare key such as `iso` comes out as null, while `coins=0` keeps its text "0".
    expect(payments).toEqual([
      {
        paymentId: data.paymentId,
        query: `lang=en&auth_key=${key}&payment_system=melange&ostype=1&plan_id=31000&coins=0&system_data_overwrite&delayed=false&p=1&iso&coins_auto_top_up&plan_subscription=false&phone=4915123456789&discount_code&pp=0`,
        params: [
          ['lang', 'en'],
          ['auth_key', key],
          ['payment_system', 'melange'],
          ['ostype', '1'],
          ['plan_id', '31000'],
          ['coins', '0'],
          ['system_data_overwrite', null],
          ['delayed', 'false'],
          ['p', '1'],
          ['iso', null],
          ['coins_auto_top_up', null],
          ['plan_subscription', 'false'],
          ['phone', '4915123456789'],
          ['discount_code', null],
          ['pp', '0'],
        ],
      },
    ]);
    // The log of payment requests belongs to the state that a reset clears.
    standIn.reset();
    expect((await (await fetch(`${standIn.url}/__test__/payments`)).json()).payments).toEqual([]);
  });

  it('refuses Melange without a phone until one is on file', async () => {
    const { repository, control } = await signedIn();
    // This instance carries no phone number, unlike the one built with a number in the test above.
    // The server's message has to reach the caller as the exception's `message`.
    const failure = await rejectionOf(
      repository.getPaymentData(1, null, 'en', planCase(), PaymentSystemMelange.instance),
    );
    expect(failure.message).toBe('Enter your phone number');
    // With the profile saying that a phone is on file, the same request goes through and gives a
    // checkout link.
    await control('profile', { fields: { mel_phone: true } });
    await expect(
      repository.getPaymentData(1, null, 'en', planCase(), PaymentSystemMelange.instance),
    ).resolves.toBeInstanceOf(PaymentSystemDataWithCheckoutLink);
  });

  it('fails the next requests of a path as told, then serves them again', async () => {
    const { repository, control } = await signedIn();
    await control('fail', {
      method: 'POST',
      path: '/payment',
      status: 400,
      message: 'Card system is down',
      count: 2,
    });
    // `count: 2` covers exactly these two requests; the third one, after the loop, is answered
    // normally.
    for (let i = 0; i < 2; i++) {
      const failure = await rejectionOf(
        repository.getPaymentData(1, null, 'en', coinsCase, PaymentSystemEcp.plain),
      );
      expect(failure.message).toBe('Card system is down');
    }
    await expect(
      repository.getPaymentData(1, null, 'en', coinsCase, PaymentSystemEcp.plain),
    ).resolves.toBeInstanceOf(PaymentSystemDataEcpSdk);
    // A path without its leading slash is refused, so a mistyped rule shows up at once instead of
    // silently matching nothing.
    expect((await control('fail', { path: 'payment' })).status).toBe(400);
    // This rule is set and never used up, so the payment after the reset would fail if the rule
    // were still in force.
    await control('fail', { path: '/payment' });
    standIn.reset();
    // A reset drops the rules.
    const fresh = await signedIn();
    await expect(
      fresh.repository.getPaymentData(1, null, 'en', coinsCase, PaymentSystemEcp.plain),
    ).resolves.toBeInstanceOf(PaymentSystemDataEcpSdk);
  });
});
