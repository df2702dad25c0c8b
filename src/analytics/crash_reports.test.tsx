/*
 * Checks that a signed-in session id can't leave the app through a crash report, whichever way the
 * error arrives. A started root holds the session, then one direct record, two window events and
 * one failed render each produce a report in the simulated reporter. The assertions look for the
 * raw id first and then compare the exact scrubbed texts.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Entry } from '../entry';
import { AppException } from '../models/app_exception';
import { crashReporter, SimulatedCrashReporter } from '../platform/crash_reporter';
import { openTestStores } from '../test_support/entry_test_support';
import { CrashReports } from './crash_reports';
import { CrashBoundary, installUncaughtErrorHandlers } from './uncaught_errors';

const SESSION = '9f2c4e61b0a84d7e93c15f2a6b8d0e47c3a1f9b2d6e8c0a4';

/** A started root whose stores hold a signed-in session, and the simulated reporter it reports to. */
async function signedIn(): Promise<SimulatedCrashReporter> {
  // The reporter has to be set before anything is recorded, since CrashReports looks it up again
  // for each report.
  const reporter = new SimulatedCrashReporter();
  crashReporter.set(reporter);
  const deps = await openTestStores();
  await deps.tokenStorage.saveAuthToken({ sessionId: SESSION, firstAuth: false });
  new Entry(deps).start();
  return reporter;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('crash reports while signed in', () => {
  it('carry no session id in any message, stack or context, fatal or not', async () => {
    const reporter = await signedIn();
    vi.spyOn(console, 'error').mockImplementation(() => {});

    // Non-fatal, with a stack of its own that names the session too.
    const rejected = new AppException(`session ${SESSION} was rejected`);
    CrashReports.recordError(rejected, `Error: session ${SESSION} was rejected\n    at check (main.js:1:2)`);
    // Fatal, from the window: a JSON answer body in the message.
    const target = new EventTarget();
    installUncaughtErrorHandlers(target as unknown as Window);
    const body = new Error(`Unexpected answer {"auth_key":"${SESSION}","lang":"en"}`);
    target.dispatchEvent(Object.assign(new Event('error'), { error: body, message: body.message }));
    target.dispatchEvent(
      Object.assign(new Event('unhandledrejection'), { reason: `auth_key=${SESSION} refused` }),
    );
    // Fatal, from rendering: the component stack is part of the report.
    function Broken(): never {
      throw new Error(`no profile for ${SESSION}`);
    }
    render(
      <CrashBoundary onRestart={() => {}}>
        <Broken />
      </CrashBoundary>,
    );

    // Reports are sent without waiting, hence the poll. The window handlers sit on a separate
    // target, so the render error adds one report, not two.
    await vi.waitFor(() => expect(reporter.reports).toHaveLength(4));
    for (const report of reporter.reports) {
      expect(report.message).not.toContain(SESSION);
      expect(report.stack ?? '').not.toContain(SESSION);
    }
    // The bare id is cut out with nothing in its place, which leaves two spaces in the first
    // message; the key patterns keep "auth_key" and blank only its value.
    expect(reporter.reports.map((r) => [r.message, r.fatal])).toEqual([
      ['session  was rejected', false],
      ['Error: Unexpected answer {"auth_key":"","lang":"en"}', true],
      ['auth_key= refused', true],
      ['Error: no profile for ', true],
    ]);
    expect(reporter.reports[3].stack).toContain('Broken');
  });
});
