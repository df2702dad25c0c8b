/*
 * Checks the offline page at three levels: the choice of variant as a pure function, each variant
 * rendered alone with hand-made props, and the whole app running a retry from failure to restart.
 * The variant tests use Vitest's fake timers, because a tap counts only after its press animation.
 * The app test drives a manual clock instead, and switches the network off and on through one flag
 * its transport reads.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { profileFixture } from '../../../server/fixtures/profile';
import { App } from '../../app';
import { Entry, ProvideEntry } from '../../entry';
import { DataAmount } from '../../models/data_amount';
import { ClassicPlanLimited, type ClassicPlanUnlimited } from '../../models/user/classic_plan';
import type { PostponePlan } from '../../models/user/postpone_plan';
import type { SingleSim } from '../../models/user/single_sim';
import { User } from '../../models/user/user';
import type { PageManager } from '../../navigator/page_manager';
import { routePage } from '../../navigator/page_registry';
import { clock } from '../../platform/http';
import { freshApi, type ManualClock, recordingTransport } from '../../test_support/api_test_support';
import { openTestStores } from '../../test_support/entry_test_support';
import { testPageManager } from '../../test_support/page_manager_test_support';
import { withStandIn } from '../../test_support/repository_test_support';
import { renderKit } from '../../test_support/widget_test_harness';
import { kPressDuration } from '../../widgets/press/pressing_button_animation';
import { OfflineActivePlan } from './offline_active_plan';
import { OfflineNoPlan } from './offline_no_plan';
import { OfflinePostpone } from './offline_postpone';
import { OfflineSingleSim } from './offline_single_sim';
import { dayAndMonth, offlineVariant } from './offline_variant';

/**
 * Months count from 0, so 2 is March. The cards and `dayAndMonth` are all expected to write this
 * date as "05 March".
 */
const endDate = new Date(2025, 2, 5, 12, 0);
/**
 * 5120 MB is 5 * 1024, which the card is expected to write as "5 GB".
 */
const classic: ClassicPlanLimited = {
  ...ClassicPlanLimited.empty,
  active: true,
  name: 'Germany 5 GB',
  iso: 'DE',
  endDate,
  totalAmount: DataAmount.fromMb('5120'),
};
/**
 * The active subscription is the only difference from `classic`: it turns "Active until" into
 * "Renews on" and brings the auto-renewal mark.
 */
const renewing: ClassicPlanLimited = {
  ...classic,
  subscription: { active: true, wasPreviouslyActive: false },
};
/**
 * Keeps the end date and the 5120 MB of `classic`, so a card without an amount shows that `kind`
 * decides, not a missing total.
 */
const unlimitedPackage: ClassicPlanUnlimited = {
  ...classic,
  kind: 'unlimited',
  name: 'Europe Unlimited',
  iso: '',
  isPackage: true,
  packageId: '6',
};
/**
 * `period` is text, not a number, which lets a test pass a word through it. The empty `packageId`
 * makes the card use the JP flag.
 */
const postponed: PostponePlan = {
  name: 'Japan 10 GB',
  period: '15',
  totalMb: '10240',
  iso: 'JP',
  packageId: '',
  available: true,
  unlimited: false,
  dataAmount: DataAmount.fromMb('10240'),
};
/**
 * 3072 MB is 3 * 1024, expected as "3 GB" as long as `unlimited` is false.
 */
const singleSim: SingleSim = {
  iso: 'US',
  name: 'USA Travel SIM',
  infoTab: '',
  number: '',
  description: [],
  sms: '',
  mins: '',
  availableAmount: DataAmount.fromMb('3072'),
  unlimited: false,
  countries: [],
};
/**
 * The amount differs on purpose from the `zolts` of 1250 used below, so the card's number tells
 * which of the two fields it came from.
 */
const payGoOn = { active: true, amount: '812' };

/**
 * The merge is shallow: a plan given in `changes` replaces the empty one whole, so each fixture
 * must be complete in itself.
 */
const user = (changes: Partial<User>): User => ({ ...User.empty, ...changes });

describe('offlineVariant', () => {
  // Each row gives a title, the user, the number of saved countries and the expected variant. The
  // rows follow the order of the checks: the first has all three products and still yields
  // "singleSim", while a count of 0 makes an active plan fall through to "postpone" or "noPlan".
  it.each<[string, User, number, string]>([
    [
      'a single-SIM product, whatever else is active',
      user({ singleSim, classicPlan: classic, postponePlan: postponed }),
      3,
      'singleSim',
    ],
    ['an active classic plan with the saved countries', user({ classicPlan: classic }), 3, 'activePlan'],
    ['active pay-as-you-go with the saved countries', user({ payGoPlan: payGoOn }), 1, 'activePlan'],
    [
      'an active plan without saved countries, but a postponed plan',
      user({ classicPlan: classic, postponePlan: postponed }),
      0,
      'postpone',
    ],
    ['an active plan without saved countries', user({ classicPlan: classic }), 0, 'noPlan'],
    ['nothing at all', User.empty, 3, 'noPlan'],
  ])('%s', (_, u, countries, variant) => {
    expect(offlineVariant(u, countries)).toBe(variant);
  });

  it('writes the day and month in the language, and nothing without a date', () => {
    expect(dayAndMonth(endDate, 'en')).toBe('05 March');
    expect(dayAndMonth(endDate, 'de')).toBe('05 März');
    // A null date and a `Date` holding NaN are separate cases: the second is an object, and only
    // its `getTime()` reveals that it is invalid.
    expect(dayAndMonth(null, 'en')).toBe('');
    expect(dayAndMonth(new Date(Number.NaN), 'en')).toBe('');
  });
});

/**
 * Presses and releases, then moves the fake timers 300 ms on so that the press animation ends and
 * the handler runs. It works only while fake timers are installed, and `act` lets React apply the
 * resulting updates before the next assertion.
 */
const tap = (el: Element) => {
  fireEvent.pointerDown(el, { pointerId: 1, isPrimary: true });
  fireEvent.pointerUp(el, { pointerId: 1, isPrimary: true });
  act(() => vi.advanceTimersByTime(300));
};
/**
 * Looks the card up anew on each call, so it stays right after a rerender, and throws when there
 * is no card.
 */
const planCard = () => screen.getByTestId('offline-plan');

describe('the variants', () => {
  // Must be installed before a variant renders and is tapped, since `tap` advances these timers.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the active plan with its renewal date, its data and the time of the last update', () => {
    const onRetry = vi.fn();
    renderKit(
      <OfflineActivePlan
        user={user({ classicPlan: renewing })}
        languageCode="en"
        lastUpdate="05 March, 14:30"
        busy={false}
        onRetry={onRetry}
      />,
    );
    expect(screen.getByRole('heading', { name: 'No internet connection' })).toBeVisible();
    expect(
      screen.getByText(
        'Your plan may still be working. Make sure data roaming is on for your eSIM, then try again.',
      ),
    ).toBeVisible();
    expect(screen.getByTestId('offline-last-update')).toHaveTextContent('05 March, 14:30');
    // Text content joins the name, the subtitle and the amount without spaces, hence "5 GBRenews".
    // A string argument matches any part of the text, so this does not rule out further text
    // around it.
    expect(planCard()).toHaveTextContent('Germany 5 GBRenews on 05 March5 GB');
    expect(within(planCard()).getByTestId('offline-auto-renewal')).toBeInTheDocument();
    expect(planCard().querySelector('[data-flag="assets/flags/DE.webp"]')).not.toBeNull();

    tap(screen.getByRole('button', { name: 'Refresh' }));
    // One press and release must give one call, not one for each pointer event.
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('names pay-as-you-go with the coin balance beside a package plan, and shows no time when none is stored', () => {
    // The package plan and pay-as-you-go are active together: the name and the balance come from
    // pay-as-you-go, the date line from the classic plan.
    renderKit(
      <OfflineActivePlan
        user={user({ classicPlan: unlimitedPackage, payGoPlan: payGoOn, zolts: 1250 })}
        languageCode="en"
        lastUpdate=""
        busy={false}
        onRetry={() => undefined}
      />,
    );
    // The classic plan's line stays; an unlimited plan shows no amount.
    expect(planCard()).toHaveTextContent(/^International eSIMActive until 05 March1250$/);
    // An empty `lastUpdate` must leave the element out altogether, not render it empty.
    expect(screen.queryByTestId('offline-last-update')).toBeNull();
    expect(screen.queryByTestId('offline-auto-renewal')).toBeNull();
  });

  it('shows a spinner that takes no taps in place of the refresh control while a retry runs', () => {
    renderKit(
      <OfflineActivePlan
        user={user({ classicPlan: classic })}
        languageCode="en"
        lastUpdate=""
        busy
        onRetry={() => undefined}
      />,
    );
    // The spinner keeps the accessible name "Refresh" but has another role, so the two queries by
    // role tell the states apart.
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Refresh' })).toBeVisible();
    expect(planCard()).toHaveTextContent('Germany 5 GBActive until 05 March5 GB');
  });

  // Each row pairs a raw `period` with the card text it must produce; "1" checks the singular,
  // "day" instead of "days".
  it.each([
    ['15', 'Japan 10 GB15 days10 GB'],
    // The plural form of 5, with the text as it came.
    ['soon', 'Japan 10 GBsoon days10 GB'],
    ['1', 'Japan 10 GB1 day10 GB'],
  ])('shows the postponed plan with the period "%s"', (period, card) => {
    renderKit(
      <OfflinePostpone
        plan={{ ...postponed, period }}
        lastUpdate="05 March, 14:30"
        busy={false}
        onRetry={() => undefined}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Postponed plan' })).toBeVisible();
    expect(planCard()).toHaveTextContent(card);
  });

  it('shows the single-SIM product without an amount when it is unlimited', () => {
    const { rerender } = renderKit(
      <OfflineSingleSim singleSim={singleSim} lastUpdate="" busy={false} onRetry={() => undefined} />,
    );
    // The anchors make the regular expression cover the whole card, so an extra subtitle would
    // fail here, and a leftover amount would fail after the rerender.
    expect(planCard()).toHaveTextContent(/^USA Travel SIM3 GB$/);
    rerender(
      <OfflineSingleSim
        singleSim={{ ...singleSim, unlimited: true }}
        lastUpdate=""
        busy={false}
        onRetry={() => undefined}
      />,
    );
    expect(planCard()).toHaveTextContent(/^USA Travel SIM$/);
  });

  // Unlike the active plan, this variant keeps its button during a retry, so the test taps it
  // while busy and expects the call count to stay at 1.
  it('offers the grey refresh button, disabled while a retry runs', () => {
    const onRetry = vi.fn();
    const { rerender } = renderKit(<OfflineNoPlan busy={false} onRetry={onRetry} />);
    expect(screen.getByText('Check your mobile data or Wi-Fi, then try again.')).toBeVisible();
    expect(screen.queryByTestId('offline-plan')).toBeNull();
    tap(screen.getByRole('button', { name: 'Refresh' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    rerender(<OfflineNoPlan busy onRetry={onRetry} />);
    tap(screen.getByRole('button', { name: 'Refresh' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('OfflineScreen in the app, against the stand-in', () => {
  const standIn = withStandIn();

  it('shows the saved plan, reports a failed retry, and restarts at the splash once the back end answers', async () => {
    // The transport reads this flag on every request, so setting it to false later brings the
    // network back without rebuilding the API or the app.
    let offline = true;
    const transport = recordingTransport(async (url, init) => {
      // `fetch` rejects with a `TypeError` when the network fails, so the API meets the same kind
      // of error here.
      if (offline) throw new TypeError('fetch failed');
      return fetch(url, init);
    });
    const api = freshApi({ transport, baseUrl: standIn.url });
    // The offline cubit takes its timer from the same `clock.get()`, so its pauses of 2000 ms and
    // 400 ms pass only when the test fires them.
    const timers = clock.get() as ManualClock;
    // A user with a plan and pay-as-you-go, without a single-SIM product (which would take the page).
    const profile = profileFixture();
    delete profile.single_sim;
    // The profile and the country list are encoded twice, because the stored value is a JSON
    // string whose content is JSON again. The date is plain text and is encoded once.
    const saved = new Map([
      ['user_data', JSON.stringify(JSON.stringify(profile))],
      ['last_update_date', JSON.stringify('2025-03-05 14:30:00.000')],
      [
        'countries_list',
        JSON.stringify(JSON.stringify([{ id: '7', iso: 'DE', country: 'Germany', url: 'germany-esim' }])),
      ],
    ]);
    const pageManager = testPageManager({ rootPages: [routePage('/offline_screen')] });
    // Overriding the getter makes the app navigate on the very manager whose `rootPages` the test
    // reads.
    class OfflineEntry extends Entry {
      override get pageManager(): PageManager {
        return pageManager;
      }
    }
    const entry = new OfflineEntry({ ...(await openTestStores(saved)), api });
    render(
      <ProvideEntry entry={entry}>
        <App />
      </ProvideEntry>,
    );

    // The saved profile and country list choose the variant: pay-as-you-go is active.
    await waitFor(() => expect(screen.getByTestId('offline-plan')).toHaveTextContent('International eSIM'));
    expect(screen.getByTestId('offline-last-update')).toHaveTextContent('05 March, 14:30');

    // A tap on "refresh": the press goes in and back out before it counts.
    const tapRefresh = () => {
      const refresh = screen.getByRole('button', { name: 'Refresh' });
      fireEvent.pointerDown(refresh, { pointerId: 1, isPrimary: true });
      fireEvent.pointerUp(refresh, { pointerId: 1, isPrimary: true });
      // One press duration for the way in and one for the way out; with less, the tap would not
      // count yet.
      act(() => timers.advance(2 * kPressDuration));
    };
    tapRefresh();
    // The toast appears without the 2000 ms pause being fired, because the host check fails before
    // that pause starts.
    expect(await screen.findByText('Connection error')).toBeVisible();
    expect(pageManager.state.rootPages.map((p) => p.name)).toEqual(['/offline_screen']);

    offline = false;
    // The button returns only when the retry has gone back to idle. A tap before that would find a
    // spinner, and the cubit ignores a retry while one runs.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Refresh' })).toBeVisible());
    tapRefresh();
    // The pause is pending only after the host check has answered over the network, so the test
    // waits for it before firing it.
    await waitFor(() => expect(timers.pending()).toContain(2000));
    act(() => timers.fire(2000));
    // A pending 400 ms timer means that the ping succeeded and `setStatus` has run. The status is
    // therefore already "connected" while the root page is still the offline one.
    await waitFor(() => expect(timers.pending()).toContain(400));
    expect(entry.connectionCubit.state.status).toBe('connected');
    expect(pageManager.state.rootPages.map((p) => p.name)).toEqual(['/offline_screen']);
    // A ping of the saved host failed offline; online, the host check and the ping answered.
    const sent = transport.sent.map((r) => r.url.split('?')[0]);
    // The failed check did not count as done, so the second retry repeats it: one ping from the
    // failed attempt, then one for the check and one for the retry itself.
    expect(sent.filter((url) => url.endsWith('/ping'))).toEqual([
      `${standIn.url}/ping`,
      `${standIn.url}/ping`,
      `${standIn.url}/ping`,
    ]);
    // The navigation follows an awaited promise, so the async form of `act` is needed to let that
    // continuation run before the assertion.
    await act(async () => timers.fire(400));
    expect(pageManager.state.rootPages.map((p) => p.name)).toEqual(['/splash']);
  });
});
