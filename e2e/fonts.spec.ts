import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { scriptFaces } from './support/fonts';
import { seedPreferences } from './support/journeys';
import { missingKeys } from './support/l10n';

/**
 * Puts a sample text (of the script alone: no blank, which Inter draws) on the page in three spans:
 * in the app's own font stack, in the script face alone and in a face the page lacks (the browser's
 * fallback). Answers their widths.
 */
function sampleWidths(page: Page, family: string, sample: string) {
  return page.evaluate(
    ({ family, sample }) => {
      const span = (font: string | null) => {
        const element = document.createElement('span');
        element.textContent = sample;
        element.style.fontSize = '24px';
        element.style.whiteSpace = 'nowrap';
        if (font) element.style.setProperty('font-family', font, 'important');
        document.body.append(element);
        return element.getBoundingClientRect().width;
      };
      return { app: span(null), face: span(`"${family}"`), fallback: span('"No Such Face"') };
    },
    { family, sample },
  );
}

test('English starts without any script face', async ({ page, consoleErrors }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  expect(await scriptFaces(page)).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

for (const { code, family, sample } of [
  { code: 'ja', family: 'Noto Sans JP', sample: '日本語のテキスト' },
  { code: 'ar', family: 'Noto Sans Arabic', sample: 'العربية' },
]) {
  test(`in "${code}" the app's text is drawn in ${family}`, async ({ page, consoleErrors }) => {
    await seedPreferences(page, { language_code: code });
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', code);

    // A text in the app's stack: Inter lacks its script, so the browser fetches the script face.
    await page.evaluate((sample) => {
      const element = document.createElement('span');
      element.textContent = sample;
      document.body.append(element);
    }, sample);
    await expect.poll(() => scriptFaces(page)).toContain(`${family} 400 loaded`);
    await page.evaluate(() => document.fonts.ready);
    expect(
      await page.evaluate((f) => document.fonts.check(`16px "${f.family}"`, f.sample), { family, sample }),
    ).toBe(true);

    const widths = await sampleWidths(page, family, sample);
    expect(widths.app).toBeGreaterThan(0);
    expect(widths.app).toBe(widths.face);
    expect(widths.app).not.toBe(widths.fallback);
    expect(consoleErrors).toEqual([]);
  });
}

// The record of keys without a text of their own, which the browser tests read through missingKeys.
test('a language file without texts has each key the start shows recorded once, as a warning', async ({
  page,
  consoleErrors,
}) => {
  await page.route(/\/assets\/de-[\w-]{8}\.js$/, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: 'var e={};export{e as default};' }),
  );
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' && message.text().startsWith('No "de" text'))
      warnings.push(message.text());
  });
  await seedPreferences(page, { language_code: 'de' });
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  // The warnings reach the test after the record has them.
  await expect
    .poll(async () => {
      const recorded = (await missingKeys(page)).length;
      return recorded > 0 && recorded === warnings.length;
    })
    .toBe(true);

  const missing = await missingKeys(page);
  expect(missing.filter((entry) => entry.language !== 'de')).toEqual([]);
  expect(new Set(missing.map((entry) => entry.key)).size).toBe(missing.length);
  expect(new Set(warnings).size).toBe(warnings.length);
  expect(consoleErrors).toEqual([]);
});
