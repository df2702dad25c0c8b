/*
 * Checks the theme on the root element after start, once with an appearance put in storage before
 * the page opens and once with only the emulated device scheme.
 */
import { expect, test } from './support/fixtures';

// Capacitor's web preferences live in the browser's storage under this prefix; values are JSON.
async function seedPreferences(page: import('@playwright/test').Page, values: Record<string, unknown>) {
  // Runs in the browser ahead of the page's own scripts, so call this before `goto`; the closure
  // can't reach `values`, hence the argument.
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) {
      window.localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    }
  }, values);
}

test('a stored dark appearance paints the dark theme', async ({ page, consoleErrors }) => {
  await seedPreferences(page, { brightness: 'BrightnessVariant.dark' });
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  // A custom property's computed value may keep surrounding whitespace, which would break the
  // exact comparison.
  const background = await page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--c-screen-background').trim(),
  );
  expect(background).toBe('rgba(0, 0, 0, 1)');
  expect(consoleErrors).toEqual([]);
});

test('without a stored appearance the device appearance decides', async ({ page }) => {
  // Set before opening, so the first render already sees it.
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
});
