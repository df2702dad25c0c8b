import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from '../support/axe';
import { expect, test } from '../support/fixtures';
import { advanceUntil, seedPreferences, seedSession, signInThroughApi } from '../support/journeys';

/** Whether a tap on the middle of the control reaches it (and not something lying over it). */
function takesTap(control: Locator): Promise<boolean> {
  return control.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && el.contains(hit);
  });
}

/** The controls of the plans page's bars: the title bar's and the segment control. */
function barControls(page: Page): Locator[] {
  return [
    page.getByRole('button', { name: 'Back' }),
    page.getByRole('button', { name: '€, EUR' }),
    page.getByRole('tab', { name: 'Unlimited' }),
    page.getByRole('tab', { name: 'Fixed data' }),
  ];
}

async function openJapanPlans(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('navigation').getByRole('button', { name: 'Internet' }).click();
  await page.getByRole('button', { name: 'Japan' }).first().click();
  await expect(page.getByRole('tab', { name: 'Unlimited' })).toHaveAttribute('aria-selected', 'true');
}

test.beforeEach(async ({ page, resetStandIn }) => {
  // The demo user without a plan: the plans page shows the coins block.
  await resetStandIn('plan_none');
  await seedSession(page, await signInThroughApi('lena.fischer@example.com'));
  // The cashback explanation of the first plans page was seen before.
  await seedPreferences(page, { cashbackAlertPlansScreen: true });
});

test('a tips sheet covers the bars too: a tap on the segment control only closes the sheet', async ({
  page,
  consoleErrors,
}) => {
  await openJapanPlans(page);
  await page.getByRole('button', { name: 'About Zolts' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'Zolts' })).toBeVisible();
  await expectAccessible(page, 'plans, coins tips sheet');

  for (const control of barControls(page)) expect(await takesTap(control), String(control)).toBe(false);

  // A tap where "Fixed data" is lands on the barrier: the sheet goes, the plans stay as they were.
  const box = await page.getByRole('tab', { name: 'Fixed data' }).boundingBox();
  await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Unlimited' })).toHaveAttribute('aria-selected', 'true');
  for (const control of barControls(page)) expect(await takesTap(control), String(control)).toBe(true);
  expect(consoleErrors).toEqual([]);
});

test('the pop-up of an applied percent code covers the bars too', async ({ page }) => {
  await page.clock.install();
  await openJapanPlans(page);
  // The clock stands still from here, so the pop-up stays until the test has looked.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  const code = page.getByRole('textbox', { name: 'Promo code' });
  await code.fill('summer15');
  await code.press('Enter');
  const popUp = page.getByText('- 15%');
  await advanceUntil(
    page,
    async () => (await popUp.isVisible()) && (await page.getByRole('progressbar').count()) === 0,
  );
  for (const control of barControls(page)) expect(await takesTap(control), String(control)).toBe(false);
  await expectAccessible(page, 'plans, promo code pop-up');
  await page.clock.resume();
  await expect(popUp).toHaveCount(0);
  for (const control of barControls(page)) expect(await takesTap(control), String(control)).toBe(true);
});
