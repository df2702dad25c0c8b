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

async function openPage(browser, wanted, seedSession) {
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
  await page.addInitScript(startProbe, wanted);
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

async function waitMark(page, name, timeout = 60_000) {
  await page.waitForFunction((n) => window.__bench?.marks[n] !== undefined, name, { timeout, polling: 100 });
  return (await bench(page)).marks[name];
}

/** The first moment from `from` on that is followed by `quiet` ms without a long task. */
async function waitQuiet(page, from, quiet = 500) {
  const deadline = Date.now() + 60_000;
  for (;;) {
    const { tasks, now } = await page.evaluate(() => ({
      tasks: window.__bench.longTasks,
      now: performance.now(),
    }));
    let t = from;
    for (const [start, duration] of [...tasks].sort((a, b) => a[0] - b[0])) {
      if (start + duration <= t) continue;
      if (start >= t + quiet) break;
      t = start + duration;
    }
    // Long tasks are reported just after they end: allow a little for the report.
    if (now >= t + quiet + 150) return t;
    if (Date.now() > deadline) throw new Error('The page never went quiet for 500 ms');
    await sleep(200);
  }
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
  const { context, page, cdp, errors } = await openPage(browser, ['bare']);
  try {
    await page.goto(url);
    const shownAt = await waitMark(page, 'bare');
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

/** The app without a session: first paint and what it takes to show the sign-in page. */
export async function coldRun(browser, url) {
  const { context, page, errors } = await openPage(browser, ['signIn']);
  try {
    await page.goto(url);
    const shownAt = await waitMark(page, 'signIn');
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
  await page.getByRole('heading', { name: 'Popular' }).waitFor({ state: 'visible' });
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
  const { context, page, cdp, errors } = await openPage(browser, ['tabs', 'catalogue'], sessionId);
  try {
    await page.goto(url);
    const shownAt = await waitMark(page, 'catalogue');
    const responsive = await waitQuiet(page, shownAt);
    const b = await bench(page);
    const cls = shiftUntil(b, responsive);
    const search = await searchKeys(page);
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
