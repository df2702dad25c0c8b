/*
 * Changes the language and the theme from the account page and checks that each choice shows on
 * the html element, in the radio buttons and in the stored preferences. Both tests start from the
 * same seeded session and light brightness, then go through openAccount, which has to finish
 * before a settings page can be opened from it.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from '../support/axe';
import { expect, test } from '../support/fixtures';
import {
  pageOf,
  rootPages,
  seedPreferences,
  seedSession,
  signInThroughApi,
  storedPreference,
} from '../support/journeys';

const DEMO = 'lena.fischer@example.com';

/** The account page, from the account icon of the tabs. */
async function openAccount(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Profile and settings' }).first().click();
  // Finding the address inside the settings page shows that it has opened for the seeded user.
  await expect(pageOf(page, '/settings_screen').getByText(DEMO)).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await seedSession(page, await signInThroughApi(DEMO));
  await seedPreferences(page, { brightness: 'BrightnessVariant.light' });
});

test('the language page sends, saves and shows another language', async ({ page, consoleErrors }) => {
  await openAccount(page);
  await pageOf(page, '/settings_screen').getByRole('button', { name: 'Language' }).click();
  const languages = pageOf(page, '/lang_screen');
  await expect(languages.getByRole('radio', { name: 'English' })).toHaveAttribute('aria-checked', 'true');
  // Adding or removing a language changes this count.
  await expect(languages.getByRole('radio')).toHaveCount(23);
  await expectAccessible(page, 'language');

  // The wait is set up before the tap, since a request sent at once could otherwise be missed. A
  // set-lang call for another language does not end it.
  const sent = page.waitForRequest(
    (r) =>
      new URL(r.url()).pathname === '/api/set-lang' && new URL(r.url()).searchParams.get('lang') === 'de',
  );
  await languages.getByRole('radio', { name: 'Deutsch' }).click();
  await sent;
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  await expect(languages.getByRole('radio', { name: 'Deutsch' })).toHaveAttribute('aria-checked', 'true');
  // Polled because the save may land after the radio changes; the double quotes are part of the
  // stored text.
  await expect.poll(() => storedPreference(page, 'language_code')).toBe('"de"');
  // Choosing a language leaves its page open on top of the stack.
  expect(await rootPages(page)).toEqual(['/tabs_screen', '/settings_screen', '/lang_screen']);
  expect(consoleErrors).toEqual([]);
});

test('the appearance page paints the app dark at once and keeps the choice', async ({
  page,
  consoleErrors,
}) => {
  await openAccount(page);
  await pageOf(page, '/settings_screen').getByRole('button', { name: 'Appearance' }).click();
  const appearance = pageOf(page, '/theme_screen');
  await expect(appearance.getByRole('radio', { name: 'Light' })).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page, 'appearance');

  await appearance.getByRole('radio', { name: 'Dark' }).click();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  // The attribute alone would not prove that the dark styles apply, so the computed colour is
  // polled until it is pure black.
  await expect
    .poll(() => page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor))
    .toBe('rgb(0, 0, 0)');
  await expect(appearance.getByRole('radio', { name: 'Dark' })).toHaveAttribute('aria-checked', 'true');
  await expect.poll(() => storedPreference(page, 'brightness')).toBe('"BrightnessVariant.dark"');
  expect(consoleErrors).toEqual([]);
});
