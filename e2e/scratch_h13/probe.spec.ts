/*
 * Prints, for the opened Japan page, which elements lie on top of each other at three points and
 * which stack axe-core sees behind the first five spans of `/plans_screen`. It asserts only that
 * the page was reached; the result is the console output.
 */
import axe from 'axe-core';
import { expect, test } from '../support/fixtures';
import { expectCatalogueTab, seedSession, signInThroughApi } from '../support/journeys';

test('probe', async ({ page, resetStandIn }) => {
  await resetStandIn('no_numbers');
  await seedSession(page, await signInThroughApi('planner@example.com'));
  await page.goto('/');
  await expectCatalogueTab(page);
  await page.getByRole('button', { name: 'Japan' }).first().click();
  await expect(page.getByRole('tab', { name: 'Unlimited' })).toBeVisible();
  await page.waitForTimeout(1000);
  // `elementsFromPoint` lists the topmost element first, so each block reads from front to back,
  // six entries at most.
  console.log(await page.evaluate(() => [[200,300],[200,600],[20,400]].map(([x,y]) => { const out=[]; for (const el of document.elementsFromPoint(x,y).slice(0,6)) out.push(el.tagName + ' ' + (el.getAttribute('data-page')||el.getAttribute('data-testid')||el.className||'') + ' ' + getComputedStyle(el).position + ' ' + getComputedStyle(el).backgroundColor); return out.join('\n'); }).join('\n---\n')));
  // Evaluating the source text defines `window.axe` in the page, which the next step reads.
  await page.evaluate(axe.source);
  console.log(await page.evaluate(async () => {
    const ax = (window as any).axe;
    await ax.run(document, { runOnly: ['color-contrast'] });
    const out: string[] = [];
    const els = Array.from(document.querySelectorAll('[data-page="/plans_screen"] span')).slice(0, 5);
    // `getElementStack` needs axe's internal tree, which `run` discards when it ends; `setup`
    // builds it again and `teardown` releases it.
    ax.setup(document);
    for (const el of els) {
      const stack = ax.commons.dom.getElementStack(el);
      const desc = (e: Element) => e.tagName + '.' + (e.getAttribute('data-testid') || '') + '[' + (e.getAttribute('style') || '').slice(0, 120) + ']';
      out.push(desc(el) + ' => ' + stack.slice(0, 3).map(desc).join(' | '));
    }
    ax.teardown();
    return out.join('\n');
  }));
});
