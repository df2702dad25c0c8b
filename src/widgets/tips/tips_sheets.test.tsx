/*
 * Opens the tips sheets through a real page manager and navigator and checks what each does to the
 * page stack, to analytics and to haptics. `setup` builds a stack of two pages, pushes the sheet
 * on top and waits for it to settle; the tests then act on the sheet and read the page names
 * again. Everything runs on a fake clock, so time passes only where a test moves it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserCubit } from '../../cubit/user_cubit';
import type { DataCurrency } from '../../models/data_currency';
import { User } from '../../models/user/user';
import { AppNavigatorDelegate } from '../../navigator/app_navigator_delegate';
import { type AppPage, definePage } from '../../navigator/app_page';
import { PageNavigator } from '../../navigator/page_navigator';
import { haptics } from '../../platform';
import { AnalyticsRepository } from '../../repository/analytics_repository';
import { testPageManager } from '../../test_support/page_manager_test_support';
import { publishingUserCubit, renderKit } from '../../test_support/widget_test_harness';
import { PlanSubTips, RestrictionTips, TipsCoins, TipsLockFeature, TipsPostpone } from './tips_sheets';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Timers fired outside `act` could leave React updates pending, and the checks that follow would
 * then see the old screen.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * Presses and releases with the same primary pointer, then lets 300 ms pass so that work the press
 * put on a timer is done before the caller looks.
 */
const tap = (el: Element) => {
  fireEvent.pointerDown(el, { pointerId: 1, isPrimary: true });
  fireEvent.pointerUp(el, { pointerId: 1, isPrimary: true });
  advance(300);
};

function userCubitWith(currency: DataCurrency): UserCubit {
  const { cubit, publish } = publishingUserCubit();
  publish({ ...User.empty, paymentCurrency: currency });
  return cubit;
}

/**
 * Two pages lie under the sheet so that a test can tell closing the sheet alone from closing it
 * together with the screen below.
 */
function setup(page: AppPage, currency: DataCurrency = { code: 'EUR', symbol: '€', rate: 1 }) {
  const pm = testPageManager({
    rootPages: [
      definePage({ name: '/tabs_screen', build: () => null }),
      definePage({ name: '/number_plans_screen', build: () => null }),
    ],
  });
  const analytics = Object.create(AnalyticsRepository.prototype) as AnalyticsRepository;
  const logEvent = vi.fn();
  analytics.logEvent = logEvent;
  renderKit(<PageNavigator delegate={new AppNavigatorDelegate(pm)} />, {
    provide: [pm, analytics, userCubitWith(currency)],
  });
  act(() => pm.push(page));
  advance(500);
  // `names` is a function because it has to read the manager's state at each call; a list taken
  // here would not show later pops.
  return { pm, logEvent, names: () => pm.state.rootPages.map((p) => p.name) };
}

describe('tips sheets', () => {
  it.each([
    ['PlanSubTips', PlanSubTips.page(), '/plan_sub_tips', 'alert_moreAboutSubscription'],
    ['TipsPostpone', TipsPostpone.page(), '/about_postpone', 'alert_plans_cInternet_cActivateLater'],
    ['TipsCoins', TipsCoins.page(), '/about_coins', 'alert_hintZolts'],
    ['RestrictionTips', RestrictionTips.page(), '/restriction_tips', 'alert_hintZolts'],
  ])('%s opens as %s and logs %s once', (_, page, name, event) => {
    const { logEvent, names } = setup(page);
    expect(names().at(-1)).toBe(name);
    // Comparing the whole list of calls catches a repeated event as well as a wrong one.
    expect(logEvent.mock.calls).toEqual([[event]]);
  });

  // A hundred coins are worth 1 EUR, so the second row gives 1 × 1.085, shown with two decimals as
  // 1.09, while a whole amount shows none.
  it.each<[DataCurrency, string]>([
    [{ code: 'EUR', symbol: '€', rate: 1 }, '100 Zolts = 1 EUR'],
    [{ code: 'USD', symbol: '$', rate: 1.085 }, '100 Zolts = 1.09 USD'],
  ])('TipsCoins prices 100 coins in the display currency %j', (currency, text) => {
    setup(TipsCoins.page(), currency);
    // The price sits in an element of its own, so no single text node holds the full sentence. The
    // matcher therefore reads the `textContent` of the whole paragraph.
    const hint = screen.getByText((_, el) => el?.tagName === 'P' && (el.textContent ?? '').includes(text));
    expect(hint).toBeInTheDocument();
    // The price with its currency reads left to right in every language.
    expect(within(hint).getByText(text.replace('100 Zolts = ', ''))).toHaveAttribute('dir', 'ltr');
  });

  it('closes once on a quick downward swipe, not on a slow drag', () => {
    const { names } = setup(TipsPostpone.page());
    const sheet = screen.getByRole('dialog');
    const move = (y: number) => fireEvent.pointerMove(sheet, { pointerId: 1, clientY: y });
    fireEvent.pointerDown(sheet, { pointerId: 1, isPrimary: true, clientY: 300 });
    // Fifteen steps of 12 px drag the sheet down by 180 px in all. The limit applies to one step
    // and 12 px does not pass it, so the sheet stays open however far it has gone.
    for (let y = 312; y <= 480; y += 12) move(y);
    expect(names()).toEqual(['/tabs_screen', '/number_plans_screen', '/about_postpone']);
    // From 480 to 493 is 13 px in one step, just over the limit, and pops the sheet. The next move
    // of 27 px would be enough as well, but must not pop the screen below.
    move(493);
    move(520);
    expect(names()).toEqual(['/tabs_screen', '/number_plans_screen']);
  });

  it('RestrictionTips ignores the barrier and drags; "Got it" leaves it and the screen below', () => {
    const { names } = setup(RestrictionTips.page());
    expect(screen.queryByTestId('tips-handle')).toBeNull();
    fireEvent.click(screen.getByTestId('alert-barrier'));
    const sheet = screen.getByRole('dialog');
    fireEvent.pointerDown(sheet, { pointerId: 1, isPrimary: true, clientY: 300 });
    // A jump of 100 px in one step is far beyond what closes a sheet that can be dragged, so the
    // unchanged stack shows that drags have no effect here.
    fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 400 });
    expect(names()).toEqual(['/tabs_screen', '/number_plans_screen', '/restriction_tips']);
    // The button takes two pages off, the sheet and the plans screen under it, which leaves the
    // tabs screen.
    tap(screen.getByRole('button', { name: 'Got it' }));
    expect(names()).toEqual(['/tabs_screen']);
  });

  it('TipsLockFeature gives a heavy impact at once and a medium one 200 ms later', () => {
    const impact = vi.fn();
    // The recorder must be set before the push, because the heavy impact is expected as soon as
    // the page opens.
    haptics.set({ impact });
    const page = TipsLockFeature.page({ title: 'Locked', description: 'Not for this plan' });
    // The stack is built by hand because `setup` lets 500 ms pass after the push, and by then the
    // medium impact due at 200 ms would already have happened.
    const pm = testPageManager({
      rootPages: [definePage({ name: '/base', build: () => null })],
    });
    const analytics = Object.create(AnalyticsRepository.prototype) as AnalyticsRepository;
    renderKit(<PageNavigator delegate={new AppNavigatorDelegate(pm)} />, { provide: [pm, analytics] });
    act(() => pm.push(page));
    expect(impact.mock.calls).toEqual([['heavy']]);
    // 199 ms must bring nothing new and one more millisecond the medium impact, which fixes the
    // delay at exactly 200 ms.
    advance(199);
    expect(impact.mock.calls).toEqual([['heavy']]);
    advance(1);
    expect(impact.mock.calls).toEqual([['heavy'], ['medium']]);
    expect(screen.getByRole('heading', { name: 'Locked' })).toBeInTheDocument();
    tap(screen.getByRole('button', { name: 'Got it' }));
    // Unlike the restriction sheet, this one closes alone and leaves the page below in place.
    expect(pm.state.rootPages.map((p) => p.name)).toEqual(['/base']);
  });
});
