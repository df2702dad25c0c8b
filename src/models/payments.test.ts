// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppException } from './app_exception';
import { JsonFormatError } from './json_read';
import { PaymentSystemType, paymentSystemTypes } from './payment_system_type';
import {
  getPaymentSystem,
  PaymentResponseActivated,
  PaymentStatusDataResponse,
  PaymentSystem,
  PaymentSystemBinance,
  PaymentSystemCoinsPaid,
  PaymentSystemData,
  PaymentSystemDataBinance,
  PaymentSystemDataEcpSdk,
  PaymentSystemDataStripe,
  PaymentSystemDataWithCheckoutLink,
  PaymentSystemEcp,
  PaymentSystemMelange,
  PaymentSystemMonetix,
  PaymentSystemOther,
  PaymentSystemPayPal,
  PaymentSystemStripe,
  paymentSystemForType,
} from './payments';

/**
 * A full card SDK "system_data". The project id and the amount are text, since the decoder takes
 * whole-number text and refuses a JSON number. The optional keys ("recurring",
 * "force_payment_method", "customer_email", "hide_saved_wallets") are left out so that their
 * defaults can be seen. `more` is spread last: it overrides a field, or blanks it with undefined.
 */
const ecpData = (more: Record<string, unknown> = {}) => ({
  payment_id: 'ecp_7300001',
  signature: 's1gn4ture',
  payment_description: 'Spain 5 GB, 30 days',
  customer_id: '318274',
  project_id: '142857',
  payment_amount: '1299',
  payment_currency: 'EUR',
  language_code: 'en',
  ...more,
});
/**
 * A Stripe "system_data" without "merchant_country_code", so the default is reached. `google_pay`
 * is true because the decoder's default is false: a flag that was not read would show. The payment
 * id is not here, because Stripe answers carry it beside "system_data", while the card SDK has it
 * inside.
 */
const stripeData = (more: Record<string, unknown> = {}) => ({
  client_secret: 'pi_1_secret_2',
  customer_id: 'cus_9',
  customer_ephemeral_key_secret: 'ek_test_3',
  publishable_key: 'pk_test_4',
  apple_pay: false,
  google_pay: true,
  allows_delayed_payment: false,
  ...more,
});

describe('getPaymentSystem', () => {
  it.each([
    ['ecp', PaymentSystemEcp.plain],
    ['monetix', PaymentSystemMonetix.instance],
    ['binance', PaymentSystemBinance.instance],
    ['stripe', PaymentSystemStripe.instance],
    ['melange', PaymentSystemMelange.instance],
    ['coins_paid', PaymentSystemCoinsPaid.instance],
    ['paypal', PaymentSystemPayPal.instance],
    // Exact match only: the SDK's own code and other cases are unknown here.
    ['ECP', PaymentSystemOther.instance],
    ['ecpsdk', PaymentSystemOther.instance],
    ['x', PaymentSystemOther.instance],
  ])('%j gives its constant', (code, constant) => {
    // `toBe` is needed because the three card constants show the same public fields; a structural
    // comparison would accept the Google Pay constant for "ecp". The code received is also not the
    // code sent: "ecp" leads to a constant whose own `code` is "ecpsdk".
    expect(getPaymentSystem(code)).toBe(constant);
  });

  // The input is the exported member list itself, so a method added to that list without a row
  // here makes the test fail.
  it('maps every method to its system; Google Pay and Apple Pay are told apart by identity', () => {
    // The order of the rows must follow `paymentSystemTypes`. `toEqual` sees only public fields,
    // and the extra data is private, so the checks after this one are what separate Google Pay
    // from the plain card.
    expect(paymentSystemTypes.map((type) => [type, paymentSystemForType(type)])).toEqual([
      [PaymentSystemType.googlePay, PaymentSystemEcp.googlePay],
      [PaymentSystemType.applePay, PaymentSystemEcp.applePay],
      [PaymentSystemType.card, PaymentSystemEcp.plain],
      [PaymentSystemType.melange, PaymentSystemMelange.instance],
      [PaymentSystemType.stripe, PaymentSystemStripe.instance],
      [PaymentSystemType.paypal, PaymentSystemPayPal.instance],
      [PaymentSystemType.binance, PaymentSystemBinance.instance],
      [PaymentSystemType.coinsPaid, PaymentSystemCoinsPaid.instance],
      [PaymentSystemType.unknown, PaymentSystemEcp.plain],
    ]);
    expect(paymentSystemForType(PaymentSystemType.googlePay)).not.toBe(PaymentSystemEcp.plain);
    // Both variants go out under the same code, which leaves the extra data as the only thing that
    // tells the back end which method is forced.
    expect(PaymentSystemEcp.googlePay.code).toBe(PaymentSystemEcp.plain.code);
    expect(PaymentSystemEcp.googlePay.extraData).toEqual({ force_payment_method: 'google_pay_host' });
    expect(PaymentSystemEcp.applePay.extraData).toEqual({ force_payment_method: 'apple_pay_core' });
  });
});

describe('PaymentSystemData.fromJson', () => {
  type Check = (data: PaymentSystemData) => void;
  // Each row brings its own check because the decoder returns different subclasses. The first row
  // has neither a payment id nor "system_data": "activated" is tested before the switch on the
  // system, so the unknown code "x" does no harm there.
  it.each<[string, unknown, Check]>([
    [
      '"activated" true with a "payment_system"',
      { payment_system: 'x', activated: true },
      (d) => expect(d).toBe(PaymentResponseActivated.instance),
    ],
    [
      '"ecp": checkout link in the plain card system',
      { payment_system: 'ecp', payment_id: 'p1', system_data: { link: 'https://pay.test/c/p1' } },
      (d) => {
        expect(d).toBeInstanceOf(PaymentSystemDataWithCheckoutLink);
        expect(d).toMatchObject({ paymentId: 'p1', link: 'https://pay.test/c/p1' });
        // "ecp" has no case of its own in the decoder. It falls to the checkout branch, where
        // `getPaymentSystem` turns it into the plain card constant; "ecpsdk" takes the SDK branch
        // instead.
        expect(d.paymentSystem).toBe(PaymentSystemEcp.plain);
      },
    ],
    [
      'another system: checkout link',
      { payment_system: 'paypal', payment_id: 'p2', system_data: { link: 'https://pay.test/c/p2' } },
      (d) => expect(d.paymentSystem).toBe(PaymentSystemPayPal.instance),
    ],
    ...(['ecpsdk', 'ecpsdksdk'].map((code) => [
      `"${code}": SDK data, the payment id inside "system_data", no "recurring" an empty map`,
      { payment_system: code, system_data: ecpData() },
      (d: PaymentSystemData) => {
        expect(d).toBeInstanceOf(PaymentSystemDataEcpSdk);
        // The text "142857" becomes the number 142857 and "1299" becomes 1299. The last four
        // fields are missing from the JSON: no "recurring" gives an empty map, a missing
        // "hide_saved_wallets" is not the text "1" and so gives false, and absent optional texts
        // give null.
        expect(d).toMatchObject({
          paymentId: 'ecp_7300001',
          projectId: 142857,
          amount: 1299,
          currency: 'EUR',
          recurring: {},
          hideSavedWallets: false,
          forcePaymentMethod: null,
          customerEmail: null,
        });
        expect((d as PaymentSystemDataEcpSdk).signature).toBe('s1gn4ture');
        // The constructor fixes the plain constant. A forced method arrives as the field
        // `forcePaymentMethod` and does not switch the system to the Google Pay or Apple Pay
        // variant.
        expect(d.paymentSystem).toBe(PaymentSystemEcp.plain);
      },
    ]) as [string, unknown, Check][]),
    [
      'SDK data with recurring, forced method and e-mail',
      {
        payment_system: 'ecpsdk',
        system_data: ecpData({
          recurring: '{"register":true,"type":"U"}',
          force_payment_method: 'google_pay_host',
          customer_email: 'lena@example.com',
          hide_saved_wallets: '1',
        }),
      },
      (d) =>
        expect(d).toMatchObject({
          recurring: { register: true, type: 'U' },
          forcePaymentMethod: 'google_pay_host',
          customerEmail: 'lena@example.com',
          hideSavedWallets: true,
        }),
    ],
    ...([['0'], [1]].map(([value]) => [
      `"hide_saved_wallets" ${JSON.stringify(value)} is false`,
      { payment_system: 'ecpsdk', system_data: ecpData({ hide_saved_wallets: value }) },
      (d: PaymentSystemData) => expect((d as PaymentSystemDataEcpSdk).hideSavedWallets).toBe(false),
    ]) as [string, unknown, Check][]),
    [
      'Stripe without "merchant_country_code" carries "ZH"',
      { payment_system: 'stripe', payment_id: 'pi_1', system_data: stripeData() },
      (d) => {
        expect(d).toBeInstanceOf(PaymentSystemDataStripe);
        // "ZH" comes from the decoder, as the fixture has no country. The id is read from the
        // outer map.
        expect(d).toMatchObject({ paymentId: 'pi_1', merchantCountryCode: 'ZH', googlePay: true });
        // Both secrets are private fields behind getters, so they are read by name here; the
        // value's text form leaves them out.
        expect((d as PaymentSystemDataStripe).clientSecret).toBe('pi_1_secret_2');
        expect((d as PaymentSystemDataStripe).customerEphemeralKeySecret).toBe('ek_test_3');
        expect(d.paymentSystem).toBe(PaymentSystemStripe.instance);
      },
    ],
    [
      'Stripe with nothing but the id takes every default',
      { payment_system: 'stripe', payment_id: 'pi_2', system_data: {} },
      (d) =>
        expect(d).toMatchObject({
          publishableKey: '',
          customerId: '',
          applePay: false,
          googlePay: false,
          allowsDelayedPaymentMethods: false,
          merchantCountryCode: 'ZH',
        }),
    ],
    [
      'Binance: the links of "system_data"."link"."data"',
      {
        payment_system: 'binance',
        payment_id: '29817300001',
        system_data: {
          link: {
            data: {
              checkoutUrl: 'https://c.test/1',
              deeplink: 'bnc://pay/1',
              qrcodeLink: 'https://q.test/1.png',
            },
          },
        },
      },
      (d) => {
        expect(d).toBeInstanceOf(PaymentSystemDataBinance);
        // Binance nests its links three maps deep ("system_data", "link", "data"). In checkout
        // answers "link" is the text itself, so the two shapes cannot share a reader.
        expect(d).toMatchObject({
          checkoutUrl: 'https://c.test/1',
          deeplink: 'bnc://pay/1',
          qrcodeLink: 'https://q.test/1.png',
        });
      },
    ],
  ])('%s', (_case, json, check) => {
    check(PaymentSystemData.fromJson(json));
  });

  // Two messages cover these failures. Outside Stripe only wrong or missing kinds become "Payment
  // Data Error", while the Stripe branch catches everything and reports "Stripe data error". The
  // first row fails although "activated" is true, because "payment_system" is read first.
  it.each<[string, unknown, string]>([
    ['"activated" without "payment_system"', { activated: true }, 'Payment Data Error'],
    ['"payment_system" not text', { payment_system: 5, activated: true }, 'Payment Data Error'],
    ['not an object', ['stripe'], 'Payment Data Error'],
    ['a checkout without its link', { payment_system: 'paypal', payment_id: 'p' }, 'Payment Data Error'],
    [
      'SDK data without its signature',
      { payment_system: 'ecpsdk', system_data: ecpData({ signature: undefined }) },
      'Payment Data Error',
    ],
    [
      'a project id as a number',
      { payment_system: 'ecpsdk', system_data: ecpData({ project_id: 142857 }) },
      'Payment Data Error',
    ],
    ['Stripe without its id', { payment_system: 'stripe', system_data: stripeData() }, 'Stripe data error'],
    [
      'Stripe with a flag of the wrong kind',
      { payment_system: 'stripe', payment_id: 'pi', system_data: stripeData({ google_pay: 'yes' }) },
      'Stripe data error',
    ],
  ])('%s fails', (_case, json, message) => {
    // Decoding runs twice because one `toThrow` checks either the class or the message, not both.
    expect(() => PaymentSystemData.fromJson(json)).toThrow(AppException);
    expect(() => PaymentSystemData.fromJson(json)).toThrow(message as string);
  });

  // These values are of the right kind, text, but their content cannot be read. An empty amount
  // belongs here too: `Number('')` would be 0, and a payment of nothing must not come out of a
  // blank field.
  it.each([
    ['project_id', 'abc'],
    ['project_id', '12.5'],
    ['payment_amount', ''],
    ['recurring', '{not json'],
  ])('%s %j is a format failure, never NaN', (key, value) => {
    const json = { payment_system: 'ecpsdk', system_data: ecpData({ [key]: value }) };
    // Only type failures are converted to `AppException`; a `JsonFormatError` passes through
    // unchanged, so callers can meet either class from the same decoder.
    expect(() => PaymentSystemData.fromJson(json)).toThrow(JsonFormatError);
  });

  it('keeps the secrets out of the text and JSON forms', () => {
    const stripe = PaymentSystemData.fromJson({
      payment_system: 'stripe',
      payment_id: 'pi_1',
      system_data: stripeData({ merchant_country_code: 'DE' }),
    });
    // The whole text is compared, so a field added to `toString` must be added here on purpose.
    // The country is "DE" to show that a given value beats the default.
    expect(String(stripe)).toBe(
      'PaymentSystemDataStripe{publishableKey: pk_test_4, customerId: cus_9, applePay: false, googlePay: true, ' +
        'allowsDelayedPaymentMethods: false, merchantCountryCode: DE}',
    );
    const ecp = PaymentSystemData.fromJson({ payment_system: 'ecpsdk', system_data: ecpData() });
    const melange = new PaymentSystemMelange('79123456789');
    // Three values hold the four secrets between them: two in the Stripe data, one in the SDK
    // data, one in the phone.
    for (const value of [stripe, ecp, melange]) {
      // `JSON.stringify` skips `#` fields and prototype getters. The nested form covers a value
      // logged as part of a larger object, where the same rule has to hold.
      const forms = `${String(value)} ${JSON.stringify(value)} ${JSON.stringify({ nested: [value] })}`;
      for (const secret of ['pi_1_secret_2', 'ek_test_3', 's1gn4ture', '79123456789']) {
        expect(forms).not.toContain(secret);
      }
    }
    // Hidden does not mean lost: the getter still gives the phone to code that asks for it.
    expect(melange.phone).toBe('79123456789');
    expect(melange).toBeInstanceOf(PaymentSystem);
  });
});

describe('PaymentStatusDataResponse.fromJson', () => {
  // Only the exact status "unknown" gives null, whatever the other fields say. An unrecognised one
  // such as "pending" gives an object whose status is `unknown`, so callers must handle both.
  // Missing flags are false, and "alt_payment" gives null when it is null or absent.
  it.each<[unknown, PaymentStatusDataResponse | null]>([
    [{ status: 'unknown', repeat: true }, null],
    [{ status: 'pending' }, { status: 'unknown', repeat: false, support: false, altPayment: null }],
    [{ status: 'success' }, { status: 'success', repeat: false, support: false, altPayment: null }],
    [
      { status: 'decline', repeat: true, support: true, alt_payment: 'paypal' },
      { status: 'decline', repeat: true, support: true, altPayment: PaymentSystemPayPal.instance },
    ],
    [
      { status: 'decline_ru', alt_payment: null },
      { status: 'declineRu', repeat: false, support: false, altPayment: null },
    ],
    [
      { status: 'alt_payment_proposal', alt_payment: 'binance' },
      {
        status: 'altPaymentProposal',
        repeat: false,
        support: false,
        altPayment: PaymentSystemBinance.instance,
      },
    ],
  ])('%j', (json, expected) => {
    const response = PaymentStatusDataResponse.fromJson(json);
    expect(response).toEqual(expected);
    // `toEqual` compares only the public fields of a system, so the constant itself is checked by
    // identity. Rows without a proposed system skip this.
    if (expected?.altPayment) expect(response?.altPayment).toBe(expected.altPayment);
  });

  // One row for each way to fail: a flag that is not a boolean, a proposed system that is not
  // text, and an answer that is not an object.
  it.each([[{ status: 'decline', repeat: 'yes' }], [{ status: 'decline', alt_payment: 3 }], ['success']])(
    '%j throws (the repository turns it into nothing)',
    (json) => {
      expect(() => PaymentStatusDataResponse.fromJson(json)).toThrow();
    },
  );
});
