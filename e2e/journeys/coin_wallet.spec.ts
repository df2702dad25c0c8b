/*
 * Drives the coin pages from the ways a user reaches them: a tapped notification, a link, the
 * start-up chain and the plans page. Each test signs in and installs the page's fake clock before
 * the first goto, so that the app's timers run on it. The advanceUntil helper then moves that
 * clock until a condition holds and returns the time that passed, which the tests on delays
 * compare with their limits. Where the user stands is read from the stack of root pages, whose
 * last entry is the page on top.
 */
import type { Page } from '@playwright/test';
import { type WalletProfile, walletProfile } from '../../server/fixtures/wallet_profiles';
import { expectAccessible } from '../support/axe';
import { expect, test } from '../support/fixtures';
import {
  advanceUntil,
  expectCatalogueTab,
  holdRequests,
  pageOf,
  rootPages,
  seedPreferences,
  seedSession,
  signInThroughApi,
  storedPreference,
} from '../support/journeys';

const WALLET_USER = 'wallet.owner@example.com';

/**
 * Overwrites fields of one account on the back end, addressed by its email. It throws on a refused
 * request, so that a failed setup is not mistaken for a wrong page later.
 */
async function profile(email: string, ...names: WalletProfile[]): Promise<void> {
  const res = await fetch(`${process.env.STANDIN_URL}/__test__/profile`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, fields: walletProfile(...names) }),
  });
  if (!res.ok) throw new Error(`POST /__test__/profile answered ${res.status}`);
}

/** A signed-in new account (no plans, no coins): the internet tab shows the catalogue. */
async function signIn(page: Page, email = WALLET_USER, ...names: WalletProfile[]): Promise<void> {
  // The sign-in comes first, because the profile fields are then set for that email. With no
  // profile names the account stays as the sign-in left it.
  await seedSession(page, await signInThroughApi(email));
  if (names.length > 0) await profile(email, ...names);
}

/** The user taps a notification while the app runs (the simulated push service delivers the tap). */
const tapPush = (page: Page, screen: Record<string, unknown>) =>
  page.evaluate((s) => {
    // The services hang on the window of the running app. If they are not there yet, the call on
    // undefined throws, so wait for the tabs before tapping.
    const push = window.__services?.pushMessaging as {
      tap(fields: { notification?: { title?: string }; data: Record<string, unknown> }): void;
    };
    // The target page travels as a JSON string inside the data, not as a nested object.
    push.tap({ notification: { title: 'Travel eSIM' }, data: { screen: JSON.stringify(s) } });
  }, screen);

/** The attribution service hands over a link that opened the app. */
const openLink = (page: Page, values: Record<string, unknown>) =>
  page.evaluate((v) => {
    const attribution = window.__services?.attribution as { deliverDeepLink(result: unknown): void };
    attribution.deliverDeepLink({ status: 'found', deepLink: v });
  }, values);

/** The page goes to the background or comes back, as when the user leaves the app and returns. */
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  // Own properties on the document hide the browser's getters. They must be configurable, or the
  // second call, which brings the page back, would throw on redefining them. The event goes out
  // last, so listeners already read the new state.
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

const topUp = (page: Page) => pageOf(page, '/coins_top_up_screen');
/**
 * On an empty stack the last entry is undefined, which equals no name, so the wait simply goes on.
 */
const untilTop = (page: Page, name: string) =>
  advanceUntil(page, async () => (await rootPages(page)).at(-1) === name);
const count = (locator: ReturnType<Page['locator']>) => locator.count();

test.beforeEach(async ({ resetStandIn }) => {
  await resetStandIn('no_numbers');
});

/** The top-up page as a tapped notification opens it. */
async function openTopUpByPush(page: Page): Promise<void> {
  // Call this after signIn. The clock must be installed before the page loads, and the catalogue
  // must be visible before the tap, since the tap needs the running app's services.
  await page.clock.install();
  await page.goto('/');
  await expectCatalogueTab(page);
  await tapPush(page, { name: '/coins_top_up_screen' });
  await untilTop(page, '/coins_top_up_screen');
  await expect(topUp(page).getByRole('heading', { name: 'Choose an amount' })).toBeVisible();
}

test('a tapped notification opens the top-up; preset 3500 and "next" lead to the coins checkout for 3500', async ({
  page,
  consoleErrors,
}) => {
  await signIn(page);
  await openTopUpByPush(page);
  await expect(topUp(page).getByTestId('coins-amount')).toHaveText('2000');
  await expect(topUp(page).getByTestId('top-up-rate')).toHaveText('1 EUR = 100 Zolts');
  // Fires the timers due in the next 500 ms of page time before the accessibility scan.
  await page.clock.runFor(500);
  await expectAccessible(page, 'coin top-up');

  await topUp(page).getByRole('button', { name: /^3500/ }).click();
  await expect(topUp(page).getByTestId('coins-amount')).toHaveText('3500');
  await topUp(page).getByRole('button', { name: 'Next' }).click();
  await untilTop(page, '/checkout_plan_screen');
  const checkout = pageOf(page, '/checkout_plan_screen');
  await expect(checkout.getByText('3500 Zolts')).toBeVisible();
  // At 100 coins to the euro, 3500 coins cost €35. The exact match keeps a longer amount such as
  // €350 from passing.
  await expect(checkout.getByText('€35', { exact: true })).toBeVisible();
  expect(await rootPages(page)).toEqual(['/tabs_screen', '/coins_top_up_screen', '/checkout_plan_screen']);
  expect(consoleErrors).toEqual([]);
});

test('the switch’s information opens what automatic top-up is, and "great" comes back', async ({ page }) => {
  await signIn(page);
  await openTopUpByPush(page);
  await topUp(page).getByRole('button', { name: 'About automatic top-up' }).click();
  await untilTop(page, '/auto_coins_top_up_screen');
  const info = pageOf(page, '/auto_coins_top_up_screen');
  await expect(info.getByRole('heading', { name: 'Automatic top-up', level: 1 })).toBeVisible();
  await expect(info.getByText(/whenever it falls below 300 Zolts/)).toBeVisible();
  await page.clock.runFor(500);
  await expectAccessible(page, 'automatic top-up information');
  await info.getByRole('button', { name: 'Great' }).click();
  await untilTop(page, '/coins_top_up_screen');
});

test('a running automatic top-up is switched off from the top-up page: settings, confirmation, done, the switch back', async ({
  page,
  consoleErrors,
}) => {
  await signIn(page, WALLET_USER, 'autoTopUp2000');
  await openTopUpByPush(page);
  // The switch and the block of a running top-up exclude each other: here only the block exists,
  // and at the end of the test only the switch.
  await expect(topUp(page).getByRole('switch')).toHaveCount(0);
  const active = topUp(page).getByTestId('coins-auto-active');
  // The text starts with an invisible left-to-right mark, which has to be part of the expected
  // string. 2000 coins at 100 to the euro are the 20 EUR.
  await expect(active).toContainText('\u200E2000 ZL / 20 EUR');
  await active.click();
  await untilTop(page, '/coins_auto_settings_modal');
  const settings = pageOf(page, '/coins_auto_settings_modal');
  await expect(settings.getByTestId('auto-top-up-amount')).toHaveText('\u200E2000 ZL / 20 EUR');
  await page.clock.runFor(500);
  await expectAccessible(page, 'automatic top-up settings');

  await settings.getByRole('button', { name: 'Turn off automatic top-up' }).click();
  await untilTop(page, '/disable_auto_coins_top_up_screen');
  const confirm = pageOf(page, '/disable_auto_coins_top_up_screen');
  await expect(confirm.getByRole('heading', { name: 'Turn off automatic top-up?' })).toBeVisible();
  await page.clock.runFor(500);
  await expectAccessible(page, 'automatic top-up switch-off');
  // The button has the same name as the one on the settings page beneath, so it is looked up
  // inside the confirmation page.
  await confirm.getByRole('button', { name: 'Turn off automatic top-up' }).click();

  await expect(page.getByText('Automatic top-up is off')).toBeVisible();
  await untilTop(page, '/coins_top_up_screen');
  await expect(topUp(page).getByRole('switch', { name: 'Automatic top-up' })).toBeVisible();
  await expect(topUp(page).getByTestId('coins-auto-active')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('a link with a coin code shows the coins it brought', async ({ page, consoleErrors }) => {
  await signIn(page);
  await page.clock.install();
  // The wait is registered before the page loads and awaited later. Started after goto, it could
  // miss a response that had already come.
  const languageSent = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/set-lang');
  await page.goto('/');
  await expectCatalogueTab(page);
  // The tabs' start-up chain has taken the (empty) pending link by now.
  await languageSent;
  // The link arrives while the page counts as hidden, and the return to visible follows, in the
  // order of a user who opens a link outside the app.
  await setVisibility(page, 'hidden');
  await openLink(page, { promo_code: 'ZOLTS500' });
  await setVisibility(page, 'visible');
  await advanceUntil(page, async () => (await rootPages(page)).includes('/coins_success'));
  const popUp = pageOf(page, '/coins_success');
  await expect(popUp.getByText('Code activated')).toBeVisible();
  await expect(popUp.getByText('+ 500')).toBeVisible();
  await expectAccessible(page, 'coins success');
  // Nothing is clicked here: the pop-up has to leave by itself as the clock moves on.
  await advanceUntil(page, async () => !(await rootPages(page)).includes('/coins_success'));
  expect(consoleErrors).toEqual([]);
});

test('a cashback credit is announced 1.5 s after the tabs; a tap beside it goes straight on to a pending link', async ({
  page,
  consoleErrors,
}) => {
  await signIn(page, WALLET_USER, 'lastCashback');
  const start = new Date(2030, 4, 6, 10, 0, 0);
  await page.clock.install({ time: start });
  // From here the clock stands still unless advanceUntil or runFor moves it, which makes the
  // measured delay exact. The pause lies 10 ms ahead because pauseAt can only go forward.
  await page.clock.pauseAt(start.getTime() + 10);
  await page.goto('/');
  const tabs = page.getByRole('navigation').getByRole('button', { name: 'Help' });
  await advanceUntil(page, async () => (await count(tabs)) > 0);
  // This link stays pending while the cashback sheet is up and decides where the app goes after
  // it.
  await openLink(page, { screen: '/lang_screen' });

  const alert = pageOf(page, '/cashback_received_modal');
  // Not before the chain's 1.5 s (the steps before it wait on the back end too, in real time).
  const elapsed = await advanceUntil(page, async () => (await count(alert.getByRole('button'))) > 0);
  // The count starts only once the Help button has been seen, slightly after the tabs appeared, so
  // the limit sits 50 ms below the 1.5 s.
  expect(elapsed).toBeGreaterThanOrEqual(1_450);
  await expect(alert.getByTestId('cashback-earned')).toHaveText('+150\u200E€1.50');
  await expect(alert.getByRole('heading', { name: 'Cashback for Spain 5 GB' })).toBeVisible();
  await page.clock.runFor(500);
  await expectAccessible(page, 'cashback received');

  // A tap on the dimmed barrier above the sheet.
  await page.mouse.click(195, 40);
  const waited = await advanceUntil(page, async () => (await rootPages(page)).includes('/lang_screen'));
  // On the page's clock: at once, not after the 10 s given to a prompt that left without completing.
  expect(waited).toBeLessThan(1_000);
  // The sheet has left the stack, and the linked page lies directly on the tabs.
  expect(await rootPages(page)).toEqual(['/tabs_screen', '/lang_screen']);
  expect(consoleErrors).toEqual([]);
});

test('the first plans page explains cashback 350 ms after it loaded, "gotIt" closes it, the next plans page does not', async ({
  page,
  consoleErrors,
}) => {
  await signIn(page, 'first.plans@example.com');
  await page.clock.install();
  await page.goto('/');
  await expectCatalogueTab(page);
  // Holding the response back separates the request from the moment the plans load, which is where
  // the 350 ms begin. Both this and the listener below must be in place before the country is
  // clicked.
  const plans = await holdRequests(page, '/api/new_plans_for_sale');
  let asked = false;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/new_plans_for_sale') asked = true;
  });
  // The page's own time is read, since pauseAt works on that clock and needs a point ahead of it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  await page.getByRole('button', { name: 'Japan' }).first().click();
  await advanceUntil(page, async () => asked);
  plans.release();
  // This waits in real time while the page's clock stands still, so it uses up none of the 350 ms
  // measured next.
  await expect(page.getByRole('button', { name: /^30 days ∞ GB/ })).toBeVisible();
  const elapsed = await advanceUntil(page, async () =>
    (await rootPages(page)).includes('/about_cashback_screen'),
  );
  expect(elapsed).toBeGreaterThanOrEqual(350);
  // The 50 ms above the delay leave room for the steps in which the clock is advanced.
  expect(elapsed).toBeLessThanOrEqual(400);
  // The preference is stored as text, and already while the explanation is still open, before "Got
  // it" is pressed.
  expect(await storedPreference(page, 'cashbackAlertPlansScreen')).toBe('true');
  // The remaining checks poll in real time, so the clock has to run by itself again.
  await page.clock.resume();

  const about = pageOf(page, '/about_cashback_screen');
  await expect(about.getByRole('heading', { name: '5% cashback on every plan' })).toBeVisible();
  await expect(about.getByTestId('vector-animation').locator('svg')).toHaveCount(1);
  await expectAccessible(page, 'about cashback');
  await about.getByRole('button', { name: 'Got it' }).click();
  await expect.poll(() => rootPages(page)).toEqual(['/tabs_screen', '/plans_screen']);

  await pageOf(page, '/plans_screen').getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => rootPages(page)).toEqual(['/tabs_screen']);
  await page.getByRole('button', { name: 'Spain' }).first().click();
  await expect(page.getByRole('button', { name: /^30 days ∞ GB/ })).toBeVisible();
  // One second is well past the 350 ms delay, so an explanation that was still going to open would
  // be on the stack by now.
  await page.clock.runFor(1_000);
  expect(await rootPages(page)).toEqual(['/tabs_screen', '/plans_screen']);
  expect(consoleErrors).toEqual([]);
});

test.describe('with the explanation already seen', () => {
  test.beforeEach(async ({ page }) => {
    // Runs after the file-level reset and before the test's goto. Without this flag the
    // explanation would open over the plans page and cover the currency button.
    await seedPreferences(page, { cashbackAlertPlansScreen: true });
  });

  test('the plans screen’s currency button: "$, USD" is the display currency and the ladder is repriced', async ({
    page,
    consoleErrors,
  }) => {
    await signIn(page);
    await page.clock.install();
    await page.goto('/');
    await expectCatalogueTab(page);
    await page.getByRole('button', { name: 'Japan' }).first().click();
    // The name pattern leaves the price out, so the same locator finds the plan before and after
    // the change of currency.
    const plan = page.getByRole('button', { name: /^30 days ∞ GB/ });
    // The price's cents are set apart: "€93.99" reads "€9399".
    await expect(plan).toContainText('€9399');
    await page.getByRole('button', { name: '€, EUR' }).click();
    await untilTop(page, '/currency_screen');
    const currency = pageOf(page, '/currency_screen');
    await expect(currency.getByRole('radio', { name: '€, EUR' })).toHaveAttribute('aria-checked', 'true');
    await page.clock.runFor(500);
    await expectAccessible(page, 'currency');

    await currency.getByRole('radio', { name: '$, USD' }).click();
    await expect(currency.getByRole('radio', { name: '$, USD' })).toHaveAttribute('aria-checked', 'true');
    await currency.getByRole('button', { name: 'Back' }).click();
    await untilTop(page, '/plans_screen');
    await expect(page.getByRole('button', { name: '$, USD' })).toBeVisible();
    // Reads $101.51 with the cents set apart, in place of €93.99.
    await expect(plan).toContainText('$10151');
    expect(consoleErrors).toEqual([]);
  });
});
