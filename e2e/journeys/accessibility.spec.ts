import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from '../support/axe';
import { expect, test } from '../support/fixtures';
import {
  advanceUntil,
  emailCode,
  rootPages,
  seedPreferences,
  seedSession,
  signInThroughApi,
} from '../support/journeys';
import { textsOf } from '../support/texts';

// Every screen built so far, in English and in Arabic (mirrored); each check covers both themes.
// Each control is found by its language's own text, so a screen left in English fails in Arabic.
const LANGUAGES = [
  { code: 'en', japan: 'Japan', t: textsOf('en') },
  { code: 'ar', japan: 'اليابان', t: textsOf('ar') },
] as const;

/**
 * For buttons whose accessible name goes on after the label. The label is escaped because it is
 * put into a pattern: "Plan (new)" has to match its brackets literally, not as a group.
 */
const startsWith = (label: string) => new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);

const DEMO = 'lena.fischer@example.com';

/** Pushes a page by its route name, as the app's own navigation does, and waits until it is on top. */
async function open(page: Page, name: string, props: Record<string, unknown> = {}): Promise<void> {
  // The callback runs in the browser, so only the name and plain data are passed in. Functions
  // cannot cross that border, which is why the no-op callbacks are created inside.
  await page.evaluate(
    ({ n, p }) => {
      const pm = window.__app!.pageManager;
      const noop = () => {};
      // The props are spread last, so a value given by the caller replaces the no-op of the same
      // name.
      const all = { onComplete: noop, onDone: noop, onChoice: noop, onPick: noop, ...p };
      pm.push((pm.routePage as (name: string, props: object) => never)(n, all));
    },
    { n: name, p: props },
  );
  await expect.poll(() => rootPages(page)).toContain(name);
}

/**
 * Compares the stack's length and not its names, so it also holds when the same route is on the
 * stack twice. Waiting for the shorter stack keeps the next step from acting on a page that is
 * still leaving.
 */
async function back(page: Page): Promise<void> {
  const before = (await rootPages(page)).length;
  await page.evaluate(() => window.__app!.pageManager.pop());
  await expect.poll(async () => (await rootPages(page)).length).toBe(before - 1);
}

/**
 * Narrows a query to one page of the stack, so that a heading or button with the same text on
 * another page is not matched.
 */
const layer = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);
const tabBar = (page: Page) => page.getByRole('navigation');

for (const { code, japan, t } of LANGUAGES) {
  test.describe(`in ${code === 'en' ? 'English' : 'Arabic'}`, () => {
    // Runs before the page.goto of each test in this block, so the very first render is already in
    // the language under test.
    test.beforeEach(async ({ page }) => {
      await seedPreferences(page, { language_code: code });
    });

    test('signed out: sign-in, the account chooser, the e-mail code and the support page', async ({
      page,
      resetStandIn,
    }) => {
      await resetStandIn('no_numbers');
      await page.goto('/');
      const google = page.getByRole('button', { name: `${t('continueWith')} Google` });
      await expect(google).toBeVisible();
      await expectAccessible(page, 'sign-in');

      await google.click();
      // The chooser's name and its Cancel button are expected in English in both runs, unlike the
      // texts taken from t.
      const chooser = page.getByRole('dialog', { name: 'Choose an account' });
      await expect(chooser).toBeVisible();
      await expectAccessible(page, 'account chooser');
      await chooser.getByRole('button', { name: 'Cancel' }).click();
      // The dialog has to be gone before the next click, which goes to a button on the page behind
      // it.
      await expect(chooser).toHaveCount(0);

      await page.getByRole('button', { name: t('settings.help') }).click();
      // Compares the whole stack: the support page lies over sign-in, so one back returns to the
      // sign-in buttons.
      await expect.poll(() => rootPages(page)).toEqual(['/auth', '/auth_support_screen']);
      await expectAccessible(page, 'support before sign-in');
      await back(page);

      await page.getByRole('button', { name: `${t('continueWith')} Email` }).click();
      const email = page.getByRole('textbox', { name: t('auth.emailAddress') });
      await expect(email).toBeVisible();
      // The address is filled in before the check, so the field is examined in the state that
      // offers its Clear mark.
      await email.fill('reader@example.com');
      await expectAccessible(page, 'e-mail sign-in');
      await page.getByRole('button', { name: t('continue') }).click();
      await expect(page.getByRole('textbox', { name: t('authorizationCode') })).toBeVisible();
      await expectAccessible(page, 'e-mail code');
    });

    test('the first steps after sign-in: residence, service, notifications', async ({
      page,
      resetStandIn,
    }) => {
      await resetStandIn('no_numbers');
      await page.goto('/');
      await page.getByRole('button', { name: `${t('continueWith')} Email` }).click();
      const address = `first.steps.${code}@example.com`;
      await page.getByRole('textbox', { name: t('auth.emailAddress') }).fill(address);
      await page.getByRole('button', { name: t('continue') }).click();
      const codeField = page.getByRole('textbox', { name: t('authorizationCode') });
      await expect(codeField).toBeVisible();
      // Filling in the code is enough: no button is pressed before the next page is expected.
      await codeField.fill(await emailCode(address));

      // An exact match with a single entry shows that the sign-in pages were replaced and not
      // merely covered.
      await expect.poll(() => rootPages(page)).toEqual(['/location_origin_confirmation']);
      await expect(page.getByRole('button', { name: t('yes') })).toBeVisible();
      await expectAccessible(page, 'residence question');
      await page.getByRole('button', { name: t('yes') }).click();

      await expect.poll(() => rootPages(page)).toEqual(['/service_select_screen']);
      await expect(page.getByRole('button', { name: startsWith(t('internet')) })).toBeVisible();
      await expectAccessible(page, 'service choice');
      await page.getByRole('button', { name: startsWith(t('internet')) }).click();

      const notifications = page.getByRole('button', { name: t('enablePushNotifications') });
      await expect(notifications).toBeVisible();
      await expectAccessible(page, 'notifications prompt');
      // The tab bar appearing afterwards is the sign that the first steps are over.
      await notifications.click();
      await expect(tabBar(page)).toBeVisible();
    });

    test('signed in: catalogue, search, plans with their sheet and pop-up, and the pages they lead to', async ({
      page,
      resetStandIn,
    }) => {
      // The demo user without a plan and with coins: the catalogue first, the plans with the coins block.
      await resetStandIn('plan_none');
      // Signs in over the API and plants the session before the load, so the test starts past the
      // sign-in pages.
      await seedSession(page, await signInThroughApi(DEMO));
      // Has to come before the load, so that the app's timers are made on the controlled clock.
      // Time still runs normally until pauseAt further down stops it.
      await page.clock.install();
      await page.goto('/');
      await tabBar(page)
        .getByRole('button', { name: t('internet') })
        .click();
      const country = page.getByRole('button', { name: japan }).first();
      await expect(country).toBeVisible();
      await expectAccessible(page, 'catalogue');

      const search = page.getByRole('textbox', { name: t('purchase.searchDestination') });
      // Three letters, "Jap" in English, are a partial query, so the check sees the search with
      // results still being narrowed.
      await search.fill(japan.slice(0, 3));
      await expect(page.getByRole('button', { name: t('clear') })).toBeVisible();
      await expectAccessible(page, 'catalogue search');
      await page.getByRole('button', { name: t('clear') }).click();
      // Clear only empties the field; Cancel is what leaves the search, and it comes before the
      // country is clicked in the catalogue.
      await expect(search).toHaveValue('');
      await page.getByRole('button', { name: t('cancel') }).click();

      await country.click();
      // The first plans page of an installation explains cashback over it.
      await expect.poll(() => rootPages(page)).toContain('/about_cashback_screen');
      const gotIt = layer(page, '/about_cashback_screen').getByRole('button', { name: t('gotIt') });
      await expect(gotIt).toBeVisible();
      await expectAccessible(page, 'cashback explanation');
      await gotIt.click();
      await expect.poll(() => rootPages(page)).not.toContain('/about_cashback_screen');
      // Waiting for the selected tab makes sure that the plans themselves are up once the
      // explanation has gone.
      await expect(page.getByRole('tab', { name: t('unlimPlanCategory') })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await expectAccessible(page, 'plans');

      await page.getByRole('button', { name: t('aboutZolts') }).click();
      await expect(page.getByRole('dialog', { name: 'Zolts' })).toBeVisible();
      await expectAccessible(page, 'plans, coins tips sheet');
      await page
        .getByRole('dialog')
        .getByRole('button', { name: t('continue') })
        .click();
      // The sheet must have left before the clock is paused, or its closing would be frozen
      // halfway over the promo field.
      await expect(page.getByRole('dialog')).toHaveCount(0);

      // The clock stands still from here, so the pop-up stays while it is checked.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
      const promo = page.getByRole('textbox', { name: t('purchase.enterRefCode') });
      await promo.fill('summer15');
      await promo.press('Enter');
      const popUp = page.getByText('- 15%');
      // With the clock paused, time moves only in the steps made here: forward until the pop-up
      // shows, no further during the check, then on until it has gone.
      await advanceUntil(page, async () => (await popUp.count()) > 0);
      await expectAccessible(page, 'plans, promo code pop-up');
      await advanceUntil(page, async () => (await popUp.count()) === 0);
      // The pages that follow need running timers again.
      await page.clock.resume();

      await page.getByTestId('plan-details-countries').click();
      await expect.poll(() => rootPages(page)).toContain('/cell_operators_screen');
      await expect(layer(page, '/cell_operators_screen').getByRole('list')).toBeVisible();
      await expectAccessible(page, 'cell operators');
      // Two pages are popped, the operators and then the plans, which leads back to the catalogue.
      await back(page);
      await back(page);

      // Segment 1 is the regions tab, as the next expectation confirms.
      await open(page, '/directions_list_screen', { segment: 1 });
      await expect(
        layer(page, '/directions_list_screen').getByRole('tab', { name: t('regions') }),
      ).toHaveAttribute('aria-selected', 'true');
      await expectAccessible(page, 'destinations, regions');
      await back(page);

      await open(page, '/pay_go_prices_screen');
      await expect(layer(page, '/pay_go_prices_screen').getByRole('heading').first()).toBeVisible();
      await expectAccessible(page, 'pay-as-you-go prices');
      await back(page);

      await page
        .getByRole('button', { name: startsWith(t('barActions.messages')) })
        .first()
        .click();
      await expect(page.getByRole('heading', { name: t('notifications') }).first()).toBeVisible();
      await expectAccessible(page, 'messages');
      await back(page);
    });

    test('signed in: the numbers and support tabs, support topics and the chat bot', async ({
      page,
      resetStandIn,
    }) => {
      await resetStandIn('no_numbers');
      // A user of its own for each language, apart from the demo user of the other tests.
      await seedSession(page, await signInThroughApi(`tabs.${code}@example.com`));
      await page.goto('/');
      // Establishes that the start is on the internet tab, so the change of aria-current after the
      // click below means something.
      await expect(tabBar(page).getByRole('button', { name: t('internet') })).toHaveAttribute(
        'aria-current',
        'page',
      );

      await tabBar(page)
        .getByRole('button', { name: t('numbers') })
        .click();
      await expect(tabBar(page).getByRole('button', { name: t('numbers') })).toHaveAttribute(
        'aria-current',
        'page',
      );
      await expect(page.locator('[data-tab="numbers"]')).toBeVisible();
      await expectAccessible(page, 'numbers tab');

      await tabBar(page)
        .getByRole('button', { name: t('settings.help') })
        .click();
      await expect(page.getByRole('heading', { name: t('supportTitle'), level: 1 })).toBeVisible();
      await expectAccessible(page, 'support tab');

      await open(page, '/support_bullet_screen');
      const topics = layer(page, '/support_bullet_screen');
      await expect(topics.getByRole('radio').first()).toBeVisible();
      // One topic is chosen first, so the check covers a selected radio beside unselected ones.
      await topics.getByRole('radio').first().click();
      await expect(topics.getByRole('radio').first()).toHaveAttribute('aria-checked', 'true');
      await expectAccessible(page, 'support topics');
      await back(page);

      await open(page, '/chat_bot');
      await expect(layer(page, '/chat_bot').getByTestId('bot-bubble').first()).toBeVisible();
      await expectAccessible(page, 'chat bot');
      await back(page);

      await open(page, '/location_origin_screen');
      await expect(layer(page, '/location_origin_screen').getByRole('radio').first()).toBeVisible();
      await expectAccessible(page, 'residence picker');
      await back(page);

      await open(page, '/app_satisfaction_screen');
      await expect(page.getByRole('heading', { name: t('appSatisfactionTitle') })).toBeVisible();
      await expectAccessible(page, 'satisfaction prompt');
    });

    test('the installation steps, an alert and the offline page', async ({ page, resetStandIn }) => {
      // This state of the back end makes the start raise the new-version alert. It is dismissed
      // before any page is pushed, so that it does not lie over the steps.
      await resetStandIn('new_version');
      await seedSession(page, await signInThroughApi(DEMO));
      await page.goto('/');
      const later = page
        .locator('[data-page="/alert_new_version"]')
        .getByRole('button', { name: t('later') });
      await expect(later).toBeVisible();
      await expectAccessible(page, 'new-version alert');
      await later.click();
      await expect(later).toHaveCount(0);

      await open(page, '/instruction_screen');
      const steps = layer(page, '/instruction_screen');
      // Each tab shows a panel of its own, so each is selected and checked in turn; the wait on
      // aria-selected keeps a check from reading the previous panel.
      for (const tab of [t('fast'), t('manual'), t('installWithQr')]) {
        await steps.getByRole('tab', { name: tab }).click();
        await expect(steps.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
        await expectAccessible(page, `installation steps, ${tab}`);
      }

      // Only calls under /api/ fail, so the reload still gets the page and its scripts and the app
      // itself has to show that it is offline. This comes last because nothing after it could
      // reach the back end.
      await page.route(
        (url) => url.pathname.startsWith('/api/'),
        (route) => route.abort('internetdisconnected'),
      );
      await page.reload();
      await expect(page.getByRole('button', { name: t('refresh') })).toBeVisible();
      await expectAccessible(page, 'offline page');
    });
  });
}

// Pages that open without anything to show for but the signed-in user: each is pushed alone.
const MORE_PAGES = [
  '/countries_list_screen',
  '/support_screen',
  '/pay_go_screen',
  '/att_screen',
  '/auto_coins_top_up_screen',
  '/settings_screen',
  '/profile_screen',
  '/lang_screen',
  '/currency_screen',
  '/theme_screen',
  '/about_screen',
  '/history_screen',
  '/ref_program_screen',
  '/numbers_providers_screen',
  '/success_pay_go_screen',
] as const;

// Stands outside the describe blocks above, so their beforeEach does not apply and the language is
// seeded in the test itself.
for (const { code } of LANGUAGES)
  test(`the other pages a signed-in user reaches, in ${code === 'en' ? 'English' : 'Arabic'}`, async ({
    page,
    resetStandIn,
  }) => {
    // A single test opens 15 pages and checks both themes on each, which needs a longer limit.
    test.setTimeout(120_000);
    await resetStandIn('plan_none');
    await seedSession(page, await signInThroughApi(DEMO));
    await seedPreferences(page, { language_code: code });
    await page.goto('/');
    await expect(tabBar(page)).toBeVisible();
    for (const name of MORE_PAGES) {
      await open(page, name);
      await expect(layer(page, name).getByRole('heading').first()).toBeVisible();
      // Turns the route into a readable label for the check: /pay_go_screen becomes "pay go
      // screen".
      await expectAccessible(page, name.slice(1).replaceAll('_', ' '));
      // Popping after each check means that every page is pushed over the same tabs, and a failure
      // does not depend on the pages before it.
      await back(page);
    }
  });

/** The box a tap on the control hits, in CSS px. */
const hitBox = (control: Locator) =>
  control.evaluate((el) => {
    const box = el.getBoundingClientRect();
    return { width: box.width, height: box.height };
  });

test('small marks take taps over at least 24 by 24 px: the clear mark, the info mark and the legal links', async ({
  page,
  resetStandIn,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Continue with Email' }).click();
  await page.getByRole('textbox', { name: 'Email address' }).fill('reader@example.com');
  // The Clear mark is there to measure because the address has been filled in above.
  for (const control of [
    page.getByRole('button', { name: 'Clear' }),
    page.getByRole('link', { name: 'Terms of Service' }),
    page.getByRole('link', { name: 'Privacy Policy' }),
  ]) {
    // The control is passed as the message, so a failure names which of the three is too small.
    const box = await hitBox(control);
    expect(box.width, String(control)).toBeGreaterThanOrEqual(24);
    expect(box.height, String(control)).toBeGreaterThanOrEqual(24);
  }

  // The second half needs a signed-in user, so the state is reset, a session planted and the page
  // loaded anew.
  await resetStandIn('plan_none');
  await seedSession(page, await signInThroughApi(DEMO));
  await page.goto('/');
  await page.getByRole('navigation').getByRole('button', { name: 'Internet' }).click();
  await page.getByRole('button', { name: 'Japan' }).first().click();
  await page.getByRole('button', { name: 'Got it' }).click();
  // The info mark is held to 44 px each way, more than the 24 px asked of the controls above.
  const info = await hitBox(page.getByRole('button', { name: 'About Zolts' }));
  expect(info.width).toBeGreaterThanOrEqual(44);
  expect(info.height).toBeGreaterThanOrEqual(44);
});

test('an open sheet keeps the keyboard focus inside and hands it back when it closes', async ({
  page,
  resetStandIn,
}) => {
  await resetStandIn('plan_none');
  await seedSession(page, await signInThroughApi(DEMO));
  // The cashback explanation has been seen: the plans page opens alone.
  await seedPreferences(page, { cashbackAlertPlansScreen: true });
  await page.goto('/');
  await page.getByRole('navigation').getByRole('button', { name: 'Internet' }).click();
  await page.getByRole('button', { name: 'Japan' }).first().click();
  const info = page.getByRole('button', { name: 'About Zolts' });
  // The sheet is opened from the keyboard, so the info mark holds the focus at that moment and is
  // the place the focus must return to.
  await info.focus();
  await page.keyboard.press('Enter');

  const sheet = page.getByRole('dialog', { name: 'Zolts' });
  await expect(sheet).toHaveAttribute('aria-modal', 'true');
  // The focus starts on the sheet itself, and the first Tab moves it on to the button.
  await expect(sheet).toBeFocused();
  const continueButton = sheet.getByRole('button', { name: 'Continue' });
  // Its only control, however often Tab or Shift+Tab is pressed.
  for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Tab']) {
    await page.keyboard.press(key);
    await expect(continueButton).toBeFocused();
  }
  // Relies on the loop having left the focus on Continue, which Enter then presses to close the
  // sheet.
  await page.keyboard.press('Enter');
  await expect(sheet).toHaveCount(0);
  await expect(info).toBeFocused();
});
