// Prints the totals of the browser tests' accessibility checks (e2e/support/axe.ts), screen by screen
// in each theme and language, and the text contrast each check measured below the WCAG AA ratio.
// Usage: node scripts/axe_totals.mjs [results.jsonl] (the build folder's file, .tmp/axe/dist.jsonl by default)
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

const file =
  process.argv[2] ??
  process.env.AXE_RESULTS_FILE ??
  join('.tmp', 'axe', `${basename(process.env.E2E_DIST ?? 'dist')}.jsonl`);
const runs = readFileSync(file, 'utf8')
  .split('\n')
  .filter((line) => line.trim() !== '')
  .map((line) => JSON.parse(line));

const serious = (f) => f.impact === 'serious' || f.impact === 'critical';
const nodes = (fs) => fs.reduce((n, f) => n + f.targets.length, 0);
const variants = ['light en', 'dark en', 'light ar', 'dark ar'];

// Per screen and variant, the largest totals any run found (a screen may be checked by several tests).
const totals = new Map();
for (const run of runs) {
  const variant = `${run.theme} ${run.lang}`;
  const row = totals.get(run.screen) ?? new Map();
  const failing = run.findings.filter((f) => serious(f) && f.rule !== 'color-contrast');
  const contrast = run.findings.filter((f) => f.rule === 'color-contrast');
  const minor = run.findings.filter((f) => !serious(f) && f.rule !== 'color-contrast');
  const cell = [nodes(failing), nodes(contrast), nodes(minor)];
  const old = row.get(variant) ?? [0, 0, 0];
  row.set(
    variant,
    old.map((v, i) => Math.max(v, cell[i])),
  );
  totals.set(run.screen, row);
}

console.log('Accessibility checks: serious or critical / colour contrast (reported) / moderate or minor\n');
console.log(`| screen | ${variants.join(' | ')} |`);
console.log(`|---|${variants.map(() => '---').join('|')}|`);
for (const [screen, row] of totals)
  console.log(
    `| ${screen} | ${variants.map((v) => (row.has(v) ? row.get(v).join(' / ') : '-')).join(' | ')} |`,
  );

const contrast = new Map();
for (const run of runs)
  for (const f of run.findings.filter((x) => x.rule === 'color-contrast'))
    for (const d of f.details) {
      const key = `${run.screen} | ${run.theme} | ${d}`;
      contrast.set(key, (contrast.get(key) ?? 0) + 1);
    }
console.log('\nText below its contrast ratio (screen | theme | colours, ratio, size, text)\n');
for (const key of [...contrast.keys()].sort()) console.log(`| ${key} |`);
