/*
 * Tests the two payment views that hand over to a native SDK, each with a simulated host in place
 * of the real one. `stripePage` and `ecpPage` install the host, open the view over a checkout page
 * and return the payment data with the recorded calls. Both views wait 200 ms before they open the
 * SDK, and the tests use that gap to change the host's answer or to put an alert on top. A
 * finished SDK leaves the page waiting for the status poll, while a cancel or an error ends it.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  type PaymentSystemDataEcpSdk,
  type PaymentSystemDataStripe,
  PaymentSystemEcp,
  PaymentSystemStripe,
} from '../../models/payments';
import { ecommpayHost, SimulatedEcommpayHost } from '../../module/ecommpay_plugin/web';
import { type PaymentSheetAnswer, paymentSheet, SimulatedPaymentSheet } from '../../platform/payment_sheet';
import { advance, openPaymentView } from '../../test_support/payment_view_test_support';
import { withStandIn } from '../../test_support/repository_test_support';
import { PaymentEcpSdk } from './payment_ecp_sdk';
import { PaymentStripe } from './payment_stripe';

const standIn = withStandIn({ quiet: true });

// Puts the real clock back, so that fake timers do not carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
});

const CHECKOUT = '/checkout_plan_screen';
const PAYMENT = '/payment_screen';
/**
 * A function, because the text has to be looked up afresh at each check; it gives null when the
 * view is gone.
 */
const waiting = () => screen.queryByText('Waiting for the payment to be confirmed');

async function stripePage(answer: PaymentSheetAnswer = 'complete') {
  const sheet = new SimulatedPaymentSheet({ answer });
  // Installed before the view opens, so the view finds this sheet when its delay runs out.
  paymentSheet.set(sheet);
  const ui = await openPaymentView(standIn, {
    system: PaymentSystemStripe.instance,
    view: (state) => <PaymentStripe data={state.paymentSystemData as PaymentSystemDataStripe} />,
  });
  return { ...ui, sheet, data: ui.cubit.state.paymentSystemData as PaymentSystemDataStripe };
}

describe('PaymentStripe', () => {
  it('presents the sheet 200 ms after it is shown and then waits for the poll', async () => {
    const ui = await stripePage('complete');
    expect(waiting()).not.toBeNull();
    // One millisecond short of the delay nothing may have been called; the next one completes the
    // 200.
    await advance(199);
    expect(ui.sheet.calls.entries).toEqual([]);
    await advance(1);
    expect(ui.sheet.calls.entries.map((c) => c.method)).toEqual(['init', 'setup', 'present']);
    expect(ui.sheet.calls.entries[0]).toMatchObject({ publishableKey: 'pk_test_standin0000000000000000' });
    // A completed sheet is not yet a paid order: the page must neither close nor report anything,
    // as the status poll decides.
    await advance(1000);
    expect(ui.names()).toEqual([CHECKOUT, PAYMENT]);
    expect(ui.toasts()).toEqual([]);
    expect(waiting()).not.toBeNull();
  });

  // Each row gives the sheet's answer, the message it carries and the toast expected. A service
  // error without a message falls back to a fixed text, and other failures show the error's string
  // form, hence the "Error: " in front.
  it.each<[string, PaymentSheetAnswer, string | null, string]>([
    ['a closed sheet', 'cancel', null, 'Canceled by user'],
    ['a cancel of the host', 'platformCanceled', null, 'Canceled by user'],
    ['the service error', 'error', 'Your card was declined.', 'Your card was declined.'],
    ['the service error without a message', 'error', null, 'Stripe payment error'],
    ['any other failure', 'failure', null, 'Error: The payment sheet could not be shown'],
  ])('ends the page on %s with its text for 5 s', async (_, answer, errorMessage, text) => {
    const ui = await stripePage(answer);
    // Still in time after the view has opened, since the sheet is presented 200 ms later.
    ui.sheet.errorMessage = errorMessage;
    await advance(200);
    expect(ui.toasts()).toEqual([[text, 5]]);
    expect(ui.events()).toEqual(['error_payment_bAll']);
    expect(ui.names()).toEqual([CHECKOUT]);
  });

  it('never toasts the payment secrets', async () => {
    const ui = await stripePage('error');
    // The secret is known once the payment data is there, so the message is built after opening.
    // The toast must drop the secret and keep the rest, including the space before it.
    ui.sheet.errorMessage = `No such payment: ${ui.data.clientSecret}`;
    await advance(200);
    expect(ui.toasts()).toEqual([['No such payment: ', 5]]);
  });

  it('does nothing once a decline alert stands over the payment page', async () => {
    const ui = await stripePage('cancel');
    // Pushed before the sheet answers, so the cancel arrives while the payment page is no longer
    // on top. Closing a page then would take away the alert.
    ui.pushAlert();
    await advance(200);
    expect(ui.sheet.calls.entries.map((c) => c.method)).toContain('present');
    expect(ui.names()).toEqual([CHECKOUT, PAYMENT, '/alert_payment_decline']);
    expect(ui.toasts()).toEqual([]);
    expect(ui.events()).toEqual([]);
  });
});

async function ecpPage(steer: Partial<SimulatedEcommpayHost>) {
  // `steer` overwrites fields of the fresh host: `reply` for its answer, `failure` for an error to
  // throw, `missing` for a host without the plug-in.
  const host = Object.assign(new SimulatedEcommpayHost(), steer);
  ecommpayHost.set(host);
  const ui = await openPaymentView(standIn, {
    system: PaymentSystemEcp.plain,
    view: (state) => <PaymentEcpSdk data={state.paymentSystemData as PaymentSystemDataEcpSdk} />,
  });
  return { ...ui, host, data: ui.cubit.state.paymentSystemData as PaymentSystemDataEcpSdk };
}

describe('PaymentEcpSdk', () => {
  it.each([['success'], ['decline']])(
    'opens the SDK 200 ms after it is shown and keeps waiting on %s',
    async (reply) => {
      const ui = await ecpPage({ reply });
      await advance(199);
      expect(ui.host.opened.entries).toEqual([]);
      await advance(1);
      // Opening the SDK takes asynchronous steps beyond the timer, so the call may be recorded
      // slightly after the clock has moved.
      await vi.waitFor(() => expect(ui.host.opened.entries).toHaveLength(1));
      expect(ui.host.opened.entries[0]).toMatchObject({
        signature: 'set',
        paymentId: ui.data.paymentId,
        paymentAmount: 349,
        paymentCurrency: 'EUR',
        regionCode: null,
      });
      // Even a reported decline changes nothing here; as with the card sheet, the result comes
      // from the status poll.
      await advance(1000);
      expect(ui.names()).toEqual([CHECKOUT, PAYMENT]);
      expect(ui.toasts()).toEqual([]);
      expect(waiting()).not.toBeNull();
    },
  );

  it('pops the page on a cancel, without a toast or an event', async () => {
    // A null reply stands for a cancel. The page closes silently, where a canceled card sheet
    // shows a toast and logs an event.
    const ui = await ecpPage({ reply: null });
    await advance(200);
    await vi.waitFor(() => expect(ui.names()).toEqual([CHECKOUT]));
    expect(ui.toasts()).toEqual([]);
    expect(ui.events()).toEqual([]);
  });

  // An exception from the platform shows its bare message; a missing plug-in shows the string form
  // of the error, with "Error: " in front.
  it.each<[string, Partial<SimulatedEcommpayHost>, string]>([
    [
      'a platform error: its message',
      { failure: new CapacitorException('The card SDK is busy', ExceptionCode.Unavailable) },
      'The card SDK is busy',
    ],
    [
      'a missing plug-in: the failure text',
      { missing: true },
      'Error: "ecommpay_plugin.open()" is not implemented on this host',
    ],
  ])('ends the page on %s', async (_, steer, text) => {
    const ui = await ecpPage(steer);
    await advance(200);
    await vi.waitFor(() => expect(ui.names()).toEqual([CHECKOUT]));
    expect(ui.toasts()).toEqual([[text, 5]]);
    expect(ui.events()).toEqual(['error_payment_bAll']);
  });

  it('keeps the signature out of the toast', async () => {
    const host = new SimulatedEcommpayHost();
    const ui = await ecpPage({});
    host.failure = new CapacitorException(`Bad signature ${ui.data.signature}`, ExceptionCode.Unavailable);
    // Replaces the host that `ecpPage` installed. The signature is known after opening, and the
    // swap still works because the view opens the SDK 200 ms later.
    ecommpayHost.set(host);
    await advance(200);
    await vi.waitFor(() => expect(ui.toasts()).toEqual([['Bad signature ', 5]]));
  });

  it('does nothing on a cancel once the region alert stands over the page', async () => {
    const ui = await ecpPage({ reply: null });
    ui.pushAlert('/alert_payment_region');
    await advance(200);
    // Waits for the SDK to have been opened, so the unchanged stack below means that the cancel
    // was ignored and not that it is still to come.
    await vi.waitFor(() => expect(ui.host.opened.entries).toHaveLength(1));
    await advance(100);
    expect(ui.names()).toEqual([CHECKOUT, PAYMENT, '/alert_payment_region']);
  });
});
