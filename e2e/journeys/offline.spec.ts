import { expect, type Page } from '@playwright/test';
import { expectAccessible } from '../support/axe';
import { test } from '../support/fixtures';
import {
  advanceUntil,
  expectCatalogueTab,
  rootPages,
  seedSession,
  signInThroughApi,
  unexpectedErrors,
} from '../support/journeys';

const offlineHeading = (page: Page) => page.getByRole('heading', { name: 'No internet connection' });

test('the connection drops while a country is opened; once it is back, a retry returns through the splash to the tabs', async ({
  page,
  context,
  resetStandIn,
  consoleErrors,
}) => {
  await resetStandIn('no_numbers');
  await seedSession(page, await signInThroughApi('offline.traveller@example.com'));
  await page.clock.install();
  const languageSent = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/set-lang');
  await page.goto('/');
  await expectCatalogueTab(page);
  await languageSent;

  await context.setOffline(true);
  await page.getByRole('button', { name: 'Japan' }).first().click();
  await expect(offlineHeading(page)).toBeVisible();
  await expect(page.getByText('Check your mobile data or Wi-Fi, then try again.')).toBeVisible();
  expect(await rootPages(page)).toEqual(['/offline_screen']);
  await expectAccessible(page, 'offline page');

  // Still offline: the retry fails with a message and the page stays.
  const refresh = page.getByRole('button', { name: 'Refresh' });
  await refresh.click();
  await expect(page.getByText('Connection error')).toBeVisible();
  await expect(refresh).toBeEnabled();
  await expectAccessible(page, 'offline page, connection error');
  expect(await rootPages(page)).toEqual(['/offline_screen']);

  // Back online: the host check, a 2 s pause, the ping, and 400 ms later the restart at the splash. The
  // browser may keep the failed load of the country's screen code for as long as the page lives, so
  // the restart reloads the app, which fetches that code afresh.
  await context.setOffline(false);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 5_000);
  let reloads = 0;
  page.on('domcontentloaded', () => {
    reloads += 1;
  });
  await refresh.click();
  const elapsed = await advanceUntil(page, async () => {
    try {
      return (await rootPages(page))[0] !== '/offline_screen';
    } catch (error) {
      // The reload took the page away while it was asked.
      if (String(error).includes('Execution context was destroyed')) return true;
      throw error;
    }
  });
  // The tap's press feedback comes first, so a little more than the 2.4 s passes.
  expect(elapsed).toBeGreaterThanOrEqual(2_400);
  expect(elapsed).toBeLessThanOrEqual(3_000);
  await page.clock.resume();
  await expect.poll(() => reloads).toBe(1);

  // The session check of the new start leads to the tabs again, the country list with it.
  await expectCatalogueTab(page);
  expect(await rootPages(page)).toEqual(['/tabs_screen']);
  await page.getByRole('button', { name: 'Japan' }).first().click();
  await expect(page.getByRole('tab', { name: 'Unlimited' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^30 days ∞ GB/ })).toHaveAttribute('aria-pressed', 'true');
  expect(unexpectedErrors(consoleErrors)).toEqual([]);
});

test('started while the back end cannot be reached, the app shows the offline page, not sign-in; a retry leads on to sign-in', async ({
  page,
  consoleErrors,
}) => {
  const unreachable = (url: URL) => url.pathname.startsWith('/api/');
  await page.route(unreachable, (route) => route.abort('internetdisconnected'));
  const profileAsked = page.waitForEvent(
    'requestfailed',
    (r) => new URL(r.url()).pathname === '/api/profile',
  );
  await page.goto('/');
  await expect(offlineHeading(page)).toBeVisible();
  expect(await rootPages(page)).toEqual(['/offline_screen']);
  await expect(page.getByRole('button', { name: 'Continue with Email' })).toHaveCount(0);
  await expectAccessible(page, 'offline page, first start');

  // The offline page asks for the profile (its saved copy decides what the page shows) once it is up.
  await profileAsked;
  await page.unroute(unreachable);
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByRole('button', { name: 'Continue with Email' })).toBeVisible();
  expect(await rootPages(page)).toEqual(['/auth']);
  expect(unexpectedErrors(consoleErrors)).toEqual([]);
});
