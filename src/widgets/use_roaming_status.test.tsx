/*
 * Tests `useRoamingStatus` through a tiny component that prints its result. The first test uses
 * the simulated roaming host and counts its checks; the second replaces the manager's call with
 * promises the test settles by hand, to control the order of answers. Both swap in a steerable
 * lifecycle before rendering, since the hook subscribes in its mount effect.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RoamingManager, type RoamingStatus } from '../module/roaming_manager';
import { roamingHost } from '../module/roaming_manager/web';
import { type AppLifecycle, appLifecycle } from '../platform/app_lifecycle';
import { useRoamingStatus } from './use_roaming_status';

function Shown() {
  return <p data-testid="roaming">{useRoamingStatus()}</p>;
}

/** A lifecycle the test moves between background and foreground. */
function steerLifecycle() {
  // Holds the hook's live subscriptions; the function returned by `onActiveChange` removes its
  // listener, so the size shows whether the hook has cleaned up.
  const listeners = new Set<(active: boolean) => void>();
  const lifecycle: AppLifecycle = {
    onActiveChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    onBackButton: () => () => {},
    exit: () => {},
  };
  appLifecycle.set(lifecycle);
  return {
    // The async `act` lets promises that are already settled deliver their answers and re-render
    // before the test goes on.
    resume: () =>
      act(async () => {
        for (const listener of listeners) listener(true);
      }),
    pause: () =>
      act(async () => {
        for (const listener of listeners) listener(false);
      }),
    // A getter, so each read gives the current count and not the one at set-up.
    get listening() {
      return listeners.size;
    },
  };
}

const shown = () => screen.getByTestId('roaming').textContent;

describe('useRoamingStatus', () => {
  it('is "enabled" until the first answer, then asks again on each return to the foreground', async () => {
    const host = roamingHost.get();
    host.roamingReply = 'disabled';
    const lifecycle = steerLifecycle();
    render(<Shown />);
    expect(shown()).toBe('enabled');
    // An empty async `act` gives the first answer time to arrive; before it, the initial `enabled`
    // is still shown.
    await act(async () => {});
    expect(shown()).toBe('disabled');
    expect(host.checks).toBe(1);

    host.roamingReply = 'enabled';
    // Going to the background must not ask, so the count stays at 1 although the host's reply has
    // changed.
    await lifecycle.pause();
    expect(host.checks).toBe(1);
    await lifecycle.resume();
    expect(shown()).toBe('enabled');
    expect(host.checks).toBe(2);

    host.roamingReply = null;
    await lifecycle.resume();
    expect(shown()).toBe('unknown');
  });

  it("keeps the newest question's answer, and drops answers once the component is gone", async () => {
    // Collects one resolver per question, in the order asked: index 0 is the mount, 1 the first
    // resume, 2 the second.
    const answers: Array<(status: RoamingStatus) => void> = [];
    vi.spyOn(RoamingManager, 'isDataRoamingEnabled').mockImplementation(
      () => new Promise<RoamingStatus>((resolve) => answers.push(resolve)),
    );
    const lifecycle = steerLifecycle();
    const view = render(<Shown />);
    await lifecycle.resume();
    expect(answers).toHaveLength(2);
    // The newer question is answered first. The older `enabled` then arrives late and must not
    // replace `disabled`.
    await act(async () => answers[1]('disabled'));
    await act(async () => answers[0]('enabled'));
    expect(shown()).toBe('disabled');

    await lifecycle.resume();
    view.unmount();
    expect(lifecycle.listening).toBe(0);
    await act(async () => answers[2]('enabled'));
    expect(screen.queryByTestId('roaming')).toBeNull();
  });
});
