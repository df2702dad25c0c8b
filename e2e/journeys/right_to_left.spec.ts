import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from '../support/axe';
import { expect, test } from '../support/fixtures';
import {
  expectCatalogueTab,
  pageOf,
  rootPages,
  seedPreferences,
  seedSession,
  signInThroughApi,
} from '../support/journeys';
import { missingKeys } from '../support/l10n';
import { plural, text } from '../support/texts';
import { middleX, visualText } from '../support/visual_text';

/** Which way the two pointed ends of a discount badge point, left end first (the badge's text given). */
function badgeEnds(text: Locator): Promise<string[]> {
  return text.evaluate((el) =>
    [el.previousElementSibling, el.nextElementSibling].map((end) => {
      if (end === null) return 'none';
      // The end piece is drawn pointing left; a mirrored one points right.
      const mirrored = new DOMMatrixReadOnly(getComputedStyle(end).transform).a < 0;
      return mirrored ? 'right' : 'left';
    }),
  );
}

const letters = new Intl.Segmenter('ar', { granularity: 'grapheme' });

/** How a right-to-left word is drawn, read from left to right: its letters (with their marks) in reverse. */
const drawn = (word: string) =>
  [...letters.segment(word)]
    .map((s) => s.segment)
    .reverse()
    .join('');

test.describe('a new reader', () => {
  test.beforeEach(async ({ page, resetStandIn }) => {
    // A new user without coins: the plates show the catalogue's own prices.
    await resetStandIn('no_numbers');
    await seedSession(page, await signInThroughApi('arabic.reader@example.com'));
    // The cashback explanation of the first plans page was seen before.
    await seedPreferences(page, { language_code: 'ar', cashbackAlertPlansScreen: true });
  });

  test('in Arabic the plans read their prices, amounts and currency left to right, placed as the mirrored page puts them', async ({
    page,
    consoleErrors,
  }) => {
    await page.goto('/');
    await expectCatalogueTab(page, 'اليابان', 'ar');
    // A count with its word reads as one run: the number first, at the right, its digits in order.
    await page.getByRole('tab', { name: text('ar', 'regions') }).click();
    const countries = plural('ar', 'purchase.countries', 27);
    expect(await visualText(page.getByText(`27 ${countries}`))).toBe(`${drawn(countries)} 27`);
    await page.getByRole('tab', { name: text('ar', 'localPlans') }).click();
    await page.getByRole('button', { name: 'اليابان' }).first().click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

    expect(await visualText(page.getByRole('button', { name: '€, EUR' }))).toBe('€, EUR');

    const days = (n: number) => plural('ar', 'day', n, { days: String(n) });
    const week = page.getByRole('button', { name: new RegExp(`^${days(7)} ∞ GB`) });
    await expect(week).toBeVisible();
    expect(await visualText(week.getByText(days(7)))).toBe(
      `${drawn(plural('ar', 'day', 7, { days: '' }).trim())} 7`,
    );
    expect(await visualText(week.getByText('∞ GB'))).toBe('∞ GB');
    // €31.99: the symbol, the euros, then the cents raised, from left to right.
    const [symbol, euros, cents] = await Promise.all(
      ['€', '31', '99'].map((text) => middleX(week.getByText(text, { exact: true }))),
    );
    expect(symbol).toBeLessThan(euros);
    expect(euros).toBeLessThan(cents);
    expect(await visualText(week.getByText('€38.43'))).toBe('€38.43');
    // The price per day: the price at the right, where the reading starts, then the translated unit.
    const perDay = plural('ar', 'day', 1, { days: '' }).trim();
    expect(await visualText(week.getByText(`€4.57 /${perDay}`))).toBe(`${drawn(perDay)}/ €4.57`);
    expect(await visualText(week.getByText('-17%'))).toBe('-17%');
    expect(await badgeEnds(week.getByText('-17%'))).toEqual(['left', 'right']);
    // Mirrored: the validity at the right, the price left of it, the old price and the badge further left.
    expect(await middleX(week.getByText(days(7)))).toBeGreaterThan(cents);
    expect(await middleX(week.getByText('€38.43'))).toBeLessThan(symbol);
    expect(await middleX(week.getByText('-17%'))).toBeLessThan(await middleX(week.getByText('€38.43')));

    // The plan's details read in their own direction (the stand-in answers in English).
    expect(await visualText(page.getByText('30 days from the first connection'))).toBe(
      '30 days from the first connection',
    );

    await page.getByRole('tab', { name: text('ar', 'fixedPlanCategory') }).click();
    const big = page.getByRole('button', { name: new RegExp(`^20 GB ${days(30)}`) });
    expect(await visualText(big.getByText('20 GB'))).toBe('20 GB');
    expect(await visualText(big.getByText(days(30)))).toBe(
      `${drawn(plural('ar', 'day', 30, { days: '' }).trim())} 30`,
    );
    expect(await visualText(big.getByText('€2.10 /GB'))).toBe('€2.10 /GB');

    // An applied percent code: its badge reads "-15%" and keeps its shape.
    const code = page.getByRole('textbox', { name: text('ar', 'purchase.enterRefCode') });
    await code.fill('summer15');
    await code.press('Enter');
    const applied = page.getByText('SUMMER15').locator('..');
    await expect(applied.getByText('-15%')).toBeVisible();
    expect(await visualText(applied.getByText('-15%'))).toBe('-15%');
    expect(await badgeEnds(applied.getByText('-15%'))).toEqual(['left', 'right']);
    await expectAccessible(page, 'plans, promo code applied');
    expect(consoleErrors).toEqual([]);
  });
});

/** Where a page's back button sits and whether its arrow is drawn mirrored (pointing right). */
function backArrow(page: Page, route: string, label: string) {
  return pageOf(page, route)
    .getByRole('button', { name: label })
    .first()
    .evaluate((button) => {
      const box = button.getBoundingClientRect();
      const pointsRight = [...button.querySelectorAll('*')].some(
        (el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).a < 0,
      );
      return { middle: box.left + box.width / 2, pointsRight };
    });
}

test.describe('the demo user', () => {
  test.beforeEach(async ({ page }) => {
    await seedSession(page, await signInThroughApi('lena.fischer@example.com'));
    await seedPreferences(page, { language_code: 'ar', cashbackAlertPlansScreen: true });
  });

  test('in Arabic every layer mirrors: tab bar, back arrow, edge swipe, numbers and prices; the language page switches at once', async ({
    page,
    consoleErrors,
  }) => {
    const ar = (key: string) => text('ar', key);
    const html = page.locator('html');
    await page.goto('/');
    await expect(html).toHaveAttribute('dir', 'rtl');

    // The tab bar runs from the right: its first tab lies right of the second.
    const tabs = page.getByRole('navigation').getByRole('button');
    await expect(tabs.first()).toBeVisible();
    const [first, second] = await Promise.all([middleX(tabs.nth(0)), middleX(tabs.nth(1))]);
    expect(first).toBeGreaterThan(second);

    // A virtual number keeps its display form's blank, plus sign and digit groups in order.
    await page
      .getByRole('navigation')
      .getByRole('button', { name: ar('numbers') })
      .click();
    const tile = pageOf(page, '/numbers_screen').getByRole('button', { name: '\u200E +1 212 555 0199' });
    expect(await visualText(tile.getByText('+1 212 555 0199'))).toBe(' +1 212 555 0199');

    // The date as the back end words it in Arabic ("14 يناير, 2027") reads right to left: the day at
    // the right, where the reading starts, the year at the left.
    const date = await visualText(tile.locator('bdi', { hasText: /[\u0600-\u06FF]/ }).first());
    expect(date).toMatch(/^\d{4} ,\S+ \d{1,2}$/);

    // A pushed page: the back button at the right, its arrow pointing right, the swipe strip along
    // the right edge; a drag from there to the left takes the page away.
    await tile.click();
    const senders = pageOf(page, '/senders_screen');
    await expect(senders.getByText('+1 212 555 0199')).toBeVisible();
    expect(await visualText(senders.getByText('+1 212 555 0199'))).toBe(' +1 212 555 0199');
    // A sender named by its phone number keeps its plus sign in front.
    expect(await visualText(senders.getByText('+14155550123'))).toBe('+14155550123');
    // An SMS in English keeps its own direction, in a bubble at the start side, the right.
    await senders.getByRole('button', { name: /^WhatsApp/ }).click();
    const bubble = pageOf(page, '/sms_screen').getByTestId('sms-bubble').first();
    await expect(bubble).toBeVisible();
    expect(await bubble.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
    const box = (await bubble.boundingBox())!;
    expect(box.x + box.width).toBeGreaterThan(390 - 24);
    await pageOf(page, '/sms_screen')
      .getByRole('button', { name: ar('back') })
      .click();
    await expect(pageOf(page, '/sms_screen')).toHaveCount(0);

    const back = await backArrow(page, '/senders_screen', ar('back'));
    expect(back.middle).toBeGreaterThan(390 / 2);
    expect(back.pointsRight).toBe(true);
    await expect.poll(async () => (await senders.boundingBox())?.x).toBe(0);
    const strip = await senders.getByTestId('edge-swipe').boundingBox();
    expect(strip!.x + strip!.width).toBe(390);
    await page.mouse.move(386, 400);
    await page.mouse.down();
    await page.mouse.move(300, 400, { steps: 4 });
    // The page follows the finger leftwards.
    expect((await senders.boundingBox())!.x).toBeLessThan(0);
    await page.mouse.move(60, 400, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => rootPages(page)).toEqual(['/tabs_screen']);

    // The account page: the balance's price and the currency read left to right.
    await page
      .getByRole('navigation')
      .getByRole('button', { name: ar('internet') })
      .click();
    await page
      .getByRole('button', { name: ar('barActions.account') })
      .first()
      .click();
    const account = pageOf(page, '/settings_screen');
    expect(await visualText(account.getByText('€12.50'))).toBe('€12.50');
    expect(await visualText(account.getByTestId('currency-value'))).toBe('€, EUR');

    // The language page: English un-mirrors at once, Arabic mirrors again, English once more.
    await account.getByRole('button', { name: ar('settings.language') }).click();
    const languages = pageOf(page, '/lang_screen');
    for (const [name, dir] of [
      ['English', 'ltr'],
      ['العربية', 'rtl'],
      ['English', 'ltr'],
    ] as const) {
      await languages.getByRole('radio', { name }).click();
      await expect(html).toHaveAttribute('dir', dir);
      const label = text(dir === 'rtl' ? 'ar' : 'en', 'back');
      const arrow = await backArrow(page, '/lang_screen', label);
      expect(arrow.pointsRight, name).toBe(dir === 'rtl');
      expect(arrow.middle > 390 / 2, name).toBe(dir === 'rtl');
    }
    expect(await missingKeys(page)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});
