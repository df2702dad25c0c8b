/*
 * Tests the banner and the full screen that ask for push permission, both on a real
 * `MessagesCubit` over simulated messaging, storage and a recording transport. `setup` builds
 * these for a starting permission, and the tests render one widget, tap by button name and move
 * fake time forward. Results are read from the requests sent, the cubit's state, the logged events
 * and the page stack. Returning from the system settings is played by a lifecycle that the test
 * switches by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessagesCubit } from '../../cubit/messages_cubit';
import { settingsHost } from '../../module/settings_manager/web';
import { definePage } from '../../navigator/app_page';
import { analyticsService, type SimulatedAnalyticsService } from '../../platform/analytics_service';
import { type AppLifecycle, appLifecycle } from '../../platform/app_lifecycle';
import { systemClock } from '../../platform/http';
import { type PushPermissionState, SimulatedPushMessaging } from '../../platform/push_messaging';
import { AnalyticsRepository } from '../../repository/analytics_repository';
import { MessagesRepository } from '../../repository/messages_repository';
import { freshApi, recordingTransport } from '../../test_support/api_test_support';
import { openTestStores } from '../../test_support/entry_test_support';
import { testPageManager } from '../../test_support/page_manager_test_support';
import { renderKit } from '../../test_support/widget_test_harness';
import { AskForPushBlock } from './ask_for_push_block';
import { AskForPushScreen } from './ask_for_push_screen';

/**
 * Compared as a whole string, so parameter order and the empty `apns_token` count. The values s1
 * and tok-1 are the session and push token that `setup` provides.
 */
const REGISTER =
  'POST https://api.test/add-device-id?lang=en&auth_key=s1&device_id=tok-1' +
  '&apns_token=&new=1&platform=1&local=gg';

/** A lifecycle the test moves between background and foreground. */
class TestLifecycle implements AppLifecycle {
  readonly listeners = new Set<(active: boolean) => void>();
  onActiveChange(listener: (active: boolean) => void) {
    this.listeners.add(listener);
    // Handing back the unsubscribe function lets a widget remove its own listener when it goes
    // away.
    return () => {
      this.listeners.delete(listener);
    };
  }
  onBackButton() {
    return () => {};
  }
  exit() {}
  set(active: boolean) {
    // Loops over a copy, so a listener that unsubscribes or adds another during the call does not
    // change who is told in this round.
    for (const l of [...this.listeners]) l(active);
  }
}

async function setup(permission: PushPermissionState) {
  const transport = recordingTransport(() => Response.json({ status: 'ok' }));
  const api = freshApi({ transport, clock: systemClock });
  const stores = await openTestStores();
  // Saved before the cubit is used, so that the registration request has a session to send as its
  // `auth_key`.
  await stores.tokenStorage.saveAuthToken({ sessionId: 's1', firstAuth: false });
  const push = new SimulatedPushMessaging({ permission, token: 'tok-1' });
  const cubit = new MessagesCubit(
    new MessagesRepository(api, stores.localStorage, stores.tokenStorage, push),
    { languageCode: 'en' },
  );
  // The permission is read before anything is rendered, so the banner starts from a known status.
  await cubit.getAuthorizationStatus();
  const lifecycle = new TestLifecycle();
  appLifecycle.set(lifecycle);
  const pageManager = testPageManager();
  const analytics = new AnalyticsRepository(api, stores.localStorage, stores.tokenStorage);
  const service = analyticsService.get() as SimulatedAnalyticsService;
  return {
    cubit,
    push,
    lifecycle,
    pageManager,
    stores,
    provide: [cubit, pageManager, analytics],
    // A function, so each call sees the requests sent up to then.
    sent: () => transport.sent.map((r) => `${r.method} ${r.url}`),
    // Drops 'app_open' and shortens the rest: an event without parameters becomes its bare name,
    // one with parameters a pair of name and parameters.
    events: () =>
      service.events
        .filter((e) => e.name !== 'app_open')
        .map((e) => (Object.keys(e.parameters).length ? [e.name, e.parameters] : e.name)),
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Uses pointer events because the buttons react to a press, and then runs 300 ms so the press
 * animation ends and the tap handler has been called. Later time sums have to include these 300
 * ms.
 */
const tap = async (name: string) => {
  const element = screen.getByRole('button', { name });
  fireEvent.pointerDown(element, { pointerId: 1, isPrimary: true });
  fireEvent.pointerUp(element, { pointerId: 1, isPrimary: true });
  await act(async () => vi.advanceTimersByTimeAsync(300));
};

describe('AskForPushBlock', () => {
  it('shows the system dialog while undecided; granting registers the token and hides the banner', async () => {
    const t = await setup('prompt');
    renderKit(<AskForPushBlock tab="internet" />, { provide: t.provide });
    expect(screen.getByText('Keep an eye on your data')).toBeInTheDocument();
    await tap('Turn on notifications');
    // The answer to the dialog and the registration follow asynchronously, so the timers are
    // drained before checking.
    await act(async () => vi.runAllTimersAsync());
    expect(t.push.permissionDialogs).toBe(1);
    expect(t.sent()).toEqual([REGISTER]);
    expect(t.cubit.state.showEnablePushBlock).toBe(false);
    // The tab decides the event name: "internet" logs cPlan, "numbers" logs cNumber, and a banner
    // without a tab uses the separate cNotification event.
    expect(t.events()).toEqual(['tap_notificationRequest_cPlan_bEnable']);
  });

  it('keeps the banner when the user refuses in the dialog', async () => {
    const t = await setup('prompt');
    t.push.promptAnswer = 'denied';
    renderKit(<AskForPushBlock tab="numbers" />, { provide: t.provide });
    await tap('Turn on notifications');
    await act(async () => vi.runAllTimersAsync());
    expect(t.cubit.state.authorizationStatus).toBe('denied');
    // A refusal changes the status but does not count as dismissing the banner, and no token is
    // registered.
    expect(t.cubit.state.showEnablePushBlock).toBe(true);
    expect(t.sent()).toEqual([]);
    expect(t.events()).toEqual(['tap_notificationRequest_cNumber_bEnable']);
  });

  it('when denied, opens the notification settings and checks again on return', async () => {
    const t = await setup('denied');
    renderKit(<AskForPushBlock />, { provide: t.provide });
    expect(screen.getByText("Don't miss updates")).toBeInTheDocument();
    await tap('Turn on notifications');
    await act(async () => vi.runAllTimersAsync());
    expect(settingsHost.get().notificationSettingsOpened).toBe(1);
    // Once permission is denied, the tap leads to the settings and not to the system dialog.
    expect(t.push.permissionDialogs).toBe(0);

    // Back still denied: the banner stays.
    act(() => t.lifecycle.set(false));
    // Coming back starts an asynchronous check of the permission, hence the awaited `act`.
    await act(async () => t.lifecycle.set(true));
    await act(async () => vi.runAllTimersAsync());
    expect(t.cubit.state.showEnablePushBlock).toBe(true);
    expect(t.sent()).toEqual([]);

    // A return without a trip to the settings checks nothing.
    t.push.permission = 'granted';
    // The permission is already granted, yet nothing is sent: the earlier return used up the
    // pending check, and a new one needs another tap.
    await act(async () => t.lifecycle.set(true));
    expect(t.sent()).toEqual([]);

    // Granted in the settings: registered and hidden.
    await tap('Turn on notifications');
    // Becoming active is enough to trigger the check; no preceding move to the background is
    // needed.
    await act(async () => t.lifecycle.set(true));
    await act(async () => vi.runAllTimersAsync());
    expect(t.sent()).toEqual([REGISTER]);
    expect(t.cubit.state.showEnablePushBlock).toBe(false);
    expect(t.events()).toEqual([
      'tap_notifRequest_cNotification_bEnable',
      'tap_notifRequest_cNotification_bEnable',
    ]);
  });

  it('closes for good until the next sign-out', async () => {
    const t = await setup('denied');
    renderKit(<AskForPushBlock tab="internet" />, { provide: t.provide });
    await tap('Close');
    // Waits for the storage writes to finish before the saved flag is read.
    await t.stores.localStorage.flush();
    expect(t.cubit.state.showEnablePushBlock).toBe(false);
    expect(t.stores.localStorage.getAskPushBlock()).toBe(false);
    expect(t.events()).toEqual(['tap_notificationRequest_cPlan_bClose']);
    // Reading the status again finds it still denied, which alone would show the banner, so the
    // stored flag must win.
    await t.cubit.getAuthorizationStatus();
    expect(t.cubit.state.showEnablePushBlock).toBe(false);
  });
});

describe('AskForPushScreen', () => {
  it('enables: the event twice, the loader, the registration, and onDone a second later', async () => {
    const t = await setup('prompt');
    const onDone = vi.fn();
    // Puts the screen's own page in the stack first, so the loader can be seen to open on top of
    // it.
    t.pageManager.replaceAll(definePage({ name: '/ask_for_push_screen', build: () => null }));
    renderKit(<AskForPushScreen onDone={onDone} />, { provide: t.provide });
    expect(screen.getByRole('heading')).toHaveTextContent('Stay in the loop');
    await tap('Turn on notifications');
    expect(t.pageManager.state.rootPages.map((p) => p.name)).toEqual(['/ask_for_push_screen', '/loader']);
    // The button is disabled while the loader is up, which keeps a second tap from starting
    // another registration.
    expect(screen.getByRole('button', { name: 'Turn on notifications' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    // The tap lands within the press animation; a second after it the next step follows.
    await act(async () => vi.advanceTimersByTimeAsync(690));
    expect(t.sent()).toEqual([REGISTER]);
    // 300 ms from the tap plus 690 make 990, just short of a second, so the request is out but the
    // next step has not run. Another 400 ms take it past.
    expect(onDone).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTimeAsync(400));
    expect(onDone).toHaveBeenCalledTimes(1);
    // The enable tap is logged twice under the same name, once with seconds and once without
    // parameters.
    expect(t.events()).toEqual([
      ['screen_notificationRequest_cFirst', { seconds: '0' }],
      ['tap_notificationRequest_cFirst_bEnable', { seconds: '0' }],
      'tap_notificationRequest_cFirst_bEnable',
    ]);
  });

  it('skips without asking or sending anything', async () => {
    const t = await setup('prompt');
    const onDone = vi.fn();
    renderKit(<AskForPushScreen onDone={onDone} />, { provide: t.provide });
    await tap('Close');
    // Skipping has no one-second pause: `onDone` has already run within the 300 ms of the tap.
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(t.push.permissionDialogs).toBe(0);
    expect(t.sent()).toEqual([]);
    expect(t.events()).toEqual([
      ['screen_notificationRequest_cFirst', { seconds: '0' }],
      ['tap_notificationRequest_cFirst_bClose', { seconds: '0' }],
    ]);
  });

  it('opens the tabs screen when the next step fails', async () => {
    const t = await setup('prompt');
    renderKit(
      <AskForPushScreen
        onDone={() => {
          // Throws in place of moving on, which makes the screen fall back to the tabs.
          throw new Error('no next step');
        }}
      />,
      { provide: t.provide },
    );
    await tap('Turn on notifications');
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    // The tabs screen is the whole stack, so the loader opened by the tap is gone as well.
    expect(t.pageManager.state.rootPages.map((p) => p.name)).toEqual(['/tabs_screen']);
  });
});
