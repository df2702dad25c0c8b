/*
 * Covers what follows when a plan payment is declined, and two checkout cases beside it: a plan
 * paid wholly with coins, and the auto-renewal explanation with its cancel screen. A test signs in
 * a buyer, opens the checkout for Japan, scripts the back end's answer where a decline is wanted,
 * pays, and follows the page stack through the alert to the next attempt. The proof is mostly in
 * the recorded payment queries, where index 0 is the first attempt and index 1 the one made after
 * the alert. An answer therefore has to be scripted before the payment it is meant for.
 */
import { expectAccessible } from '../support/axe';
import { expect, test } from '../support/fixtures';
import { advanceUntil, rootPages, storedPreference } from '../support/journeys';
import {
  cardForm,
  checkoutPage,
  chooseMethod,
  openChooser,
  openJapanCheckout,
  pageOf,
  payButton,
  paymentQueries,
  scriptNextPayment,
  signInBuyer,
  untilOnStack,
  untilPlanSuccess,
  untilTop,
} from '../support/payments';

/**
 * A missing query reads as an empty one, so the expectation fails with a clear null instead of a
 * thrown error. A missing key gives null but a bare key gives an empty string, a difference the
 * coins test relies on.
 */
const param = (query: string | undefined, key: string) => new URLSearchParams(query ?? '').get(key);

/** From the checkout: the card SDK's form, paid. */
async function payByCard(page: Parameters<typeof openChooser>[0]) {
  await openChooser(page);
  await chooseMethod(page, 'Pay by card');
  await untilTop(page, '/checkout_plan_screen', '/payment_screen');
  // The payment page is on top before the SDK's form is in it, so the form needs a wait of its
  // own.
  await advanceUntil(page, async () => (await cardForm(page).count()) > 0);
  await cardForm(page).getByRole('button', { name: 'Pay' }).click();
}

/** On the card-country page: finds the country and confirms it. */
async function selectCardCountry(page: Parameters<typeof openChooser>[0], country: string) {
  const picker = pageOf(page, '/select_credit_country_screen');
  // Four letters are enough to narrow the list, "Germ" for Germany; the exact text then picks the
  // one country.
  await picker.getByRole('textbox', { name: 'Search' }).fill(country.slice(0, 4));
  await picker.getByText(country, { exact: true }).click();
  await picker.getByRole('button', { name: 'Done' }).click();
}

// The tests count payment queries from the first one, so payments of an earlier test must not be
// left over.
test.beforeEach(async ({ resetStandIn }) => {
  await resetStandIn('no_numbers');
});

test('a declined card offers another method, whose payment goes to PayPal, and support', async ({ page }) => {
  await signInBuyer(page);
  await openJapanCheckout(page);
  // A scripted answer serves one payment: the next decline below is scripted anew, and in the
  // country test the second payment succeeds without a script. The method in alt_payment is the
  // one "Try another method" pays with, as the second query shows.
  await scriptNextPayment({ status: 'decline', repeat: true, support: true, alt_payment: 'paypal' });
  await payByCard(page);
  await untilTop(page, '/payment_screen', '/alert_payment_decline');
  const alert = pageOf(page, '/alert_payment_decline');
  await expect(alert.getByRole('heading', { name: 'The payment did not go through' })).toBeVisible();
  for (const name of ['Try again', 'Try another method', 'Back', 'Contact support'])
    await expect(alert.getByRole('button', { name })).toBeVisible();
  await expectAccessible(page, 'payment decline alert');

  // The proposed method declines as well, and this time the user asks support.
  await scriptNextPayment({ status: 'decline', support: true });
  await alert.getByRole('button', { name: 'Try another method' }).click();
  // The method was named by the back end, so no chooser opens here; the sign of the new attempt is
  // a second query.
  await advanceUntil(page, async () => (await paymentQueries()).length === 2);
  const queries = await paymentQueries();
  expect(param(queries[1], 'payment_system')).toBe('paypal');
  expect(param(queries[1], 'p')).toBe('2');
  await untilTop(page, '/payment_screen', '/alert_payment_decline');
  await pageOf(page, '/alert_payment_decline').getByRole('button', { name: 'Contact support' }).click();
  await untilOnStack(page, '/support_screen');
  // Going to support also takes the payment page off the stack, so Back does not lead to the
  // declined payment.
  expect(await rootPages(page)).not.toContain('/payment_screen');
});

test('a card declined for its country pays again with the country chosen, which is stored', async ({
  page,
}) => {
  await signInBuyer(page);
  await openJapanCheckout(page);
  await scriptNextPayment({ status: 'decline_ru' });
  await payByCard(page);
  await untilTop(page, '/payment_screen', '/alert_payment_region');
  await pageOf(page, '/alert_payment_region').getByRole('button', { name: 'Select a country' }).click();
  // The picker lies directly on the checkout: the declined payment page has closed by now.
  // Confirming a country starts the new payment by itself, without the chooser.
  await untilTop(page, '/checkout_plan_screen', '/select_credit_country_screen');
  await selectCardCountry(page, 'Germany');
  await untilTop(page, '/checkout_plan_screen', '/payment_screen');
  await advanceUntil(page, async () => (await cardForm(page).count()) > 0);
  await cardForm(page).getByRole('button', { name: 'Pay' }).click();
  await untilPlanSuccess(page);
  const queries = await paymentQueries();
  expect(queries).toHaveLength(2);
  expect(param(queries[1], 'iso')).toBe('de');
  expect(param(queries[1], 'payment_system')).toBe('ecpsdk');
  // The preference is stored as JSON, hence the quotation marks inside the string.
  expect(await storedPreference(page, 'card_iso')).toBe('"de"');
});

test('a Russian card without a phone on file asks for the number and sends its digits', async ({ page }) => {
  await signInBuyer(page, 'melangeWithoutPhone');
  await openJapanCheckout(page);
  await scriptNextPayment({ status: 'decline_ru' });
  await payByCard(page);
  await untilTop(page, '/payment_screen', '/alert_payment_region');
  await pageOf(page, '/alert_payment_region').getByRole('button', { name: 'Select a country' }).click();
  await untilTop(page, '/checkout_plan_screen', '/select_credit_country_screen');
  await selectCardCountry(page, 'Russia');
  // For Russia the picker leads to this prompt first, and the second payment query goes out after
  // the number is confirmed.
  await untilTop(page, '/ask_phone_modal');
  const prompt = pageOf(page, '/ask_phone_modal');
  await expect(prompt.getByRole('heading', { name: 'Enter your phone number' })).toBeVisible();
  await prompt.getByRole('textbox', { name: 'Phone number' }).fill('15123456789');
  const proceed = prompt.getByRole('button', { name: 'Continue' });
  // A visible button may still lie outside the screen; this makes sure the user can reach it
  // without scrolling.
  await expect(proceed).toBeInViewport();
  await proceed.click();
  await advanceUntil(page, async () => (await paymentQueries()).length === 2);
  const [, query] = await paymentQueries();
  expect(param(query, 'payment_system')).toBe('melange');
  expect(param(query, 'iso')).toBe('ru');
  // At least one digit must come before the typed number, so "4915123456789" passes, while the
  // bare number or one with a plus sign fails.
  expect(param(query, 'phone')).toMatch(/^\d+15123456789$/);
});

test('coins that pay a whole plan of a user who bought before activate it without a payment', async ({
  page,
}) => {
  await signInBuyer(page, 'boughtBefore', 'richInCoins');
  await openJapanCheckout(page);
  const checkout = checkoutPage(page);
  await expect(checkout.getByTestId('checkout-total')).toHaveText('€0');
  await expect(checkout.getByRole('switch', { name: 'Plan auto-renewal' })).toHaveCount(0);
  await expect(checkout.getByRole('switch', { name: 'Activate later' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await expect(payButton(page)).toHaveAccessibleName('Activate');
  // No chooser and no card form follow, yet a payment query is still sent, and it carries the
  // coins.
  await payButton(page).click();
  await untilPlanSuccess(page);
  const [query] = await paymentQueries();
  expect(param(query, 'payment_system')).toBe('ecpsdk');
  // The plan costs €93.99, so 9399 coins cover it at one coin per cent and leave the €0 shown
  // above.
  expect(param(query, 'coins')).toBe('9399');
  // A bare key: no extra data for the plain card system.
  expect(param(query, 'system_data_overwrite')).toBe('');
});

test('the auto-renewal explanation, and a switch-off kept on the cancel screen', async ({ page }) => {
  await signInBuyer(page);
  await openJapanCheckout(page);
  const checkout = checkoutPage(page);
  // Button and switch share their name, and the role tells them apart. Both open the same page:
  // the button with the explanation, the switch with the question whether to turn renewal off.
  await checkout.getByRole('button', { name: 'Plan auto-renewal' }).click();
  await untilTop(page, '/checkout_plan_screen', '/plan_subscription_info_screen');
  const info = pageOf(page, '/plan_subscription_info_screen');
  await expect(info.getByRole('heading', { name: 'Stay connected with plan auto-renewal' })).toBeVisible();
  await expectAccessible(page, 'plan auto-renewal explanation');
  await info.getByRole('button', { name: 'Great' }).click();
  await untilTop(page, '/plans_screen', '/checkout_plan_screen');

  await checkout.getByRole('switch', { name: 'Plan auto-renewal' }).click();
  await untilTop(page, '/checkout_plan_screen', '/plan_subscription_info_screen');
  await expect(
    pageOf(page, '/plan_subscription_info_screen').getByRole('heading', {
      name: 'Turn off plan auto-renewal?',
    }),
  ).toBeVisible();
  await expectAccessible(page, 'plan auto-renewal cancel');
  await renewalOffKept(page);
  // The tap on the switch alone changes nothing: it is still on after "Keep it".
  await expect(checkout.getByRole('switch', { name: 'Plan auto-renewal' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
});

/** On the open cancel screen: "keepIt", back on the checkout. */
async function renewalOffKept(page: Parameters<typeof openChooser>[0]) {
  await pageOf(page, '/plan_subscription_info_screen').getByRole('button', { name: 'Keep it' }).click();
  await untilTop(page, '/plans_screen', '/checkout_plan_screen');
}
