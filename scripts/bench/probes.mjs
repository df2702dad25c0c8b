// Code that runs inside the measured page. Each function is handed to Playwright whole, so it uses
// nothing from outside its own body.

/**
 * Installed before any script of the page: records long tasks and layout shifts from the start, and
 * the moment (and the scripts loaded by then) at which each wanted view is first on screen: "bare"
 * (the bare page's heading), "signIn" (the sign-in page), "tabs" (the bottom tab bar) and
 * "catalogue" (the catalogue's "Popular" heading with its first row). A view is looked for in the
 * frame after each change to the page, and in every frame while it is in the page but not yet on
 * screen (sliding or fading in); checking every frame from the start would keep the page drawing
 * frames it has no need of, on the main thread the start is measured on.
 *
 * Each mark, and with `quietAfter` the first moment from that mark on followed by `quiet` ms without
 * a long task, is announced as a console message ("bench:NAME", "bench:quiet"): the harness waits for
 * those rather than running its own helpers in the page while it starts.
 */
export function startProbe({ wanted, quietAfter, quiet = 500 }) {
  const b = { longTasks: [], shifts: [], marks: {}, js: {}, quiet: undefined };
  window.__bench = b;
  const observe = (type, take) => {
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) take(e);
      }).observe({ type, buffered: true });
    } catch {
      // not supported: nothing recorded
    }
  };
  observe('longtask', (e) => b.longTasks.push([e.startTime, e.duration]));
  observe('layout-shift', (e) => {
    if (!e.hadRecentInput) b.shifts.push([e.startTime, e.value]);
  });

  const text = (e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim();
  const find = (selector, wantedText) =>
    [...document.querySelectorAll(selector)].find((e) => text(e) === wantedText);
  // On screen: inside the viewport, not covered at its centre, and fully opaque.
  const shown = (el) => {
    if (!el) return false;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    const x = r.left + r.width / 2;
    const y = r.top + Math.min(r.height / 2, 10);
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    if (!hit || !(el === hit || el.contains(hit))) return false;
    for (let e = el; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (Number(style.opacity) < 0.99 || style.visibility === 'hidden') return false;
    }
    return true;
  };
  // "shown" when every element is on screen, "present" when the first is in the page, else "absent".
  const state = (elements) => (elements.every(shown) ? 'shown' : elements[0] ? 'present' : 'absent');
  const checks = {
    bare: () => state([find('h1', 'Bare page')]),
    signIn: () => state([find('button, [role="button"]', 'Continue with Email')]),
    tabs: () => {
      const nav = document.querySelector('nav');
      return state([nav, nav?.querySelector('button, [role="button"]')]);
    },
    catalogue: () => {
      const heading = find('h2', 'Popular');
      return state([heading, heading?.parentElement?.querySelector('[role="button"], button')]);
    },
  };
  const scripts = () =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((path) => path.endsWith('.js'));
  const pending = () => wanted.some((name) => !(name in b.marks)) && performance.now() < 90_000;
  let scheduled = false;
  const schedule = () => {
    if (scheduled || !pending()) return;
    scheduled = true;
    requestAnimationFrame(tick);
  };
  const changes = new MutationObserver(schedule);
  const tick = () => {
    scheduled = false;
    const now = performance.now();
    let coming = false;
    for (const name of wanted) {
      if (name in b.marks) continue;
      const s = checks[name]();
      if (s === 'present') coming = true;
      if (s !== 'shown') continue;
      b.marks[name] = now;
      b.js[name] = scripts();
      console.debug(`bench:${name}`);
      if (name === quietAfter) setTimeout(waitQuiet, 100);
    }
    if (!pending()) changes.disconnect();
    else if (coming) schedule();
  };
  changes.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  schedule();
  // The end of the last long task that starts less than `quiet` ms after the one before it (or the
  // mark), once `quiet` ms have followed it; long tasks are reported just after they end, so a little
  // more is allowed for the report.
  function waitQuiet() {
    let t = b.marks[quietAfter];
    for (const [start, duration] of [...b.longTasks].sort((x, y) => x[0] - y[0])) {
      if (start + duration <= t) continue;
      if (start >= t + quiet) break;
      t = start + duration;
    }
    if (performance.now() < t + quiet + 150) {
      setTimeout(waitQuiet, 100);
      return;
    }
    b.quiet = t;
    console.debug('bench:quiet');
  }
}

/**
 * Follows keystrokes in the search field: for each one the time from the key press to the first paint
 * after it, and to the paint after the first change it made to the search view (its results, the
 * "nothing found" note or the prompt).
 */
export function startKeyProbe() {
  const keys = [];
  const p = { keys, lastChange: 0 };
  window.__keys = p;
  const afterNextPaint = (done) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(null);
    });
  const VIEWS =
    '[data-testid="search-results"], [data-testid="search-nothing"], [data-testid="search-prompt"]';
  const element = (node) => (node.nodeType === 1 ? node : node.parentElement);
  // A change inside the view, or a node added or removed that is or holds the view.
  const inside = (node) => element(node)?.closest(VIEWS) != null;
  const holds = (node) => {
    const el = element(node);
    return !!el && (el.closest(VIEWS) != null || el.querySelector(VIEWS) != null);
  };
  addEventListener(
    'keydown',
    (event) => {
      const key = { start: event.timeStamp, firstPaint: 0, changePaint: 0, changeSeen: false };
      keys.push(key);
      afterNextPaint((t) => {
        key.firstPaint = t;
      });
    },
    true,
  );
  new MutationObserver((records) => {
    const key = keys[keys.length - 1];
    if (!key) return;
    const relevant = records.some(
      (r) => inside(r.target) || [...r.addedNodes, ...r.removedNodes].some((n) => holds(n)),
    );
    if (!relevant) return;
    p.lastChange = performance.now();
    // The first change the key made to the view is the updated list; rows filled in later below
    // it are not waited for.
    if (key.changeSeen) return;
    key.changeSeen = true;
    afterNextPaint((t) => {
      key.changePaint = t;
    });
  }).observe(document.body, {
    subtree: true,
    childList: true,
    characterData: true,
    // A keystroke may update the list by showing and hiding rows already built.
    attributes: true,
    attributeFilter: ['hidden'],
  });
}
