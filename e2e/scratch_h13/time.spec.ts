/*
 * Measures how long the accessibility check takes on the third navigation tab, after one earlier
 * check on the catalogue.
 */
import { expectAccessible } from '../support/axe';
import { expect, test } from '../support/fixtures';
import { seedSession, signInThroughApi } from '../support/journeys';

test('time', async ({ page, resetStandIn }) => {
  await resetStandIn('no_numbers');
  await seedSession(page, await signInThroughApi('planner@example.com'));
  await page.goto('/');
  await expect(page.getByRole('navigation')).toBeVisible();
  await page.waitForTimeout(1000);
  await expectAccessible(page, 'catalogue').catch(() => {});
  await page.getByRole('navigation').getByRole('button').nth(2).click();
  await page.waitForTimeout(1000);
  // The clock starts after the one-second wait, and findings are swallowed, so the time is printed
  // either way.
  const t = Date.now();
  await expectAccessible(page, 'support').catch(() => {});
  console.log('total', Date.now() - t);
});
