import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { crashReporter, SimulatedCrashReporter } from '../platform/crash_reporter';
import { CrashBoundary, installUncaughtErrorHandlers } from './uncaught_errors';

function reporter(): SimulatedCrashReporter {
  const simulated = new SimulatedCrashReporter();
  crashReporter.set(simulated);
  return simulated;
}

describe('uncaught errors', () => {
  it('reach the crash reporter from the window, the query of an address stripped', async () => {
    const crashes = reporter();
    const target = new EventTarget();
    installUncaughtErrorHandlers(target as unknown as Window);
    const error = new TypeError('failed https://api.example.com/profile?auth_key=s3cret');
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
      <CrashBoundary>
        <p>before</p>
        <Broken />
      </CrashBoundary>,
    );
    expect(screen.queryByText('before')).toBeNull();
    await vi.waitFor(() => expect(crashes.reports).toHaveLength(1));
    expect(crashes.reports[0].message).toBe('Error: render failed');
    expect(crashes.reports[0].stack).toContain('Broken');
  });
});
