/*
 * Checks the new-version alert and the new-device answer against a page manager whose root stack
 * is compared by page names. The first suite renders a navigator and taps real buttons, while the
 * second calls the answer function directly and renders nothing. Both run on fake timers, so each
 * delay passes only when a test advances the clock, and a promise that waits on a timer must be
 * awaited after that advance.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationsCubit } from '../../cubit/notifications_cubit';
import { AppException } from '../../models/app_exception';
import { AppNavigatorDelegate } from '../../navigator/app_navigator_delegate';
import { definePage } from '../../navigator/app_page';
import type { PageManager } from '../../navigator/page_manager';
import { PageNavigator } from '../../navigator/page_navigator';
import { buildConfig } from '../../platform/build_config';
import { urlOpener } from '../../platform/url_opener';
import { testPageManager } from '../../test_support/page_manager_test_support';
import { renderKit } from '../../test_support/widget_test_harness';
import { Completer } from '../../utils/completer';
import { isBlockingAlert } from '../../widgets/alert/alert_page';
import { answerNewDevice } from './alert_new_device';
import { AlertNewVersion } from './alert_new_version';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Root page names from bottom to top, so the last entry is the page the user sees.
 */
const names = (pm: PageManager) => pm.state.rootPages.map((p) => p.name);
const tap = (name: string) => {
  // The button is driven by a pointer press and release rather than a click event. The 300 ms
  // advance then runs timers started by the tap, inside act so that React applies the resulting
  // updates before the next expectation.
  const button = screen.getByRole('button', { name });
  fireEvent.pointerDown(button, { pointerId: 1, isPrimary: true });
  fireEvent.pointerUp(button, { pointerId: 1, isPrimary: true });
  act(() => vi.advanceTimersByTime(300));
};

function managerOver(name: string) {
  return testPageManager({
    rootPages: [definePage({ name, build: () => <p>{name}</p> })],
  });
}

describe('AlertNewVersion', () => {
  function show(count: number, completer?: Completer) {
    const pm = managerOver('/tabs_screen');
    // The navigator is rendered before the alert is pushed, so the alert arrives as a change to a
    // live stack; the 500 ms advance gives its arrival time to finish.
    renderKit(<PageNavigator delegate={new AppNavigatorDelegate(pm)} />, { provide: [pm] });
    const page = AlertNewVersion.page(count, completer);
    act(() => pm.push(page));
    act(() => vi.advanceTimersByTime(500));
    return { pm, page };
  }

  // The rows surround the forced-update limit of 3: with 2 newer versions 2 < 3 still adds
  // "Later", while 3 < 3 is false and leaves only "Update".
  it.each([
    [1, ['Update', 'Later']],
    [2, ['Update', 'Later']],
    [3, ['Update']],
  ])('with %i newer versions offers %j and blocks outside taps', (count, buttons) => {
    const { page } = show(count);
    expect(isBlockingAlert(page)).toBe(true);
    expect(screen.getAllByTestId('main-button').map((b) => b.textContent)).toEqual(buttons);
  });

  it('opens the store page and stays; "later" closes it and signals the completion', async () => {
    const opened: string[] = [];
    urlOpener.set({
      open: (url) => {
        opened.push(url);
        return true;
      },
    });
    // Both replacements have to be in place before the tap, because the opener and the store
    // address are looked up when the button is pressed. Spreading the current config changes just
    // the address.
    buildConfig.set({ ...buildConfig.get(), storeListingUrl: 'https://store.example.test/app' });
    const completer = new Completer();
    const { pm } = show(1, completer);

    tap('Update');
    expect(opened).toEqual(['https://store.example.test/app']);
    expect(names(pm)).toEqual(['/tabs_screen', '/alert_new_version']);

    tap('Later');
    // The completer is tied to the page leaving the stack, not to the button, so time has to pass
    // after the pop before it is checked.
    act(() => vi.advanceTimersByTime(500));
    expect(names(pm)).toEqual(['/tabs_screen']);
    expect(completer.isCompleted).toBe(true);
  });
});

describe('answerNewDevice', () => {
  function setUp(update: () => Promise<void>) {
    const pm = managerOver('/tabs_screen');
    // Only the name and kind of the alert matter here, so it builds nothing; it is the top page
    // that the loader must replace.
    pm.push(definePage({ name: '/alert_new_device', kind: 'alert', build: () => null }));
    const notifications = new NotificationsCubit();
    const userRepository = { updateEsimProfile: vi.fn(update) };
    const deps = { userRepository, pageManager: pm, notifications, settings: { languageCode: 'en' } };
    return { pm, notifications, userRepository, deps };
  }

  it('answers behind the loader in place of the alert, then completes 500 ms later', async () => {
    const { pm, userRepository, deps } = setUp(async () => undefined);
    const completer = new Completer();
    const answering = answerNewDevice(deps, false, completer);
    // This holds without awaiting anything, since the loader is shown synchronously, before the
    // function reaches its first await.
    expect(names(pm)).toEqual(['/tabs_screen', '/loader']);
    // Advancing by 0 ms lets pending promise callbacks run without using up any of the 500 ms
    // delay.
    await vi.advanceTimersByTimeAsync(0);
    expect(userRepository.updateEsimProfile).toHaveBeenCalledWith('en', false);
    expect(names(pm)).toEqual(['/tabs_screen']);
    // 499 ms and then 1 ms more pin the completion to exactly 500 ms: still open at 499, completed
    // at 500.
    await vi.advanceTimersByTimeAsync(499);
    expect(completer.isCompleted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await answering;
    expect(completer.isCompleted).toBe(true);
  });

  it("opens the installation guide in the loader's place once the profile is moved here", async () => {
    const { pm, userRepository, deps } = setUp(async () => undefined);
    const completer = new Completer();
    const answering = answerNewDevice(deps, true, completer);
    expect(names(pm)).toEqual(['/tabs_screen', '/loader']);
    await vi.advanceTimersByTimeAsync(0);
    expect(userRepository.updateEsimProfile).toHaveBeenCalledWith('en', true);
    // The guide replaced the loader, so the later removal of the loader by name finds nothing to
    // take away and the guide stays.
    expect(names(pm)).toEqual(['/tabs_screen', '/instruction_screen']);
    await vi.advanceTimersByTimeAsync(500);
    await answering;
    expect(completer.isCompleted).toBe(true);
  });

  it('puts the guide on top, the loader gone, when a page was opened over the loader meanwhile', async () => {
    // The resolver is captured when the update is called, which happens synchronously inside the
    // answer. It is therefore already set when the test releases it, after the messages page has
    // been pushed over the loader.
    let answer = () => {};
    const { pm, deps } = setUp(() => new Promise<void>((done) => (answer = done)));
    const answering = answerNewDevice(deps, true, new Completer());
    pm.push(definePage({ name: '/messages_screen', build: () => null }));
    answer();
    await vi.advanceTimersByTimeAsync(500);
    await answering;
    // With the messages page on top, replacing the top page would have lost it; the loader is
    // removed from beneath and the guide is pushed above instead.
    expect(names(pm)).toEqual(['/tabs_screen', '/messages_screen', '/instruction_screen']);
  });

  it('shows a failure as a 5 s error toast, leaves neither alert nor loader, and still completes', async () => {
    // The rejection skips the guide even though the profile was to be moved. The expected toast
    // text also shows that converting the exception to a string yields its bare message.
    const { pm, notifications, deps } = setUp(async () =>
      Promise.reject(new AppException('Connection error')),
    );
    const completer = new Completer();
    const answering = answerNewDevice(deps, true, completer);
    await vi.advanceTimersByTimeAsync(500);
    await answering;
    expect(names(pm)).toEqual(['/tabs_screen']);
    expect(notifications.state.notifications.map((n) => [n.message, n.duration])).toEqual([
      ['Connection error', 5],
    ]);
    expect(completer.isCompleted).toBe(true);
  });
});
