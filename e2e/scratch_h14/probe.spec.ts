/*
 * Signs a buyer in, tries to open Japan from the catalogue, then prints the root pages and
 * collected console errors.
 */
import { test } from '../support/fixtures';
import { expectCatalogueTab, rootPages } from '../support/journeys';
import { signInBuyer } from '../support/payments';

test('probe', async ({ page, resetStandIn, consoleErrors }) => {
  await resetStandIn('no_numbers');
  await signInBuyer(page);
  await page.goto('/');
  await expectCatalogueTab(page);
  // A click that fails within 5 seconds is logged, so the state below is still printed.
  await page.getByRole('button', { name: 'Japan' }).first().click({ timeout: 5000 }).catch((e) => console.log('click', String(e).slice(0, 300)));
  await page.waitForTimeout(1500);
  console.log(await rootPages(page), consoleErrors);
});
