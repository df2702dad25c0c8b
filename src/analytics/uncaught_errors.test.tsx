/*
 * Follows uncaught errors from their two sources, window events and React rendering, to the
 * simulated crash reporter. The last test goes on to recovery: the crash page appears, its button
 * resets the page stack, and the tree is drawn again. Reports arrive without being awaited, so the
 * tests poll for them before checking their content.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Entry } from '../entry';
import { routePage } from '../navigator/page_registry';
import { crashReporter, SimulatedCrashReporter } from '../platform/crash_reporter';
import { pageManagerOver } from '../test_support/entry_render_test_support';
import { openTestStores } from '../test_support/entry_test_support';
import { CrashBoundary, installUncaughtErrorHandlers } from './uncaught_errors';

/** Every uncaught error of the test document, as the app's handlers see them. */
const windowHandlers = (() => {
  // The listeners are never removed, and a second set would double each report, so the flag lets
  // only the first call install them.
  let installed = false;
  return () => {
    if (!installed) installUncaughtErrorHandlers(window);
    installed = true;
  };
})();

function reporter(): SimulatedCrashReporter {
  const simulated = new SimulatedCrashReporter();
  crashReporter.set(simulated);
  return simulated;
}

describe('uncaught errors', () => {
  it('reach the crash reporter from the window, the query of an address stripped', async () => {
    const crashes = reporter();
    // A private target keeps these dispatched events away from the handlers on the real window.
    const target = new EventTarget();
    installUncaughtErrorHandlers(target as unknown as Window);
    const error = new TypeError('failed https://api.example.com/profile?auth_key=s3cret');
    // The handler reads `error` first and falls back to `message`, so both fields are put on a
    // plain Event.
    target.dispatchEvent(Object.assign(new Event('error'), { error, message: error.message }));
    const rejection = Object.assign(new Event('unhandledrejection'), { reason: new Error('lost') });
    target.dispatchEvent(rejection);
    await vi.waitFor(() => expect(crashes.reports).toHaveLength(2));
    expect(crashes.reports.map((r) => [r.message, r.fatal])).toEqual([
      ['TypeError: failed https://api.example.com/profile', true],
      ['Error: lost', true],
    ]);
  });

  it('thrown while rendering are recorded with the component stack', async () => {
    const crashes = reporter();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function Broken(): never {
      throw new Error('render failed');
    }
    render(
      <CrashBoundary onRestart={() => {}}>
        <p>before</p>
        <Broken />
      </CrashBoundary>,
    );
    // The healthy sibling goes too: the boundary replaces its whole subtree, not just the
    // component that threw.
    expect(screen.queryByText('before')).toBeNull();
    await vi.waitFor(() => expect(crashes.reports).toHaveLength(1));
    expect(crashes.reports[0].message).toBe('Error: render failed');
    expect(crashes.reports[0].stack).toContain('Broken');
  });

  it('thrown while rendering show a page with a message and a button that starts again at the splash, reported once', async () => {
    const crashes = reporter();
    // With the window handlers in place as in the app, an error that reached both them and the
    // boundary would be counted twice.
    windowHandlers();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const deps = await openTestStores();
    class TestEntry extends Entry {
      override get pageManager() {
        // `once` keeps one manager, so the restart callback and the later assertion see the same
        // page stack.
        return this.once('pageManager', () => pageManagerOver(routePage('/tabs_screen')));
      }
    }
    const entry = new TestEntry(deps);
    let broken = true;
    function Screen() {
      if (broken) throw new Error('render failed');
      return <p>the app again</p>;
    }
    render(
      <CrashBoundary onRestart={() => entry.pageManager.navigateToSplash()}>
        <Screen />
      </CrashBoundary>,
    );

    expect(await screen.findByRole('heading', { name: 'Something went wrong' })).toBeInTheDocument();
    await vi.waitFor(() => expect(crashes.reports).toHaveLength(1));
    // Must be cleared before the click: restarting draws the children again at once, and a second
    // throw would bring back the crash page and add a report.
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: 'Start again' }));
    // The restart leaves the splash as the only root page, with '/tabs_screen' gone.
    expect(entry.pageManager.state.rootPages.map((p) => p.name)).toEqual(['/splash']);
    expect(await screen.findByText('the app again')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Something went wrong' })).toBeNull();
    expect(crashes.reports.map((r) => [r.message, r.fatal])).toEqual([['Error: render failed', true]]);
  });
});
