// Figures of the rounds: medians and spreads, the table beside the bare page, the targets, and the
// bundle's contents.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Keyed by the joined file path, so a script that several rounds or several page lists share is
 * read and compressed once. Entries stay for the life of the process, so a rebuild within it would
 * still report the old sizes.
 */
const gzipCache = new Map();

/** Gzip size in bytes of a served script, read from the build folder. */
function gzipSize(dist, path) {
  const file = join(dist, path);
  // A path with no file in the build folder counts as 0 bytes, though scriptsSize still includes
  // it in its number of files.
  if (!gzipCache.has(file)) gzipCache.set(file, existsSync(file) ? gzipSync(readFileSync(file)).length : 0);
  return gzipCache.get(file);
}

/** Gzipped KB (1024 bytes) and the number of files of a list of script paths. */
export function scriptsSize(dist, paths = []) {
  // A script listed twice adds its size once and counts as one file.
  const unique = [...new Set(paths)];
  return { kb: unique.reduce((sum, p) => sum + gzipSize(dist, p), 0) / 1024, files: unique.length };
}

/**
 * Sorts a copy, so the caller's samples keep their order, and compares numerically because the
 * default sort compares as text. For 30, 10, 20, 40 the middle pair is 20 and 30, giving 25; an
 * empty list gives NaN.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
/**
 * Nearest rank, without interpolation: for 10 samples the index is ceil(7.5) - 1 = 7, the eighth
 * smallest. An empty list gives undefined, which summary() then leaves out.
 */
const p75 = (xs) => [...xs].sort((a, b) => a - b)[Math.ceil(xs.length * 0.75) - 1];

/** The figures of one round. */
export function roundFigures({ bare, bareList, cold, stored }, dists) {
  const signIn = scriptsSize(dists.app, cold.js);
  const tabs = scriptsSize(dists.app, stored.js);
  const bareJs = scriptsSize(dists.bare, bare.js);
  return {
    fcp: cold.fcp,
    bareFcp: bare.fcp,
    start: stored.responsive,
    searchP75: p75(stored.search),
    searchWorst: Math.max(...stored.search),
    bareSearchP75: p75(bareList.search),
    bareSearchWorst: Math.max(...bareList.search),
    scrollLongest: stored.scroll.longest,
    scrollTasks: stored.scroll.count,
    cls: Math.max(cold.cls, stored.cls),
    bareCls: bare.cls,
    jsSignIn: signIn.kb,
    jsSignInFiles: signIn.files,
    jsTabs: tabs.kb,
    jsTabsFiles: tabs.files,
    bareJs: bareJs.kb,
    heap: stored.heap / 2 ** 20,
    bareHeap: bare.heap / 2 ** 20,
  };
}

/**
 * Rounds where the figure is missing are dropped before the median is taken. If none has it, the
 * median is NaN and the range runs from Infinity to -Infinity.
 */
function summary(rounds, key) {
  const xs = rounds.map((r) => r[key]).filter((x) => typeof x === 'number');
  return { median: median(xs), min: Math.min(...xs), max: Math.max(...xs) };
}

/**
 * With 0 digits and " ms", a median of 812.4 between 790 and 901.6 prints as "812 ms (790–902)".
 */
const fmt = (s, digits = 0, unit = '') =>
  `${s.median.toFixed(digits)}${unit} (${s.min.toFixed(digits)}–${s.max.toFixed(digits)})`;

/** The table rows, each with its check. */
export function table(rounds) {
  // The checks below compare medians over the rounds, so one slow round shows in the spread
  // without failing a row. A NaN median makes its comparison false, so a figure that was not
  // measured reads as not met.
  const m = (key) => summary(rounds, key);
  const fcp = m('fcp');
  const bareFcp = m('bareFcp');
  const start = m('start');
  const p = m('searchP75');
  const worst = m('searchWorst');
  const bareP = m('bareSearchP75');
  const bareWorst = m('bareSearchWorst');
  const longest = m('scrollLongest');
  const tasks = m('scrollTasks');
  const cls = m('cls');
  const bareCls = m('bareCls');
  const signIn = m('jsSignIn');
  const tabs = m('jsTabs');
  const bareJs = m('bareJs');
  const heap = m('heap');
  const bareHeap = m('bareHeap');
  const files = (key) => m(key).median.toFixed(0);
  return [
    {
      what: 'first contentful paint, cold start',
      app: fmt(fcp, 0, ' ms'),
      bare: fmt(bareFcp, 0, ' ms'),
      target: '≤ 1.3× the bare page',
      ok: fcp.median <= 1.3 * bareFcp.median,
    },
    {
      what: 'stored session: catalogue shown and responsive (no long task for 500 ms)',
      app: fmt(start, 0, ' ms'),
      bare: '–',
      target: '≤ 2,000 ms',
      ok: start.median <= 2000,
    },
    {
      what: 'search, keystroke to the updated list painted, 250 destinations (p75 / worst)',
      app: `${fmt(p, 0, ' ms')} / ${fmt(worst, 0, ' ms')}`,
      bare: `${fmt(bareP, 0, ' ms')} / ${fmt(bareWorst, 0, ' ms')} (bare list)`,
      target: 'p75 ≤ 50 ms, worst ≤ 100 ms',
      ok: p.median <= 50 && worst.median <= 100,
    },
    {
      what: 'longest task while touch-scrolling the 250-destination catalogue',
      app: `${fmt(longest, 0, ' ms')}, ${tasks.median} long tasks`,
      bare: '–',
      target: 'no task over 50 ms',
      ok: longest.median <= 50,
    },
    {
      what: 'layout shift at start',
      app: fmt(cls, 4),
      bare: fmt(bareCls, 4),
      target: '0',
      ok: Number(cls.median.toFixed(3)) === 0,
    },
    {
      what: 'JS downloaded before the sign-in page / the tabs (KB gzip, files)',
      app: `${fmt(signIn, 0)}, ${files('jsSignInFiles')} files / ${fmt(tabs, 0)}, ${files('jsTabsFiles')} files`,
      bare: fmt(bareJs, 0),
      target: '≤ 120 / 150 KB',
      ok: signIn.median <= 120 && tabs.median <= 150,
    },
    {
      what: 'JS heap after catalogue → plans → back, 3 times',
      app: fmt(heap, 1, ' MB'),
      bare: fmt(bareHeap, 1, ' MB'),
      target: '≤ 10 MB',
      ok: heap.median <= 10,
    },
  ];
}

/**
 * Here `rounds` is the number to print, while table() takes the round objects themselves.
 */
export function markdown(rows, rounds) {
  const lines = [
    `Medians of ${rounds} rounds (spread: lowest–highest).`,
    '',
    '| what | app | bare page | must reach | met |',
    '|---|---|---|---|---|',
    ...rows.map((r) => `| ${r.what} | ${r.app} | ${r.bare} | ${r.target} | ${r.ok ? 'yes' : 'NO'} |`),
  ];
  return lines.join('\n');
}

/**
 * The bundle's contents from the visualiser's raw data: every chunk with its gzip size and its
 * modules, biggest first; `start` names the chunks a start loads, marked with "*".
 */
export function bundleListing(rawDataFile, start = new Set()) {
  // The same shape as the full result, so a caller can print both fields without checking.
  if (!existsSync(rawDataFile)) return { text: 'No bundle data was written.', top: '' };
  const data = JSON.parse(readFileSync(rawDataFile, 'utf8'));
  const chunks = new Map();
  // Each module's moduleParts maps a chunk's file name to the id of its part there, so a module
  // split over two chunks is added to both with its own size in each.
  for (const meta of Object.values(data.nodeMetas ?? {})) {
    for (const [bundle, partUid] of Object.entries(meta.moduleParts ?? {})) {
      if (!bundle.endsWith('.js')) continue;
      const part = data.nodeParts[partUid];
      if (!chunks.has(bundle)) chunks.set(bundle, { gzip: 0, modules: [] });
      const chunk = chunks.get(bundle);
      // The chunk's size is the sum of its modules compressed one by one, so it can differ from
      // gzipSize(), which compresses the finished file as a whole.
      chunk.gzip += part.gzipLength ?? 0;
      // The greedy match cuts up to the last node_modules:
      // "/app/node_modules/a/node_modules/b/x.js" becomes "node_modules/b/x.js".
      chunk.modules.push({
        id: meta.id.replace(/^.*node_modules\//, 'node_modules/'),
        gzip: part.gzipLength ?? 0,
      });
    }
  }
  const kb = (n) => (n / 1024).toFixed(1);
  const sorted = [...chunks.entries()].sort((a, b) => b[1].gzip - a[1].gzip);
  const lines = [];
  for (const [name, chunk] of sorted) {
    // `start` holds bare file names, so the folder is cut off before the lookup: "assets/index.js"
    // is looked up as "index.js".
    const base = name.slice(name.lastIndexOf('/') + 1);
    lines.push(
      `${start.has(base) ? '*' : ' '} ${base}  ${kb(chunk.gzip)} KB gzip (modules before minifying)`,
    );
    for (const mod of chunk.modules.sort((a, b) => b.gzip - a.gzip))
      lines.push(`      ${kb(mod.gzip)}  ${mod.id}`);
  }
  // Pools the modules of the start chunks and keeps the 12 largest across them. With an empty
  // `start` the summary has its heading alone.
  const startModules = sorted
    .filter(([name]) => start.has(name.slice(name.lastIndexOf('/') + 1)))
    .flatMap(([, chunk]) => chunk.modules)
    .sort((a, b) => b.gzip - a.gzip)
    .slice(0, 12);
  const small = sorted.filter(([, c]) => c.gzip < 1024).length;
  const top = [
    `${chunks.size} script chunks, ${small} of them under 1 KB gzip. Largest modules of the start chunks:`,
    ...startModules.map((mod) => `  ${kb(mod.gzip).padStart(6)} KB  ${mod.id}`),
  ].join('\n');
  return { text: lines.join('\n'), top };
}
