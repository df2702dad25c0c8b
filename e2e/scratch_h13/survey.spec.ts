/*
 * Walks through the app's screens in English and Arabic, signed out and signed in, and runs the
 * accessibility check on each. Findings are logged instead of thrown, so one run covers the whole
 * list. Screens are reached by clicks where the interface leads there, and otherwise by pushing a
 * named route on the page manager and popping it again.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from '../support/axe';
import { expect, test } from '../support/fixtures';
import { expectCatalogueTab, seedPreferences, seedSession, signInThroughApi } from '../support/journeys';

async function soft(page: Page, name: string) {
  try {
    // A thrown check ends here, so the survey moves on to the next screen.
    await expectAccessible(page, name);
  } catch (e) {
    // Keeps only message lines that start with "+ " and contain "en:", cut to 4000 characters; an
    // error without such lines prints a blank one.
    console.log(String(e).split('\n').filter((l) => l.startsWith('+ ') && l.includes('en:')).join('\n').slice(0, 4000));
  }
}
const push = (page: Page, name: string) =>
  page.evaluate((n) => {
    const pm = window.__app!.pageManager as any;
    // One argument object serves every route: empty callbacks and lists stand in for whatever a
    // given screen reads.
    pm.push(pm.routePage(n, { onComplete() {}, onDone() {}, onChoice() {}, onPick() {}, countries: [], codes: [], isoCodes: ['JP'] }));
  }, name);
const pop = (page: Page) => page.evaluate(() => window.__app!.pageManager.pop());
const settle = (page: Page) => page.waitForTimeout(900);

for (const lang of ['en', 'ar']) {
  test(`survey signed out ${lang}`, async ({ page }) => {
    await seedPreferences(page, { language_code: lang });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeVisible();
    await soft(page, 'auth');
    await page.getByRole('button', { name: 'Continue with Email' }).click();
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
    await settle(page);
    await soft(page, 'email');
    await pop(page);
    await settle(page);
    await page.getByRole('button', { name: 'Help' }).click();
    await settle(page);
    await soft(page, 'auth_support');
  });

  test(`survey signed in ${lang}`, async ({ page, resetStandIn }) => {
    // Each pushed route alone waits 900 ms twice, so the fifteen of them take 27 seconds before
    // any check is counted.
    test.setTimeout(240_000);
    await resetStandIn('no_numbers');
    await seedSession(page, await signInThroughApi('planner@example.com'));
    await seedPreferences(page, { language_code: lang });
    await page.goto('/');
    await expect(page.getByRole('navigation')).toBeVisible();
    await settle(page);
    await soft(page, 'catalogue');
    await page.getByRole('textbox').first().fill('ja');
    await settle(page);
    await soft(page, 'search');
    await page.getByRole('textbox').first().fill('');
    // Tabs are picked by position because their labels change with the language.
    await page.getByRole('navigation').getByRole('button').nth(2).click();
    await settle(page);
    await soft(page, 'support_tab');
    await page.getByRole('navigation').getByRole('button').nth(1).click();
    await settle(page);
    await soft(page, 'numbers_tab');
    await page.getByRole('navigation').getByRole('button').nth(0).click();
    for (const name of ['/directions_list_screen', '/pay_go_prices_screen', '/cell_operators_screen', '/countries_list_screen', '/messages_screen', '/support_bullet_screen', '/support_screen', '/chat_bot', '/location_origin_confirmation', '/location_origin_screen', '/service_select_screen', '/ask_for_push_screen', '/app_satisfaction_screen', '/offline_screen', '/instruction_screen']) {
      await push(page, name);
      await settle(page);
      await soft(page, name);
      await pop(page);
      await settle(page);
    }
    // The pattern holds both names of the country, as the same test runs in either language.
    await page.getByRole('button', { name: /Japan|اليابان/ }).first().click();
    await expect(page.getByRole('tab').first()).toBeVisible();
    await settle(page);
    await soft(page, 'plans');
    // A failed click is only logged, and the last check still runs.
    await page.getByTestId('coins-info').click().catch(() => console.log('no coins-info'));
    await settle(page);
    await soft(page, 'plans+tips');
  });
}
