/*
 * Runs the small alerts in a working navigator and checks what they do to the page stack and the
 * event log. Most tests call `show`, which renders the tabs screen, pushes the page under test
 * over it and returns the objects to act on. They then press buttons or the barrier and compare
 * page names and logged events. Time is faked, so timers run only when a test advances the clock.
 * The failed activation is tested without rendering, by calling `activatePostpone` directly.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageAnalytics } from '../../analytics/page_analytics_observer';
import { NotificationsCubit } from '../../cubit/notifications_cubit';
import { SettingState, SettingsCubit } from '../../cubit/settings_cubit';
import { UserCubit } from '../../cubit/user_cubit';
import { AppException } from '../../models/app_exception';
import { User } from '../../models/user/user';
import { AppNavigatorDelegate } from '../../navigator/app_navigator_delegate';
import { type AppPage, definePage } from '../../navigator/app_page';
import type { PageManager } from '../../navigator/page_manager';
import { PageNavigator } from '../../navigator/page_navigator';
import { clock } from '../../platform/http';
import { AnalyticsRepository } from '../../repository/analytics_repository';
import type { SettingsRepository } from '../../repository/settings_repository';
import { UserRepository } from '../../repository/user_repository';
import { freshApi } from '../../test_support/api_test_support';
import { openTestStores } from '../../test_support/entry_test_support';
import { testPageManager } from '../../test_support/page_manager_test_support';
import { renderKit } from '../../test_support/widget_test_harness';
import { Broadcast } from '../../utils/broadcast';
import { Completer } from '../../utils/completer';
import { AlertActivatePostpone, activatePostpone } from './alert_activate_postpone';
import { AlertActivePlan } from './alert_active_plan';
import { AlertFirstBuyPlan } from './alert_first_buy_plan';
import { AlertServerAlert } from './alert_server_alert';
import { AlertWip } from './alert_wip';

// Installed before each test builds anything, so that timers started during `show` already belong
// to the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
});
// Gives the real timers back, so the fake clock does not outlast the test that used it.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Half a second of fake time for timers started by opening or closing a page. `act` applies the
 * React updates they cause before the next assertion.
 */
const settle = () => act(() => vi.advanceTimersByTime(500));
const names = (pm: PageManager) => pm.state.rootPages.map((p) => p.name);
/**
 * Presses a button by its accessible name with a pointer down and up of the same primary pointer,
 * not with a click event. The 300 ms afterwards let timers started by the press fire before the
 * caller checks the result.
 */
const tap = (name: string) => {
  const el = screen.getByRole('button', { name });
  fireEvent.pointerDown(el, { pointerId: 1, isPrimary: true });
  fireEvent.pointerUp(el, { pointerId: 1, isPrimary: true });
  act(() => vi.advanceTimersByTime(300));
};
/**
 * Does not advance the clock, so a test that expects the alert to go calls `settle` afterwards.
 */
const barrier = () => fireEvent.click(screen.getByTestId('alert-barrier'));

/** The tabs screen with `page` pushed over it, inside a navigator with everything the alerts use. */
async function show(page: AppPage, { activatePlan }: { activatePlan?: () => Promise<void> } = {}) {
  const api = freshApi();
  // Timers by the test's fake timers (the client keeps its own hand-driven clock).
  clock.reset();
  const { localStorage, tokenStorage } = await openTestStores();
  const analytics = new AnalyticsRepository(api, localStorage, tokenStorage);
  const events: string[] = [];
  // Collects the event names in call order instead of logging them. `void` drops the new length
  // that `push` returns.
  vi.spyOn(analytics, 'logEvent').mockImplementation((name) => void events.push(name));
  // The suffix shows which of the two logging methods was called, so a test fails if an event is
  // logged without its seconds.
  vi.spyOn(analytics, 'logEventWithSecondsAndParams').mockImplementation(
    (name) => void events.push(`${name} +seconds`),
  );
  const userRepository = new UserRepository(api, localStorage, tokenStorage);
  const users = new Broadcast<User>();
  // Listeners are attached to the local `users` broadcast, so a test can deliver a new profile
  // with `users.add`. The replacement is in place before `UserCubit` receives the repository.
  vi.spyOn(userRepository, 'listen').mockImplementation((listener) => users.listen(listener));
  // Succeeds at once unless the test passes its own `activatePlan`, for example one that stays
  // pending.
  vi.spyOn(userRepository, 'activatePostponePlan').mockImplementation(activatePlan ?? (async () => {}));
  const notifications = new NotificationsCubit();
  const pm = testPageManager({
    rootPages: [definePage({ name: '/tabs_screen', build: () => <p>tabs</p> })],
    activeTab: 'numbers',
  });
  // Added before the page is pushed, so the observer sees the whole life of the alert. It logs the
  // close event named in the page's arguments, which the alert component never logs.
  pm.addObserver(new PageAnalytics(analytics));
  const delegate = new AppNavigatorDelegate(pm);
  renderKit(
    <StrictMode>
      <PageNavigator delegate={delegate} />
    </StrictMode>,
    {
      provide: [
        pm,
        analytics,
        userRepository,
        new UserCubit(userRepository),
        notifications,
        new SettingsCubit(new SettingState({ languageCode: 'de' }, 'light'), {} as SettingsRepository),
      ],
    },
  );
  // Pushed only after the navigator is on screen, so the alert opens over a tabs screen that is
  // already rendered.
  act(() => pm.push(page));
  settle();
  return { pm, delegate, events, users, notifications, userRepository };
}

describe('AlertActivePlan', () => {
  it('logs its first show once; "continue" logs with seconds and hands over; the caller pops it', async () => {
    const onContinue = vi.fn();
    const onBack = vi.fn();
    const { pm, events } = await show(AlertActivePlan.page({ onContinue, onBack }));
    expect(screen.getByRole('heading')).toHaveTextContent(
      'Your current plan will be replaced by the new one and its remaining data will be lost',
    );
    // A single entry although the tree is rendered in StrictMode, which runs mount effects twice
    // in development builds.
    expect(events).toEqual(['screen_replacedPlan']);

    barrier();
    expect(names(pm)).toEqual(['/tabs_screen', '/alert_active_plan']);
    tap('Continue');
    expect(onContinue).toHaveBeenCalledTimes(1);
    // The tap reached the callback but the mock pops nothing, so the alert is still there.
    expect(names(pm)).toEqual(['/tabs_screen', '/alert_active_plan']);
    act(() => pm.pop());
    // The pop logs the back event although "Back" was never tapped: the event stands for the page
    // closing, not for the button.
    expect(events).toEqual([
      'screen_replacedPlan',
      'tap_replacedPlan_bContinue +seconds',
      'tap_replacedPlan_bBack +seconds',
    ]);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('"back" only runs the caller\'s action', async () => {
    const onBack = vi.fn();
    const { pm, events } = await show(AlertActivePlan.page({ onContinue: vi.fn(), onBack }));
    tap('Back');
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(names(pm)).toEqual(['/tabs_screen', '/alert_active_plan']);
    // The tap itself logs nothing. The close event would follow only with a pop, and this mock
    // does not pop.
    expect(events).toEqual(['screen_replacedPlan']);
  });
});

describe('AlertServerAlert', () => {
  // Each row closes the page by another route but must give the same result. Only the back button
  // row uses the delegate it is passed.
  it.each([
    { how: 'its button', close: () => tap('Continue') },
    { how: 'a barrier tap', close: barrier },
    { how: 'the back button', close: (d: AppNavigatorDelegate) => act(() => void d.popRoute()) },
  ])('shows the current alert as text and completes once when closed by $how', async ({ close }) => {
    const completer = new Completer();
    // The spy counts the calls and still runs the real method, so the future checked at the end
    // does resolve.
    const complete = vi.spyOn(completer, 'complete');
    const { pm, delegate, users } = await show(AlertServerAlert.page(completer));
    // The profile arrives after the alert has opened, so the texts below also prove that the alert
    // follows the state of `UserCubit`.
    await act(async () =>
      users.add({
        ...User.empty,
        serverAlert: { title: 'Scheduled work', text: '<b>Payments</b> pause at 02:00' },
      }),
    );
    expect(screen.getByRole('heading')).toHaveTextContent('Scheduled work');
    // The tags are matched as visible characters: the text is shown as it came and not rendered as
    // markup.
    expect(screen.getByText('<b>Payments</b> pause at 02:00')).toBeInTheDocument();
    expect(completer.isCompleted).toBe(false);

    close(delegate);
    settle();
    expect(names(pm)).toEqual(['/tabs_screen']);
    // Exactly one call, even though StrictMode mounts the alert twice: completion hangs on the
    // page leaving the stack, not on the component unmounting.
    expect(complete).toHaveBeenCalledTimes(1);
    await expect(completer.future).resolves.toBeUndefined();
  });
});

describe('AlertWip', () => {
  it('logs its show and closes with "great"', async () => {
    const { pm, events } = await show(AlertWip.page());
    expect(screen.getByRole('heading')).toHaveTextContent('Thank you for the great rating!');
    expect(events).toEqual(['alert_rate_develop']);
    tap('Great');
    expect(names(pm)).toEqual(['/tabs_screen']);
  });
});

describe('AlertFirstBuyPlan', () => {
  it('"buy a plan" opens the tabs alone on the internet tab', async () => {
    const { pm } = await show(AlertFirstBuyPlan.page());
    // The starting tab differs from the expected one, so the last check can pass only if the
    // button switched tabs.
    expect(pm.state.activeTab).toBe('numbers');
    tap('Buy a plan');
    expect(names(pm)).toEqual(['/tabs_screen']);
    expect(pm.state.activeTab).toBe('internet');
  });

  it('"back" pops it', async () => {
    const { pm } = await show(AlertFirstBuyPlan.page());
    tap('Back');
    expect(names(pm)).toEqual(['/tabs_screen']);
  });
});

describe('AlertActivatePostpone', () => {
  it('ignores barrier taps; "activate" puts the loader in its place until done', async () => {
    // Assigned when the tap below starts the activation and the promise is created, so it must not
    // be called before that. The `!` tells TypeScript that the assignment happens elsewhere.
    let finish!: () => void;
    const { pm, userRepository } = await show(AlertActivatePostpone.page(), {
      activatePlan: () => new Promise<void>((done) => (finish = done)),
    });
    barrier();
    expect(names(pm)).toEqual(['/tabs_screen', '/alert_activate_postpone']);

    tap('Activate plan');
    // The loader takes the alert's place instead of lying over it, and stays while the promise is
    // pending.
    expect(names(pm)).toEqual(['/tabs_screen', '/loader']);
    // The language comes from the `SettingsCubit` that `show` provides.
    expect(userRepository.activatePostponePlan).toHaveBeenCalledWith('de');
    // The async `act` lets the code waiting for the promise run before the stack is read.
    await act(async () => finish());
    expect(names(pm)).toEqual(['/tabs_screen']);
  });

  it('a failed activation shows the error for 5 s and still removes the loader', async () => {
    const stack: string[][] = [];
    const pm = testPageManager({
      rootPages: [definePage({ name: '/tabs_screen', build: () => null }), AlertActivatePostpone.page()],
    });
    // Records the stack at each state change, so short-lived steps are checked as well as the
    // final one.
    pm.subscribe((s) => stack.push(s.rootPages.map((p) => p.name)));
    const notifications = new NotificationsCubit();
    await activatePostpone({
      userRepository: {
        activatePostponePlan: async () => {
          throw new AppException('The plan could not be activated');
        },
      },
      pageManager: pm,
      notifications,
      settings: { languageCode: 'en' },
    });
    // Two changes in all: the loader replaces the alert in one step, then goes despite the error.
    // No state holds both the alert and the loader.
    expect(stack).toEqual([['/tabs_screen', '/loader'], ['/tabs_screen']]);
    expect(notifications.state.notifications.map((n) => [n.constructor.name, n.message, n.duration])).toEqual(
      [['AppNotificationError', 'The plan could not be activated', 5]],
    );
  });
});

describe('PageManager.codePercentSuccessAlert', () => {
  it('shows the pop-up after 200 ms, takes it off by name after 1800 ms and completes 400 ms later', async () => {
    const { pm } = await show(definePage({ name: '/plans_screen', build: () => <p>plans</p> }));
    let done = false;
    // Not awaited, because the promise settles only when the fake clock moves, and the lines that
    // move it come later.
    void pm.codePercentSuccessAlert(15).then(() => (done = true));
    // One millisecond short of the 200 ms delay, so the pop-up must not be there yet. The async
    // variant also lets promise callbacks run between timers.
    await act(() => vi.advanceTimersByTimeAsync(199));
    expect(names(pm)).toEqual(['/tabs_screen', '/plans_screen']);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(names(pm)).toEqual(['/tabs_screen', '/plans_screen', '/alert_percent_code_success']);
    expect(screen.getByText('Promo code applied')).toBeInTheDocument();
    const discount = screen.getByText('\u200E- 15%');
    expect(discount).toHaveAttribute('dir', 'ltr');

    // A page opened over the pop-up stays when the pop-up goes.
    act(() => pm.push(definePage({ name: '/checkout_plan_screen', build: () => <p>checkout</p> })));
    // The clock goes from 200 to 2000 ms. Popping the top page here would remove the checkout
    // screen, which is why the pop-up is taken off by name.
    await act(() => vi.advanceTimersByTimeAsync(1800));
    expect(names(pm)).toEqual(['/tabs_screen', '/plans_screen', '/checkout_plan_screen']);
    // Now at 2399 ms. The promise completes at 200 + 1800 + 400 = 2400 ms, one millisecond later.
    await act(() => vi.advanceTimersByTimeAsync(399));
    expect(done).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(done).toBe(true);
  });
});
