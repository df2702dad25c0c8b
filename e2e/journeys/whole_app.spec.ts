import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expectAccessible } from '../support/axe';
import { test as base, expect } from '../support/fixtures';
import {
  advanceUntil,
  expectCatalogueTab,
  holdRequests,
  installSimulatedHost,
  noteRequestTimes,
  openSupportTab,
  pageOf,
  pushMessage,
  requestTimes,
  rootPages,
  seedPreferences,
  seedSession,
  serveServiceIcons,
  signInThroughApi,
  signInWithEmail,
  smsArrives,
  standInProfile,
  tabRoots,
} from '../support/journeys';
import {
  cardForm,
  chooseMethod,
  feedbackLater,
  openChooser,
  payButton,
  untilOnStack,
  untilPlanSuccess,
  untilTop,
} from '../support/payments';

// Whole journeys through the app, each from a fresh load of the test build over the stand-in, on the
// simulated host of a phone that supports eSIM, installs every profile and has data roaming on (and
// with the number services' icon host answered).
const test = base.extend<{ simulatedHost: undefined }>({
  simulatedHost: [
    async ({ page }, use) => {
      await installSimulatedHost(page);
      await serveServiceIcons(page);
      await use(undefined);
    },
    { auto: true },
  ],
});

// The stand-in's numbers are shared by every account; without them a new account owns nothing at all.
test.beforeEach(async ({ resetStandIn }) => {
  await resetStandIn('no_numbers');
});

const ORANGE = 'rgba(253, 115, 26, 1)';

test('first purchase to home with usage: sign-in, first steps, search, plan, card, polls, success, one-tap install, home', async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout(60_000);
  const email = 'first.trip@example.com';
  // The first plans page's cashback explanation is its own journey.
  await seedPreferences(page, { cashbackAlertPlansScreen: true });
  await noteRequestTimes(page, ['/payment', '/payment_status']);
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeVisible();
  await signInWithEmail(page, email);
  await expect(page.getByRole('heading', { name: 'Do you live in Germany?' })).toBeVisible();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('heading', { name: 'What are you looking for?' })).toBeVisible();
  await page.getByRole('button', { name: /^Internet/ }).click();
  await expect(page.getByRole('heading', { name: 'Stay in the loop' })).toBeVisible();
  await page.getByRole('button', { name: 'Turn on notifications' }).click();
  await expectCatalogueTab(page);
  expect(await tabRoots(page)).toMatchObject({ internet: '/directions_list_tab_screen', active: 'internet' });

  // Search a country and pick its 30-day 10 GB plan.
  await page.getByRole('textbox', { name: 'Country or region' }).fill('Jap');
  await page.getByRole('button', { name: 'Japan' }).first().click();
  await untilTop(page, '/tabs_screen', '/plans_screen');
  const plans = pageOf(page, '/plans_screen');
  await plans.getByRole('tab', { name: 'Fixed data' }).click();
  const tenGb = plans.getByRole('button', { name: /^10 GB 30 days/ });
  await tenGb.click();
  await expect(tenGb).toHaveAttribute('aria-pressed', 'true');
  await plans.getByRole('button', { name: 'Next' }).click();
  await untilTop(page, '/plans_screen', '/checkout_plan_screen');
  const checkout = pageOf(page, '/checkout_plan_screen');
  await expect(checkout.getByTestId('checkout-total')).toHaveText('€25.49');
  await expect(checkout.getByTestId('payment-method-shown')).toHaveText('Choose');

  // "Choose" opens the chooser; "payWithCard", the card SDK's form, its success.
  await openChooser(page);
  await chooseMethod(page, 'Pay by card');
  await untilTop(page, '/checkout_plan_screen', '/payment_screen');
  await advanceUntil(page, async () => (await cardForm(page).count()) > 0);
  await cardForm(page).getByRole('button', { name: 'Pay' }).click();
  await untilPlanSuccess(page);

  // The poll starts 3 s after the payment data and asks every 2 s: "unknown" twice, then "success".
  // (The page's clock also flows in real time, so its readings may differ by a few ms.)
  const [started] = await requestTimes(page, '/payment');
  const polls = await requestTimes(page, '/payment_status');
  expect(polls).toHaveLength(3);
  expect(polls[0] - started).toBeGreaterThan(3_000 + 2_000 - 50);
  for (const gap of [polls[1] - polls[0], polls[2] - polls[1]]) {
    expect(gap).toBeGreaterThan(2_000 - 50);
    expect(gap).toBeLessThan(2_000 + 500);
  }

  // The success page with its invoice, after the first purchase's feedback prompt.
  await feedbackLater(page);
  const success = pageOf(page, '/success_plan_screen');
  await expect(success.getByText('Japan', { exact: true })).toBeVisible();
  await expect(success.getByTestId('invoice-plan-data')).toContainText('10 GB');
  await expect(success.getByTestId('invoice-plan-data')).toContainText('30 days');
  await expect(success.getByText('€25.49')).toBeVisible();
  await success.getByRole('button', { name: 'Continue' }).click();
  await untilTop(page, '/tabs_screen', '/instruction_screen');

  // The one-tap install: the host answers "success", then the back end learns of the eSIM from the
  // network, which the profile fetched after the installation reports.
  const instruction = pageOf(page, '/instruction_screen');
  const install = instruction.getByRole('button', { name: 'Install' });
  await expect(install).not.toHaveAttribute('aria-disabled');
  const profile = await holdRequests(page, '/api/profile');
  let profileAsked = false;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/profile') profileAsked = true;
  });
  await install.click();
  await advanceUntil(page, async () => profileAsked);
  expect(
    await page.evaluate(() => (window.__services?.esimHost as { installs?: string[] } | undefined)?.installs),
  ).toHaveLength(1);
  await standInProfile(email, {
    esim_installed_info: { status: true, showAfterInstallInfo: false, auto_install_esim: false },
    esim_status: { active: true, iso: 'JP', country: 'Japan' },
  });
  profile.release();
  await expect(instruction.getByText('Your eSIM is installed')).toBeVisible();
  await instruction.getByRole('button', { name: 'Back' }).first().click();
  await untilTop(page, '/tabs_screen');

  // Home: the plan's name, what is left of its volume, under the orange header of a working eSIM.
  expect(await tabRoots(page)).toMatchObject({ internet: '/main_screen', active: 'internet' });
  const home = pageOf(page, '/main_screen');
  await expect(home.getByText('Japan 10 GB')).toBeVisible();
  await expect(home.getByText('available', { exact: true })).toBeVisible();
  await expect(home.getByTestId('volume-figure')).toHaveText('10240\u200A\u200AMB');
  await expect(home.getByTestId('color-box')).toHaveAttribute('data-color', ORANGE);
  await expectAccessible(page, 'home after the first purchase');
  expect(await rootPages(page)).toEqual(['/tabs_screen']);
  expect(consoleErrors).toEqual([]);
});

const WALLET_OWNER = 'wallet.traveller@example.com';
/** The profile of a phone whose eSIM is installed and working. */
const INSTALLED = {
  esim_installed_info: { status: true, showAfterInstallInfo: false, auto_install_esim: false },
  esim_status: { active: true, iso: 'DE', country: 'Germany' },
};

test('wallet: top up 3500 from the account page, then a plan the coins cover, both in the history', async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout(60_000);
  // Bought before, no coins and no plan.
  await seedSession(page, await signInThroughApi(WALLET_OWNER));
  await standInProfile(WALLET_OWNER, { ...INSTALLED, count_of_purchases: '3', zolts: '0' });
  await seedPreferences(page, { cashbackAlertPlansScreen: true });
  await page.clock.install();
  await page.goto('/');
  await expectCatalogueTab(page);

  // The account icon, the wallet card's "top up", preset 3500, "next".
  await page.getByRole('button', { name: 'Profile and settings' }).first().click();
  await untilTop(page, '/tabs_screen', '/settings_screen');
  const account = pageOf(page, '/settings_screen');
  await expect(account.getByTestId('wallet-balance')).toHaveText('0 Zolts');
  await account.getByRole('button', { name: 'Top up' }).click();
  await untilTop(page, '/settings_screen', '/coins_top_up_screen');
  const topUp = pageOf(page, '/coins_top_up_screen');
  await topUp.getByRole('button', { name: /^3500/ }).click();
  await expect(topUp.getByTestId('coins-amount')).toHaveText('3500');
  await topUp.getByRole('button', { name: 'Next' }).click();
  await untilTop(page, '/coins_top_up_screen', '/checkout_plan_screen');

  // The coins checkout and its payment by card.
  await expect(pageOf(page, '/checkout_plan_screen').getByText('3500 Zolts')).toBeVisible();
  await openChooser(page);
  await chooseMethod(page, 'Pay by card');
  await advanceUntil(page, async () => (await cardForm(page).count()) > 0);
  await cardForm(page).getByRole('button', { name: 'Pay' }).click();
  await untilOnStack(page, '/success_coins_screen');
  const coinsSuccess = pageOf(page, '/success_coins_screen');
  const great = coinsSuccess.getByRole('button', { name: 'Great' });
  await advanceUntil(page, async () => (await great.count()) > 0);
  await untilTop(page, '/success_coins_screen', '/feedback');
  await pageOf(page, '/feedback').getByRole('button', { name: 'Maybe later' }).click();
  await untilTop(page, '/success_coins_screen');
  await expect(coinsSuccess.getByTestId('coins-received')).toHaveText('+ 3500');
  await great.click();
  await untilTop(page, '/tabs_screen', '/settings_screen');
  await expect(account.getByTestId('wallet-balance')).toHaveText('3500 Zolts');

  // A plan the coins cover: Japan, 1 GB for 7 days at €4.99, with the coins; "activate" at checkout.
  await account.getByRole('button', { name: 'Back' }).first().click();
  await untilTop(page, '/tabs_screen');
  await page.getByRole('button', { name: 'Japan' }).first().click();
  await untilTop(page, '/tabs_screen', '/plans_screen');
  const plans = pageOf(page, '/plans_screen');
  await plans.getByRole('tab', { name: 'Fixed data' }).click();
  const week = plans.getByRole('button', { name: /^1 GB 7 days/ });
  await week.click();
  await expect(week).toHaveAttribute('aria-pressed', 'true');
  const useCoins = plans.getByRole('switch', { name: 'Use Zolts' });
  if ((await useCoins.getAttribute('aria-checked')) !== 'true') await useCoins.click();
  await expect(useCoins).toHaveAttribute('aria-checked', 'true');
  await plans.getByRole('button', { name: 'Next' }).click();
  await untilTop(page, '/plans_screen', '/checkout_plan_screen');
  const checkout = pageOf(page, '/checkout_plan_screen');
  await expect(checkout.getByTestId('checkout-total')).toHaveText('€0');
  await expect(payButton(page)).toHaveAccessibleName('Activate');
  await payButton(page).click();
  await untilPlanSuccess(page);
  await feedbackLater(page);
  const planSuccess = pageOf(page, '/success_plan_screen');
  await expect(planSuccess.getByText('Zolts used')).toBeVisible();
  await expect(planSuccess.getByText('\u200E- 499', { exact: true })).toBeVisible();
  await expectAccessible(page, 'plan paid with coins');
  await planSuccess.getByRole('button', { name: 'Continue' }).click();
  await untilTop(page, '/tabs_screen');

  // The lower balance, and both movements in the history's wallet segment, newest first.
  await page.getByRole('button', { name: 'Profile and settings' }).first().click();
  await untilTop(page, '/tabs_screen', '/settings_screen');
  await expect(account.getByTestId('wallet-balance')).toHaveText('3001 Zolts');
  await account.getByRole('button', { name: 'Purchase history' }).click();
  await untilTop(page, '/settings_screen', '/history_screen');
  const history = pageOf(page, '/history_screen');
  await expect(history.getByText('Japan 1 GB').first()).toBeVisible();
  await history.getByRole('tab', { name: 'Balance' }).click();
  await expect(history.getByText('Top-up', { exact: true })).toBeVisible();
  await expect(history.getByText('-499')).toBeVisible();
  await expect(history.getByText('+3500')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a number and its SMS: the first-payment charge, the number bought, a new SMS by push, read, badges gone', async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout(60_000);
  const email = 'number.traveller@example.com';
  // Coins enough, but nothing bought yet.
  await seedSession(page, await signInThroughApi(email));
  await standInProfile(email, { zolts: '5000', count_of_purchases: '0' });
  await page.clock.install();
  await page.goto('/');
  const tabBar = page.getByRole('navigation');
  await tabBar.getByRole('button', { name: 'Numbers' }).click();
  await expect
    .poll(() => tabRoots(page))
    .toMatchObject({ numbers: '/numbers_providers_tab_screen', active: 'numbers' });

  // A country, a district, a number and its preselected plan.
  await pageOf(page, '/numbers_providers_tab_screen').getByRole('button', { name: 'United States' }).click();
  const districts = pageOf(page, '/numbers_district');
  await districts.getByRole('textbox', { name: 'Search' }).fill('york');
  await districts.getByRole('button', { name: /New York/ }).click();
  const offered = pageOf(page, '/numbers_to_buy_screen').getByRole('listitem').first().getByRole('button');
  const shown = ((await offered.locator('bdi, [dir="ltr"]').first().textContent()) ?? '').trim();
  const number = shown.replace(/\D/g, '');
  expect(number).toMatch(/^1\d{10}$/);
  await offered.click();
  const numberPlans = pageOf(page, '/number_plans_screen');
  await expect(numberPlans.getByRole('radio').first()).toHaveAttribute('aria-checked', 'true');

  // The first payment: a 50-coin charge by card (no PayPal offered), then back on the plans and bought.
  await numberPlans.getByRole('button', { name: 'Pay €0.50' }).click();
  await untilTop(page, '/number_plans_screen', '/payment_buttons');
  const methods = pageOf(page, '/payment_buttons').getByTestId('payment-method-name');
  await expect(methods.first()).toBeVisible();
  expect(await methods.allTextContents()).not.toContain('Paypal');
  await chooseMethod(page, 'Pay by card');
  await untilTop(page, '/number_plans_screen', '/payment_screen');
  await advanceUntil(page, async () => (await cardForm(page).count()) > 0);
  await expect(cardForm(page)).toContainText('0.50 EUR');
  await cardForm(page).getByRole('button', { name: 'Pay' }).click();
  await untilTop(page, '/tabs_screen', '/success_number_screen');
  const success = pageOf(page, '/success_number_screen');
  await expect(success).toContainText(shown);
  await expectAccessible(page, 'number bought');
  await success.getByRole('button', { name: 'Continue' }).click();
  await untilTop(page, '/tabs_screen');
  await expect.poll(() => tabRoots(page)).toMatchObject({ numbers: '/numbers_screen', active: 'numbers' });
  const numbers = pageOf(page, '/numbers_screen');
  const tile = numbers.getByRole('button', { name: shown });
  await expect(tile).toBeVisible();
  await expect(tabBar.getByTestId('sms-badge')).toHaveCount(0);

  // An SMS reaches the number and a push announces it while the app is in the foreground.
  const text = 'Your Uber code is 5512. Never share this code.';
  await smsArrives(email, number, 'Uber', text);
  await pushMessage(page, 'receive', { tab: 'numbers', name: '/sms_screen', sender: 'Uber', number });
  await expect(tabBar.getByTestId('sms-badge')).toHaveText('1');
  await expect(tile.getByTestId('unread-pill')).toHaveText('1');

  // The sender's conversation shows it; going back clears the badges.
  await tile.click();
  const senders = pageOf(page, '/senders_screen');
  const uber = senders.getByRole('button', { name: /^Uber/ });
  await expect(uber.getByTestId('sender-unread')).toHaveText('1');
  await uber.click();
  const sms = pageOf(page, '/sms_screen');
  await expect(sms.getByText(text)).toBeVisible();
  await sms.getByRole('button', { name: 'Back' }).first().click();
  await expect(sms).toHaveCount(0);
  await expect(uber.getByTestId('sender-unread')).toHaveCount(0);
  await senders.getByRole('button', { name: 'Back' }).first().click();
  await expect(senders).toHaveCount(0);
  await expect(tile.getByTestId('unread-pill')).toHaveCount(0);
  await expect(tabBar.getByTestId('sms-badge')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

const HELLO = "Hi! I'm the setup assistant. Let's get your mobile data working.";

test('support chat: the setup guide in turn, "done", "it works", the happy ending, the tabs 1.5 s later; reopened at "hello"', async ({
  page,
  consoleErrors,
}) => {
  // The demo user: an installed, active plan; the simulated phone has data roaming on.
  await standInProfile(null, { ...INSTALLED, single_sim: null });
  await seedSession(page, await signInThroughApi('lena.fischer@example.com'));
  await openSupportTab(page);
  await expect
    .poll(() => tabRoots(page))
    .toMatchObject({ support: '/support_screen_tab', active: 'support' });

  const chat = pageOf(page, '/chat_bot');
  const bubbles = chat.getByTestId('bot-bubble');
  const open = async () => {
    await page.getByRole('button', { name: 'Internet setup guide' }).click();
    await untilOnStack(page, '/chat_bot');
    await advanceUntil(page, async () => (await bubbles.count()) > 0);
  };
  /** Runs the clock until the answer shows and has settled, taps it, and runs the press. */
  const answer = async (name: string) => {
    const button = chat.getByRole('button', { name });
    await advanceUntil(page, async () => (await button.count()) > 0);
    await page.clock.runFor(400);
    await button.click();
    await advanceUntil(page, async () => (await button.count()) === 0);
  };

  // The bubbles come in turn, one after the other.
  await open();
  await expect(bubbles).toHaveText([HELLO]);
  await advanceUntil(page, async () => (await bubbles.count()) > 1);
  await expect(bubbles).toHaveCount(2);
  await answer('Done');
  await expect(chat.getByTestId('user-bubble')).toHaveText(['Done']);
  await answer('Yes, it works');
  const ending = chat.getByText("Great, you're online! Have a good trip.");
  await advanceUntil(page, async () => (await ending.count()) > 0);
  await expectAccessible(page, 'chat bot, happy ending');

  // The chat leaves 1.5 s after its ending appeared (which logs itself 200 ms after showing).
  const elapsed = await advanceUntil(page, async () => !(await rootPages(page)).includes('/chat_bot'));
  expect(elapsed).toBeGreaterThanOrEqual(1_500);
  expect(elapsed).toBeLessThanOrEqual(1_800);
  expect(await rootPages(page)).toEqual(['/tabs_screen']);
  await advanceUntil(page, async () => (await chat.count()) === 0);

  // Opened again, the chat starts over at "hello".
  await open();
  await expect(bubbles).toHaveText([HELLO]);
  expect(consoleErrors).toEqual([]);
});

test('the built bundle holds no screen left to be built', () => {
  const dist = process.env.E2E_DIST ?? 'dist';
  const files = readdirSync(dist, { recursive: true, encoding: 'utf8' }).filter((f) =>
    /\.(js|html)$/.test(f),
  );
  expect(files.length).toBeGreaterThan(0);
  const leftOver = files.filter((f) => readFileSync(join(dist, f), 'utf8').includes('not built yet'));
  expect(leftOver).toEqual([]);
});
