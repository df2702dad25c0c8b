/*
 * Checks the pay buttons, the method rows and the first-payment note by their accessible names,
 * texts and picture paths. The tables go through the payment methods, and pictures are compared as
 * ordered lists of data-asset values, so a wrong variant or order fails. Taps are simulated as
 * pointer events on a fake clock, which the tests move forward themselves.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PaymentSystemType } from '../../models/payment_system_type';
import { renderKit } from '../../test_support/widget_test_harness';
import { FirstPaymentText } from './first_payment_text';
import { PaymentButton } from './payment_buttons';
import { PaymentMethodRow } from './payment_method_row';

// Installed before each render, so timers the buttons start land on the fake clock that tap
// advances.
beforeEach(() => {
  vi.useFakeTimers();
});
// Real timers come back after each test, so the fake clock does not outlive it.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Both events carry the same primary pointer id, so they read as one press. Moving the clock 300
 * ms inside act runs timers due by then and applies the state updates they cause.
 */
const tap = (element: Element) => {
  fireEvent.pointerDown(element, { pointerId: 1, isPrimary: true });
  fireEvent.pointerUp(element, { pointerId: 1, isPrimary: true });
  act(() => vi.advanceTimersByTime(300));
};

/**
 * querySelectorAll yields document order, so comparing this list also checks the order of the
 * logos.
 */
const assets = (root: Element) =>
  [...root.querySelectorAll('[data-asset]')].map((el) => el.getAttribute('data-asset'));

describe('PaymentButton', () => {
  // The second column is the accessible name, not always the visible text: wallet and picture
  // buttons get it from their label. PayPal passes a colour and no type, so "orange" there is the
  // main button's default.
  it.each<[PaymentSystemType, string, string]>([
    ['unknown', 'Next', 'orange'],
    ['card', 'Pay by card', 'orange'],
    ['melange', 'Pay by card in roubles', 'orange'],
    ['stripe', 'Pay by card, incl. AMEX', 'orange'],
    ['googlePay', 'Google Pay', 'googlePay'],
    ['applePay', 'Apple Pay', 'applePay'],
    ['binance', 'Binance', 'binance'],
    ['coinsPaid', 'Pay with crypto', 'orange'],
    ['paypal', 'Paypal', 'orange'],
  ])('%s: "%s", style %s, enabled and running its handler', (method, name, type) => {
    const onTap = vi.fn();
    renderKit(<PaymentButton method={method} onTap={onTap} />);
    const button = screen.getByRole('button', { name });
    expect(button).not.toHaveAttribute('aria-disabled');
    expect(screen.getByTestId('main-button')).toHaveAttribute('data-type', type);
    expect(screen.queryByRole('progressbar')).toBeNull();
    tap(button);
    // Exactly once: a handler run on both pointer down and pointer up would fail here.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('titles the Apple Pay button with the mark and "Pay"', () => {
    renderKit(<PaymentButton method="applePay" onTap={() => {}} />);
    // The visible title differs from the accessible name, which the table above expects to be
    // "Apple Pay".
    expect(screen.getByTestId('main-button')).toHaveTextContent('\uF8FFPay');
  });

  it('paints the PayPal button yellow with its picture', () => {
    renderKit(<PaymentButton method="paypal" onTap={() => {}} />);
    const button = screen.getByTestId('main-button');
    // The same colour as the button's constant 0xffffc43a: c4 is 196 and 3a is 58, after the
    // opaque alpha byte.
    expect(button).toHaveStyle({ backgroundColor: 'rgb(255, 196, 58)' });
    expect(assets(button)).toEqual(['assets/images/paypal.webp']);
  });

  // On the coinsPaid button the white mark goes with the light appearance and the black one with
  // the dark.
  it.each<[PaymentSystemType, 'light' | 'dark', string]>([
    ['googlePay', 'light', 'assets/icons/ic_gpay.webp'],
    ['googlePay', 'dark', 'assets/icons/ic_gpay_black.webp'],
    ['coinsPaid', 'light', 'assets/images/alphapo_white.webp'],
    ['coinsPaid', 'dark', 'assets/images/alphapo_black.webp'],
    ['binance', 'light', 'assets/images/binance_pay.webp'],
  ])('%s in the %s appearance shows %s', (method, brightness, logo) => {
    renderKit(<PaymentButton method={method} onTap={() => {}} />, { brightness });
    expect(assets(screen.getByTestId('main-button'))).toEqual([logo]);
  });
});

describe('PaymentMethodRow', () => {
  const small = 'assets/payment_logos_small/';
  // Names are file names without folder or extension. Where a logo has a single variant, such as
  // mastercard or mir, it repeats in both columns. For coinsPaid the colours run opposite to the
  // button's: black in light, white in dark.
  it.each<[PaymentSystemType, string, string[], string[]]>([
    ['googlePay', 'Google Pay', ['gpay_black'], ['gpay_white']],
    ['applePay', 'Apple Pay', ['appla_pay_black'], ['appla_pay_white']],
    ['card', 'Pay by card', ['visa', 'mastercard'], ['visa_white', 'mastercard']],
    ['melange', 'Pay by card in roubles', ['mir', 'mastercard_visa'], ['mir', 'mastercard_visa_white']],
    ['stripe', 'Pay by card, incl. AMEX', ['amex', 'mastercard_visa'], ['amex', 'mastercard_visa_white']],
    ['paypal', 'Paypal', ['paypal'], ['paypal']],
    ['binance', 'Binance', ['binance'], ['binance']],
    ['coinsPaid', 'Pay with crypto', ['alphapo_black'], ['alphapo_white']],
    ['unknown', '', [], []],
  ])('%s: "%s" with its logos in light and dark', (type, name, light, dark) => {
    const files = (names: string[]) => names.map((n) => `${small}${n}.webp`);
    const lightView = renderKit(<PaymentMethodRow type={type} />);
    expect(lightView.getByTestId('payment-method-name').textContent).toBe(name);
    expect(assets(lightView.container)).toEqual(files(light));
    // Removes the light row first, so the document holds one row at a time.
    lightView.unmount();
    const darkView = renderKit(<PaymentMethodRow type={type} />, { brightness: 'dark' });
    expect(assets(darkView.container)).toEqual(files(dark));
  });
});

describe('FirstPaymentText', () => {
  it('shows the shield and the note', () => {
    const { container } = renderKit(<FirstPaymentText />);
    expect(assets(container)).toEqual(['assets/icons/ic_shield.webp']);
    // toBeVisible asks for more than presence: the note must be in the document and not hidden by
    // its styles.
    expect(
      screen.getByText('A small one-off charge checks your card before your first purchase'),
    ).toBeVisible();
  });
});
