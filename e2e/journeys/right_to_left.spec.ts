import type { Locator } from '@playwright/test';
import { expectAccessible } from '../support/axe';
import { expect, test } from '../support/fixtures';
import { expectCatalogueTab, seedPreferences, seedSession, signInThroughApi } from '../support/journeys';
import { middleX, visualText } from '../support/visual_text';

/** Which way the two pointed ends of a discount badge point, left end first (the badge's text given). */
function badgeEnds(text: Locator): Promise<string[]> {
  return text.evaluate((el) =>
    [el.previousElementSibling, el.nextElementSibling].map((end) => {
      if (end === null) return 'none';
      // The end piece is drawn pointing left; a mirrored one points right.
      const mirrored = new DOMMatrixReadOnly(getComputedStyle(end).transform).a < 0;
      return mirrored ? 'right' : 'left';
    }),
  );
}

test.beforeEach(async ({ page, resetStandIn }) => {
  // A new user without coins: the plates show the catalogue's own prices.
  await resetStandIn('no_numbers');
  await seedSession(page, await signInThroughApi('arabic.reader@example.com'));
  // The cashback explanation of the first plans page was seen before.
  await seedPreferences(page, { language_code: 'ar', cashbackAlertPlansScreen: true });
});

test('in Arabic the plans read their prices, amounts and currency left to right, placed as the mirrored page puts them', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await expectCatalogueTab(page, 'اليابان');
  // A count with its word reads as one run.
  await page.getByRole('tab', { name: 'Regions' }).click();
  expect(await visualText(page.getByText('27 countries'))).toBe('27 countries');
  await page.getByRole('tab', { name: 'Countries' }).click();
  await page.getByRole('button', { name: 'اليابان' }).first().click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

  expect(await visualText(page.getByRole('button', { name: '€, EUR' }))).toBe('€, EUR');

  const week = page.getByRole('button', { name: /^7 days ∞ GB/ });
  await expect(week).toBeVisible();
  expect(await visualText(week.getByText('7 days'))).toBe('7 days');
  expect(await visualText(week.getByText('∞ GB'))).toBe('∞ GB');
  // €31.99: the symbol, the euros, then the cents raised, from left to right.
  const [symbol, euros, cents] = await Promise.all(
    ['€', '31', '99'].map((text) => middleX(week.getByText(text, { exact: true }))),
  );
  expect(symbol).toBeLessThan(euros);
  expect(euros).toBeLessThan(cents);
  expect(await visualText(week.getByText('€38.43'))).toBe('€38.43');
  expect(await visualText(week.getByText('€4.57 /day'))).toBe('€4.57 /day');
  expect(await visualText(week.getByText('-17%'))).toBe('-17%');
  expect(await badgeEnds(week.getByText('-17%'))).toEqual(['left', 'right']);
  // Mirrored: the validity at the right, the price left of it, the old price and the badge further left.
  expect(await middleX(week.getByText('7 days'))).toBeGreaterThan(cents);
  expect(await middleX(week.getByText('€38.43'))).toBeLessThan(symbol);
  expect(await middleX(week.getByText('-17%'))).toBeLessThan(await middleX(week.getByText('€38.43')));

  // The plan's details read in their own direction (the stand-in answers in English).
  expect(await visualText(page.getByText('30 days from the first connection'))).toBe(
    '30 days from the first connection',
  );

  await page.getByRole('tab', { name: 'Fixed data' }).click();
  const big = page.getByRole('button', { name: /^20 GB 30 days/ });
  expect(await visualText(big.getByText('20 GB'))).toBe('20 GB');
  expect(await visualText(big.getByText('30 days'))).toBe('30 days');
  expect(await visualText(big.getByText('€2.10 /GB'))).toBe('€2.10 /GB');

  // An applied percent code: its badge reads "-15%" and keeps its shape.
  const code = page.getByRole('textbox', { name: 'Promo code' });
  await code.fill('summer15');
  await code.press('Enter');
  const applied = page.getByText('SUMMER15').locator('..');
  await expect(applied.getByText('-15%')).toBeVisible();
  expect(await visualText(applied.getByText('-15%'))).toBe('-15%');
  expect(await badgeEnds(applied.getByText('-15%'))).toEqual(['left', 'right']);
  await expectAccessible(page, 'plans, promo code applied');
  expect(consoleErrors).toEqual([]);
});
