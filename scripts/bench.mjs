// `npm run bench`: start, search, scroll, bundle and heap of the production build on a slowed phone
// profile (CPU 4× slower, 9 Mbit/s down, 1.5 up, 60 ms), beside a bare Vite + React page built and
// served the same way, alternating the two. The search row has its own yardstick: the same keys on a
// bare React list of rows shaped as the app's. A benchmark, not a test: `npm test` does not run it.
//
//   npm run bench [-- --check] [--rounds N] [--app DIR]
//
// --check fails (exit 1) when a "must reach" row is missed; --app builds the app from another copy
// of the project (to measure a "before"). Results go to .tmp/bench/ (table.md, results.json and the
// bundle's contents: bundle.txt, bundle.html).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { bareListRun, bareRun, coldRun, SCENARIO, storedRun } from './bench/journeys.mjs';
import { bundleListing, markdown, roundFigures, table } from './bench/report.mjs';
import {
  APP_DIST,
  BARE_DIST,
  buildBoth,
  choosePorts,
  findChromium,
  OUT,
  standInControl,
  startServers,
} from './bench/servers.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] !== undefined ? args[i + 1] : fallback;
};
const check = args.includes('--check');
const rounds = Number(option('--rounds', '5'));
const appDir = resolve(option('--app', '.'));

const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found: install one (apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}

mkdirSync(OUT, { recursive: true });
const ports = await choosePorts();
console.log(`Building the app (${appDir}) and the bare page…`);
await buildBoth({ appDir, appPort: ports.app });
const { urls, stop } = await startServers({ appDir, ports });
const standIn = standInControl(urls.standIn);
const browser = await chromium.launch({
  executablePath,
  headless: true,
  args: ['--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

// Stopped from outside: the servers go too.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    stop();
    process.exit(1);
  });
}

const results = [];
let exitCode = 0;
try {
  console.log(`Chromium ${browser.version()}, ${rounds} rounds`);
  for (let round = 1; round <= rounds; round++) {
    const bare = await bareRun(browser, urls.bare);
    const bareList = await bareListRun(browser, urls.bareList);
    await standIn.reset(SCENARIO);
    const cold = await coldRun(browser, urls.app);
    const session = await standIn.signIn(`bench${round}@example.com`);
    const stored = await storedRun(browser, urls.app, session);
    const figures = roundFigures({ bare, bareList, cold, stored }, { app: APP_DIST, bare: BARE_DIST });
    results.push({ round, bare, bareList, cold, stored, figures });
    console.log(
      `round ${round}: fcp ${figures.fcp?.toFixed(0)} / bare ${figures.bareFcp?.toFixed(0)} ms, ` +
        `start ${figures.start.toFixed(0)} ms (shown ${stored.shown.toFixed(0)}), ` +
        `search p75 ${figures.searchP75.toFixed(0)} ` +
        `worst ${figures.searchWorst.toFixed(0)} ms (bare list ${figures.bareSearchP75.toFixed(0)} / ` +
        `${figures.bareSearchWorst.toFixed(0)}), scroll ${figures.scrollLongest.toFixed(0)} ms ` +
        `(${figures.scrollTasks}, ${stored.scroll.scrolled} px), cls ${figures.cls.toFixed(4)}, ` +
        `js ${figures.jsSignIn.toFixed(0)} / ${figures.jsTabs.toFixed(0)} KB, heap ${figures.heap.toFixed(1)} MB`,
    );
    const errors = [...bareList.errors, ...cold.errors, ...stored.errors];
    if (errors.length > 0) console.log(`  page errors: ${[...new Set(errors)].join(' | ')}`);
  }
  const rows = table(results.map((r) => r.figures));
  const md = markdown(rows, rounds);
  const start = new Set(
    results.flatMap((r) => [...r.cold.js, ...r.stored.js]).map((p) => p.slice(p.lastIndexOf('/') + 1)),
  );
  const bundle = bundleListing(join(OUT, 'bundle.json'), start);
  writeFileSync(join(OUT, 'table.md'), `${md}\n`);
  writeFileSync(join(OUT, 'results.json'), `${JSON.stringify(results, null, 1)}\n`);
  writeFileSync(join(OUT, 'bundle.txt'), `${bundle.text}\n`);
  console.log(
    `\n${md}\n\n${bundle.top}\n(every chunk: .tmp/bench/bundle.txt; treemap: .tmp/bench/bundle.html)`,
  );
  const missed = rows.filter((r) => !r.ok);
  if (check && missed.length > 0) {
    console.log(`\nMissed: ${missed.map((r) => r.what).join('; ')}`);
    exitCode = 1;
  }
} catch (e) {
  console.error(e);
  exitCode = 1;
} finally {
  await browser.close();
  stop();
}
process.exit(exitCode);
