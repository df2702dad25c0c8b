/*
 * Runs the simulated card sheet through its outcomes, both tapped on screen and preset, then
 * checks what it records and how the shared facility picks up a preset. A sheet has to be set up
 * before each presentation, so most cases go through one helper that does both steps.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  PaymentSheetError,
  PaymentSheetPlatformError,
  paymentSheet,
  SimulatedPaymentSheet,
} from './payment_sheet';

const setup = {
  customFlow: false,
  customerId: 'cus_1',
  customerEphemeralKeySecret: 'ek_test_1',
  paymentIntentClientSecret: 'pi_1_secret_1',
  merchantDisplayName: 'Tarvo',
  style: 'light',
  allowsDelayedPaymentMethods: false,
  returnURL: 'https://link.example.invalid/paySuccess',
} as const;

/**
 * Turns a rejection into a plain value, so completed, cancelled and failed presentations can all
 * be compared the same way.
 */
async function presented(sheet: SimulatedPaymentSheet): Promise<unknown> {
  await sheet.setup(setup);
  return sheet.present().then(
    () => 'completed',
    (error: unknown) => error,
  );
}

// Removes the preset and the exposed sheet from the window, so that neither reaches another test.
afterEach(() => {
  Reflect.deleteProperty(window, '__services');
});

describe('SimulatedPaymentSheet', () => {
  it.each<[string, () => unknown]>([
    ['Pay', () => 'completed'],
    ['Cancel', () => new PaymentSheetError('Canceled', 'The payment has been canceled')],
    ['Fail', () => new PaymentSheetError('Failed', 'Your card was declined.')],
  ])('asks on screen: "%s"', async (button, outcome) => {
    const sheet = new SimulatedPaymentSheet({ answer: 'ask' });
    // Left pending on purpose: it settles only once one of the dialog's buttons is clicked.
    const result = presented(sheet);
    const dialog = await screen.findByRole('dialog', { name: 'Card payment' });
    expect(dialog).toHaveTextContent('Tarvo');
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(await result).toEqual(outcome());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // A closing reported by the host has its own error class, unlike the "Canceled" of the sheet's
  // Cancel button; `failure` gives a plain `Error`.
  it.each<[string, unknown]>([
    ['platformCanceled', new PaymentSheetPlatformError('Canceled', 'The payment sheet was closed')],
    ['failure', new Error('The payment sheet could not be shown')],
  ])('answers %s', async (answer, outcome) => {
    const sheet = new SimulatedPaymentSheet({ answer: answer as 'failure' });
    expect(await presented(sheet)).toEqual(outcome);
  });

  it('records the secrets only as set or none, and fails a sheet not set up', async () => {
    const sheet = new SimulatedPaymentSheet();
    // The explicit undefined values override those spread from `setup`, so they are recorded as
    // null and "none".
    await sheet.setup({ ...setup, customerId: undefined, customerEphemeralKeySecret: undefined });
    await sheet.present();
    // One setup serves one presentation: the first `present` cleared the ready flag, so this one
    // fails although the answer is still `complete`.
    await expect(sheet.present()).rejects.toBeInstanceOf(PaymentSheetError);
    const recorded = JSON.stringify(sheet.calls.entries);
    expect(recorded).not.toContain('pi_1_secret_1');
    expect(sheet.calls.entries[0]).toMatchObject({
      customerId: null,
      customerEphemeralKeySecret: 'none',
      paymentIntentClientSecret: 'set',
    });
  });

  it('takes the answer a browser test set before the app loaded, and shows itself to tests', () => {
    // Has to be in place before `get()` below, since the preset is read while the sheet is being
    // created. A null message is accepted as "no message"; leaving it out would keep the default
    // text.
    window.__services = { paymentSheet: { answer: 'error', errorMessage: null } };
    const sheet = paymentSheet.get() as SimulatedPaymentSheet;
    expect(sheet).toBeInstanceOf(SimulatedPaymentSheet);
    expect([sheet.answer, sheet.errorMessage]).toEqual(['error', null]);
    // The preset object has been replaced by the live sheet, through which a browser test can go
    // on changing answers.
    expect(window.__services.paymentSheet).toBe(sheet);
  });
});
