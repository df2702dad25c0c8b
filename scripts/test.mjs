// `npm test`: type check, lint, the folder rules, unit and component tests, then the browser tests
// against a production build (test mode) and a fresh stand-in back end. Ends with the plain total line.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

mkdirSync('.tmp', { recursive: true });
const unitReport = '.tmp/unit-results.json';
const e2eReport = '.tmp/e2e-results.json';
// Old reports go first, because counts() and failures() read whatever file is there: a step that
// dies before writing its report must not show the previous run's results.
for (const f of [unitReport, e2eReport]) rmSync(f, { force: true });

/**
 * The status is null when the command could not start or was killed by a signal, so that counts as
 * a failure too.
 */
function run(title, cmd, args) {
  console.log(`\n=== ${title} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  return r.status === 0;
}

function counts() {
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  if (existsSync(unitReport)) {
    const u = JSON.parse(readFileSync(unitReport, 'utf8'));
    passed += u.numPassedTests ?? 0;
    // A test file that breaks while loading fails as a suite with no failed test. Suites count
    // only then: 0 tests and 1 suite give 1, while 3 tests in 1 suite give 3.
    failed +=
      (u.numFailedTests ?? 0) + (u.numFailedTestSuites && !u.numFailedTests ? u.numFailedTestSuites : 0);
    skipped += (u.numPendingTests ?? 0) + (u.numTodoTests ?? 0);
  }
  if (existsSync(e2eReport)) {
    const s = JSON.parse(readFileSync(e2eReport, 'utf8')).stats ?? {};
    // A flaky test failed at first and passed on a retry, so it counts as passed.
    passed += (s.expected ?? 0) + (s.flaky ?? 0);
    failed += s.unexpected ?? 0;
    skipped += s.skipped ?? 0;
  }
  return { passed, failed, skipped };
}

// Names of the failed tests, repeated last so that a log's tail shows them.
function failures() {
  const names = [];
  if (existsSync(unitReport)) {
    const u = JSON.parse(readFileSync(unitReport, 'utf8'));
    for (const file of u.testResults ?? []) {
      for (const t of file.assertionResults ?? []) {
        if (t.status === 'failed')
          names.push(`${file.name.replace(`${process.cwd()}/`, '')} › ${t.fullName}`);
      }
      // A file that failed before any of its tests ran has no results to list, so it is named with
      // its error message.
      if (file.status === 'failed' && !(file.assertionResults ?? []).length)
        names.push(`${file.name} (${file.message})`);
    }
  }
  if (existsSync(e2eReport)) {
    // Suites nest, so the trail gathers their titles on the way down: "a.spec.ts", "login" and
    // "works" give "a.spec.ts › login › works".
    const walk = (suite, trail) => {
      for (const s of suite.suites ?? []) walk(s, [...trail, s.title]);
      for (const spec of suite.specs ?? []) {
        for (const t of spec.tests ?? []) {
          if (t.status === 'unexpected') names.push([...trail, spec.title].filter(Boolean).join(' › '));
        }
      }
    };
    walk(JSON.parse(readFileSync(e2eReport, 'utf8')), []);
  }
  return names;
}

/**
 * In the steps below, run() stands before `&& ok`, so each check still runs after an earlier one
 * has failed; swapping the two would skip it.
 */
let ok = run('type check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
ok = run('lint', 'npx', ['biome', 'check', '.']) && ok;
ok = run('dependency check', 'npm', ['run', '--silent', 'depcheck']) && ok;
ok =
  run('unit and component tests', 'npx', [
    'vitest',
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${unitReport}`,
  ]) && ok;
const built = run('test build', 'npx', ['vite', 'build', '--mode', 'test', '--logLevel', 'warn']);
ok = built && ok;
// Without a fresh build the browser tests are left out, and the failed build has already cleared
// `ok`.
if (built) ok = run('browser tests', 'npx', ['playwright', 'test']) && ok;

const { passed, failed, skipped } = counts();
const failedNames = failures();
if (failedNames.length) console.log(`\nFailed:\n${failedNames.map((n) => `  ${n}`).join('\n')}`);
const total = `${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`;
if (!ok && failed === 0) console.log('\nA step failed before or besides the tests (see above).');
console.log(total);
process.exit(ok ? 0 : 1);
