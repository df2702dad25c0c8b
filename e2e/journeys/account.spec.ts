/*
 * Drives the account page and the pages behind it: currency, history, referral, rating, about and
 * profile. Before each test the browser's ways out of the app are replaced by recorders and the
 * demo user's session is planted; openAccount then loads the app and opens the page. Tests read
 * the recorders back to see what would have been opened or shared. Setup that the start depends
 * on, such as changed profile fields or a controlled clock, has to come before openAccount,
 * because that is where the app is loaded.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from '../support/axe';
import { expect, test } from '../support/fixtures';
import { rootPages, seedSession, signInThroughApi } from '../support/journeys';

const DEMO = 'lena.fischer@example.com';

async function profile(fields: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${process.env.STANDIN_URL}/__test__/profile`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ fields }),
  });
  if (!res.ok) throw new Error(`POST /__test__/profile answered ${res.status}`);
}

/** Records what the app opens outside and what it hands to the share sheet, before the app loads. */
const recordOutside = (page: Page) =>
  page.addInitScript(() => {
    const w = window as unknown as {
      __opened: string[];
      __shared: { files: { type: string; size: number }[]; text?: string }[];
    };
    w.__opened = [];
    w.__shared = [];
    // Records the address and opens nothing. The app gets null, as it would from a browser that
    // gave it no window.
    window.open = ((url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    }) as typeof window.open;
    // Both share functions are defined on navigator itself, so they are found before the browser's
    // own, and canShare answers yes to any data.
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Keeps only the type and size of each file, since File objects could not be handed back to
      // the test. It resolves at once, as after a completed share.
      value: async (data: ShareData) => {
        w.__shared.push({
          files: (data.files ?? []).map((f) => ({ type: f.type, size: f.size })),
          text: data.text,
        });
      },
    });
  });

/**
 * The init script runs on every load, so the lists hold only what happened since the last one.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
const shared = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __shared: { files: { type: string; size: number }[]; text?: string }[] })
        .__shared,
  );

const account = (page: Page) => page.locator('[data-page="/settings_screen"]');

async function openAccount(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Profile and settings' }).first().click();
  await expect(account(page).getByText('lena.fischer@example.com')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await recordOutside(page);
  await seedSession(page, await signInThroughApi(DEMO));
});

test('the account icon opens the account page with the balance, the e-mail and the currency; a new currency shows on return', async ({
  page,
}) => {
  await openAccount(page);
  await expect(account(page).getByText('1250 Zolts')).toBeVisible();
  await expect(account(page).getByTestId('currency-value')).toHaveText('€, EUR');
  await expectAccessible(page, 'account');

  await account(page).getByRole('button', { name: 'Currency' }).click();
  const currency = page.locator('[data-page="/currency_screen"]');
  // Choosing a currency is not expected to close the page; Back is a separate step, and the
  // account page must show the new value without a reload.
  await currency.getByText('$, USD').click();
  await expect.poll(() => rootPages(page)).toContain('/currency_screen');
  await currency.getByRole('button', { name: 'Back' }).first().click();
  await expect.poll(() => rootPages(page)).not.toContain('/currency_screen');
  await expect(account(page).getByTestId('currency-value')).toHaveText('$, USD');
});

test('the history shows the plans, then the wallet', async ({ page }) => {
  await openAccount(page);
  await account(page).getByRole('button', { name: 'Purchase history' }).click();
  const history = page.locator('[data-page="/history_screen"]');
  await expect(history.getByText('Japan 10 GB')).toBeVisible();
  await expect(history.getByText('France 3 GB')).toBeVisible();
  await expectAccessible(page, 'purchase history');
  await history.getByRole('tab', { name: 'Balance' }).click();
  await expect(history.getByText('Top-up bonus')).toBeVisible();
  await expect(history.getByText('Zolts', { exact: true }).first()).toBeVisible();
  await expectAccessible(page, 'wallet history');
});

test("the banner's referral page copies the code and hands one PNG and the text to the share sheet", async ({
  page,
  context,
}) => {
  // Needed for the readText below, which checks the clipboard itself and not only the "Copied"
  // notice.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Set before the account opens: the seven friends given here are what "Invited 7 / 10" shows.
  await profile({ spend_for_share: true, friends_attracted: '7' });
  await openAccount(page);
  await account(page)
    .getByRole('button', { name: /Invite friends, get Zolts/ })
    .click();
  const referral = page.locator('[data-page="/ref_program_screen"]');
  await expect(referral.getByText('Invited 7 / 10')).toBeVisible();
  await referral.getByRole('button', { name: /^Referral code/i }).click();
  await expect(page.getByText('Copied')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('LENA7Q2X');
  await expectAccessible(page, 'referral programme');

  const invite = referral.getByRole('button', { name: 'Invite a friend' });
  // Waits until the button is no longer marked as disabled before it is clicked.
  await expect(invite).not.toHaveAttribute('aria-disabled');
  await invite.click();
  await expect.poll(() => shared(page).then((s) => s.length)).toBe(1);
  const [sheet] = await shared(page);
  expect(sheet.files.map((f) => f.type)).toEqual(['image/png']);
  // More than 1000 bytes rules out an empty or nearly empty picture.
  expect(sheet.files[0].size).toBeGreaterThan(1000);
  expect(sheet.text).toMatch(/^Get Zolts for your first eSIM plan with my code LENA7Q2X: https:\/\//);
});

test('the rate row: a long press opens the prompt, whose "like" reaches the review; a tap opens the store outside', async ({
  page,
}) => {
  // Installed before the load, so the long press is timed by the clock that runFor moves.
  await page.clock.install();
  await openAccount(page);
  const rate = account(page).getByRole('button', { name: 'Rate this app' });
  await rate.scrollIntoViewIfNeeded();
  await rate.hover();
  await page.mouse.down();
  // Moves the timers on by 600 ms while the button is held, which is long enough to count as a
  // long press.
  await page.clock.runFor(600);
  await page.mouse.up();
  await expect(page.getByRole('heading', { name: 'Do you like the app?' })).toBeVisible();
  // Letting go after a long press must not also count as a tap, which would have opened the store.
  expect(await opened(page)).toEqual([]);
  await page.getByRole('button', { name: 'I like it' }).click();
  // The order matters: the app asks whether a review is available and only then requests one.
  await expect
    .poll(() =>
      page.evaluate(() => (window.__services?.storeReview as { calls?: string[] } | undefined)?.calls),
    )
    .toEqual(['isAvailable', 'requestReview']);
  await expect.poll(() => rootPages(page)).not.toContain('/app_satisfaction_screen');
  await rate.click();
  await expect.poll(() => opened(page)).toEqual(['https://store.example.invalid/app.travel.esim']);
});

test("about's rows open their https pages outside the app", async ({ page }) => {
  await openAccount(page);
  await account(page).getByRole('button', { name: 'About us' }).click();
  const about = page.locator('[data-page="/about_screen"]');
  // The recorder keeps the about page in place, so the four rows can be clicked one after another;
  // four addresses are then expected.
  for (const row of ['Instagram', 'Facebook', 'Website', 'Terms of Service']) {
    await about.getByRole('button', { name: row }).click();
  }
  await expect.poll(() => opened(page).then((u) => u.length)).toBe(4);
  const urls = await opened(page);
  for (const url of urls) expect(new URL(url).protocol).toBe('https:');
  await expectAccessible(page, 'about');
});

test('a changed e-mail signs out to the sign-in page', async ({ page }) => {
  await openAccount(page);
  await account(page).getByRole('button', { name: 'Account settings' }).click();
  const profilePage = page.locator('[data-page="/profile_screen"]');
  await expect(profilePage.getByText('Tarvo User ID', { exact: true })).toBeVisible();
  await expectAccessible(page, 'profile');
  await profilePage.getByRole('textbox').fill('lena.new@example.com');
  await profilePage.getByRole('button', { name: 'Save' }).click();
  // The exact match shows that the account pages have left the stack and only sign-in remains.
  await expect.poll(() => rootPages(page)).toEqual(['/auth']);
});

test('log out from its alert', async ({ page }) => {
  await openAccount(page);
  await account(page).getByRole('button', { name: 'Account settings' }).click();
  const profilePage = page.locator('[data-page="/profile_screen"]');
  await profilePage.getByRole('button', { name: 'Log out' }).click();
  await expect(page.getByRole('heading', { name: 'Do you want to log out?' })).toBeVisible();
  await expectAccessible(page, 'log-out alert');
  // Narrowed to the alert, because the profile page has a button with the same name.
  await page.locator('[data-page="/alert_log_out"]').getByRole('button', { name: 'Log out' }).click();
  await expect.poll(() => rootPages(page)).toEqual(['/auth']);
});
