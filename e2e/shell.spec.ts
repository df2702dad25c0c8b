import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';

const EMAIL = 'lena.fischer@example.com';

function standInUrl(): string {
  const url = process.env.STANDIN_URL;
  if (!url) throw new Error('STANDIN_URL is not set: run the browser tests through playwright.config.ts');
  return url;
}

/** Signs the demo user in through the stand-in's e-mail code and gives the session id. */
async function signInThroughApi(): Promise<string> {
  const base = standInUrl();
  const email = encodeURIComponent(EMAIL);
  const sent = await fetch(`${base}/auth_email?email=${email}`, { method: 'POST' });
  expect(sent.ok).toBe(true);
  const { code } = (await (await fetch(`${base}/__test__/email_code?email=${email}`)).json()) as {
    code: string;
  };
  const answer = await fetch(`${base}/auth_code?email=${email}&code=${code}&uniq=e2e-device`, {
    method: 'POST',
  });
  expect(answer.ok).toBe(true);
  const { sessionId } = (await answer.json()) as { sessionId: string };
  return sessionId;
}

/** The web build keeps the session id in the preference store (Capacitor's, in the browser's storage). */
async function storeSession(page: Page, sessionId: string): Promise<void> {
  await page.addInitScript((id) => window.localStorage.setItem('CapacitorStorage.token', id), sessionId);
}

const tab = (page: Page, name: string) => page.locator(`[data-tab="${name}"]`);

/** Scrolls the scroll view of a tab's shown page by `by` px; its scroll offset after. */
function scrollTab(page: Page, name: string, by: number): Promise<number> {
  return page.evaluate(
    ([name, by]) => {
      const views = [...document.querySelectorAll(`[data-tab="${name}"] *`)].filter(
        (e) => e.scrollHeight > e.clientHeight && /(auto|scroll)/.test(getComputedStyle(e).overflowY),
      );
      const view = views[views.length - 1];
      if (!view) return -1;
      view.scrollTop += by as number;
      return view.scrollTop;
    },
    [name, by] as const,
  );
}

test('with a stored session the app starts on the splash page and lands on the tabs', async ({
  page,
  consoleErrors,
}) => {
  await storeSession(page, await signInThroughApi());
  // The profile is held back until the splash page has been seen.
  let releaseProfile: () => void = () => {};
  const profileHeld = new Promise<void>((resolve) => {
    releaseProfile = resolve;
  });
  await page.route(
    (url) => url.pathname === '/api/profile',
    async (route) => {
      await profileHeld;
      await route.continue();
    },
  );

  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  releaseProfile();

  await expect(page.getByTestId('tabs-screen')).toBeVisible();
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  // The demo user holds a plan: the internet tab opens on the home screen.
  await expect(tab(page, 'internet')).toHaveAttribute('data-active', 'true');
  await expect(tab(page, 'internet').locator('[data-page="/main_screen"]')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('the tab bar switches tabs and keeps each tab where it was', async ({ page, consoleErrors }) => {
  // A short screen, so that the numbers tab scrolls.
  await page.setViewportSize({ width: 390, height: 480 });
  await storeSession(page, await signInThroughApi());
  await page.goto('/');
  const bar = page.getByTestId('bottom-tab-bar');
  await expect(bar).toBeVisible();

  await bar.getByRole('button', { name: 'Numbers' }).click();
  await expect(tab(page, 'numbers')).toHaveAttribute('data-active', 'true');
  await expect(tab(page, 'internet')).toBeHidden();
  await expectAccessible(page, 'numbers tab');
  // The numbers tab scrolled part of the way down, to be found there again: once its lists are in.
  await expect.poll(() => scrollTab(page, 'numbers', 0)).toBe(0);
  const scrolled = await scrollTab(page, 'numbers', 300);
  expect(scrolled).toBeGreaterThan(0);

  await bar.getByRole('button', { name: 'Help' }).click();
  await expect(tab(page, 'support')).toHaveAttribute('data-active', 'true');
  await expect(tab(page, 'support').locator('[data-page="/support_screen_tab"]')).toBeVisible();
  await expect(tab(page, 'numbers')).toBeHidden();
  await expectAccessible(page, 'support tab');

  await bar.getByRole('button', { name: 'Internet' }).click();
  await expect(tab(page, 'internet')).toHaveAttribute('data-active', 'true');
  await expect(tab(page, 'internet').locator('[data-page="/main_screen"]')).toBeVisible();
  // Every tab stays mounted, hidden.
  await expect(page.locator('[data-tab]')).toHaveCount(3);

  await bar.getByRole('button', { name: 'Numbers' }).click();
  await expect(tab(page, 'numbers')).toHaveAttribute('data-active', 'true');
  await expect.poll(() => scrollTab(page, 'numbers', 0)).toBe(scrolled);
  expect(consoleErrors).toEqual([]);
});

test('a newer published version is offered 1.5 s after the tabs, and "later" closes it', async ({
  page,
  resetStandIn,
}) => {
  await resetStandIn('new_version');
  await storeSession(page, await signInThroughApi());
  await page.goto('/');
  await expect(page.getByTestId('tabs-screen')).toBeVisible();
  const alert = page.locator('[data-page="/alert_new_version"]');
  await expect(alert).toBeVisible();
  await expectAccessible(page, 'new-version alert');
  await alert.getByRole('button', { name: 'Later' }).click();
  await expect(alert).toHaveCount(0);
  await expect(page.getByTestId('tabs-screen')).toBeVisible();
});
