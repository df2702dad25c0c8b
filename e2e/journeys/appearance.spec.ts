import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { expectCatalogueTab, seedPreferences, seedSession, signInThroughApi } from '../support/journeys';

// What the page paints behind everything, and where the sign-in page's help link sits.
const rootBackground = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor);

async function expectDarkAndMirrored(page: Page, lang: string) {
  const html = page.locator('html');
  await expect(html).toHaveAttribute('data-theme', 'dark');
  await expect(html).toHaveAttribute('dir', 'rtl');
  await expect(html).toHaveAttribute('lang', lang);
  expect(await rootBackground(page)).toBe('rgb(0, 0, 0)');
  // Mirrored: the help link that ends the top row is on the left, the start side of a right-to-left page.
  const help = await page.getByRole('button', { name: 'Help' }).boundingBox();
  expect(help).not.toBeNull();
  expect(help!.x + help!.width).toBeLessThan(390 / 2);
}

test('a stored dark appearance and Hebrew paint the app dark and mirrored', async ({
  page,
  consoleErrors,
}) => {
  await seedPreferences(page, { brightness: 'BrightnessVariant.dark', language_code: 'he' });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Continue with Email' })).toBeVisible();
  await expectDarkAndMirrored(page, 'he');
  expect(consoleErrors).toEqual([]);
});

test.describe('with a dark phone set to Arabic', () => {
  test.use({ colorScheme: 'dark', locale: 'ar-EG' });

  test('a first start follows the phone: dark and mirrored', async ({ page, consoleErrors }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Continue with Email' })).toBeVisible();
    await expectDarkAndMirrored(page, 'ar');
    expect(consoleErrors).toEqual([]);
  });
});

test('in English on a light phone the same page is light and left to right', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Continue with Email' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
  const help = await page.getByRole('button', { name: 'Help' }).boundingBox();
  expect(help!.x).toBeGreaterThan(390 / 2);
});

test('signed in, the tabs are dark and mirrored too: the tab bar runs from the right', async ({
  page,
  resetStandIn,
  consoleErrors,
}) => {
  await resetStandIn('no_numbers');
  await seedSession(page, await signInThroughApi('mirrored@example.com'));
  await seedPreferences(page, { brightness: 'BrightnessVariant.dark', language_code: 'ar' });
  await page.goto('/');
  // Arabic has no texts of its own yet, so the English ones stand in; the back end names the countries.
  await expectCatalogueTab(page, 'اليابان');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');

  const bar = page.getByRole('navigation');
  const numbers = await bar.getByRole('button', { name: 'Numbers' }).boundingBox();
  const help = await bar.getByRole('button', { name: 'Help' }).boundingBox();
  expect(numbers!.x).toBeGreaterThan(help!.x);
  // Where the title's text itself is drawn: at the start, the right edge.
  const titleLeft = await page.getByRole('heading', { name: 'Internet', level: 1 }).evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return range.getBoundingClientRect().left;
  });
  expect(titleLeft).toBeGreaterThan(390 / 2);
  // The bar's translucent fill is the dark one.
  expect(await bar.locator('..').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
    'rgba(29, 29, 32, 0.9)',
  );
  expect(consoleErrors).toEqual([]);
});
