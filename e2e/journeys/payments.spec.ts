/*
 * Buys a plan for Japan with the different payment methods and follows the page stack from the
 * checkout over the chooser and the payment page to the success page. The methods differ in where
 * the user pays: in a form or sheet inside the app, in an embedded frame, or in a browser page
 * outside. A test first sets up the device services and back-end answers it needs, then signs in,
 * opens the checkout and pays; at the end the recorded payment queries show what was really sent.
 * Auto-renewal starts switched on and narrows the choice of methods, so tests of the others turn
 * it off first.
 */
import { expectAccessible } from '../support/axe';
import { expect, test } from '../support/fixtures';
import { advanceUntil, rootPages } from '../support/journeys';
import {
  cardForm,
  checkoutPage,
  chooseMethod,
  feedbackLater,
  googlePayByLink,
  openChooser,
  openJapanCheckout,
  pageOf,
  payButton,
  paymentQueries,
  presetServices,
  renewalOff,
  signInBuyer,
  untilOnStack,
  untilPlanSuccess,
  untilTop,
} from '../support/payments';

// The number of payment queries is checked below, so a test must not start with those of the one
// before.
test.beforeEach(async ({ resetStandIn }) => {
  await resetStandIn('no_numbers');
});

test('buys a plan by card: catalogue, plans, checkout, chooser, card form, status polls, success, installation', async ({
  page,
  consoleErrors,
}) => {
  await signInBuyer(page);
  await openJapanCheckout(page);
  const checkout = checkoutPage(page);
  await expect(checkout.getByTestId('checkout-total')).toHaveText('€93.99');
  await expect(checkout.getByRole('switch', { name: 'Plan auto-renewal' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(checkout.getByTestId('payment-method-shown')).toHaveText('Choose');
  await expectAccessible(page, 'plan checkout');

  // Auto-renewal is on: only the methods that can carry it.
  expect(await openChooser(page)).toEqual(['Google Pay', 'Pay by card']);
  await expectAccessible(page, 'payment method chooser');
  await chooseMethod(page, 'Pay by card');
  await untilTop(page, '/checkout_plan_screen', '/payment_screen');
  await advanceUntil(page, async () => (await cardForm(page).count()) > 0);
  await expectAccessible(page, 'card details form');
  // Starts the wait for the result. With the timing below, the status requests go out 3, 5 and 7 s
  // after the payment, and the third brings the success.
  await cardForm(page).getByRole('button', { name: 'Pay' }).click();

  // 3 s before the first status request, then one every 2 s: "unknown" twice, then "success".
  await untilPlanSuccess(page);
  const [query] = await paymentQueries();
  expect(query).toContain('payment_system=ecpsdk');
  expect(query).toContain('plan_subscription=true');
  expect(query).toContain('delayed=false');

  await feedbackLater(page);
  await expectAccessible(page, 'plan success');
  await pageOf(page, '/success_plan_screen').getByRole('button', { name: 'Continue' }).click();
  // The instructions lie directly on the tabs: plans, checkout and success page have left the
  // stack, so Back does not lead into a finished purchase.
  await untilTop(page, '/tabs_screen', '/instruction_screen');
  expect(consoleErrors).toEqual([]);
});

test('pays in the card payment sheet once auto-renewal is off, and a cancelled sheet goes back to the checkout', async ({
  page,
}) => {
  // Has to be set before the app starts. With "ask" the sheet waits for the test to press Pay or
  // Cancel, so one test can go through both outcomes.
  await presetServices(page, { paymentSheet: { answer: 'ask' } });
  await signInBuyer(page);
  await openJapanCheckout(page);
  await renewalOff(page, 'Turn off auto-renewal');
  await expect(checkoutPage(page).getByRole('switch', { name: 'Plan auto-renewal' })).toHaveAttribute(
    'aria-checked',
    'false',
  );

  // With renewal off, three methods join the two that can carry it. The comparison covers the
  // order too.
  expect(await openChooser(page)).toEqual([
    'Google Pay',
    'Pay by card',
    'Pay by card, incl. AMEX',
    'Paypal',
    'Binance',
  ]);
  await chooseMethod(page, 'Pay by card, incl. AMEX');
  await untilTop(page, '/checkout_plan_screen', '/payment_screen');
  // The locator is looked up anew at each use, so it also finds the sheet of the second attempt.
  const sheet = page.getByRole('dialog', { name: 'Card payment' });
  await advanceUntil(page, async () => (await sheet.count()) > 0);
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Canceled by user')).toBeVisible();
  await untilTop(page, '/plans_screen', '/checkout_plan_screen');
  // The method chosen in the pay button's chooser is not kept.
  await expect(checkoutPage(page).getByTestId('payment-method-shown')).toHaveText('Choose');

  await openChooser(page);
  await chooseMethod(page, 'Pay by card, incl. AMEX');
  await advanceUntil(page, async () => (await sheet.count()) > 0);
  await sheet.getByRole('button', { name: 'Pay' }).click();
  await untilPlanSuccess(page);
  const queries = await paymentQueries();
  // The cancelled attempt counts as well: its query had gone out before the sheet was closed. The
  // paid one is therefore at index 1.
  expect(queries).toHaveLength(2);
  expect(queries[1]).toContain('payment_system=stripe');
  expect(queries[1]).toContain('plan_subscription=false');
});

test('PayPal: a declined checkout goes back to the checkout, a paid one ends on the success page', async ({
  page,
  context,
}) => {
  await signInBuyer(page);
  await openJapanCheckout(page);
  await renewalOff(page, 'Turn off auto-renewal');
  const frame = page.frameLocator('iframe[title="Checkout"]');

  await openChooser(page);
  await chooseMethod(page, 'Paypal');
  await untilTop(page, '/checkout_plan_screen', '/payment_screen');
  // The checkout opens in the browser too, and the page waits with the way back to it.
  await expect(pageOf(page, '/payment_screen').getByText('Open in the browser')).toBeVisible();
  // The event goes straight to the button, without the checks a normal click makes for visibility
  // and for something lying on top.
  await frame.locator('button', { hasText: 'PayPal decline' }).dispatchEvent('click');
  await expect(page.getByText('Payment failed. Code: WD001')).toBeVisible();
  await untilTop(page, '/plans_screen', '/checkout_plan_screen');

  await openChooser(page);
  await chooseMethod(page, 'Paypal');
  await untilTop(page, '/checkout_plan_screen', '/payment_screen');
  // The text "Pay" is also part of "PayPal decline", so the class is needed to pick the paying
  // button.
  await frame.locator('button.primary', { hasText: 'Pay' }).dispatchEvent('click');
  await expect(pageOf(page, '/payment_screen').getByText('Open in the browser')).toBeVisible();
  await untilPlanSuccess(page);
  expect((await paymentQueries()).map((q) => new URLSearchParams(q).get('payment_system'))).toEqual([
    'paypal',
    'paypal',
  ]);
  // Each PayPal checkout was also handed to the browser.
  expect(context.pages().length).toBeGreaterThan(1);
});

test('Google Pay opens its checkout outside the app and ends on the success page', async ({
  page,
  context,
}) => {
  await googlePayByLink();
  await signInBuyer(page);
  await openJapanCheckout(page);
  await openChooser(page);
  // The wait begins before the method is chosen, because the new page could otherwise open before
  // anyone listens. It is awaited after the tap.
  const opened = context.waitForEvent('page');
  await chooseMethod(page, 'Google Pay');
  const outside = await opened;
  expect(new URL(outside.url()).pathname).toMatch(/^\/checkout\/ecp_\d+$/);
  await outside.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(outside.getByRole('heading', { name: 'Payment complete' })).toBeVisible();
  await untilPlanSuccess(page);
  const [query] = await paymentQueries();
  // Google Pay and the plain card form differ in this parameter, which stays empty for the card.
  // The text is compared as a whole, so key and value must match to the letter.
  expect(new URLSearchParams(query).get('system_data_overwrite')).toBe(
    '{"force_payment_method":"google_pay_host"}',
  );
});

test('Binance Pay without the app installed says so and keeps the QR code and the browser link', async ({
  page,
}) => {
  // Answers the request for the QR image inside the browser, so the test does not depend on an
  // outside server.
  await page.route('https://qr.pay.example.com/**', (route) =>
    route.fulfill({ contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg"/>' }),
  );
  await presetServices(page, { appLauncher: { installed: false } });
  await signInBuyer(page);
  await openJapanCheckout(page);
  await renewalOff(page, 'Turn off auto-renewal');
  await openChooser(page);
  await chooseMethod(page, 'Binance');
  await untilTop(page, '/checkout_plan_screen', '/payment_screen');
  await expect(page.getByText('The Binance app is not installed on this phone')).toBeVisible();
  const payment = pageOf(page, '/payment_screen');
  await expect(payment.getByTestId('binance-qr').locator('img')).toBeVisible();
  await expect(payment.getByRole('button', { name: 'Open in the browser' })).toBeVisible();
  await expect(payment.getByRole('button', { name: 'Open the Binance app' })).toBeVisible();
  // The missing app does not end the payment: its page stays on top of the checkout, so the user
  // can still scan the code or go on in the browser.
  expect(await rootPages(page)).toEqual([
    '/tabs_screen',
    '/plans_screen',
    '/checkout_plan_screen',
    '/payment_screen',
  ]);
});

test('a percent code of the plans page takes its share off at checkout and goes with the payment', async ({
  page,
}) => {
  await signInBuyer(page);
  // The code is entered on the plans page, before the step to the checkout. Waiting for "SUMMER15"
  // makes sure that it has been accepted by then.
  await openJapanCheckout(page, {
    beforeNext: async () => {
      const code = page.getByRole('textbox', { name: 'Promo code' });
      await code.fill('summer15');
      await code.press('Enter');
      await expect(page.getByText('SUMMER15')).toBeVisible();
    },
  });
  const header = checkoutPage(page).getByTestId('checkout-header');
  // 15 % of €93.99 is €14.09 (cut toward zero): €79.90 to pay.
  await expect(header.getByText('Promo code −15%')).toBeVisible();
  // The exact share is 14.0985. Rounded to the nearest cent it would be €14.10, leaving €79.89, so
  // this amount and the total below both pin the cut toward zero.
  await expect(header.getByText('\u200E- €14.09')).toBeVisible();
  await expect(header.getByTestId('checkout-old-price')).toHaveText('€164.70');
  await expect(header.getByTestId('checkout-total')).toHaveText('€79.90');
  await openChooser(page);
  await chooseMethod(page, 'Pay by card');
  await advanceUntil(page, async () => (await cardForm(page).count()) > 0);
  // The reduced amount must reach the card form as well, not just the checkout's own display.
  await expect(cardForm(page)).toContainText('79.90 EUR');
  await cardForm(page).getByRole('button', { name: 'Pay' }).click();
  await untilOnStack(page, '/success_plan_screen');
  const [query] = await paymentQueries();
  // The code is sent as it was typed, in small letters, although the plans page shows it in
  // capitals.
  expect(new URLSearchParams(query).get('discount_code')).toBe('summer15');
  // With the success page there, the checkout has left the stack and the same plan cannot be paid
  // again from it.
  await expect(payButton(page)).toHaveCount(0);
});
