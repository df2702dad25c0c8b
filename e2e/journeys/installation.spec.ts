import type { Page } from '@playwright/test';
import { expectAccessible } from '../support/axe';
import { expect, test } from '../support/fixtures';
import { advanceUntil, rootPages, seedSession, signInThroughApi, standInCountry } from '../support/journeys';

const DEMO = 'lena.fischer@example.com';

async function standIn(path: string, body: unknown): Promise<void> {
  const res = await fetch(`${process.env.STANDIN_URL}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // `fetch` rejects only when no answer comes. Without this check a refused POST would leave the
  // old profile in place, and the test would fail later at an unrelated step.
  if (!res.ok) throw new Error(`POST ${path} answered ${res.status}`);
}

/** Fields merged into the demo user's profile. */
const profile = (fields: Record<string, unknown>) => standIn('/__test__/profile', { fields });
/**
 * Only `status` differs between the two states a test needs; the other two flags stay false in
 * both.
 */
const installed = (status: boolean) => ({
  esim_installed_info: { status, showAfterInstallInfo: false, auto_install_esim: false },
});

/** The simulated host's replies, set before the app loads. */
const hostReplies = (
  page: Page,
  replies: { esimHost?: Record<string, unknown>; roamingHost?: Record<string, unknown> },
) =>
  page.addInitScript((r) => {
    // The merge is shallow: a given `esimHost` replaces one set earlier as a whole, while services
    // under other names stay.
    window.__services = { ...(window.__services ?? {}), ...r };
  }, replies);

/** The user taps a notification while the app runs. */
const tapPush = (page: Page, screen: Record<string, unknown>) =>
  page.evaluate((s) => {
    const push = window.__services?.pushMessaging as {
      tap(fields: { notification?: { title?: string }; data: Record<string, unknown> }): void;
    };
    // The screen travels as a JSON string inside `data`, not as a nested object. If the page has
    // no push service yet, `push` is undefined and this call throws, which fails the test; callers
    // therefore wait for the tabs first.
    push.tap({ notification: { title: 'Travel eSIM' }, data: { screen: JSON.stringify(s) } });
  }, screen);

const instruction = (page: Page) => page.locator('[data-page="/instruction_screen"]');

async function openFromPush(page: Page) {
  // Installed before the load, so that the timers the app starts are already under the clock's
  // control. Time still runs on normally until `pauseAt`.
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Internet' })).toBeVisible();
  await tapPush(page, { tab: 'internet', name: '/instruction_screen' });
  await expect(instruction(page).getByRole('tab', { name: 'Fast' })).toBeVisible();
  // An array makes this check both number and order: a fourth tab or a swapped pair would fail.
  await expect(instruction(page).getByRole('tab')).toHaveText(['Fast', 'Manual', 'QR code']);
  expect(await rootPages(page)).toEqual(['/tabs_screen', '/instruction_screen']);
}

test.beforeEach(async ({ page }) => {
  await seedSession(page, await signInThroughApi(DEMO));
});

test('a tapped push opens the installation, whose one tap installs the eSIM', async ({
  page,
  consoleErrors,
}) => {
  await profile(installed(false));
  await hostReplies(page, { esimHost: { installReply: 'success' } });
  await openFromPush(page);
  const install = instruction(page).getByRole('button', { name: 'Install' });
  // Without a value this asks that the attribute be absent altogether; even
  // `aria-disabled="false"` would fail.
  await expect(install).not.toHaveAttribute('aria-disabled');
  await expect(instruction(page).getByText('Your eSIM is installed')).toHaveCount(0);
  await expectAccessible(page, 'installation steps');

  // The back end learns of the installation; the profile fetched after it says so.
  await profile(installed(true));
  // `pauseAt` can only move forward, and the page's clock runs on between reading it and pausing
  // it. The extra second keeps the target ahead of it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  await install.click();
  // `count()` answers at once instead of waiting, so the condition can be asked again after each
  // advance. `exact` keeps longer texts that merely contain the word from matching.
  await advanceUntil(page, async () => (await page.getByText('Success', { exact: true }).count()) > 0);
  // The checks below wait in real time, which would bring no page timer forward while the clock
  // stands still.
  await page.clock.resume();
  await expect(instruction(page).getByText('Your eSIM is installed')).toBeVisible();
  await expect(install).toHaveAttribute('aria-disabled', 'true');
  await expectAccessible(page, 'installation steps, installed');
  expect(await rootPages(page)).toEqual(['/tabs_screen', '/instruction_screen']);
  expect(consoleErrors).toEqual([]);
});

test('a host that answers "failIntent" shows the error and the loader goes', async ({
  page,
  consoleErrors,
}) => {
  await profile(installed(false));
  await hostReplies(page, { esimHost: { installReply: 'failIntent' } });
  await openFromPush(page);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  await instruction(page).getByRole('button', { name: 'Install' }).click();
  await advanceUntil(
    page,
    async () => (await page.getByText('Esim installation error due to: failIntent').count()) > 0,
  );
  // Looked at while the clock is still paused: the error leaves the installation open on top of
  // the tabs.
  expect(await rootPages(page)).toEqual(['/tabs_screen', '/instruction_screen']);
  await page.clock.resume();
  // The attribute must be gone again, so the user can try once more after the failure.
  await expect(instruction(page).getByRole('button', { name: 'Install' })).not.toHaveAttribute(
    'aria-disabled',
  );
  expect(consoleErrors).toEqual([]);
});

test('on a new device the eSIM moves here and the installation opens on top', async ({
  page,
  consoleErrors,
}) => {
  await profile({ new_device: true });
  await page.clock.install();
  await page.goto('/');
  const move = page.getByRole('button', { name: 'Move my eSIM here' });
  await advanceUntil(page, async () => (await move.count()) > 0);
  await expectAccessible(page, 'new-device alert');
  await move.click();
  // The last entry of `rootPages` is the page on top, so this waits until the installation covers
  // the tabs.
  await advanceUntil(page, async () => (await rootPages(page)).at(-1) === '/instruction_screen');
  await expect(instruction(page).getByRole('tab', { name: 'Manual' })).toBeVisible();
  expect(await rootPages(page)).toEqual(['/tabs_screen', '/instruction_screen']);
  expect(consoleErrors).toEqual([]);
});

test('with a host without eSIM support the plans page says so', async ({ page, consoleErrors }) => {
  await hostReplies(page, { esimHost: { availabilityReply: 'disabled' } });
  await page.goto('/');
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Internet' })).toBeVisible();
  const spain = await standInCountry('ES');
  await tapPush(page, {
    tab: 'internet',
    name: '/plans_screen',
    id: spain.id,
    country: spain.country,
    countries: '',
    iso: 'ES',
    type: 'country',
  });
  const plans = page.locator('[data-page="/plans_screen"]');
  await expect(plans.getByText('Your phone does not support eSIM')).toBeVisible();
  // The notice does not take the place of the plans: their details still show on the same page.
  await expect(plans.getByText('Plan details')).toBeVisible();
  await expectAccessible(page, 'plans, no eSIM support');
  expect(consoleErrors).toEqual([]);
});
