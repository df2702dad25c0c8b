// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  type PaymentCase,
  PaymentCoinsCase,
  PaymentPlanCase,
  SecurityCoinsCase,
} from '../models/payment_case';
import {
  PaymentResponseActivated,
  type PaymentSystem,
  PaymentSystemDataWithCheckoutLink,
  PaymentSystemEcp,
  PaymentSystemMelange,
  PaymentSystemPayPal,
  PaymentSystemStripe,
} from '../models/payments';
import { freshApi, recordingTransport } from '../test_support/api_test_support';
import { rejectionOf } from '../test_support/app_exception_test_support';
import { openTestStores } from '../test_support/entry_test_support';
import { plan, spain } from '../test_support/plans_test_fixtures';
import { PaymentRepository } from './payment_repository';

/**
 * Checks the payment repository through the exact requests it sends and the way it turns answers
 * into results or failures. A setup helper joins a recording transport, new stores and a saved
 * session into a repository, and each test supplies the answer the transport gives. Starting a
 * payment passes a failure on to the caller, while asking for a payment's status turns failures
 * into null. The last test covers the stored card country. This builder makes a plan purchase with
 * no coins, promo code or cashback, and a test overrides just the fields it is about.
 */
const planCase = (more: Partial<ConstructorParameters<typeof PaymentPlanCase>[0]> = {}) =>
  new PaymentPlanCase({
    activateLater: false,
    coinsUsed: 0,
    total: 1299,
    priceAfterCoins: 1299,
    promoCode: null,
    subscription: true,
    plan: plan({ id: '42', cost: '12.99', days: 30, gb: 5 }),
    destination: spain,
    cashbackAmount: null,
    cashbackPercent: null,
    ...more,
  });

/**
 * `answer` is a function because a Response body can be read only once, so each request needs a
 * new one. The default suits tests that do not look at an answer.
 */
async function setUp(answer: () => Response = () => Response.json({ status: 'unknown' })) {
  const transport = recordingTransport(answer);
  const api = freshApi({ transport, baseUrl: 'https://api.test' });
  const { localStorage, tokenStorage } = await openTestStores();
  // The saved session id is what shows up as "auth_key=K" in the expected requests.
  await tokenStorage.saveAuthToken({ sessionId: 'K', firstAuth: false });
  const repository = new PaymentRepository(api, localStorage, tokenStorage);
  // A function rather than a list, so it reads the requests recorded up to the moment it is
  // called. The base address is cut off to keep expectations short.
  const sent = () => transport.sent.map((r) => `${r.method} ${r.url.replace('https://api.test', '')}`);
  return { repository, sent };
}

/**
 * Serves all rows of the request table, whichever payment system they ask for: those rows compare
 * only the request, so the system named in the answer need not match.
 */
const checkout = () =>
  Response.json({ payment_system: 'paypal', payment_id: 'pay_1', system_data: { link: 'https://c.test/1' } });

describe('PaymentRepository.getPaymentData', () => {
  // The columns are the title, attempt number, card country, what is paid for, payment system and
  // expected request. The attempt becomes "p" and a null country leaves a bare "iso". Plans fill
  // "plan_id", "delayed" and "plan_subscription" and leave "coins_auto_top_up" bare; coin
  // purchases do the reverse. In the card plan row, attempt 3, country "de" and 150 coins give
  // "p=3", "iso=de" and "coins=150". Of the promo code only its text "summer15" is sent, not its
  // kind or value.
  it.each<[string, number, string | null, PaymentCase, PaymentSystem, string]>([
    [
      'a Google Pay plan',
      1,
      null,
      planCase(),
      PaymentSystemEcp.googlePay,
      'POST /payment?lang=en&auth_key=K&payment_system=ecpsdk&ostype=1&plan_id=42&coins=0&system_data_overwrite=%7B%22force_payment_method%22%3A%22google_pay_host%22%7D&delayed=false&p=1&iso&coins_auto_top_up&plan_subscription=true&phone&discount_code&pp=0',
    ],
    [
      'an Apple Pay plan',
      1,
      null,
      planCase(),
      PaymentSystemEcp.applePay,
      'POST /payment?lang=en&auth_key=K&payment_system=ecpsdk&ostype=1&plan_id=42&coins=0&system_data_overwrite=%7B%22force_payment_method%22%3A%22apple_pay_core%22%7D&delayed=false&p=1&iso&coins_auto_top_up&plan_subscription=true&phone&discount_code&pp=0',
    ],
    [
      'a card plan, later, with coins, a promo code and a card country',
      3,
      'de',
      planCase({
        activateLater: true,
        coinsUsed: 150,
        subscription: false,
        promoCode: { kind: 'percent', value: 15, code: 'summer15' },
      }),
      PaymentSystemEcp.plain,
      'POST /payment?lang=en&auth_key=K&payment_system=ecpsdk&ostype=1&plan_id=42&coins=150&system_data_overwrite&delayed=true&p=3&iso=de&coins_auto_top_up&plan_subscription=false&phone&discount_code=summer15&pp=0',
    ],
    [
      'coins with automatic top-up',
      2,
      'de',
      new PaymentCoinsCase({ amount: '1500', autoTopUp: true }),
      PaymentSystemStripe.instance,
      'POST /payment?lang=en&auth_key=K&payment_system=stripe&ostype=1&plan_id&coins=1500&system_data_overwrite&delayed&p=2&iso=de&coins_auto_top_up=true&plan_subscription&phone&discount_code&pp=0',
    ],
    [
      'the security charge',
      1,
      null,
      new SecurityCoinsCase(() => {}),
      PaymentSystemEcp.plain,
      'POST /payment?lang=en&auth_key=K&payment_system=ecpsdk&ostype=1&plan_id&coins=50&system_data_overwrite&delayed&p=1&iso&coins_auto_top_up=false&plan_subscription&phone&discount_code&pp=0',
    ],
    [
      'Melange with the phone',
      1,
      null,
      planCase({ subscription: false }),
      new PaymentSystemMelange('79123456789'),
      'POST /payment?lang=en&auth_key=K&payment_system=melange&ostype=1&plan_id=42&coins=0&system_data_overwrite&delayed=false&p=1&iso&coins_auto_top_up&plan_subscription=false&phone=79123456789&discount_code&pp=0',
    ],
    [
      'Melange with the phone on file',
      1,
      null,
      new PaymentCoinsCase({ amount: '500', autoTopUp: false }),
      PaymentSystemMelange.instance,
      'POST /payment?lang=en&auth_key=K&payment_system=melange&ostype=1&plan_id&coins=500&system_data_overwrite&delayed&p=1&iso&coins_auto_top_up=false&plan_subscription&phone&discount_code&pp=0',
    ],
  ])('%s', async (_case, attempt, iso, paymentCase, system, url) => {
    const { repository, sent } = await setUp(checkout);
    await repository.getPaymentData(attempt, iso, 'en', paymentCase, system);
    // Comparing with a list of one also proves that a single call sends no second request.
    expect(sent()).toEqual([url]);
  });

  it('decodes the answer and passes failures on', async () => {
    const ok = await setUp(checkout);
    const data = await ok.repository.getPaymentData(1, null, 'en', planCase(), PaymentSystemPayPal.instance);
    expect(data).toBeInstanceOf(PaymentSystemDataWithCheckoutLink);
    // `toBe` asks for the shared instance itself, so code may compare payment systems by identity
    // after decoding.
    expect(data.paymentSystem).toBe(PaymentSystemPayPal.instance);

    // With "activated" set there is no checkout to open, so the answer decodes to the shared
    // activated result instead of system data.
    const activated = await setUp(() => Response.json({ payment_system: 'ecpsdk', activated: true }));
    await expect(
      activated.repository.getPaymentData(1, null, 'en', planCase(), PaymentSystemEcp.plain),
    ).resolves.toBe(PaymentResponseActivated.instance);

    // The message in the body of the 400 answer must reach the caller word for word.
    const refused = await setUp(() => Response.json({ message: 'Not enough Zolts' }, { status: 400 }));
    const failure = await rejectionOf(
      refused.repository.getPaymentData(1, null, 'en', planCase(), PaymentSystemEcp.plain),
    );
    expect(failure.message).toBe('Not enough Zolts');
  });
});

describe('PaymentRepository.getPaymentStatus', () => {
  // Only a readable outcome gives a status. The malformed row shows that "success" is not reported
  // when another field of the same answer has the wrong type; the whole answer then counts as no
  // outcome.
  it.each<[string, () => Response, string | null]>([
    ['an outcome', () => Response.json({ status: 'decline', repeat: true }), 'decline'],
    ['"unknown"', () => Response.json({ status: 'unknown' }), null],
    ['a malformed answer', () => Response.json({ status: 'success', support: 'yes' }), null],
    ['a server error', () => Response.json({ message: 'Down' }, { status: 500 }), null],
    [
      'no connection',
      () => {
        // Thrown from inside the transport, in the way `fetch` rejects with a TypeError when no
        // connection can be made.
        throw new TypeError('fetch failed');
      },
      null,
    ],
  ])('%s', async (_case, answer, status) => {
    const { repository, sent } = await setUp(answer);
    const response = await repository.getPaymentStatus('abc');
    // A null response and a response without a status both end up as null here, so the rows do not
    // tell them apart.
    expect(response?.status ?? null).toBe(status);
    // Exactly one request even after a server error or a lost connection: the method does not
    // retry by itself.
    expect(sent()).toEqual(['GET /payment_status?auth_key=K&payment_id=abc&pp=1']);
  });
});

describe('PaymentRepository card country', () => {
  it('is nothing until saved, then the saved code', async () => {
    const { repository } = await setUp();
    expect(repository.getCardIso()).toBeNull();
    // Awaited before the next read, so the check below runs after saving has finished and reported
    // true.
    await expect(repository.setCardIso('de')).resolves.toBe(true);
    expect(repository.getCardIso()).toBe('de');
  });
});
