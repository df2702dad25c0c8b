import { expect, test } from '../support/fixtures';
import { pageOf, rootPages } from '../support/journeys';
import { missingKeys } from '../support/l10n';
import {
  type AtScreen,
  closeRoute,
  englishOnly,
  type KnownCut,
  layoutReport,
  ScreenWalk,
  signInAs,
  text,
  visibleTexts,
  walkHomeAndAccount,
  walkNumbersAndSupport,
  walkPaymentToInstallation,
  walkToCheckout,
} from '../support/screen_walk';

// Screens walked in other languages, each screenshot kept with the test's results: nothing scrolls
// sideways, no text is cut, each letter has a face, no key lacks its text.

/**
 * Faults known today, each to be removed once its text or layout is fixed: a translation too long
 * for its place (by key), or a fault of layout (by where it shows).
 */
const KNOWN_CUTS: readonly KnownCut[] = [];

const BUYER = 'walker@example.com';

/** The walk of a describe block in a language: its check of each screen. */
function walker(lang: string) {
  // A walk takes some 15 s here; room for slower machines.
  test.describe.configure({ timeout: 60_000 });
  let walk: ScreenWalk | undefined;
  test.beforeEach(async ({ page }, info) => {
    walk = new ScreenWalk(page, info, lang, KNOWN_CUTS);
  });
  test.afterEach(async () => {
    await walk?.expectNoMissingKeys();
  });
  const at: AtScreen = (screen) => {
    if (!walk) throw new Error('No walk');
    return walk.check(screen);
  };
  return at;
}

// Every screen a user sees, in German and Polish (long words) and in the right-to-left languages.
for (const lang of ['de', 'pl', 'ar', 'he']) {
  test.describe(`every screen in "${lang}"`, () => {
    const at = walker(lang);

    test('catalogue, plans, checkout, payment methods, payment success, installation', async ({
      page,
      resetStandIn,
    }) => {
      await resetStandIn('no_numbers');
      await signInAs(page, lang, { email: BUYER });
      await walkToCheckout(page, lang, at);
      await walkPaymentToInstallation(page, lang, at);
    });

    test('home, pay as you go, account, profile, history, referral, top-up', async ({ page }) => {
      await signInAs(page, lang);
      await walkHomeAndAccount(page, lang, at);
    });

    test('numbers, senders, SMS, number plans, support, chat', async ({ page }) => {
      await signInAs(page, lang);
      await walkNumbersAndSupport(page, lang, at);
    });
  });
}

// The main screens in Cyrillic, Devanagari and Japanese.
for (const lang of ['ru', 'hi', 'ja']) {
  test.describe(`the main screens in "${lang}"`, () => {
    const at = walker(lang);

    test('catalogue, plans, checkout', async ({ page, resetStandIn }) => {
      await resetStandIn('no_numbers');
      await signInAs(page, lang, { email: BUYER });
      await walkToCheckout(page, lang, at);
    });

    test('home and account', async ({ page }) => {
      await signInAs(page, lang);
      await walkHomeAndAccount(page, lang, at, []);
    });
  });
}

test('switching from English to German on the language screen repaints every text on screen', async ({
  page,
  consoleErrors,
}) => {
  await signInAs(page, 'en');
  await page.goto('/');
  await expect(pageOf(page, '/main_screen').getByTestId('volume-figure').first()).toBeVisible();
  await page
    .getByRole('button', { name: text('en', 'barActions.account'), exact: true })
    .first()
    .click();
  const account = pageOf(page, '/settings_screen');
  await expect(account.getByTestId('profile-email')).toBeVisible();
  const english = englishOnly('de');
  const left = async () => (await visibleTexts(page)).filter((t) => english.has(t));
  // In English, the account page shows many such texts.
  expect((await left()).length).toBeGreaterThan(10);
  await account.getByRole('button', { name: text('en', 'settings.language') }).click();
  const languages = pageOf(page, '/lang_screen');
  await expect(languages.getByRole('radio', { name: 'English' })).toHaveAttribute('aria-checked', 'true');

  await languages.getByRole('radio', { name: 'Deutsch' }).click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  await expect(languages.getByRole('radio', { name: 'Deutsch' })).toHaveAttribute('aria-checked', 'true');
  // The language page, then the account page and the tabs as each comes back on top.
  await expect.poll(left).toEqual([]);
  await closeRoute(page);
  await expect(account.getByTestId('profile-email')).toBeVisible();
  expect(await left()).toEqual([]);
  await closeRoute(page);
  expect(await rootPages(page)).toEqual(['/tabs_screen']);
  expect(await left()).toEqual([]);
  expect(await missingKeys(page)).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test('the layout check tells cut texts from texts that fit', async ({ page }) => {
  await page.setContent(`
    <style>button { width: 80px; font: 16px sans-serif; padding: 0 4px; border: 0 }</style>
    <button id="fits">Weiter</button>
    <button style="white-space: nowrap">Verlängerung aktivieren</button>
    <button style="white-space: nowrap; overflow: hidden; text-overflow: ellipsis">Automatisch verlängern</button>
    <div style="width: 80px; overflow: hidden"><span style="display: inline-block; white-space: nowrap">Empfehlungscode</span></div>
    <p style="width: 80px; display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 1; overflow: hidden">Zwei Zeilen Text hier</p>
    <p style="width: 120px">Wraps at its blanks, never past its edge</p>
    <span style="position: absolute; width: 1px; height: 1px; overflow: hidden; clip: rect(0 0 0 0)">Only for screen readers</span>
    <div style="width: 80px; overflow: hidden"><span style="display: inline-block; margin-inline-start: 200px">Next slide</span></div>
    <div data-scroll-view style="width: 100px; overflow: auto"><div style="width: 300px">wide</div></div>
  `);
  const { sideways, cut } = await layoutReport(page);
  expect(cut.map((c) => [c.text, c.kind])).toEqual([
    ['Verlängerung aktivieren', 'overflow'],
    ['Automatisch verlängern', 'ellipsis'],
    ['Empfehlungscode', 'clipped'],
    ['Zwei Zeilen Text hier', 'clamp'],
  ]);
  expect(sideways).toHaveLength(1);
});
