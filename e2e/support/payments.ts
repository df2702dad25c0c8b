import { expect, type Page } from '@playwright/test';
import { type PaymentProfile, paymentProfile } from '../../server/fixtures/payment_profiles';
import {
  advanceUntil,
  expectCatalogueTab,
  pageOf,
  rootPages,
  seedPreferences,
  seedSession,
  signInThroughApi,
} from './journeys';

/** Shared steps of the payment journeys: a buyer, the stand-in's payment controls, the checkout. */

/** A new account: no plans, no coins, nothing bought; the internet tab shows the catalogue. */
export const BUYER = 'buyer@example.com';

async function standInPost(path: string, body: unknown): Promise<void> {
  const res = await fetch(`${process.env.STANDIN_URL}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`POST ${path} answered ${res.status}`);
}

/**
 * Signs the buyer in, with the profile variants merged in, and stores the session for the next load,
 * with the cashback explanation of a first plans page already seen.
 */
export async function signInBuyer(page: Page, ...profiles: PaymentProfile[]): Promise<void> {
  const session = await signInThroughApi(BUYER);
  if (profiles.length > 0)
    await standInPost('/__test__/profile', { email: BUYER, fields: paymentProfile(...profiles) });
  await seedSession(page, session);
  await seedPreferences(page, { cashbackAlertPlansScreen: true });
}

export interface ScriptedOutcome {
  readonly status: 'unknown' | 'success' | 'decline' | 'decline_ru';
  readonly repeat?: boolean;
  readonly support?: boolean;
  readonly alt_payment?: string;
}

/** The status answers of the next payment to start, in order (the last one stays). */
export const scriptNextPayment = (...outcomes: ScriptedOutcome[]) =>
  standInPost('/__test__/payment_status', { outcomes });

/** Google Pay payments answer with a checkout link to open outside, rather than with SDK data. */
export const googlePayByLink = () => standInPost('/__test__/google_pay', { link: true });

/** The query of every "/payment" request the stand-in received, oldest first. */
export async function paymentQueries(): Promise<string[]> {
  const res = await fetch(`${process.env.STANDIN_URL}/__test__/payments`);
  const { payments } = (await res.json()) as { payments: { query: string }[] };
  return payments.map((p) => p.query);
}

/** The simulated services' presets, set before the app loads. */
export const presetServices = (page: Page, services: Record<string, unknown>) =>
  page.addInitScript((s) => {
    window.__services = { ...(window.__services ?? {}), ...s };
  }, services);

/** The page of a route on screen. */
export { pageOf };

export const checkoutPage = (page: Page) => pageOf(page, '/checkout_plan_screen');

/** Runs the page's clock on until a page of `name` is on the root stack. */
export const untilOnStack = (page: Page, name: string) =>
  advanceUntil(page, async () => (await rootPages(page)).includes(name));

/** Runs the page's clock on until the root stack ends with `names`. */
export const untilTop = (page: Page, ...names: string[]) =>
  advanceUntil(page, async () => (await rootPages(page)).slice(-names.length).join() === names.join());

/**
 * From a fresh load: the catalogue, Japan's plans (the 30-day unlimited plan preselected, €93.99), and
 * "next" to the checkout. The page's clock is installed first.
 */
export async function openJapanCheckout(
  page: Page,
  { beforeNext }: { beforeNext?: () => Promise<void> } = {},
) {
  await page.clock.install();
  await page.goto('/');
  await expectCatalogueTab(page);
  await page.getByRole('button', { name: 'Japan' }).first().click();
  await expect(page.getByRole('button', { name: /^30 days ∞ GB/ })).toHaveAttribute('aria-pressed', 'true');
  await beforeNext?.();
  await page.getByRole('button', { name: 'Next' }).click();
  await untilTop(page, '/plans_screen', '/checkout_plan_screen');
  await expect(checkoutPage(page).getByTestId('checkout-header')).toBeVisible();
}

/** The footer's pay button of the checkout. */
export const payButton = (page: Page) => checkoutPage(page).getByTestId('footer-panel').getByRole('button');

/** In the open chooser: marks the method and confirms it. */
export async function chooseMethod(page: Page, name: string): Promise<void> {
  const chooser = pageOf(page, '/payment_buttons');
  await chooser.getByText(name, { exact: true }).click();
  await chooser.getByRole('button', { name: 'Choose' }).click();
}

/** The checkout's footer button opens the chooser; the names of the methods it offers. */
export async function openChooser(page: Page): Promise<string[]> {
  await payButton(page).click();
  await untilTop(page, '/payment_buttons');
  const names = pageOf(page, '/payment_buttons').getByTestId('payment-method-name');
  await expect(names.first()).toBeVisible();
  return names.allTextContents();
}

/** Moves the auto-renewal switch off and answers the cancel screen with `answer`. */
export async function renewalOff(page: Page, answer: 'Turn off auto-renewal' | 'Keep it'): Promise<void> {
  await checkoutPage(page).getByRole('switch', { name: 'Plan auto-renewal' }).click();
  await untilTop(page, '/plan_subscription_info_screen');
  await pageOf(page, '/plan_subscription_info_screen').getByRole('button', { name: answer }).click();
  await untilTop(page, '/checkout_plan_screen');
}

/** The card form of the simulated card SDK. */
export const cardForm = (page: Page) => page.getByRole('dialog', { name: 'Card details' });

/** Runs the clock through the status polls until the plan's success page is up. */
export const untilPlanSuccess = (page: Page) => untilTop(page, '/tabs_screen', '/success_plan_screen');

/** The purchase feedback prompt that follows a first plan purchase: "maybe later". */
export async function feedbackLater(page: Page): Promise<void> {
  await untilTop(page, '/success_plan_screen', '/feedback');
  await pageOf(page, '/feedback').getByRole('button', { name: 'Maybe later' }).click();
  await untilTop(page, '/tabs_screen', '/success_plan_screen');
}
