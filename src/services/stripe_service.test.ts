/*
 * Drives `StripeService.makePayment` against a simulated sheet and a hand-driven clock. The sheet
 * records its calls, so the tests can check the order init, setup, present and the values passed
 * on. A payment that succeeds stays open until the test moves the clock past the wait after the
 * sheet. One that fails must reject at once, either with the app's own error or with the original
 * one.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppException, PaymentCancelByUser } from '../models/app_exception';
import { PaymentSystemDataStripe, type StripeFields } from '../models/payments';
import { readPaymentConfig } from '../platform/payment_config';
import {
  type PaymentSheetAnswer,
  PaymentSheetPlatformError,
  SimulatedPaymentSheet,
} from '../platform/payment_sheet';
import { ManualClock } from '../test_support/api_test_support';
import { StripeService } from './stripe_service';

const config = readPaymentConfig({ MODE: 'production' } as ImportMetaEnv, 'https://app.example.invalid');

/**
 * The overrides are spread last, so a case names only the fields it changes.
 */
const data = (fields: Partial<StripeFields> = {}) =>
  new PaymentSystemDataStripe('pi_3Pq', {
    publishableKey: 'pk_test_standin',
    clientSecret: 'pi_3Pq_secret_9f8e',
    customerId: 'cus_Q1w2',
    customerEphemeralKeySecret: 'ek_test_77aa',
    applePay: false,
    googlePay: true,
    allowsDelayedPaymentMethods: false,
    merchantCountryCode: 'DE',
    ...fields,
  });

/**
 * Each call builds its own sheet and clock, so recorded calls and pending timers never carry over
 * between cases.
 */
function service(answer: PaymentSheetAnswer = 'complete') {
  const sheet = new SimulatedPaymentSheet({ answer });
  const clock = new ManualClock();
  return { sheet, clock, stripe: new StripeService(sheet, config, clock) };
}

/** Waits until the sheet has closed and the 1 s wait runs. */
const sheetClosed = (clock: ManualClock) => vi.waitFor(() => expect(clock.pending()).toEqual([1000]));

describe('StripeService.makePayment', () => {
  it('applies the settings, sets the sheet up as the data says, presents it, then waits 1 s', async () => {
    const { sheet, clock, stripe } = service();
    let done = false;
    const payment = stripe.makePayment(data()).then(() => {
      done = true;
    });
    // The wait's timer is set only after `present` resolves. Advancing sooner would miss it: the
    // time would go from 0 to 1000 with nothing to run, and the timer set afterwards would be due
    // at 2000, leaving the payment open.
    await sheetClosed(clock);
    // The record shows the two secrets only as "set", and an option left undefined as null.
    expect(sheet.calls.entries).toEqual([
      {
        method: 'init',
        publishableKey: 'pk_test_standin',
        merchantIdentifier: 'merchant.app.travel.esim',
        urlScheme: 'link.example.invalid',
      },
      {
        method: 'setup',
        customFlow: false,
        customerId: 'cus_Q1w2',
        customerEphemeralKeySecret: 'set',
        paymentIntentClientSecret: 'set',
        merchantDisplayName: 'Tarvo',
        applePay: null,
        googlePay: { merchantCountryCode: 'DE', testEnv: false },
        style: 'light',
        allowsDelayedPaymentMethods: false,
        returnURL: 'https://link.example.invalid/paySuccess',
      },
      { method: 'present' },
    ]);
    // With the sheet closed but the clock still at 0, the payment must not have settled.
    expect(done).toBe(false);
    clock.advance(1000);
    await payment;
    expect(done).toBe(true);
  });

  // Each row gives the payment fields to change and the part of the setup call they must alter. An
  // empty id or key is turned into undefined before the sheet sees it, which the record shows as
  // null or "none".
  it.each<[string, Partial<StripeFields>, Record<string, unknown>]>([
    [
      'an empty customer id: no customer and no ephemeral key',
      { customerId: '', customerEphemeralKeySecret: '' },
      { customerId: null, customerEphemeralKeySecret: 'none' },
    ],
    ['googlePay false: no Google Pay', { googlePay: false }, { googlePay: null }],
    [
      'applePay true: Apple Pay in the merchant country',
      { applePay: true, merchantCountryCode: 'ZH' },
      { applePay: { merchantCountryCode: 'ZH' } },
    ],
    ['delayed methods allowed', { allowsDelayedPaymentMethods: true }, { allowsDelayedPaymentMethods: true }],
  ])('sets up %s', async (_, fields, expected) => {
    const { sheet, clock, stripe } = service();
    const payment = stripe.makePayment(data(fields));
    await sheetClosed(clock);
    clock.advance(1000);
    await payment;
    expect(sheet.calls.entries.find((c) => c.method === 'setup')).toMatchObject(expected);
  });

  // Both kinds of cancel must end in the same class and text. A service error keeps its own
  // message; with null, the `||` in `failureOf` falls back to "Stripe payment error".
  it.each<[string, PaymentSheetAnswer, string | null, new (...a: never[]) => Error, string]>([
    ['a closed sheet', 'cancel', null, PaymentCancelByUser, 'Canceled by user'],
    ['a host cancel', 'platformCanceled', null, PaymentCancelByUser, 'Canceled by user'],
    ['the service error', 'error', 'Your card was declined.', AppException, 'Your card was declined.'],
    ['the service error without a message', 'error', null, AppException, 'Stripe payment error'],
  ])('turns %s into its text', async (_, answer, errorMessage, type, text) => {
    const { sheet, clock, stripe } = service(answer);
    sheet.errorMessage = errorMessage;
    // Turning the rejection into a value lets class and message be checked on one object. Had the
    // payment succeeded, `failure` would be undefined and the class check would fail.
    const failure = await stripe.makePayment(data()).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(type);
    expect((failure as Error).message).toBe(text);
    // A failure is thrown before the 1 s wait is reached, so no timer may be left.
    expect(clock.pending()).toEqual([]);
  });

  it.each([
    ['any other failure', new Error('The payment sheet could not be shown')],
    ['a host error of another code', new PaymentSheetPlatformError('Failed', 'No activity')],
  ])('passes %s on unchanged', async (_, error) => {
    const { sheet, stripe } = service();
    sheet.present = async () => {
      throw error;
    };
    // `toBe` demands the very same object, so wrapping or copying the error would fail here.
    await expect(stripe.makePayment(data())).rejects.toBe(error);
  });
});
