/*
 * Runs the coins checkout on a real page stack and checks what the user sees, what is logged and
 * what reaches the payment page. Each test opens a root through the test support, pushes a page
 * made by CheckoutCoinsScreen.page and then reads that page's part of the DOM. The saved payment
 * profile decides the starting method, which in turn decides whether the footer button asks for a
 * method or pays. The last test covers the page name that the coins and plan checkouts share.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { paymentProfile } from '../../../server/fixtures/payment_profiles';
import { PaymentCoinsCase } from '../../models/payment_case';
import { PaymentSystemPayPal } from '../../models/payments';
import { kFirstPage, openCheckoutRoot } from '../../test_support/checkout_test_support';
import { plan, spain } from '../../test_support/plans_test_fixtures';
import { withStandIn } from '../../test_support/repository_test_support';
import { CheckoutPlanScreen } from '../checkout_plan_screen/checkout_plan_screen';
import { CheckoutCoinsScreen } from './checkout_coins_screen';

const standIn = withStandIn({ quiet: true });

const CHECKOUT = '/checkout_plan_screen';

/**
 * Limits queries to one page, since several pages can be on the stack at once. The page must
 * already be in the DOM: the cast hides a null from the type checker.
 */
const pageOf = (name: string) => within(document.querySelector(`[data-page="${name}"]`) as HTMLElement);
const footerButton = () =>
  pageOf(CHECKOUT).getByTestId('footer-panel').querySelector('[role="button"], button') as Element;
const methodShown = () => pageOf(CHECKOUT).getByTestId('payment-method-shown').textContent;

/**
 * Waiting for the invoice line matters because the screen loads in its own chunk. The callback is
 * handed back so that a test can check that this very function reaches the payment.
 */
async function openCoins(amount: number, autoTopUp: boolean, fields?: Record<string, unknown>) {
  const root = await openCheckoutRoot(standIn, { fields });
  const done = () => {};
  await root.push(CheckoutCoinsScreen.page(root.pageManager.routePage, amount, done, autoTopUp));
  await screen.findByText(`${amount} Zolts`);
  return { root, done };
}

describe('CheckoutCoinsScreen against the stand-in', () => {
  // Binance cannot carry a recurring charge, so preselectedMethod gives unknown and the tap opens
  // the method list instead of a payment.
  it('asks for a method with automatic top-up after Binance, and offers Google Pay and card only', async () => {
    const { root } = await openCoins(1500, true, paymentProfile('lastBinance'));
    await waitFor(() => expect(root.events()).toContainEqual(['screen_checkout_cZolts', []]));
    expect(methodShown()).toBe('Choose');
    expect(footerButton()).toHaveAccessibleName('Next');
    await root.tap(footerButton());
    await root.run(500);
    expect(
      pageOf('/payment_buttons')
        .getAllByTestId('payment-method-name')
        .map((e) => e.textContent),
    ).toEqual(['Google Pay', 'Pay by card']);
  });

  it('preselects PayPal without automatic top-up and pays with it at once', async () => {
    const { root, done } = await openCoins(1500, false, paymentProfile('lastPayPal'));
    expect(methodShown()).toBe('Paypal');
    expect(footerButton()).toHaveAccessibleName('Paypal');
    await root.tap(footerButton());
    await waitFor(() => expect(root.names()).toEqual([kFirstPage, CHECKOUT, '/payment_screen']));
    const [payment] = root.made('/payment_screen');
    expect(payment?.paymentSystem).toBe(PaymentSystemPayPal.instance);
    expect(payment?.paymentCardIso).toBe('de');
    expect(payment?.paymentCase).toBeInstanceOf(PaymentCoinsCase);
    // The amount is a string because paymentCase turns the whole coins into text.
    expect(payment?.paymentCase).toMatchObject({ amount: '1500', autoTopUp: false, callback: done });
  });

  it('shows 1500 coins as 1500 Zolts for €15', async () => {
    await openCoins(1500, true);
    const invoice = pageOf(CHECKOUT);
    expect(invoice.getByText('1500 Zolts')).toBeInTheDocument();
    expect(invoice.getByText('€15')).toBeInTheDocument();
    expect(invoice.getByText('Automatic top-up')).toBeInTheDocument();
  });

  it('does not open over a plan checkout', async () => {
    const root = await openCheckoutRoot(standIn);
    const params = {
      selectedPlan: plan({ id: '31000', cost: '3.49', days: 7, gb: 1 }),
      direction: spain,
      coins: 0,
      cashback: 0,
      promoCode: null,
    };
    await root.push(CheckoutPlanScreen.page(root.pageManager.routePage, params));
    await screen.findByTestId('checkout-header');
    act(() => root.pageManager.push(CheckoutCoinsScreen.page(root.pageManager.routePage, 1500, null, false)));
    await root.run(500);
    expect(root.names()).toEqual([kFirstPage, CHECKOUT]);
    expect(screen.queryByText('1500 Zolts')).toBeNull();
    // Both checkouts have the same page name, so the stack alone cannot tell them apart. The event
    // is logged in the coins cubit's constructor, so its absence shows that no such cubit was
    // built.
    expect(root.events().filter(([name]) => name === 'screen_checkout_cZolts')).toEqual([]);
  });
});
