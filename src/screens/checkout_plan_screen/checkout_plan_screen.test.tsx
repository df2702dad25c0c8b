import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { paymentProfile } from '../../../server/fixtures/payment_profiles';
import type { CheckoutPlanScreenParams } from '../../models/checkout_plan_screen_params';
import { PaymentPlanCase } from '../../models/payment_case';
import { PaymentSystemEcp } from '../../models/payments';
import type { PromoCode } from '../../models/promo_code';
import { type CheckoutRoot, kFirstPage, openCheckoutRoot } from '../../test_support/checkout_test_support';
import { plan, spain } from '../../test_support/plans_test_fixtures';
import { withStandIn } from '../../test_support/repository_test_support';
import { CheckoutPlanScreen } from './checkout_plan_screen';

const standIn = withStandIn({ quiet: true });

const CHECKOUT = '/checkout_plan_screen';
/**
 * The base price for the sums below: 9.99 is 999 hundredths, so 999 coins cover it exactly.
 */
const plan999 = plan({ id: '31003', cost: '9.99', days: 30, gb: 10 });
const percent = (value: number): PromoCode => ({ kind: 'percent', value, code: `SALE${value}` });
/**
 * Defaults to no coins, no cashback and no code, so a test names just the fields it is about.
 */
const params = (changes: Partial<CheckoutPlanScreenParams> = {}): CheckoutPlanScreenParams => ({
  selectedPlan: plan999,
  direction: spain,
  coins: 0,
  cashback: 0,
  promoCode: null,
  ...changes,
});

// Profiles over the demo user (1250 coins, 5 % cashback, four purchases, last paid with Google Pay,
// a postponed plan waiting).
const noPostponed = paymentProfile('noPostponed');
/**
 * Names given together build one profile: no postponed plan waiting, and no purchase made so far.
 */
const neverBought = paymentProfile('noPostponed', 'neverBought');
const lastPayPal = paymentProfile('noPostponed', 'lastPayPal');

/**
 * The fields override the demo user before the page is pushed, which matters because the amounts
 * are worked out once, when the checkout opens. Waiting for the header lets the lazily loaded
 * screen arrive before any query runs.
 */
async function openCheckout(p: CheckoutPlanScreenParams, fields?: Record<string, unknown>) {
  const root = await openCheckoutRoot(standIn, { fields });
  await root.push(CheckoutPlanScreen.page(root.pageManager.routePage, p));
  await screen.findByTestId('checkout-header');
  return root;
}

/**
 * Limits queries to one page, as the checkout stays in the document under a chooser or sheet. The
 * cast skips the null case, so the named page has to be present.
 */
const pageOf = (name: string) => within(document.querySelector(`[data-page="${name}"]`) as HTMLElement);
/**
 * Accepts either a native button or an element with the button role, because the footer holds a
 * payment button or the "activate" button depending on the total.
 */
const footerButton = () =>
  pageOf(CHECKOUT).getByTestId('footer-panel').querySelector('[role="button"], button');
const methodShown = () => pageOf(CHECKOUT).getByTestId('payment-method-shown').textContent;
/**
 * Queries instead of getting, so a block that isn't offered gives null and its absence can be
 * asserted. The same goes for the later switch.
 */
const renewal = () => pageOf(CHECKOUT).queryByRole('switch', { name: 'Plan auto-renewal' });
const later = () => pageOf(CHECKOUT).queryByRole('switch', { name: 'Activate later' });
/**
 * Returns the method names in display order, so the comparisons below also fix the order of the
 * rows.
 */
const chooserRows = () =>
  pageOf('/payment_buttons')
    .getAllByTestId('payment-method-name')
    .map((e) => e.textContent);

async function openChooserFromBlock(root: CheckoutRoot) {
  await root.tap(pageOf(CHECKOUT).getByTestId('payment-method-block'));
  await root.run(500);
  expect(root.names().at(-1)).toBe('/payment_buttons');
}

/** Moves the renewal switch off and confirms on the cancel screen. */
async function turnRenewalOff(root: CheckoutRoot, confirm: 'Turn off auto-renewal' | 'Keep it') {
  // If the switch is missing, the optional call does nothing and the page check below fails.
  // Moving the switch off opens the cancel screen first; renewal changes after the confirmation
  // there.
  act(() => renewal()?.click());
  await root.run(500);
  expect(root.names().at(-1)).toBe('/plan_subscription_info_screen');
  await root.tap(pageOf('/plan_subscription_info_screen').getByRole('button', { name: confirm }));
  await root.run(500);
  expect(root.names().at(-1)).toBe(CHECKOUT);
}

describe('CheckoutPlanScreen against the stand-in', () => {
  it('takes 15 % off 9.99 as 1.49 and shows 8.50 with the cashback', async () => {
    // 15 % of 999 is 149.85, cut to 149, which leaves 850.
    const root = await openCheckout(params({ promoCode: percent(15), cashback: 42 }));
    const header = within(screen.getByTestId('checkout-header'));
    expect(header.getByText('Spain')).toBeInTheDocument();
    expect(header.getByText('Promo code −15%')).toBeInTheDocument();
    expect(header.getByText('\u200E- €1.49')).toBeInTheDocument();
    expect(header.getByTestId('checkout-old-price')).toHaveTextContent('€9.99');
    // The anchored pattern demands the whole text; a plain string would also pass as part of a
    // longer one.
    expect(header.getByTestId('checkout-total')).toHaveTextContent(/^€8\.50$/);
    expect(header.getByText('\u200E+ 42')).toBeInTheDocument();
    expect(header.getByText('\u200E5%')).toBeInTheDocument();
    expect(header.queryByText('Zolts used')).toBeNull();
    // Opening the checkout logs a single screen event, the one from the cubit's constructor.
    expect(root.events().filter(([name]) => name.startsWith('screen_'))).toEqual([
      ['screen_checkout_cInternet', []],
    ]);
    // The demo user's postponed plan keeps the later block away; Google Pay stays with renewal on.
    expect(renewal()).toHaveAttribute('aria-checked', 'true');
    expect(later()).toBeNull();
    expect(methodShown()).toBe('Google Pay');
    expect(footerButton()).toHaveAccessibleName('Google Pay');
    expect(pageOf(CHECKOUT).getByRole('link', { name: 'Terms of Service' })).toBeInTheDocument();
  });

  it('charges 0.50 when coins pay all of a first purchase, renewal on, card and Google Pay only', async () => {
    // The 999 coins cover the whole price, yet a first purchase still costs 50 hundredths. As the
    // total isn't 0, renewal stays on offer and the footer leads to payment rather than
    // activation.
    const root = await openCheckout(params({ coins: 999, cashback: 0 }), neverBought);
    const header = within(screen.getByTestId('checkout-header'));
    expect(header.getByText('Zolts used')).toBeInTheDocument();
    expect(header.getByText('\u200E- 999')).toBeInTheDocument();
    expect(header.getByTestId('checkout-total')).toHaveTextContent(/^€0\.50$/);
    expect(header.queryByText('Cashback')).toBeNull();
    expect(screen.getByTestId('first-payment')).toHaveTextContent(
      'A small one-off charge checks your card before your first purchase',
    );
    expect(renewal()).toHaveAttribute('aria-checked', 'true');
    expect(later()).toHaveAttribute('aria-checked', 'false');
    expect(methodShown()).toBe('Choose');
    expect(footerButton()).toHaveAccessibleName('Next');

    await root.tap(footerButton() as Element);
    await root.run(500);
    // Renewal narrows the chooser to two rows; once it is off, the same chooser opened from the
    // block lists four.
    expect(chooserRows()).toEqual(['Google Pay', 'Pay by card']);
    // The chooser has to go before the renewal switch of the checkout beneath is used.
    act(() => root.pageManager.pop());
    await root.run(500);

    await turnRenewalOff(root, 'Turn off auto-renewal');
    expect(renewal()).toHaveAttribute('aria-checked', 'false');
    await openChooserFromBlock(root);
    expect(chooserRows()).toEqual(['Google Pay', 'Pay by card', 'Pay by card, incl. AMEX', 'Binance']);
  });

  // Two ways to a total of 0: 999 coins against a price of 999, and a code that takes off
  // everything.
  it.each<[string, Partial<CheckoutPlanScreenParams>]>([
    ['coins paying all for a user with purchases', { coins: 999 }],
    ['a 100 % code', { promoCode: percent(100) }],
  ])(
    'offers "activate" for %s, without renewal, and activates through a plain card payment',
    async (_, p) => {
      const root = await openCheckout(params(p), noPostponed);
      expect(screen.getByTestId('checkout-total')).toHaveTextContent(/^€0$/);
      // The renewal block needs a total other than 0, while later activation does not depend on
      // the price.
      expect(renewal()).toBeNull();
      expect(later()).toHaveAttribute('aria-checked', 'false');
      expect(screen.queryByTestId('first-payment')).toBeNull();
      expect(footerButton()).toHaveAccessibleName('Activate');

      await root.tap(footerButton() as Element);
      expect(root.events()).toContainEqual(['tap_plans_cInternet_bActivate', []]);
      const [payment] = root.made('/payment_screen');
      expect(payment?.paymentSystem).toBe(PaymentSystemEcp.plain);
      // Activation passes no card iso to the payment page, unlike the pay action, which takes it
      // from the last payment method.
      expect(payment?.paymentCardIso).toBeNull();
      expect(payment?.paymentCase).toBeInstanceOf(PaymentPlanCase);
      expect(payment?.paymentCase).toMatchObject({ total: 0, subscription: false, activateLater: false });
    },
  );

  it('shows neither renewal nor later activation for a single-SIM plan', async () => {
    // The profile has no postponed plan, so the missing later switch can be put down to the
    // single-SIM plan alone.
    await openCheckout(params({ selectedPlan: { ...plan999, singleSim: true } }), noPostponed);
    expect(renewal()).toBeNull();
    expect(later()).toBeNull();
    expect(screen.getByTestId('checkout-total')).toHaveTextContent(/^€9\.99$/);
  });

  it('counts the current balance when it fell below the coins handed over, and hides a cashback of 0', async () => {
    // The row repeats the 800 coins handed over, but the total uses the balance of 300: 999 - 300
    // = 699.
    await openCheckout(params({ coins: 800, cashback: 0 }), { zolts: '300' });
    const header = within(screen.getByTestId('checkout-header'));
    expect(header.getByText('\u200E- 800')).toBeInTheDocument();
    expect(header.getByTestId('checkout-total')).toHaveTextContent(/^€6\.99$/);
    expect(header.queryByText('Cashback')).toBeNull();
  });

  it('never raises the price for a negative balance', async () => {
    // Subtracting a balance below zero would add to the price, so the total has to stay at 999.
    await openCheckout(params({ coins: 1 }), paymentProfile('negativeBalance'));
    expect(screen.getByTestId('checkout-total')).toHaveTextContent(/^€9\.99$/);
  });

  it('asks for a method when renewal rules out PayPal, and preselects PayPal once renewal is off', async () => {
    // The last method was PayPal, which can't be used with renewal on, so the checkout starts
    // without a method.
    const root = await openCheckout(params(), lastPayPal);
    expect(methodShown()).toBe('Choose');
    expect(footerButton()).toHaveAccessibleName('Next');

    // Keeping renewal leaves the state as it was, so PayPal is still ruled out. Turning it off
    // below runs the preselection again, and the last method comes back.
    await turnRenewalOff(root, 'Keep it');
    expect(renewal()).toHaveAttribute('aria-checked', 'true');
    expect(methodShown()).toBe('Choose');

    await turnRenewalOff(root, 'Turn off auto-renewal');
    expect(renewal()).toHaveAttribute('aria-checked', 'false');
    expect(methodShown()).toBe('Paypal');
    expect(footerButton()).toHaveAccessibleName('Paypal');
    expect(root.events()).toContainEqual(['tap_plans_bActivateSubs_cSwitchOff', ['seconds']]);
  });

  it('locks later activation while renewal is on, and renewal while activation is postponed', async () => {
    const root = await openCheckout(params(), noPostponed);
    // Renewal starts on, so the cubit refuses this change: the lock sheet opens and both switches
    // keep their positions.
    act(() => later()?.click());
    await root.run(500);
    expect(root.names().at(-1)).toBe('/tips_lock_feature');
    expect(pageOf('/tips_lock_feature').getByRole('heading')).toHaveTextContent(
      'Activate later is not available',
    );
    await waitFor(() => expect(root.events()).toContainEqual(['screen_postponedActivationUnavailable', []]));
    expect(later()).toHaveAttribute('aria-checked', 'false');
    expect(renewal()).toHaveAttribute('aria-checked', 'true');
    act(() => root.pageManager.pop());
    await root.run(500);

    // With renewal off the later switch is free, and it moves at once with no page in between.
    await turnRenewalOff(root, 'Turn off auto-renewal');
    act(() => later()?.click());
    expect(later()).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByTestId('activate-later-note')).toBeInTheDocument();
    expect(root.events()).toContainEqual(['tap_paymentMethod_bActLater_cSwitchOn', ['seconds']]);

    // The same lock the other way round. The refused click leads to the sheet, not to the cancel
    // screen that turning renewal off goes through.
    act(() => renewal()?.click());
    await root.run(500);
    expect(root.names().at(-1)).toBe('/tips_lock_feature');
    expect(pageOf('/tips_lock_feature').getByRole('heading')).toHaveTextContent(
      'Auto-renewal is not available',
    );
    await waitFor(() => expect(root.events()).toContainEqual(['screen_autoRenewalUnavailable', []]));
    expect(renewal()).toHaveAttribute('aria-checked', 'false');
    expect(later()).toHaveAttribute('aria-checked', 'true');
  });

  it('puts the payment page in place of the chooser, and forgets that choice on return', async () => {
    // PayPal with renewal on leaves no method in force, so the pay button opens the chooser first.
    const root = await openCheckout(params(), lastPayPal);
    await root.tap(footerButton() as Element);
    await root.run(500);
    expect(chooserRows()).toEqual(['Google Pay', 'Pay by card']);
    await root.tap(pageOf('/payment_buttons').getByText('Pay by card'));
    await root.tap(pageOf('/payment_buttons').getByRole('button', { name: 'Choose' }));
    // The chooser is gone from the stack: the payment page replaced it, so going back leads
    // straight to the checkout.
    await waitFor(() => expect(root.names()).toEqual([kFirstPage, CHECKOUT, '/payment_screen']));
    const [payment] = root.made('/payment_screen');
    expect(payment?.paymentSystem).toBe(PaymentSystemEcp.plain);
    expect(payment?.paymentCardIso).toBe('de');
    expect(payment?.paymentCase).toMatchObject({ subscription: true, total: 999, coinsUsed: 0 });

    // A choice made on the way to payment is never written to the checkout's state, so the button
    // asks again after the return.
    act(() => root.pageManager.pop());
    await root.run(500);
    expect(methodShown()).toBe('Choose');
    expect(footerButton()).toHaveAccessibleName('Next');
  });

  it('pays at once with a method in force, and keeps a method chosen in the block', async () => {
    const root = await openCheckout(params(), noPostponed);
    // Opened from the block, the chooser hands its choice to the checkout's state and closes. The
    // pay button then uses that method and goes to the payment page without asking.
    await openChooserFromBlock(root);
    await root.tap(pageOf('/payment_buttons').getByText('Pay by card'));
    await root.tap(pageOf('/payment_buttons').getByRole('button', { name: 'Choose' }));
    await root.run(500);
    expect(root.names()).toEqual([kFirstPage, CHECKOUT]);
    expect(methodShown()).toBe('Pay by card');

    await root.tap(footerButton() as Element);
    await waitFor(() => expect(root.names()).toEqual([kFirstPage, CHECKOUT, '/payment_screen']));
    expect(root.made('/payment_screen')[0]?.paymentSystem).toBe(PaymentSystemEcp.plain);
  });

  it('opens the auto-renewal explanation from the info mark', async () => {
    const root = await openCheckout(params(), noPostponed);
    // The info mark and the switch share one accessible name, so the role tells them apart. The
    // mark opens the explanation without touching the switch.
    act(() => pageOf(CHECKOUT).getByRole('button', { name: 'Plan auto-renewal' }).click());
    await root.run(500);
    expect(root.names()).toEqual([kFirstPage, CHECKOUT, '/plan_subscription_info_screen']);
    expect(
      await screen.findByRole('heading', { name: 'Stay connected with plan auto-renewal' }),
    ).toBeVisible();
  });
});
