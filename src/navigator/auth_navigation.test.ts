/*
 * Runs the sign-in navigation on a test page manager and checks the root stack, the active tab and
 * the notifications. Step pages are not rendered: a test builds the page's element, takes the
 * completion callback from its props and calls it in place of the user. The step sequence stays
 * pending until that call or until its page leaves the stack, so tests hold its promise, act on
 * the stack and only then await it. `handleAuthChange` returns no promise, so its tests look at
 * the stack instead.
 */
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AuthenticatedStatus,
  AuthenticatedStep,
  AuthenticationState,
  AuthentionErrorStatus,
  UnauthenticationStatus,
  UnknownAuthenticationStatus,
} from '../cubit/authentication_state';
import { AppConnectionState } from '../cubit/connection_cubit';
import { NotificationsCubit } from '../cubit/notifications_cubit';
import { testPageManager } from '../test_support/page_manager_test_support';
import type { AppPage } from './app_page';
import { authChangeNavigates, handleAuthChange, navigateToAuth, nextAuthStep } from './auth_navigation';
import { routePage } from './page_registry';

const { locationOrigin, serviceSelect, askAtt, askPush, toInternet, toNumbers } = AuthenticatedStep;

/**
 * The service page passes its choice to `onDone`, the residence pages use `onComplete`, and the
 * other step pages call `onDone` without needing an argument.
 */
type StepProps = { onDone?: (step?: AuthenticatedStep) => void; onComplete?: () => void };
const propsOf = (page: AppPage) => (page.build() as ReactElement<StepProps>).props;

/** A navigator whose step pages complete themselves (the service page with `choice`) once shown. */
function steppingManager(choice: AuthenticatedStep = toInternet) {
  const pageManager = testPageManager();
  const shown: string[] = [];
  pageManager.subscribe((state) => {
    const top = state.rootPages[state.rootPages.length - 1];
    shown.push(top.name);
    const { onDone, onComplete } = propsOf(top);
    // The microtask lets `showStep` finish replacing the stack and subscribing before the step
    // completes. A page with neither callback is only recorded, which ends the chain.
    queueMicrotask(() => (onDone ? onDone(choice) : onComplete?.()));
  });
  return { pageManager, shown };
}

// The `navigateToAuth` tests install fake timers, which would otherwise stay in force for the
// tests after them.
afterEach(() => {
  vi.useRealTimers();
});

describe('nextAuthStep', () => {
  // The choice counts only where the service page is shown: `[toNumbers]` ends on numbers although
  // the choice is `toInternet`. With `[serviceSelect, askPush]` and `toNumbers`, the choice is
  // appended behind `askPush`, so the push page still comes before the tabs screen.
  it.each([
    [[toInternet], toInternet, ['/tabs_screen'], 'internet'],
    [[toNumbers], toInternet, ['/tabs_screen'], 'numbers'],
    [
      [locationOrigin, askAtt, askPush, toInternet],
      toInternet,
      ['/location_origin_confirmation', '/att_screen', '/ask_for_push_screen', '/tabs_screen'],
      'internet',
    ],
    [
      [serviceSelect, askPush],
      toNumbers,
      ['/service_select_screen', '/ask_for_push_screen', '/tabs_screen'],
      'numbers',
    ],
    [
      [locationOrigin, serviceSelect],
      toInternet,
      ['/location_origin_confirmation', '/service_select_screen', '/tabs_screen'],
      'internet',
    ],
  ])('shows %j one page after another (service choice %s)', async (steps, choice, pages, tab) => {
    const { pageManager, shown } = steppingManager(choice);
    const notifications = new NotificationsCubit();
    // The copy keeps the table row intact, as `nextAuthStep` appends to and shifts the array it is
    // given.
    await nextAuthStep({ pageManager, notifications }, [...steps]);
    expect(shown).toEqual(pages);
    expect(pageManager.state.rootPages.map((p) => p.name)).toEqual(['/tabs_screen']);
    expect(pageManager.state.activeTab).toBe(tab);
    expect(notifications.state.notifications).toEqual([]);
  });

  it('shows "Error: NV001" for 5 s and opens the tabs screen for an empty list', async () => {
    const { pageManager, shown } = steppingManager();
    const notifications = new NotificationsCubit();
    // With no first step the function throws inside its own `try`, so the promise resolves and the
    // `catch` branch supplies both the toast and the tabs screen.
    await nextAuthStep({ pageManager, notifications }, []);
    expect(shown).toEqual(['/tabs_screen']);
    expect(notifications.state.notifications.map((n) => [n.constructor.name, n.message, n.duration])).toEqual(
      [['AppNotificationError', 'Error: NV001', 5]],
    );
  });

  it('counts one choice of the service page even when it is made twice', async () => {
    const pageManager = testPageManager();
    const notifications = new NotificationsCubit();
    const steps = [serviceSelect];
    // `nextAuthStep` runs synchronously up to its first `await`, so the service page is already on
    // the stack when the next line reads it.
    const sequence = nextAuthStep({ pageManager, notifications }, steps);
    const { onDone } = propsOf(pageManager.state.rootPages[0]);
    onDone?.(toNumbers);
    // Without the `isCompleted` guard the list would become `[serviceSelect, toNumbers,
    // toInternet]`, and the sequence would run on to the internet step after the numbers one.
    onDone?.(toInternet);
    await sequence;
    expect(pageManager.state.rootPages.map((p) => p.name)).toEqual(['/tabs_screen']);
    expect(pageManager.state.activeTab).toBe('numbers');
  });

  it('stops, without a toast, when a step page is taken off the stack before it completed', async () => {
    const pageManager = testPageManager();
    const notifications = new NotificationsCubit();
    const sequence = nextAuthStep({ pageManager, notifications }, [askPush, toInternet]);
    expect(pageManager.state.rootPages.map((p) => p.name)).toEqual(['/ask_for_push_screen']);
    // Removing the step's page settles its signal with false, so `nextAuthStep` returns before it
    // reaches `toInternet`.
    pageManager.replaceAll(routePage('/auth'));
    await sequence;
    expect(pageManager.state.rootPages.map((p) => p.name)).toEqual(['/auth']);
    expect(notifications.state.notifications).toEqual([]);
  });

  it('goes on when the residence question turns into the picker and the picker records a country', async () => {
    const pageManager = testPageManager();
    const notifications = new NotificationsCubit();
    const sequence = nextAuthStep({ pageManager, notifications }, [locationOrigin, askPush, toInternet]);
    // Taken before the page is replaced, since the picker has to call the question's own callback
    // to complete the step.
    const { onComplete } = propsOf(pageManager.state.rootPages[0]);
    // "No": the picker takes the question's place, carrying its completion.
    pageManager.pushReplacement(routePage('/location_origin_screen', { onComplete: () => onComplete?.() }));
    expect(pageManager.state.rootPages.map((p) => p.name)).toEqual(['/location_origin_screen']);
    propsOf(pageManager.state.rootPages[0]).onComplete?.();
    // The next step appears only after the awaited signal resumes the sequence, so the stack has
    // to be polled.
    await vi.waitFor(() =>
      expect(pageManager.state.rootPages.map((p) => p.name)).toEqual(['/ask_for_push_screen']),
    );
    propsOf(pageManager.state.rootPages[0]).onDone?.();
    await sequence;
    expect(pageManager.state.rootPages.map((p) => p.name)).toEqual(['/tabs_screen']);
    expect(notifications.state.notifications).toEqual([]);
  });

  it('stops when the picker that carried the residence question on is taken off the stack', async () => {
    const pageManager = testPageManager();
    const notifications = new NotificationsCubit();
    const sequence = nextAuthStep({ pageManager, notifications }, [locationOrigin, toInternet]);
    // The picker's name alone keeps the step alive here. Its callback does nothing, so only
    // leaving the stack can settle the step.
    pageManager.pushReplacement(routePage('/location_origin_screen', { onComplete: () => {} }));
    pageManager.replaceAll(routePage('/auth'));
    await sequence;
    expect(pageManager.state.rootPages.map((p) => p.name)).toEqual(['/auth']);
    expect(notifications.state.notifications).toEqual([]);
  });
});

describe('navigateToAuth', () => {
  it('makes the sign-in page the only page on the internet tab, and puts the retry alert over it 400 ms later', async () => {
    vi.useFakeTimers();
    // Starting on the numbers tab shows that the switch to internet is made by the call.
    const pageManager = testPageManager({ activeTab: 'numbers' });
    const done = navigateToAuth(pageManager, 'Connection error');
    expect(pageManager.state.rootPages.map((p) => p.name)).toEqual(['/auth']);
    expect(pageManager.state.activeTab).toBe('internet');
    // At 399 ms the alert must still be absent; the one further millisecond reaches the 400 ms
    // delay.
    await vi.advanceTimersByTimeAsync(399);
    expect(pageManager.state.rootPages.map((p) => p.name)).toEqual(['/auth']);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(pageManager.state.rootPages.map((p) => [p.name, p.kind])).toEqual([
      ['/auth', 'fullscreenDialog'],
      ['/alert_retry_auth', 'alert'],
    ]);
  });

  it('puts no retry alert over a page that replaced the sign-in page meanwhile', async () => {
    vi.useFakeTimers();
    const pageManager = testPageManager();
    const done = navigateToAuth(pageManager, 'Connection error');
    // The sign-in entry is looked up by `instanceId` after the delay; it is gone by then, so
    // nothing is pushed.
    pageManager.navigateToTabScreen();
    await vi.advanceTimersByTimeAsync(400);
    await done;
    expect(pageManager.state.rootPages.map((p) => p.name)).toEqual(['/tabs_screen']);
  });
});

/**
 * `checks` counts finished session checks; two states with the same count differ by something
 * other than a finished check.
 */
const unknown = new AuthenticationState(new UnknownAuthenticationStatus());
const signedIn = (checks = 0) =>
  new AuthenticationState(new AuthenticatedStatus(false, [toInternet], true, false), checks);
const signedOut = (checks = 0) => new AuthenticationState(new UnauthenticationStatus(), checks);

describe('authChangeNavigates', () => {
  // A new kind navigates from any page. Within one kind both conditions are needed: going from
  // check 1 to 2 navigates on `/splash` but not on `/auth`.
  it.each([
    ['a new kind of status', unknown, signedOut(1), '/splash', true],
    ['a second signed-in state (a repeated sign-in)', signedIn(1), signedIn(1), '/tabs_screen', false],
    ['a finished check of the same kind on the splash page', signedOut(1), signedOut(2), '/splash', true],
    ['a finished check of the same kind elsewhere', signedOut(1), signedOut(2), '/auth', false],
    ['a signed-in check on the splash page after a reconnect', signedIn(1), signedIn(2), '/splash', true],
  ])('%s: %s', (_, previous, next, top, navigates) => {
    expect(authChangeNavigates(previous, next, top)).toBe(navigates);
  });
});

describe('handleAuthChange', () => {
  function deps(connection: 'connected' | 'noConnection' = 'connected') {
    return {
      pageManager: testPageManager(),
      notifications: new NotificationsCubit(),
      analytics: { sendAuthEvents: vi.fn() },
      connection: { state: new AppConnectionState(connection) },
    };
  }

  it('leads a restored session with active numbers and no plan to the tabs, on the numbers tab roots', async () => {
    const d = deps();
    const next = new AuthenticationState(new AuthenticatedStatus(false, [toNumbers], false, true), 1);
    handleAuthChange(d, unknown, next);
    await vi.waitFor(() =>
      expect(d.pageManager.state.rootPages.map((p) => p.name)).toEqual(['/tabs_screen']),
    );
    expect(d.analytics.sendAuthEvents).toHaveBeenCalledTimes(1);
    expect(d.pageManager.state.activeTab).toBe('numbers');
    // The tab roots come from `setTabsPages`: active numbers give the numbers screen, and having
    // no plan gives the directions list.
    expect(d.pageManager.state.numbersPages.map((p) => p.name)).toEqual(['/numbers_screen']);
    expect(d.pageManager.state.internetPages.map((p) => p.name)).toEqual(['/directions_list_tab_screen']);
  });

  it.each([
    ['no session', signedOut(1), ['/auth']],
    [
      'a user that failed to load',
      new AuthenticationState(new AuthentionErrorStatus('Connection error'), 1),
      ['/auth'],
    ],
  ])('opens the sign-in page for %s', (_, next, pages) => {
    const d = deps();
    handleAuthChange(d, unknown, next);
    // Read at once, so the failed-user row shows only `/auth`; its retry alert is still 400 ms
    // away.
    expect(d.pageManager.state.rootPages.map((p) => p.name)).toEqual(pages);
  });

  it('does not navigate while the connection is down', () => {
    const d = deps('noConnection');
    // The kind changes, so `authChangeNavigates` answers true and only the connection check keeps
    // the splash page in place.
    handleAuthChange(d, signedIn(1), signedOut(1));
    expect(d.pageManager.state.rootPages.map((p) => p.name)).toEqual(['/splash']);
  });
});
