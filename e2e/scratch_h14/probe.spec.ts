import { expect, test } from '../support/fixtures';
import { advanceUntil, expectCatalogueTab, rootPages, seedSession, signInThroughApi } from '../support/journeys';

test('probe', async ({ page, resetStandIn, consoleErrors }) => {
  await resetStandIn('no_numbers');
  await seedSession(page, await signInThroughApi('buyer@example.com'));
  await page.clock.install();
  await page.goto('/');
  await expectCatalogueTab(page);
  await page.getByRole('button', { name: 'Japan' }).first().click();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('heading', { name: 'Checkout' }).first()).toBeVisible();
  console.log(await rootPages(page));
  const checkout = page.locator('[data-page="/checkout_plan_screen"]');
  console.log(await checkout.innerText());
  await checkout.getByRole('button', { name: 'Next' }).click();
  await expect(page.locator('[data-page="/payment_buttons"]')).toBeVisible();
  console.log(await page.locator('[data-page="/payment_buttons"]').innerText());
  await page.locator('[data-page="/payment_buttons"]').getByText('Pay by card').click();
  await page.locator('[data-page="/payment_buttons"]').getByRole('button', { name: 'Choose' }).click();
  await advanceUntil(page, async () => (await rootPages(page)).includes('/payment_screen'));
  console.log(await rootPages(page));
  await page.clock.runFor(500);
  console.log(await page.locator('body').innerText());
  await page.getByRole('button', { name: 'Pay' }).click();
  const t = await advanceUntil(page, async () => (await rootPages(page)).includes('/success_plan_screen'));
  console.log('elapsed', t, await rootPages(page));
  console.log(consoleErrors);
});
