import type { Page } from '@playwright/test';
import { expectAccessible } from '../support/axe';
import { expect, test } from '../support/fixtures';
import {
  advanceUntil,
  expectCatalogueTab,
  holdRequests,
  rootPages,
  seedPreferences,
  seedSession,
  signInThroughApi,
  standInAccount,
  standInCountry,
} from '../support/journeys';

const EMAIL = 'linked.traveller@example.com';

let session: string;

test.beforeEach(async ({ page, resetStandIn }) => {
  // A signed-in user who owns nothing yet: the internet tab shows the catalogue.
  await resetStandIn('no_numbers');
  session = await signInThroughApi(EMAIL);
  await seedSession(page, session);
  // The one-time cashback explanation of a first plans page has been seen.
  await seedPreferences(page, { cashbackAlertPlansScreen: true });
});

/** Marks the user's whole inbox read on the back end, as another device of theirs would. */
async function readWholeInbox(sessionId: string): Promise<void> {
  const answer = await fetch(
    `${process.env.STANDIN_URL}/notifications-received?lang=en&auth_key=${sessionId}&note_id=all`,
    { method: 'POST' },
  );
  expect(answer.ok).toBe(true);
}

/** The user taps a notification while the app runs (the simulated push service delivers the tap). */
const tapPush = (page: Page, screen: Record<string, unknown>) =>
  page.evaluate((s) => {
    const push = window.__services?.pushMessaging as {
      tap(fields: { notification?: { title?: string }; data: Record<string, unknown> }): void;
    };
    push.tap({ notification: { title: 'Travel eSIM' }, data: { screen: JSON.stringify(s) } });
  }, screen);

/** The attribution service hands over a link that opened the app. */
const openLink = (page: Page, values: Record<string, unknown>) =>
  page.evaluate((v) => {
    const attribution = window.__services?.attribution as { deliverDeepLink(result: unknown): void };
    attribution.deliverDeepLink({ status: 'found', deepLink: v });
  }, values);

const plansPage = (page: Page) => page.locator('[data-page="/plans_screen"]');

// The app keeps its tab views mounted; only the active one is shown.
const tabView = (page: Page, tab: string) => page.locator(`[data-tab="${tab}"]`);

test('a tapped notification naming a tab switches to it, and one naming the inbox opens it', async ({
  page,
  consoleErrors,
}) => {
  // With an unread latest message the inbox's last-unread modal would come, sooner or later depending on
  // whether the first load ends before or after the push opens the inbox: with none, it never comes.
  await readWholeInbox(session);
  await page.goto('/');
  await expectCatalogueTab(page);

  await tapPush(page, { tab: 'numbers' });
  await expect(tabView(page, 'numbers')).toBeVisible();
  await expect(tabView(page, 'internet')).toBeHidden();
  expect(await rootPages(page)).toEqual(['/tabs_screen']);
  await expectAccessible(page, 'numbers tab');

  await tapPush(page, { tab: 'internet', name: '/messages_screen' });
  await expect(page.getByRole('heading', { name: 'Notifications' }).first()).toBeVisible();
  expect(await rootPages(page)).toEqual(['/tabs_screen', '/messages_screen']);
  await expectAccessible(page, 'messages');
  await page.getByRole('button', { name: 'Back' }).click();
  await expectCatalogueTab(page);
  expect(consoleErrors).toEqual([]);
});

test('a notification that started the app opens the plans it names once the tabs are up', async ({
  page,
  consoleErrors,
}) => {
  const japan = await standInCountry('JP');
  const screen = {
    name: '/plans_screen',
    id: japan.id,
    country: japan.country,
    countries: '',
    iso: 'JP',
    type: 'country',
  };
  await page.addInitScript((s) => {
    window.__pushSetup = { launchMessage: { data: { screen: JSON.stringify(s) } } };
  }, screen);
  await page.goto('/');

  await expect(page.getByRole('tab', { name: 'Unlimited' })).toBeVisible();
  await expect(plansPage(page).getByText('Japan', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /^30 days ∞ GB/ })).toHaveAttribute('aria-pressed', 'true');
  expect(await rootPages(page)).toEqual(['/tabs_screen', '/plans_screen']);
  await expectAccessible(page, 'plans');
  // Back from it: the catalogue the tabs opened on.
  await page.getByRole('button', { name: 'Back' }).click();
  await expectCatalogueTab(page);
  expect(consoleErrors).toEqual([]);
});

test('an attribution link that opened the app opens the plans of its destination with its plan chosen', async ({
  page,
  consoleErrors,
}) => {
  // The link arrives while the splash still waits for the profile.
  const profile = await holdRequests(page, '/api/profile');
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await page.waitForFunction(() => window.__services?.attribution !== undefined);
  await openLink(page, {
    link: 'https://esim.example.invalid/japan-esim-unlimited-7d?utm_source=newsletter',
  });
  profile.release();

  // The tabs come first; at the end of their start-up chain the linked plans open.
  await expect(page.getByRole('tab', { name: 'Unlimited' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^7 days ∞ GB/ })).toHaveAttribute('aria-pressed', 'true');
  expect(await rootPages(page)).toEqual(['/tabs_screen', '/plans_screen']);
  await expect
    .poll(async () => (await standInAccount(EMAIL)).utmLinks)
    .toEqual(['https://esim.example.invalid/japan-esim-unlimited-7d?utm_source=newsletter']);
  expect(consoleErrors).toEqual([]);
});

test('a link that comes while the app runs opens 250 ms after the app returns to the foreground', async ({
  page,
}) => {
  await page.clock.install();
  const languageSent = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/set-lang');
  await page.goto('/');
  await expectCatalogueTab(page);
  // The tabs' start-up chain has taken the (empty) pending link by now.
  await languageSent;

  await setVisibility(page, 'hidden');
  await openLink(page, { link: 'https://link.example.invalid/offer/france-esim-5gb' });
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 5_000);
  await setVisibility(page, 'visible');
  const elapsed = await advanceUntil(page, async () => (await rootPages(page)).includes('/plans_screen'));
  expect(elapsed).toBeGreaterThanOrEqual(250);
  expect(elapsed).toBeLessThanOrEqual(400);
  await page.clock.resume();

  await expect(plansPage(page).getByText('France', { exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Fixed data' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: /^5 GB 30 days/ })).toHaveAttribute('aria-pressed', 'true');
  await expectAccessible(page, 'plans, fixed data');
});

/** The page goes to the background or comes back, as when the user leaves the app and returns. */
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}
