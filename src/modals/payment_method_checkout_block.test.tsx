/*
 * Drives the checkout's payment-method card together with the real chooser sheet. `openCheckout`
 * mounts the card in a small page that holds the method in state and feeds each change back, as
 * the card keeps none itself. Tests tap the card, pick in the sheet, then read the page stack, the
 * recorded changes and the text on the card.
 */
import { screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PaymentSystemType } from '../models/payment_system_type';
import { definePage } from '../navigator/app_page';
import { advance, openPaymentUi, tap } from '../test_support/payment_ui_test_support';
import { PaymentMethodCheckoutBlock } from './payment_method_checkout_block';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

async function openCheckout(flags: { isFirstPayment: boolean; isRecurring: boolean }) {
  // Kept outside the component, so the record survives its re-renders.
  const changes: PaymentSystemType[] = [];
  function Checkout() {
    const [method, setMethod] = useState<PaymentSystemType>('unknown');
    return (
      <PaymentMethodCheckoutBlock
        method={method}
        onChange={(next) => {
          // Records every call, even one that repeats the current method and would leave the state
          // as it was.
          changes.push(next);
          setMethod(next);
        }}
        {...flags}
      />
    );
  }
  // With all three profile flags false, the sheet can hold at most Google Pay, the two card rows
  // and Paypal.
  const ui = await openPaymentUi({
    profile: { binance: false, coins_paid: false, melange: false },
    page: definePage({ name: '/checkout_plan_screen', build: () => <Checkout /> }),
  });
  return { ...ui, changes };
}

const block = () => screen.getByTestId('payment-method-block');
const sheetRows = () =>
  within(screen.getByRole('radiogroup', { name: 'Choose how to pay' }))
    .getAllByRole('radio')
    .map((r) => ({
      name: r.querySelector('[data-testid="payment-method-name"]')?.textContent,
      ticked: r.getAttribute('aria-checked') === 'true',
    }));

describe('PaymentMethodCheckoutBlock', () => {
  it('shows "choose" first; a choice in the sheet closes it and the block shows the chosen name', async () => {
    const { names, events, changes } = await openCheckout({ isFirstPayment: false, isRecurring: false });
    expect(block()).toHaveTextContent('Payment method');
    expect(screen.getByTestId('payment-method-shown')).toHaveTextContent('Choose');

    tap(block());
    expect(names()).toEqual(['/checkout_plan_screen', '/payment_buttons']);
    // The method is still `unknown`, which matches no row, so nothing is ticked.
    expect(sheetRows().filter((r) => r.ticked)).toEqual([]);
    tap(screen.getByRole('radio', { name: 'Pay by card' }));
    tap(screen.getByRole('button', { name: 'Choose' }));

    expect(names()).toEqual(['/checkout_plan_screen']);
    expect(changes).toEqual(['card']);
    expect(screen.getByTestId('payment-method-shown')).toHaveTextContent('Pay by card');
    expect(events()).toEqual([
      ['tap_checkout_bChoosePaymentMethod', ['seconds']],
      ['alert_choosePaymentMethod', []],
      ['tap_choosePaymentMethod_bPayment', ['seconds']],
      ['tap_choosePaymentMethod_bChoose', ['seconds']],
    ]);
  });

  it('opens the sheet on the method shown, with its flags', async () => {
    const { changes } = await openCheckout({ isFirstPayment: true, isRecurring: false });
    tap(block());
    tap(screen.getByRole('radio', { name: 'Pay by card, incl. AMEX' }));
    tap(screen.getByRole('button', { name: 'Choose' }));
    expect(changes).toEqual(['stripe']);
    // Moves the fake clock on between closing the sheet and opening it again.
    advance(500);

    tap(block());
    // The tick shows that the method went back into the sheet as its initial type; the absent
    // Paypal row shows that the first-payment flag went along.
    expect(sheetRows()).toEqual([
      { name: 'Google Pay', ticked: false },
      { name: 'Pay by card', ticked: false },
      { name: 'Pay by card, incl. AMEX', ticked: true },
    ]);
  });

  it('takes no second choice from the sheet once it is closing', async () => {
    const { names, changes } = await openCheckout({ isFirstPayment: false, isRecurring: false });
    tap(block());
    tap(screen.getByRole('radio', { name: 'Google Pay' }));
    // Looked up once and held, so the second tap reaches the same button after its page has left
    // the stack.
    const choose = screen.getByRole('button', { name: 'Choose' });
    tap(choose);
    tap(choose);
    expect(changes).toEqual(['googlePay']);
    // One page was popped, not two: a second pop would have taken the checkout itself.
    expect(names()).toEqual(['/checkout_plan_screen']);
  });

  it('limits the sheet to Google Pay and card with the recurring flag', async () => {
    await openCheckout({ isFirstPayment: false, isRecurring: true });
    tap(block());
    expect(sheetRows().map((r) => r.name)).toEqual(['Google Pay', 'Pay by card']);
  });
});
