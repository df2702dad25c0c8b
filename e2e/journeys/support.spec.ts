import type { Page } from '@playwright/test';
import { format, subHours } from 'date-fns';
import { type SupportProfile, supportProfile } from '../../server/fixtures/support_profiles';
import { expectAccessible } from '../support/axe';
import { expect, test } from '../support/fixtures';
import {
  advanceUntil,
  openSupportTab,
  pageOf,
  rootPages,
  seedPreferences,
  seedSession,
  signInThroughApi,
  storedPreference,
} from '../support/journeys';

const DEMO = 'lena.fischer@example.com';
const HELLO = "Hi! I'm the setup assistant. Let's get your mobile data working.";

/** Merges profile variants into the demo user's profile on the stand-in. */
async function profile(...names: SupportProfile[]): Promise<void> {
  const res = await fetch(`${process.env.STANDIN_URL}/__test__/profile`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ fields: supportProfile(...names) }),
  });
  if (!res.ok) throw new Error(`POST /__test__/profile answered ${res.status}`);
}

/** The names of the analytics events the simulated service received that start with `prefix`. */
const events = (page: Page, prefix: string) =>
  page.evaluate(
    (p) =>
      ((window.__services?.analytics as { events?: { name: string }[] } | undefined)?.events ?? [])
        .map((e) => e.name)
        .filter((name) => name.startsWith(p)),
    prefix,
  );

const chat = (page: Page) => page.locator('[data-page="/chat_bot"]');
const bubbles = (page: Page) => chat(page).getByTestId('bot-bubble');
const count = (locator: ReturnType<Page['locator']>) => locator.count();

/** With the clock paused: runs it on until the button shows and has settled, taps it, and runs the press. */
async function answer(page: Page, name: string): Promise<void> {
  const button = chat(page).getByRole('button', { name });
  await advanceUntil(page, async () => (await count(button)) > 0);
  await page.clock.runFor(400);
  await button.click();
  await advanceUntil(page, async () => (await count(button)) === 0);
}

async function openChatFromTab(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Internet setup guide' }).click();
  await advanceUntil(page, async () => (await rootPages(page)).includes('/chat_bot'));
}

/** Runs the clock on until the chat has left the stack and its page has slid away. */
async function chatGone(page: Page): Promise<number> {
  const elapsed = await advanceUntil(page, async () => !(await rootPages(page)).includes('/chat_bot'));
  await advanceUntil(page, async () => (await count(chat(page))) === 0);
  return elapsed;
}

test.beforeEach(async ({ page }) => {
  await profile('noSingleSim');
  await seedSession(page, await signInThroughApi(DEMO));
});

test('the support tab leads to the setup guide, whose bubbles play in turn until the happy ending returns to the tabs', async ({
  page,
  consoleErrors,
}) => {
  await openSupportTab(page);
  expect(await events(page, 'screen_help')).toEqual(['screen_help']);
  await expectAccessible(page, 'support tab');
  await openChatFromTab(page);

  // One bubble after the other: each waits 750 ms, then the next follows once it has appeared.
  await advanceUntil(page, async () => (await count(bubbles(page))) > 0);
  await expect(bubbles(page)).toHaveText([HELLO]);
  await advanceUntil(page, async () => (await count(bubbles(page))) > 1);
  await expect(bubbles(page)).toHaveCount(2);

  const done = chat(page).getByRole('button', { name: 'Done' });
  await advanceUntil(page, async () => (await count(done)) > 0);
  await page.clock.runFor(400);
  await expectAccessible(page, 'chat bot');
  // The simulated phone has data roaming on: "done" skips the roaming steps.
  await answer(page, 'Done');
  await expect(chat(page).getByTestId('user-bubble')).toHaveText(['Done']);
  await answer(page, 'Yes, it works');
  const ending = chat(page).getByText("Great, you're online! Have a good trip.");
  await advanceUntil(page, async () => (await count(ending)) > 0);
  await expect(chat(page).getByText('Switch data roaming on')).toHaveCount(0);

  const elapsed = await chatGone(page);
  // The ending logs itself once it has appeared (200 ms), then the chat leaves 1.5 s later.
  expect(elapsed).toBeGreaterThanOrEqual(1_500);
  expect(elapsed).toBeLessThanOrEqual(1_800);
  expect(await rootPages(page)).toEqual(['/tabs_screen']);
  expect(await events(page, 'chat_bot_happy_ending')).toEqual(['chat_bot_happy_ending']);
  expect(consoleErrors).toEqual([]);
});

test('a dialogue left midway goes on when reopened; after the happy ending the next one starts at "hello"', async ({
  page,
  consoleErrors,
}) => {
  await openSupportTab(page);
  await openChatFromTab(page);
  const done = chat(page).getByRole('button', { name: 'Done' });
  await advanceUntil(page, async () => (await count(done)) > 0);
  const shown = await count(bubbles(page));
  expect(shown).toBe(4);

  await chat(page).getByRole('button', { name: 'Back' }).click();
  await chatGone(page);
  expect(await storedPreference(page, 'chat_steps')).toContain('supportBotCheckCellularData');

  // Reopened: the saved bubbles come back together, and the buttons after them.
  await openChatFromTab(page);
  await advanceUntil(page, async () => (await count(bubbles(page))) > 0);
  await expect(bubbles(page)).toHaveCount(shown);
  await answer(page, 'Done');
  await answer(page, 'Yes, it works');
  await chatGone(page);
  expect(await storedPreference(page, 'chat_steps')).toBeNull();

  await openChatFromTab(page);
  await advanceUntil(page, async () => (await count(bubbles(page))) > 0);
  await expect(bubbles(page)).toHaveText([HELLO]);
  expect(consoleErrors).toEqual([]);
});

test('the offline screen’s "setUpConnection" opens the chat with the "noConnection" bar', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Help' })).toBeVisible();
  // The saved profile and catalogue are what the offline page shows after a start without a network.
  const unreachable = (url: URL) => url.pathname.startsWith('/api/');
  await page.route(unreachable, (route) => route.abort('internetdisconnected'));
  await page.reload();
  const setUp = page.getByRole('button', { name: 'Set up the connection' });
  await expect(setUp).toBeVisible();
  expect(await rootPages(page)).toEqual(['/offline_screen']);
  await expectAccessible(page, 'offline page');

  await setUp.click();
  await expect(chat(page).getByTestId('chat-offline-bar')).toBeVisible();
  await expect(chat(page).getByRole('heading', { name: 'No internet connection' })).toBeVisible();
  await expect(bubbles(page).first()).toHaveText(HELLO);
  expect(await rootPages(page)).toEqual(['/offline_screen', '/chat_bot']);
  await expectAccessible(page, 'chat bot, offline');
  expect(await events(page, 'screen_offlineBot')).toEqual(['screen_offlineBot']);
  expect(consoleErrors.filter((e) => !/net::ERR_INTERNET_DISCONNECTED/.test(e))).toEqual([]);
});

test('a day after a plan purchase the satisfaction prompt follows the tabs by 1.5 s; "like" closes it and the chain goes on', async ({
  page,
  consoleErrors,
}) => {
  await profile('serverAlert');
  const start = new Date(2030, 4, 6, 10, 0, 0);
  await seedPreferences(page, {
    last_plan_purchase_date: format(subHours(start, 24), "yyyy-MM-dd'T'HH:mm:ss.SSS"),
  });
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start.getTime() + 10);
  await page.goto('/');
  const tabs = page.getByRole('navigation').getByRole('button', { name: 'Help' });
  await advanceUntil(page, async () => (await count(tabs)) > 0);
  const prompt = page.getByRole('heading', { name: 'Do you like the app?' });
  // Not before the chain's 1.5 s (the steps before it wait on the back end too, in real time).
  const elapsed = await advanceUntil(page, async () => (await count(prompt)) > 0);
  expect(elapsed).toBeGreaterThanOrEqual(1_450);
  expect(await storedPreference(page, 'last_plan_purchase_date')).toBeNull();
  await page.clock.runFor(500);
  await expectAccessible(page, 'satisfaction prompt');

  await page.getByRole('button', { name: 'I like it' }).click();
  // The home page shows the same text in its notice block.
  const alert = pageOf(page, '/alert_server_alert').getByText('Support answers may take longer tonight.');
  await advanceUntil(page, async () => (await count(alert)) > 0);
  expect(await rootPages(page)).toEqual(['/tabs_screen', '/alert_server_alert']);
  await page.clock.runFor(400);
  await expectAccessible(page, 'server alert');
  expect(
    await page.evaluate(() => (window.__services?.storeReview as { calls?: string[] } | undefined)?.calls),
  ).toEqual(['isAvailable', 'requestReview']);
  expect(consoleErrors).toEqual([]);
});
