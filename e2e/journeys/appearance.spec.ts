import type { Page } from '@playwright/test';
import { expectAccessible } from '../support/axe';
import { expect, test } from '../support/fixtures';
import { expectCatalogueTab, seedPreferences, seedSession, signInThroughApi } from '../support/journeys';
import { contrast, pixelsAround } from '../support/pixels';
import { text } from '../support/texts';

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
  const help = await page.getByRole('button', { name: text(lang, 'settings.help') }).boundingBox();
  expect(help).not.toBeNull();
  expect(help!.x + help!.width).toBeLessThan(390 / 2);
}

test('a stored dark appearance and Hebrew paint the app dark and mirrored', async ({
  page,
  consoleErrors,
}) => {
  await seedPreferences(page, { brightness: 'BrightnessVariant.dark', language_code: 'he' });
  await page.goto('/');
  await expect(page.getByRole('button', { name: `${text('he', 'continueWith')} Email` })).toBeVisible();
  await expectDarkAndMirrored(page, 'he');
  await expectAccessible(page, 'sign-in');
  expect(consoleErrors).toEqual([]);
});

test.describe('with a dark phone set to Arabic', () => {
  test.use({ colorScheme: 'dark', locale: 'ar-EG' });

  test('a first start follows the phone: dark and mirrored', async ({ page, consoleErrors }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: `${text('ar', 'continueWith')} Email` })).toBeVisible();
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
  // The back end names the countries in the language asked for.
  await expectCatalogueTab(page, 'اليابان', 'ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');

  const bar = page.getByRole('navigation');
  const numbers = await bar.getByRole('button', { name: text('ar', 'numbers') }).boundingBox();
  const help = await bar.getByRole('button', { name: text('ar', 'settings.help') }).boundingBox();
  expect(numbers!.x).toBeGreaterThan(help!.x);
  // Where the title's text itself is drawn: at the start, the right edge.
  const title = page.getByRole('heading', { name: text('ar', 'internet'), level: 1 });
  const titleLeft = await title.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return range.getBoundingClientRect().left;
  });
  expect(titleLeft).toBeGreaterThan(390 / 2);
  await expectAccessible(page, 'catalogue');
  // The bar's opaque fill is the dark one.
  expect(await bar.locator('..').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
    'rgb(29, 29, 32)',
  );
  expect(consoleErrors).toEqual([]);
});

test('the tab labels that fit are drawn whole, and the list does not show through the bar', async ({
  page,
  resetStandIn,
}) => {
  await resetStandIn('no_numbers');
  await seedSession(page, await signInThroughApi('tab.bar@example.com'));
  await page.goto('/');
  await expectCatalogueTab(page);
  const bar = page.getByRole('navigation');
  for (const name of ['Numbers', 'Internet', 'Help']) {
    // Each label fits inside every box that clips it, so nothing between it and its button fades it.
    const drawn = await bar.getByText(name, { exact: true }).evaluate((text) => {
      const range = document.createRange();
      range.selectNodeContents(text);
      const ink = range.getBoundingClientRect();
      let fits = true;
      let masked = false;
      for (let el: Element | null = text; el && el.getAttribute('role') !== 'button'; el = el.parentElement) {
        const style = getComputedStyle(el);
        if (style.maskImage !== 'none') masked = true;
        const box = el.getBoundingClientRect();
        if (style.overflow !== 'visible' && (ink.left < box.left || ink.right > box.right)) fits = false;
      }
      return { fits, masked };
    });
    expect(drawn, name).toEqual({ fits: true, masked: false });
  }

  // The bar looks the same whatever part of the list lies behind it.
  const before = await bar.screenshot();
  const popular = page.getByRole('heading', { name: 'Popular' });
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, 600);
  await expect(popular).not.toBeInViewport();
  expect((await bar.screenshot()).equals(before)).toBe(true);
});

/**
 * The least contrast between a round flag's outermost pixels and the page right outside it, taken
 * where the flag's own colour near its edge is close to the page's (where it would melt into it).
 */
async function flagOutline(page: Page, country: string): Promise<number> {
  const flag = page.getByRole('button', { name: country }).first().locator('[data-flag]');
  const pixels = await pixelsAround(page, flag, 4);
  const { x, y, width } = pixels.box;
  const [cx, cy, r, px] = [x + width / 2, y + width / 2, width / 2, pixels.scale];
  let least = Number.POSITIVE_INFINITY;
  for (let degrees = 0; degrees < 360; degrees += 5) {
    const [dx, dy] = [Math.cos((degrees * Math.PI) / 180), Math.sin((degrees * Math.PI) / 180)];
    const at = (d: number) => pixels.at(cx + dx * d, cy + dy * d);
    const [inside, outside] = [at(r - 3 * px), at(r + 2.5 * px)];
    if (contrast(inside, outside) >= 1.5) continue;
    // The strongest of the outermost pixels along this ray: the edge, however the circle meets the grid.
    let edge = 1;
    for (let d = r - 2 * px; d <= r; d += 0.25) edge = Math.max(edge, contrast(at(d), outside));
    least = Math.min(least, edge);
  }
  return least;
}

// As on a phone's screen, where a thin edge takes several device pixels.
test.describe('at three device pixels per point', () => {
  test.use({ deviceScaleFactor: 3 });

  for (const brightness of ['dark', 'light'] as const) {
    test(`round flags keep a visible outline where their colours meet the ${brightness} page`, async ({
      page,
      resetStandIn,
    }) => {
      await resetStandIn('no_numbers');
      await seedSession(page, await signInThroughApi(`flags.${brightness}@example.com`));
      await seedPreferences(page, { brightness: `BrightnessVariant.${brightness}` });
      await page.goto('/');
      await expectCatalogueTab(page);
      await expect(page.locator('html')).toHaveAttribute('data-theme', brightness);
      const search = page.getByRole('textbox', { name: 'Country or region' });
      // Black and dark stripes on the dark page; white and yellow ones on the light page.
      for (const country of ['Germany', 'Belgium', 'United Arab Emirates', 'Japan']) {
        await search.fill(country);
        const flag = page.getByRole('button', { name: country }).first().locator('[data-flag] img');
        await expect(flag).toBeVisible();
        // Asked again until the list has settled and the flag is painted.
        await expect.poll(() => flagOutline(page, country), { message: country }).toBeGreaterThanOrEqual(1.2);
      }
    });
  }
});
