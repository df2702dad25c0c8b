// The measured runs, each in a fresh browser context (empty cache) on the slowed phone profile.
import { startKeyProbe, startProbe } from './probes.mjs';

const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
};

/** The wide catalogue of the stand-in: 250 destinations. */
export const SCENARIO = 'catalogue_250';

/** Typed into the search field one key at a time: words that narrow the list, then back to empty. */
const KEYS = [...'united', ...Array(6).fill('Backspace'), ...'ma', 'Backspace', 'Backspace'];

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

async function openPage(browser, probe, seedSession) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 60,
    downloadThroughput: 9_000_000 / 8,
    uploadThroughput: 1_500_000 / 8,
  });
  await page.addInitScript(startProbe, probe);
  if (seedSession !== undefined) {
    // As a signed-in run leaves it: the web build keeps the session id in the preference store. The
    // one-time cashback explanation counts as seen: otherwise it comes up over the first plans page a
    // moment after it loads and takes the journey's tap on Back (or covers the button).
    await page.addInitScript((id) => {
      if (sessionStorage.getItem('bench-session') !== null) return;
      localStorage.setItem('CapacitorStorage.token', id);
      localStorage.setItem('CapacitorStorage.cashbackAlertPlansScreen', 'true');
      sessionStorage.setItem('bench-session', '1');
    }, seedSession);
  }
  return { context, page, cdp, errors };
}

const bench = (page) => page.evaluate(() => window.__bench);

/**
 * The probe's announcement `bench:NAME`, waited for from before the page is opened (ask first, then
 * open the page). Nothing of the harness runs in the page meanwhile.
 */
function announced(page, name, timeout = 60_000) {
  const heard = page
    .waitForEvent('console', { predicate: (m) => m.text() === `bench:${name}`, timeout })
    .then(
      () => undefined,
      (e) => {
        throw new Error(`The page never announced "${name}" (${String(e.message ?? e).split('\n')[0]})`);
      },
    );
  // Left unawaited when the page fails to open; the failure that counts is that one.
  heard.catch(() => undefined);
  return heard;
}

const shiftUntil = (b, until) => b.shifts.filter(([t]) => t <= until).reduce((sum, [, v]) => sum + v, 0);

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

const fcpOf = (page) =>
  page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null);

/** The bare page: first paint, its scripts, layout shift and heap. */
export async function bareRun(browser, url) {
  const { context, page, cdp, errors } = await openPage(browser, { wanted: ['bare'] });
  try {
    const shown = announced(page, 'bare');
    await page.goto(url);
    await shown;
    const shownAt = (await bench(page)).marks.bare;
    await sleep(1000);
    const b = await bench(page);
    return {
      fcp: await fcpOf(page),
      js: b.js.bare,
      cls: shiftUntil(b, shownAt + 1000),
      heap: await heapAfterGc(cdp),
      errors,
    };
  } finally {
    await context.close();
  }
}

/** The bare list: the search keys on React alone, with rows of the app's shape. */
export async function bareListRun(browser, url) {
  const { context, page, errors } = await openPage(browser, { wanted: [] });
  try {
    await page.goto(url);
    return { search: await searchKeys(page), errors };
  } finally {
    await context.close();
  }
}

/** The app without a session: first paint and what it takes to show the sign-in page. */
export async function coldRun(browser, url) {
  const { context, page, errors } = await openPage(browser, { wanted: ['signIn'] });
  try {
    const shown = announced(page, 'signIn');
    await page.goto(url);
    await shown;
    const shownAt = (await bench(page)).marks.signIn;
    await sleep(1000);
    const b = await bench(page);
    return { fcp: await fcpOf(page), js: b.js.signIn, cls: shiftUntil(b, shownAt + 1000), errors };
  } finally {
    await context.close();
  }
}

/** The scroll container of the catalogue. */
function catalogueScroller() {
  let e = document.querySelector('[data-testid="countries-view"]');
  while (e && !(e.scrollHeight > e.clientHeight && /(auto|scroll)/.test(getComputedStyle(e).overflowY))) {
    e = e.parentElement;
  }
  return e;
}

/** The search keys' latencies, from the field's first tap (the prompt showing) on. */
async function searchKeys(page) {
  const field = page.getByRole('textbox', { name: 'Country or region' });
  await field.tap();
  await page.getByTestId('search-prompt').waitFor({ state: 'visible' });
  await page.evaluate(startKeyProbe);
  const latencies = [];
  for (const [i, key] of KEYS.entries()) {
    await page.keyboard.press(key);
    await page.waitForFunction(
      (n) => {
        const p = window.__keys;
        const k = p.keys[n];
        return (
          k !== undefined &&
          k.firstPaint > 0 &&
          performance.now() - Math.max(k.firstPaint, p.lastChange) > 300
        );
      },
      i,
      { polling: 50, timeout: 30_000 },
    );
    const k = await page.evaluate((n) => window.__keys.keys[n], i);
    latencies.push(Math.max(k.firstPaint, k.changePaint) - k.start);
  }
  await page.evaluate(() => document.activeElement?.blur());
  return latencies;
}

/** A finger drag from `from` to `to` (CSS px, at x 195) in 12 moves, about a frame apart. */
async function drag(cdp, from, to) {
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 195, y: from }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: 195, y: from + ((to - from) * i) / steps }],
    });
    await sleep(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function touchScroll(page, cdp) {
  await sleep(500);
  const scrollTop = () => page.evaluate(`(${catalogueScroller})().scrollTop`);
  const start = await page.evaluate(() => performance.now());
  const before = await scrollTop();
  // Down through the whole list, then part of the way back (short of the top, which would pull
  // to refresh).
  for (let i = 0; i < 17; i++) await drag(cdp, 780, 80);
  const scrolled = (await scrollTop()) - before;
  for (let i = 0; i < 4; i++) await drag(cdp, 80, 780);
  const end = await page.evaluate(() => performance.now());
  await sleep(300);
  const tasks = (await bench(page)).longTasks.filter(([t]) => t >= start && t <= end);
  await page.evaluate(`(${catalogueScroller})().scrollTop = 0`);
  return { longest: Math.max(0, ...tasks.map(([, d]) => d)), count: tasks.length, scrolled };
}

/** Runs one step of a journey; a failure names the step, so that the row says which tap failed. */
async function step(name, run) {
  try {
    await run();
  } catch (e) {
    throw new Error(`${name}: ${String(e.message ?? e).split('\n')[0]}`);
  }
}

async function plansAndBack(page, cdp) {
  const unlimited = page.getByRole('tab', { name: 'Unlimited' });
  for (let i = 1; i <= 3; i++) {
    await step(`tap on Japan (${i})`, () => page.getByRole('button', { name: 'Japan' }).first().click());
    await step(`plans page (${i})`, () => unlimited.waitFor({ state: 'visible' }));
    await step(`tap on Back (${i})`, () => page.getByRole('button', { name: 'Back' }).click());
    await step(`plans page gone (${i})`, () => unlimited.waitFor({ state: 'detached', timeout: 10_000 }));
    await step(`catalogue (${i})`, () =>
      page.getByRole('heading', { name: 'Popular' }).waitFor({ state: 'visible' }),
    );
  }
  await sleep(500);
  return heapAfterGc(cdp);
}

/** The app with a stored session: the start to a responsive catalogue, then search, scroll and heap. */
export async function storedRun(browser, url, sessionId) {
  const probe = { wanted: ['tabs', 'catalogue'], quietAfter: 'catalogue' };
  const { context, page, cdp, errors } = await openPage(browser, probe, sessionId);
  try {
    const quiet = announced(page, 'quiet', 120_000);
    await page.goto(url);
    await quiet;
    const b = await bench(page);
    const shownAt = b.marks.catalogue;
    const responsive = b.quiet;
    const cls = shiftUntil(b, responsive);
    const search = await searchKeys(page);
    await page.getByRole('heading', { name: 'Popular' }).waitFor({ state: 'visible' });
    const scroll = await touchScroll(page, cdp);
    // A journey that breaks loses its own figure (NaN: the row fails), not the round's other figures.
    let heap = Number.NaN;
    try {
      heap = await plansAndBack(page, cdp);
    } catch (e) {
      errors.push(`catalogue → plans → back: ${String(e.message ?? e).split('\n')[0]}`);
    }
    return {
      shown: shownAt,
      responsive,
      tabsAt: b.marks.tabs,
      js: b.js.tabs,
      cls,
      search,
      scroll,
      heap,
      errors,
    };
  } finally {
    await context.close();
  }
}
