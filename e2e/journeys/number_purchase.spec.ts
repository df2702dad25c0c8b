import type { Page } from '@playwright/test';
import { expectAccessible } from '../support/axe';
import { expect, test } from '../support/fixtures';
import {
  advanceUntil,
  rootPages,
  seedSession,
  serveServiceIcons,
  signInThroughApi,
} from '../support/journeys';
import { cardForm, chooseMethod, openChooser, untilTop } from '../support/payments';

const BUYER = 'number.buyer@example.com';

/** Profile fields of an account on the stand-in, merged in. */
async function setProfile(email: string, fields: Record<string, string>): Promise<void> {
  // The fields are merged, so a later call with `zolts` alone keeps the `count_of_purchases` set
  // before it. `email` selects the account.
  const answer = await fetch(`${process.env.STANDIN_URL}/__test__/profile`, {
    method: 'POST',
    body: JSON.stringify({ email, fields }),
  });
  expect(answer.ok).toBe(true);
}

/**
 * Asks the back end rather than the page, so it proves what was really charged. The balance is a
 * string, hence the `String(...)` around the expected sums.
 */
async function zoltsOf(session: string): Promise<string> {
  const answer = await fetch(`${process.env.STANDIN_URL}/profile?auth_key=${session}&lang=en`);
  return ((await answer.json()) as { zolts: string }).zolts;
}

/**
 * Scoping a lookup to one page matters because several can be stacked at once, and Playwright
 * refuses to click when a locator matches more than one element.
 */
const layer = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);
const tabBar = (page: Page) => page.getByRole('navigation');

/** From the tabs: the numbers tab, the United States and New York's numbers for sale. */
async function openNewYorkNumbers(page: Page) {
  await tabBar(page).getByRole('button', { name: 'Numbers' }).click();
  await layer(page, '/numbers_providers_tab_screen').getByRole('button', { name: 'United States' }).click();
  await layer(page, '/numbers_district')
    .getByRole('button', { name: /New York/ })
    .click();
  // Only a locator is returned, without waiting for the page; the caller's next click or
  // expectation does the waiting.
  return layer(page, '/numbers_to_buy_screen');
}

/** New York's first number for sale, opened on its plans (layout A). */
async function openNewYorkPlans(page: Page) {
  await (await openNewYorkNumbers(page)).getByRole('listitem').first().getByRole('button').click();
  return layer(page, '/number_plans_screen');
}

test.describe('buying a number', () => {
  // Assigned afresh before each test, and kept so that a test can read the balance of the same
  // session the browser uses.
  let session: string;
  test.beforeEach(async ({ page }) => {
    session = await signInThroughApi(BUYER);
    // Purchases spend coins, so the balance is put back each time: after the layout A test it
    // stands at 4010, not 5000.
    await setProfile(BUYER, { zolts: '5000', count_of_purchases: '1' });
    await seedSession(page, session);
  });

  test('layout A: country, district, number, plan and activate; the numbers tab then lists it', async ({
    page,
  }) => {
    await page.goto('/');
    await tabBar(page).getByRole('button', { name: 'Numbers' }).click();
    const catalogue = layer(page, '/numbers_providers_tab_screen');
    await catalogue.getByRole('button', { name: 'United States' }).click();
    await expectAccessible(page, 'number catalogue');
    const districts = layer(page, '/numbers_district');
    await districts.getByRole('textbox', { name: 'Search' }).fill('york');
    await districts.getByRole('button', { name: /New York/ }).click();
    const list = layer(page, '/numbers_to_buy_screen');
    const first = list.getByRole('listitem').first().getByRole('button');
    // The number is read before the click, to be looked for in the user's own list after the
    // purchase.
    const shown = (await first.locator('bdi, [dir="ltr"]').first().textContent()) ?? '';
    await first.click();
    const plans = layer(page, '/number_plans_screen');
    // The first plan is chosen from the start, which is why the test can activate without picking
    // one.
    await expect(plans.getByRole('radio').first()).toHaveAttribute('aria-checked', 'true');
    await expectAccessible(page, 'number plans');
    await page.getByRole('button', { name: 'Activate' }).click();
    const success = layer(page, '/success_number_screen');
    await expect(success).toBeVisible();
    await success.getByRole('button', { name: 'Continue' }).click();
    // 5000 less the 990 of the chosen plan leaves 4010. The success page has been seen by now, so
    // a single read without polling is enough.
    expect(await zoltsOf(session)).toBe(String(5000 - 990));
    await expect(layer(page, '/numbers_screen')).toBeVisible();
    await expect(layer(page, '/numbers_screen')).toContainText(shown.trim());
  });

  test('layout B: a service leads to its plans and the success page shows the assigned number', async ({
    page,
  }) => {
    await page.goto('/');
    // The service exists only once the app has loaded, so the layout is switched after `goto`, yet
    // before the numbers tab is opened.
    await page.evaluate(() => {
      const config = window.__services?.remoteConfig as
        | { setValues(v: Record<string, string>): void }
        | undefined;
      if (!config) throw new Error('No remote configuration service');
      config.setValues({ random_numbers_ab: 'B' });
    });
    await tabBar(page).getByRole('button', { name: 'Numbers' }).click();
    const catalogue = layer(page, '/numbers_providers_tab_screen');
    await catalogue.getByRole('tab', { name: 'Services' }).click();
    await catalogue.getByRole('button', { name: 'Telegram' }).click();
    const plans = layer(page, '/number_plans_screen_b');
    // Before the purchase there is only a placeholder, led by a left-to-right mark. Its plus is
    // followed by an X, so the `\+\d` expected on the success page cannot be met by the
    // placeholder.
    await expect(plans).toContainText('\u200E+X XXX XXX XXXX');
    await page.getByRole('button', { name: 'Activate' }).click();
    const success = layer(page, '/success_number_screen');
    await expect(success).toContainText(/\+\d/);
  });

  test('short of coins: the top-up, the coins payment, "great", back on the plans and bought', async ({
    page,
    consoleErrors,
  }) => {
    // 100 coins against a price of 990 sends the activation to the top-up. This replaces the 5000
    // set before the test and must precede the load.
    await setProfile(BUYER, { zolts: '100' });
    await serveServiceIcons(page);
    await page.clock.install();
    await page.goto('/');
    const plans = await openNewYorkPlans(page);
    await expect(plans.getByRole('radio').first()).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByText('Not enough Zolts: top up to pay')).toBeVisible();
    await page.getByRole('button', { name: 'Activate' }).click();
    // Naming the plans page beneath the top-up shows that it stayed in the stack, ready for the
    // return after paying.
    await untilTop(page, '/number_plans_screen', '/coins_top_up_screen');

    const topUp = layer(page, '/coins_top_up_screen');
    const coins = Number(await topUp.getByTestId('coins-amount').textContent());
    // At least the missing 890 must be offered, though the amount may be larger. A text that is no
    // number gives NaN, which fails here too.
    expect(coins).toBeGreaterThanOrEqual(990 - 100);
    await topUp.getByRole('button', { name: 'Next' }).click();
    await untilTop(page, '/coins_top_up_screen', '/checkout_plan_screen');
    await openChooser(page);
    await chooseMethod(page, 'Pay by card');
    await untilTop(page, '/checkout_plan_screen', '/payment_screen');
    await advanceUntil(page, async () => (await cardForm(page).count()) > 0);
    await cardForm(page).getByRole('button', { name: 'Pay' }).click();
    // The first top-up asks how it went, over its success page.
    await untilTop(page, '/success_coins_screen', '/feedback');
    await layer(page, '/feedback').getByRole('button', { name: 'Maybe later' }).click();
    await untilTop(page, '/coins_top_up_screen', '/checkout_plan_screen', '/success_coins_screen');
    await layer(page, '/success_coins_screen').getByRole('button', { name: 'Great' }).click();

    // Back on the plans, which buy the number with the coins just paid for.
    await untilTop(page, '/tabs_screen', '/success_number_screen');
    expect(await rootPages(page)).not.toContain('/coins_top_up_screen');
    // The coins paid for are added and the price is taken off: with a top-up of exactly 890 the
    // balance would end at 0. The number is bought without a second tap on "Activate".
    expect(await zoltsOf(session)).toBe(String(100 + coins - 990));
    expect(consoleErrors).toEqual([]);
  });

  test('a district with many services: the preview row opens the supported services', async ({ page }) => {
    await page.goto('/');
    const plans = await openNewYorkPlans(page);
    // More than five services: three icons and the count, as one button.
    await plans.getByRole('button', { name: /\+\d+ services/ }).click();
    // The `.dart` ending belongs to the page's name in the attribute, so it has to stay for the
    // locator to match.
    const services = layer(page, '/supported_services_screen.dart');
    await expect(services).toBeVisible();
    await expect(services.getByText('Telegram')).toBeVisible();
  });

  test('a sold number shows "numberSold" and returns to the list', async ({ page }) => {
    await page.goto('/');
    const list = await openNewYorkNumbers(page);
    const first = list.getByRole('listitem').first().getByRole('button');
    await expect(first).toBeVisible();
    // Set once the list is up and before the tap, so the failure meets the request for the chosen
    // number's details. The text expected below is the app's own, not the "Sold" sent here.
    const failed = await fetch(`${process.env.STANDIN_URL}/__test__/fail`, {
      method: 'POST',
      body: JSON.stringify({ method: 'GET', path: '/number_info', status: 404, message: 'Sold' }),
    });
    expect(failed.ok).toBe(true);
    await first.click();
    await expect(page.getByText('This number has just been sold. Please choose another one')).toBeVisible();
    // A count of zero is also true before anything has happened, so it proves something only after
    // the message has appeared.
    await expect(layer(page, '/number_plans_screen')).toHaveCount(0);
    await expect(list).toBeVisible();
  });
});

// Stands outside the describe block, so its `beforeEach` does not run and the test signs in by
// itself, with another account. The catalogue expected here is a page of its own,
// `/numbers_providers_screen`, not the `/numbers_providers_tab_screen` that the purchase tests
// use.
test('the buy-number button of the numbers tab opens the pushed catalogue', async ({ page }) => {
  await seedSession(page, await signInThroughApi('lena.fischer@example.com'));
  await page.goto('/');
  await tabBar(page).getByRole('button', { name: 'Numbers' }).click();
  await page.getByRole('button', { name: 'Buy a number' }).click();
  await expect(layer(page, '/numbers_providers_screen')).toBeVisible();
});
