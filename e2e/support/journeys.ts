import { expect, type Locator, type Page } from '@playwright/test';
import { textsOf } from './texts';

/** Shared steps of the browser journeys: the stand-in's control routes, stored state, sign-in. */

function standInUrl(path: string): string {
  const base = process.env.STANDIN_URL;
  if (!base) throw new Error('STANDIN_URL is not set: run the browser tests through playwright.config.ts');
  return `${base}${path}`;
}

async function standInJson<T>(path: string, init?: RequestInit): Promise<T> {
  const res = await fetch(standInUrl(path), init);
  const body = (await res.json()) as T;
  if (!res.ok) throw new Error(`${init?.method ?? 'GET'} ${path.split('?')[0]} answered ${res.status}`);
  return body;
}

/** The sign-in code the stand-in sent last to an address, as the user reads it in the mail. */
export async function emailCode(email: string): Promise<string> {
  const { code } = await standInJson<{ code: string }>(
    `/__test__/email_code?email=${encodeURIComponent(email)}`,
  );
  return code;
}

/** Signs in with an e-mail code straight through the back end; gives the session id. */
export async function signInThroughApi(email: string): Promise<string> {
  const address = encodeURIComponent(email);
  await standInJson(`/auth_email?email=${address}&uniq=e2e-device`, { method: 'POST' });
  const code = await emailCode(email);
  const { sessionId } = await standInJson<{ sessionId: string }>(
    `/auth_code?email=${address}&code=${code}&uniq=e2e-device`,
    { method: 'POST' },
  );
  return sessionId;
}

/** The back end ends every session of an account, as a sign-out on every device would. */
export async function endSessions(email: string): Promise<void> {
  await standInJson(`/__test__/end_sessions?email=${encodeURIComponent(email)}`, { method: 'POST' });
}

// Capacitor's web preferences live in the browser's storage under this prefix.
const PREFIX = 'CapacitorStorage.';

/** Stores preferences before the app starts; values are kept as JSON, as the app writes them. */
export async function seedPreferences(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript(
    ({ prefix, entries }) => {
      // Only on the first load: a reload must see what the app itself has written since.
      if (sessionStorage.getItem('e2e-seeded') !== null) return;
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(prefix + key, value);
      sessionStorage.setItem('e2e-seeded', '1');
    },
    {
      prefix: PREFIX,
      entries: Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)])),
    },
  );
}

/** Stores a session as a signed-in run leaves it (the web build keeps the id as plain text). */
export async function seedSession(page: Page, sessionId: string): Promise<void> {
  await page.addInitScript(
    ({ key, id }) => {
      if (sessionStorage.getItem('e2e-session') !== null) return;
      localStorage.setItem(key, id);
      sessionStorage.setItem('e2e-session', '1');
    },
    { key: `${PREFIX}token`, id: sessionId },
  );
}

/** The raw stored value of a preference, or null. */
export function storedPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), PREFIX + key);
}

/** The route names of the root page stack, bottom first. */
export function rootPages(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__app?.pageManager.state.rootPages.map((p) => p.name) ?? []);
}

/** From the sign-in page: e-mail sign-in, with the code read from the stand-in's mail. */
export async function signInWithEmail(page: Page, email: string): Promise<void> {
  await page.getByRole('button', { name: 'Continue with Email' }).click();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Email address' }).fill(email);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Enter the 4-digit code we sent to')).toBeVisible();
  // The fourth digit sends the code.
  await page.getByRole('textbox', { name: 'Code' }).fill(await emailCode(email));
}

/**
 * The tabs screen on the internet tab, showing the catalogue (with Japan under the name given), its
 * labels in the language of that code.
 */
export async function expectCatalogueTab(page: Page, japan = 'Japan', language = 'en'): Promise<void> {
  const t = textsOf(language);
  const bar = page.getByRole('navigation');
  await expect(bar.getByRole('button', { name: t('internet') })).toBeVisible();
  await expect(bar.getByRole('button', { name: t('numbers') })).toBeVisible();
  await expect(page.getByRole('heading', { name: t('internet'), level: 1 })).toBeVisible();
  await expect(page.getByRole('textbox', { name: t('purchase.searchDestination') })).toBeVisible();
  await expect(page.getByRole('heading', { name: t('popular') })).toBeVisible();
  await expect(page.getByRole('button', { name: japan }).first()).toBeVisible();
}

/** Holds the app's requests to a path of the back end until released; from then on they pass. */
export async function holdRequests(page: Page, pathname: string): Promise<{ release(): void }> {
  let open: () => void = () => {};
  const released = new Promise<void>((resolve) => {
    open = resolve;
  });
  await page.route(
    (url) => url.pathname === pathname,
    async (route) => {
      await released;
      await route.fallback();
    },
  );
  return { release: () => open() };
}

/**
 * With the page's clock paused: moves it on in small steps until `done` holds, and gives the time
 * that passed on the page's clock. Real time passes too between the steps, so answers of the back end
 * arrive meanwhile.
 */
export async function advanceUntil(
  page: Page,
  done: () => Promise<boolean>,
  { step = 50, limit = 15_000 } = {},
): Promise<number> {
  let elapsed = 0;
  while (!(await done())) {
    if (elapsed >= limit) throw new Error(`Still waiting after ${limit} ms on the page's clock`);
    await page.clock.runFor(step);
    elapsed += step;
  }
  return elapsed;
}

/**
 * Console errors other than those of a lost connection: the failed loads the browser reports, and
 * React's report of a screen whose code could not be fetched (the offline page takes over then).
 */
export function unexpectedErrors(consoleErrors: readonly string[]): string[] {
  return consoleErrors.filter(
    (e) => !/net::ERR_INTERNET_DISCONNECTED/.test(e) && !/^ScreenLoadError: /.test(e),
  );
}

/** A country of the stand-in's catalogue, by iso code. */
export async function standInCountry(iso: string): Promise<{ id: string; country: string; url: string }> {
  const [list] = await standInJson<[{ id: string; iso: string; country: string; url: string }[]]>(
    '/countries_for_sale?lang=en',
  );
  const found = list.find((c) => c.iso === iso);
  if (!found) throw new Error(`The stand-in's catalogue has no country ${iso}`);
  return found;
}

/** What the stand-in has recorded of an account besides its profile. */
export function standInAccount(email: string): Promise<{ lang: string; utmLinks: string[] }> {
  return standInJson(`/__test__/account?email=${encodeURIComponent(email)}`);
}

/** The mounted page of that route name (every page layer carries its name). */
export const pageOf = (page: Page, name: string): Locator => page.locator(`[data-page="${name}"]`);

/** Merges fields into an account's profile on the stand-in (the demo user's without an e-mail). */
export async function standInProfile(email: string | null, fields: Record<string, unknown>): Promise<void> {
  await standInJson('/__test__/profile', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(email === null ? { fields } : { email, fields }),
  });
}

/** An SMS reaches one of the account's numbers on the stand-in. */
export async function smsArrives(email: string, number: string, sender: string, text: string): Promise<void> {
  await standInJson('/__test__/sms', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, number, sender, text }),
  });
}

/**
 * The simulated host of a phone that supports eSIM, installs every profile ("success") and has data
 * roaming on, set before the app loads; `replies` changes its answers.
 */
export const installSimulatedHost = (
  page: Page,
  replies: { esimHost?: Record<string, unknown>; roamingHost?: Record<string, unknown> } = {},
) =>
  page.addInitScript((r) => {
    window.__services = {
      ...(window.__services ?? {}),
      esimHost: { availabilityReply: 'enabled', installReply: 'success', ...r.esimHost },
      roamingHost: { ...r.roamingHost },
    };
  }, replies);

/** The simulated push service delivers a message while the app runs in the foreground, or a tap on one. */
export const pushMessage = (
  page: Page,
  kind: 'receive' | 'tap',
  screen: Record<string, unknown>,
  title = 'Travel eSIM',
) =>
  page.evaluate(
    ({ k, s, t }) => {
      const service = window.__services?.pushMessaging as Record<
        'receive' | 'tap',
        (fields: { notification?: { title?: string }; data: Record<string, unknown> }) => void
      >;
      service[k]({ notification: { title: t }, data: { screen: JSON.stringify(s) } });
    },
    { k: kind, s: screen, t: title },
  );

/**
 * Notes, on the page's own clock, when each of the app's requests to these back-end paths is sent.
 * Set before the app loads; read with `requestTimes`.
 */
export const noteRequestTimes = (page: Page, paths: readonly string[]) =>
  page.addInitScript((watched) => {
    const times: Record<string, number[]> = {};
    (window as unknown as { __requestTimes: typeof times }).__requestTimes = times;
    const original = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const url = new URL(input instanceof Request ? input.url : String(input), location.href);
      const path = watched.find((p) => url.pathname.endsWith(p));
      if (path !== undefined) times[path] = [...(times[path] ?? []), Date.now()];
      return original(input, init);
    };
  }, paths);

/** The page-clock times noted by `noteRequestTimes` for a path, oldest first. */
export const requestTimes = (page: Page, path: string): Promise<number[]> =>
  page.evaluate(
    (p) => (window as unknown as { __requestTimes?: Record<string, number[]> }).__requestTimes?.[p] ?? [],
    path,
  );

/** The route names of the three tab roots and the active tab. */
export const tabRoots = (page: Page) =>
  page.evaluate(() => {
    const state = window.__app?.pageManager.state;
    return {
      internet: state?.internetPages[0]?.name,
      numbers: state?.numbersPages[0]?.name,
      support: state?.supportPages[0]?.name,
      active: state?.activeTab,
    };
  });

// A 1×1 transparent PNG.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/** The image host of the stand-in's number services answers every icon with one pixel. */
export const serveServiceIcons = (page: Page) =>
  page.route('https://cdn.example.net/**', (route) =>
    route.fulfill({ contentType: 'image/png', body: PIXEL }),
  );

/** The tabs on the support tab, the clock installed and paused a moment later. */
export async function openSupportTab(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  const help = page.getByRole('navigation').getByRole('button', { name: 'Help' });
  await expect(help).toBeVisible();
  await help.click();
  await expect(page.getByRole('heading', { name: 'Support', level: 1 })).toBeVisible();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
}
