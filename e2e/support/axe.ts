import { appendFileSync, mkdirSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import axe from 'axe-core';

/**
 * Rules, or rules on some elements, whose serious or critical findings are reported but do not fail
 * a screen, each with its reason. Every other serious or critical finding fails.
 */
export const AXE_EXCEPTIONS: readonly { rule: string; target?: RegExp; reason: string }[] = [
  {
    rule: 'color-contrast',
    reason:
      'Reported, not failing: some text colours are the product design’s own and stay (the orange accent ' +
      'and its pills, the green step labels, the grey of section titles, hints and legal lines); the texts ' +
      'whose colour the design leaves open meet 4.5:1. Each finding is collected with its ratio for the ' +
      'contrast table (scripts/axe_totals.mjs).',
  },
];

/**
 * Where each check's totals and contrast findings go, one JSON line a check (read by
 * scripts/axe_totals.mjs): a file per build folder, so that runs of several builds side by side keep
 * their totals apart.
 */
export const AXE_RESULTS_FILE =
  process.env.AXE_RESULTS_FILE ?? join('.tmp', 'axe', `${basename(process.env.E2E_DIST ?? 'dist')}.jsonl`);

export interface AxeFinding {
  rule: string;
  impact: string;
  targets: string[];
  /** The start of each element's markup, to tell it in a failure. */
  html: string[];
  /** For colour contrast: "fg on bg ratio:1 (size px, weight)" of each element. */
  details: string[];
}

export interface AxeRun {
  screen: string;
  theme: string;
  lang: string;
  test: string;
  findings: AxeFinding[];
}

const isExcepted = (rule: string, target: string) =>
  AXE_EXCEPTIONS.some((e) => e.rule === rule && (!e.target || e.target.test(target)));

/**
 * axe's own timers, run outside the page's clock: a paused `page.clock` would hold its zero-delay
 * steps forever. Delays above zero (frame pings, preload limits, cache expiry) never fire; frames are
 * not checked.
 */
const INJECT = `(function (setTimeout, clearTimeout) {
${axe.source}
}).call(window,
  (fn) => { const c = new MessageChannel(); c.port1.onmessage = () => fn(); c.port2.postMessage(0); return 0; },
  () => {});`;

/**
 * Waits until no animation with an end is running (a colour change of the theme, a slide, a fade), so
 * that colours and places are final; endless ones (spinners, skeletons) do not count.
 */
async function settle(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter(
              (a) =>
                a.playState === 'running' &&
                a.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY,
            ).length,
      ),
    )
    .toBe(0);
}

async function runAxe(page: Page): Promise<{ theme: string; lang: string; findings: AxeFinding[] }> {
  await settle(page);
  await page.evaluate(`if (!window.axe) { ${INJECT} }`);
  return page.evaluate(async () => {
    const a = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const result = await a.run(document, {
      iframes: false,
      resultTypes: ['violations'],
      runOnly: {
        type: 'tag',
        values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'],
      },
      // Off by default in axe: the target sizes of criterion 2.5.8 (24 by 24 px, or spaced apart).
      rules: { 'target-size': { enabled: true } },
    });
    const root = document.documentElement;
    return {
      theme: root.dataset.theme ?? '',
      lang: root.lang,
      findings: result.violations.map((v) => ({
        rule: v.id,
        impact: v.impact ?? 'minor',
        targets: v.nodes.map((n) => n.target.join(' ')),
        html: v.nodes.map((n) => n.html.slice(0, 160)),
        details:
          v.id === 'color-contrast'
            ? v.nodes.map((n) => {
                const d = (n.any[0]?.data ?? {}) as Record<string, string | number>;
                const el = document.querySelector(String(n.target[0]));
                const text = (el?.textContent ?? '').trim().slice(0, 40);
                return `${d.fgColor} on ${d.bgColor} ${d.contrastRatio}:1 (${d.fontSize}, ${d.fontWeight}) "${text}"`;
              })
            : [],
      })),
    };
  });
}

function record(run: AxeRun): void {
  mkdirSync(dirname(AXE_RESULTS_FILE), { recursive: true });
  appendFileSync(AXE_RESULTS_FILE, `${JSON.stringify(run)}\n`);
}

const serious = (f: AxeFinding) => f.impact === 'serious' || f.impact === 'critical';

/** One line of totals: "plans [dark ar]: 0 failing, 2 color-contrast (reported), 1 moderate". */
function summary(run: AxeRun): string {
  const failing = run.findings.filter((f) => serious(f) && f.targets.some((t) => !isExcepted(f.rule, t)));
  const reported = run.findings.filter((f) => serious(f) && !failing.includes(f));
  const minor = run.findings.filter((f) => !serious(f));
  const count = (fs: AxeFinding[]) => fs.reduce((n, f) => n + f.targets.length, 0);
  return (
    `axe ${run.screen} [${run.theme} ${run.lang}]: ${count(failing)} failing` +
    `, ${count(reported)} reported (${reported.map((f) => f.rule).join(', ') || 'none'})` +
    `, ${count(minor)} moderate or minor (${minor.map((f) => f.rule).join(', ') || 'none'})`
  );
}

/**
 * Runs axe on the page as it is, in its theme and then in the other one (test builds switch the theme
 * in place), and fails on any serious or critical finding outside `AXE_EXCEPTIONS`. Each run's totals
 * are printed and appended to `AXE_RESULTS_FILE`.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const first = await runAxe(page);
  const runs = [first];
  const theme: 'light' | 'dark' = first.theme === 'dark' ? 'dark' : 'light';
  const other: typeof theme = theme === 'dark' ? 'light' : 'dark';
  const switched = await page.evaluate((b) => {
    if (!window.__app) return false;
    window.__app.setBrightness(b);
    return true;
  }, other);
  if (switched) {
    try {
      await expect(page.locator('html')).toHaveAttribute('data-theme', other);
      runs.push(await runAxe(page));
    } finally {
      await page.evaluate((b) => window.__app?.setBrightness(b), theme);
      await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
    }
  }
  const failures: string[] = [];
  for (const result of runs) {
    const run: AxeRun = { screen, test: test.info().titlePath.join(' › '), ...result };
    record(run);
    console.log(summary(run));
    for (const f of run.findings.filter(serious))
      f.targets.forEach((t, i) => {
        if (!isExcepted(f.rule, t))
          failures.push(`${run.theme} ${run.lang}: ${f.rule} (${f.impact}) at ${t}: ${f.html[i]}`);
      });
  }
  expect(failures, `accessibility of ${screen}`).toEqual([]);
}
