/*
 * Checks the version label from the package information to the text on screen, and the long press
 * that copies the remote configuration. Each test installs its own platform implementations
 * through `set` before rendering, because the component asks for the version as soon as it mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clipboard } from '../platform/clipboard';
import { packageInfo } from '../platform/package_info';
import { remoteConfig, SimulatedRemoteConfig } from '../platform/remote_config';
import { getAppFullVersion } from '../services/app_version';
import { renderKit } from '../test_support/widget_test_harness';
import { AppVersion } from './app_version';

afterEach(() => {
  vi.useRealTimers();
});

describe('AppVersion', () => {
  it('reads "1.0.0 (1)": the version, a blank and the build number in parentheses', async () => {
    packageInfo.set({ getInfo: async () => ({ version: '1.0.0', buildNumber: '1' }) });
    await expect(getAppFullVersion()).resolves.toBe('1.0.0 (1)');
  });

  it('shows nothing while the package information is unknown or unreadable', async () => {
    packageInfo.set({ getInfo: async () => Promise.reject(new Error('no package')) });
    const { container } = renderKit(<AppVersion />);
    // Lets the rejected promise settle first; without it the empty container would only show the
    // state before any answer.
    await act(async () => {});
    expect(container).toBeEmptyDOMElement();
  });

  it('copies every remote-configuration value, one line each, on a long press', async () => {
    packageInfo.set({ getInfo: async () => ({ version: '2.3.0', buildNumber: '41' }) });
    const config = new SimulatedRemoteConfig();
    config.setValues({ hide_international: 'b', plan_review: 'a' });
    remoteConfig.set(config);
    const copied: string[] = [];
    clipboard.set({ writeText: async (text) => void copied.push(text) });
    renderKit(<AppVersion />);
    const label = await screen.findByText('2.3.0 (41)');

    // Fake timers start only once the label is found, since `findByText` polls and the version
    // arrives through promises. The press timer is then created on the fake clock.
    vi.useFakeTimers();
    fireEvent.pointerDown(label, { pointerId: 1, isPrimary: true });
    await act(async () => vi.advanceTimersByTime(500));
    // Each entry ends with its own line break, the last one included.
    expect(copied).toEqual(['hide_international: b\nplan_review: a\n']);
  });
});
