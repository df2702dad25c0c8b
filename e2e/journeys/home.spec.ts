/*
 * Covers the home screen and the pay-as-you-go page for accounts in different states: one coin
 * short, before a first purchase, with pay-as-you-go running, and with a plan. Each test writes
 * its profile fields to the back end through buyerWith, then installs the fake clock and loads the
 * app, so the first load already shows that state. From there it clicks through the pages and
 * checks the stack of root pages after the steps. Balances and counts are sent as strings.
 */
import type { Page } from '@playwright/test';
import { profileFixture } from '../../server/fixtures/profile';
import { expectAccessible } from '../support/axe';
import { expect, test } from '../support/fixtures';
import { advanceUntil, expectCatalogueTab, rootPages } from '../support/journeys';
import { BUYER, cardForm, chooseMethod, pageOf, signInBuyer, untilTop } from '../support/payments';

type Json = Record<string, unknown>;

/**
 * Both states were active at some time. They differ in whether the service is active now and in
 * the data amount.
 */
const payGoOff = { active: false, was_active: true, amount_mb: '0' };
const payGoOn = { active: true, was_active: true, amount_mb: '812.6' };
const installed = {
  esim_installed_info: { status: true, showAfterInstallInfo: false, auto_install_esim: false },
  esim_status: { active: true, iso: 'ES', country: 'Spain' },
};

/**
 * Signs the buyer in first and then sets the given fields for that same email. It has to finish
 * before goto. A refused request throws here, so a test does not run on with the wrong account
 * state.
 */
async function buyerWith(page: Page, fields: Json): Promise<void> {
  await signInBuyer(page);
  const res = await fetch(`${process.env.STANDIN_URL}/__test__/profile`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: BUYER, fields }),
  });
  if (!res.ok) throw new Error(`The profile control answered ${res.status}`);
}

const payGoPage = (page: Page) => pageOf(page, '/pay_go_screen');

test.beforeEach(async ({ resetStandIn }) => {
  await resetStandIn('no_numbers');
});

test('the catalogue\'s pay-as-you-go row opens its page; with 99 coins "activate" leads to the top-up', async ({
  page,
}) => {
  // One coin below the 100 that activation needs, so "activate" cannot go through and leads to the
  // top-up.
  await buyerWith(page, { zolts: '99', count_of_purchases: '3' });
  await page.clock.install();
  await page.goto('/');
  await expectCatalogueTab(page);
  await page
    .getByRole('button', { name: /International eSIM/ })
    .first()
    .click();
  // The names are the end of the page stack, the lower page first.
  await untilTop(page, '/tabs_screen', '/pay_go_screen');
  await expect(
    payGoPage(page).getByText('You need at least 100 Zolts on your balance to activate'),
  ).toBeVisible();
  await expectAccessible(page, 'pay-as-you-go');
  await payGoPage(page).getByRole('button', { name: 'Activate' }).click();
  await untilTop(page, '/pay_go_screen', '/coins_top_up_screen');
});

test('99 coins: "activate", the top-up, the coins payment, "great", back and activated 400 ms later', async ({
  page,
}) => {
  await buyerWith(page, { zolts: '99', count_of_purchases: '3', classic_plan: { active: false } });
  await page.clock.install();
  await page.goto('/');
  await expectCatalogueTab(page);
  await page
    .getByRole('button', { name: /International eSIM/ })
    .first()
    .click();
  await untilTop(page, '/tabs_screen', '/pay_go_screen');
  await payGoPage(page).getByRole('button', { name: 'Activate' }).click();
  await untilTop(page, '/pay_go_screen', '/coins_top_up_screen');
  // No amount is chosen, so the preselected one is bought.
  await pageOf(page, '/coins_top_up_screen').getByRole('button', { name: 'Next' }).click();
  await untilTop(page, '/coins_top_up_screen', '/checkout_plan_screen');
  // The button is looked up by its place in the footer panel, not by its label.
  await pageOf(page, '/checkout_plan_screen').getByTestId('footer-panel').getByRole('button').click();
  await untilTop(page, '/payment_buttons');
  await chooseMethod(page, 'Pay by card');
  await advanceUntil(page, async () => (await cardForm(page).count()) > 0);
  await cardForm(page).getByRole('button', { name: 'Pay' }).click();
  await untilTop(page, '/success_coins_screen');
  await advanceUntil(
    page,
    async () =>
      (await pageOf(page, '/success_coins_screen').getByRole('button', { name: 'Great' }).count()) > 0,
  );
  // The purchase feedback prompt comes first.
  await untilTop(page, '/success_coins_screen', '/feedback');
  // The prompt lies over the success page, whose button can be used only after the prompt has
  // gone.
  await pageOf(page, '/feedback').getByRole('button', { name: 'Maybe later' }).click();
  await untilTop(page, '/success_coins_screen');
  // The page's clock also flows in real time, so the wait is read off the page's own clock.
  const tapped = await page.evaluate(() => Date.now());
  await pageOf(page, '/success_coins_screen').getByRole('button', { name: 'Great' }).click();
  await untilTop(page, '/tabs_screen', '/pay_go_screen');
  await advanceUntil(page, async () => (await rootPages(page)).at(-1) === '/success_pay_go_screen');
  // Only a lower limit is checked, as the clock also runs on while the test itself is working.
  expect((await page.evaluate(() => Date.now())) - tapped).toBeGreaterThanOrEqual(400);
});

test('a first purchase offers the 50-coin charge without PayPal', async ({ page }) => {
  // With no purchases yet, even the full 100 coins bring up the paid offer instead of "activate".
  // The charge of 50 coins is €0.50 at 100 coins to the euro.
  await buyerWith(page, { zolts: '100', count_of_purchases: '0' });
  await page.clock.install();
  await page.goto('/');
  await expectCatalogueTab(page);
  await page
    .getByRole('button', { name: /International eSIM/ })
    .first()
    .click();
  await untilTop(page, '/tabs_screen', '/pay_go_screen');
  await payGoPage(page).getByRole('button', { name: 'Pay €0.50' }).click();
  await untilTop(page, '/pay_go_screen', '/payment_buttons');
  const names = pageOf(page, '/payment_buttons').getByTestId('payment-method-name');
  // Reading all the texts does not wait: on a list not yet drawn it returns an empty array, and
  // the two checks below would pass without having seen a method.
  await expect(names.first()).toBeVisible();
  // The comparison is with whole entries and minds upper and lower case, so both spellings are
  // ruled out.
  expect(await names.allTextContents()).not.toContain('Paypal');
  expect(await names.allTextContents()).not.toContain('PayPal');
});

test('deactivates from the home header: the alert, "success", and 2 s later the tabs with the page offering "activate"', async ({
  page,
}) => {
  // Pay-as-you-go is the only active service of this account, since the classic plan is switched
  // off.
  await buyerWith(page, {
    ...installed,
    zolts: '1250',
    count_of_purchases: '3',
    classic_plan: { active: false },
    pay_go_plan: payGoOn,
    single_sim: null,
  });
  await page.clock.install();
  await page.goto('/');
  const home = pageOf(page, '/main_screen');
  // The box takes this colour with pay-as-you-go active. The account with a plan in the last test
  // gets a different one.
  await expect(home.getByTestId('color-box')).toHaveAttribute('data-color', 'rgba(62, 133, 255, 1)');
  await home.getByRole('button', { name: 'International eSIM' }).click();
  await untilTop(page, '/tabs_screen', '/pay_go_screen');
  await payGoPage(page).getByRole('button', { name: 'Deactivate' }).click();
  await untilTop(page, '/pay_go_screen', '/alert_deactivate_pay_go');
  const alert = pageOf(page, '/alert_deactivate_pay_go');
  await expect(alert.getByText('Are you sure you want to deactivate the International eSIM?')).toBeVisible();
  await expectAccessible(page, 'deactivate pay-as-you-go alert');
  // The page beneath has a button of the same name, so the click is limited to the alert.
  await alert.getByRole('button', { name: 'Deactivate' }).click();
  await advanceUntil(page, async () => (await page.getByText('Success', { exact: true }).count()) > 0);
  // The whole stack is compared, which also proves that the alert and the success page are gone.
  await advanceUntil(page, async () => (await rootPages(page)).join() === '/tabs_screen,/pay_go_screen');
  await expect(payGoPage(page).getByRole('button', { name: 'Activate' })).toBeVisible();
});

test('a user with a plan lands on the home screen; its controls open their pages', async ({ page }) => {
  await buyerWith(page, {
    ...installed,
    count_of_purchases: '3',
    classic_plan: profileFixture({ plan: 'package' }).classic_plan,
    pay_go_plan: payGoOff,
    single_sim: null,
  });
  await page.clock.install();
  await page.goto('/');
  // The home screen is not a root page of its own: while it shows, the stack holds only the tabs.
  const home = pageOf(page, '/main_screen');
  await expect(home.getByTestId('color-box')).toHaveAttribute('data-color', 'rgba(253, 115, 26, 1)');
  await expect(home.getByText('Europe 20 GB')).toBeVisible();
  await expectAccessible(page, 'home');
  await home.getByText('Countries and rates').click();
  await untilTop(page, '/tabs_screen', '/countries_list_screen');
  await pageOf(page, '/countries_list_screen').getByRole('button', { name: 'Back' }).first().click();
  // Waits until the list has really left, so that the next tap meets the home screen and not the
  // closing page.
  await advanceUntil(page, async () => (await rootPages(page)).join() === '/tabs_screen');
  await home.getByText('Network operators').click();
  await untilTop(page, '/tabs_screen', '/cell_operators_screen');
});
