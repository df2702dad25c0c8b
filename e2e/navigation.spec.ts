/*
 * Drives the page manager in a real browser through `window.__app` and checks what the user would
 * see of a push or a pop. Each test loads the app, pushes counter pages above the splash and finds
 * them again by region name or `data-page`. The tap count on `/first` serves as the proof of kept
 * state: it must read the same after the page above has gone.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

// Test builds put the page manager on `window.__app` (src/navigator/test_hook.tsx).
async function hook(page: Page) {
  // `goto` does not promise that the app has set its hook yet, and the `window.__app!` calls below
  // would throw on undefined.
  await page.waitForFunction(() => window.__app !== undefined);
}

// Hold the back end's answers, so the splash's start-up sequence stays where it is and never
// replaces the pages these tests push.
test.beforeEach(async ({ page }) => {
  await page.route('**/api/**', () => {});
});

/**
 * Only the name crosses into the browser; the page object is built there, since `evaluate` passes
 * serialisable arguments.
 */
const push = (page: Page, name: string) =>
  page.evaluate((n) => window.__app!.pageManager.push(window.__app!.counterPage(n)), name);

test('the app boots to its first page', async ({ page, consoleErrors }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root').getByTestId('splash-screen')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a pushed page slides in, and a pop returns to the page below with its state', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await hook(page);
  await push(page, '/first');
  const first = page.getByRole('region', { name: '/first' });
  await first.getByRole('button', { name: 'Count' }).click();
  await first.getByRole('button', { name: 'Count' }).click();
  await expect(first.getByText('Taps: 2')).toBeVisible();

  // The left edge of the new page, frame by frame, from the push until it has come to rest.
  const lefts = await page.evaluate(async () => {
    // Push and sampling share one `evaluate`, so no round trip to the test process can swallow the
    // first frames of the slide.
    window.__app!.pageManager.push(window.__app!.counterPage('/second'));
    const seen: number[] = [];
    const until = performance.now() + 600;
    while (performance.now() < until) {
      await new Promise(requestAnimationFrame);
      const layer = document.querySelector('[data-page="/second"]');
      // Frames before the layer is in the DOM add nothing, so `seen[0]` is the first position it
      // was found at.
      if (layer) seen.push(Math.round(layer.getBoundingClientRect().left));
    }
    return seen;
  });
  expect(lefts[0]).toBeGreaterThan(100);
  // Asks for at least one frame in between: 351, 160, 0 passes, while a jump from 390 straight to
  // 0 fails.
  expect(lefts.some((x) => x > 0 && x < 390)).toBe(true);
  expect(lefts[lefts.length - 1]).toBe(0);
  await expect(page.getByRole('region', { name: '/second' })).toBeVisible();
  await expect(first).toBeHidden();

  await page.evaluate(() => window.__app!.pageManager.pop());
  await expect(page.locator('[data-page="/second"]')).toHaveCount(0);
  await expect(first.getByText('Taps: 2')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('an edge swipe, by mouse or by touch, pops the page', async ({ page }) => {
  await page.goto('/');
  await hook(page);
  await push(page, '/first');
  const first = page.getByRole('region', { name: '/first' });
  await first.getByRole('button', { name: 'Count' }).click();

  await push(page, '/second');
  await expect(first).toBeHidden();
  await page.mouse.move(4, 400);
  await page.mouse.down();
  // The button is still down here, so the page below must already show during the drag, before any
  // pop.
  await page.mouse.move(120, 400, { steps: 5 });
  await expect(first).toBeVisible();
  await page.mouse.move(320, 400, { steps: 5 });
  await page.mouse.up();
  await expect(page.locator('[data-page="/second"]')).toHaveCount(0);
  await expect(first.getByText('Taps: 1')).toBeVisible();
  expect(await page.evaluate(() => window.__app!.pageManager.state.rootPages.map((p) => p.name))).toEqual([
    '/splash',
    '/first',
  ]);

  await push(page, '/third');
  await expect(first).toBeHidden();
  // Raw touch events go through a DevTools session, which Playwright offers only on Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 5, y: 400 }] });
  for (const x of [60, 140, 220, 300])
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 400 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(page.locator('[data-page="/third"]')).toHaveCount(0);
  await expect(first.getByText('Taps: 1')).toBeVisible();
});

test('with reduced motion a pushed page appears in place, without sliding', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/');
  await hook(page);
  const lefts = await page.evaluate(async () => {
    window.__app!.pageManager.push(window.__app!.counterPage('/first'));
    const seen: number[] = [];
    for (let i = 0; i < 10; i++) {
      await new Promise(requestAnimationFrame);
      const layer = document.querySelector('[data-page="/first"]');
      if (layer) seen.push(Math.round(layer.getBoundingClientRect().left));
    }
    return seen;
  });
  // Comparing sets also fails on an empty sample: a layer that never appeared gives no 0.
  expect(new Set(lefts)).toEqual(new Set([0]));
  await expect(page.getByRole('region', { name: '/first' })).toBeVisible();
  await expect(page.getByTestId('splash-screen')).toBeHidden();
});
