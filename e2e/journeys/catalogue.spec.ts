/*
 * Walks through buying a plan in the browser, from the country list through search and plan choice
 * to a promo code. The setup before each test resets the back end and seeds a session and a
 * preference before the test's first goto, so the app starts signed in and no cashback explanation
 * covers the plans. The two tests then follow the accepted and the refused code. Prices are
 * checked through the accessible names of the plan buttons, which carry length, price, reference
 * price, unit price and discount in one string.
 */
import { expectAccessible } from '../support/axe';
import { expect, test } from '../support/fixtures';
import { expectCatalogueTab, seedPreferences, seedSession, signInThroughApi } from '../support/journeys';

test.beforeEach(async ({ page, resetStandIn }) => {
  // A signed-in user who owns nothing yet: the internet tab shows the catalogue.
  await resetStandIn('no_numbers');
  await seedSession(page, await signInThroughApi('planner@example.com'));
  // The one-time cashback explanation of a first plans page has been seen.
  await seedPreferences(page, { cashbackAlertPlansScreen: true });
});

test('searches a country, opens its plans, picks one and applies a percent code', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await expectCatalogueTab(page);
  await expectAccessible(page, 'catalogue');

  const search = page.getByRole('textbox', { name: 'Country or region' });
  await search.fill('japa');
  await expect(page.getByRole('heading', { name: 'Countries', level: 2 })).toBeVisible();
  // A part of the name in lower case is enough to find the country, and the filtered list holds it
  // once.
  await expect(page.getByRole('button', { name: 'Japan' })).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Germany' })).toHaveCount(0);
  await expectAccessible(page, 'catalogue search');
  await page.getByRole('button', { name: 'Japan' }).click();

  // Unlimited plans first, the longest preselected.
  const unlimited = page.getByRole('tab', { name: 'Unlimited' });
  const fixed = page.getByRole('tab', { name: 'Fixed data' });
  await expect(unlimited).toHaveAttribute('aria-selected', 'true');
  const unlimitedPlans = page.getByRole('button', { name: /^\d+ days? ∞ GB/ });
  await expect(unlimitedPlans).toHaveCount(5);
  await expect(page.getByRole('button', { name: /^30 days ∞ GB/ })).toHaveAttribute('aria-pressed', 'true');
  // Five percent of the preselected plan's €93.99 is €4.6995, cut to 469 coins at 100 coins to the
  // euro.
  await expect(page.getByText('Cashback 469')).toBeVisible();
  await expectAccessible(page, 'plans');

  await fixed.click();
  await expect(fixed).toHaveAttribute('aria-selected', 'true');
  const fixedPlans = page.getByRole('button', { name: /^\d+ GB \d+ days/ });
  await expect(fixedPlans).toHaveCount(5);
  await expect(fixedPlans.first()).toHaveAccessibleName('1 GB 7 days € 4 99 €4.99 /GB');
  // The reference price is 20 times the €4.99 of the 1 GB plan, €99.80. €41.99 is 58 % below that.
  await expect(fixedPlans.last()).toHaveAccessibleName('20 GB 30 days € 41 99 €99.80 €2.10 /GB -58%');

  await unlimited.click();
  const week = page.getByRole('button', { name: /^7 days ∞ GB/ });
  await week.click();
  await expect(week).toHaveAttribute('aria-pressed', 'true');
  // Seven days at €5.49 make the €38.43 reference. €31.99 over 7 days is €4.57 a day.
  await expect(week).toHaveAccessibleName('7 days ∞ GB € 31 99 €38.43 €4.57 /day -17%');
  await expect(page.getByText('Cashback 159')).toBeVisible();

  const code = page.getByRole('textbox', { name: 'Promo code' });
  await code.fill('summer15');
  await code.press('Enter');
  // 15 % off €31.99 is €4.79 (cut toward zero): €27.20, and 5 % of that comes back as 136 coins.
  await expect(page.getByRole('status').filter({ hasText: 'Promo code applied' })).toBeVisible();
  await expect(page.getByText('SUMMER15')).toBeVisible();
  // The locator matches only the start of the name, so it still finds the button after the price
  // in it changed. The discount is still counted from €38.43: €27.20 is 29 % below it.
  await expect(week).toHaveAccessibleName('7 days ∞ GB € 27 20 €38.43 €3.89 /day -29%');
  await expect(week).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText('Cashback 136')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
  await expectAccessible(page, 'plans, promo code applied');
  expect(consoleErrors).toEqual([]);
});

test('a code the back end does not know is refused and the prices stay', async ({ page }) => {
  await page.goto('/');
  await expectCatalogueTab(page);
  // Without a search the catalogue may show the country more than once, hence the first match.
  await page.getByRole('button', { name: 'Japan' }).first().click();
  const month = page.getByRole('button', { name: /^30 days ∞ GB/ });
  await expect(month).toHaveAttribute('aria-pressed', 'true');

  const code = page.getByRole('textbox', { name: 'Promo code' });
  await code.fill('NOSUCHCODE');
  await code.press('Enter');
  await expect(page.getByRole('alert')).toHaveText('This code does not exist. Check it and try again');
  await expectAccessible(page, 'plans, promo code refused');
  // The same figures as before the code: €93.99 against 30 × €5.49 = €164.70.
  await expect(month).toHaveAccessibleName('30 days ∞ GB € 93 99 €164.70 €3.14 /day -43%');
  await expect(page.getByText('Cashback 469')).toBeVisible();
});
