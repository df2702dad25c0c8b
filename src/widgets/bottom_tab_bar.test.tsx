/*
 * Exercises the bottom tab bar and its unread SMS sum through the rendered page. Every test of the
 * bar calls `setup`, which provides a page manager, a numbers cubit the test can feed and an
 * analytics repository that only records event names. The tests then click or put new state and
 * read the outcome from the DOM, the tap spy, the page stack or the recorded events. State put
 * after rendering goes through `act`, so the bar has redrawn before the next assertion.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NumbersCubit } from '../cubit/numbers_cubit';
import { NumbersState } from '../cubit/numbers_state';
import { type NumberActive, parseNumberActive } from '../models/numbers';
import { definePage } from '../navigator/app_page';
import type { TabsList } from '../navigator/page_manager';
import { AnalyticsRepository } from '../repository/analytics_repository';
import { testPageManager } from '../test_support/page_manager_test_support';
import { renderKit } from '../test_support/widget_test_harness';
import { BottomTabBar, unreadSmsTotal } from './bottom_tab_bar';

const page = (name: string) => definePage({ name, build: () => null });

/**
 * Goes through the parser instead of building the model by hand, so a count such as 'x' reaches
 * the sum in the form the parser gives it.
 */
const number = (id: string, unread: string): NumberActive =>
  parseNumberActive(
    {
      number: id,
      code: '+1',
      iso: 'us',
      area: 'New York',
      country: 'United States',
      unread_sms: unread,
      active_untill: '2030-01-05 10:00:00',
      plan: { cost: '990', title: '1 month' },
      subscription: true,
    },
    'en',
  );

class TestNumbers extends NumbersCubit {
  constructor() {
    // An empty object cast past the type check has none of the dependency's members, so tests feed
    // state through `put` instead of making the cubit load.
    super({} as never, { languageCode: 'en' });
  }
  put(numbers: readonly NumberActive[]): void {
    // Each call starts from the initial state: a second `put` replaces the earlier numbers and
    // does not add to them.
    this.emit(NumbersState.initial.copyWith({ numbers }));
  }
}

function setup({
  rootPages = [page('/tabs_screen')],
  activeTab = 'internet',
  internetRoot = '/main_screen',
}: {
  rootPages?: ReturnType<typeof page>[];
  activeTab?: TabsList;
  internetRoot?: string;
} = {}) {
  const pageManager = testPageManager({
    rootPages,
    internetPages: [page(internetRoot)],
    activeTab,
  });
  const numbers = new TestNumbers();
  const events: string[] = [];
  // Made from the prototype without running the constructor; the `logEvent` set next is an own
  // property that shadows the class's method.
  const analytics = Object.create(AnalyticsRepository.prototype) as AnalyticsRepository;
  analytics.logEvent = (name) => void events.push(name);
  const onTap = vi.fn();
  renderKit(<BottomTabBar onTap={onTap} />, { provide: [pageManager, numbers, analytics] });
  return { pageManager, numbers, events, onTap };
}

describe('unreadSmsTotal', () => {
  it.each([
    [['2', 'x'], 2],
    [['0', '0'], 0],
    [['3', '4'], 7],
    [[], 0],
  ])('of the counts %j is %s', (counts, total) => {
    expect(unreadSmsTotal(counts.map((c, i) => number(`1212555010${i}`, c)))).toBe(total);
  });
});

describe('BottomTabBar', () => {
  it('passes every tapped tab on, the active one too', async () => {
    const { onTap } = setup();
    for (const [name, tab] of [
      ['Numbers', 'numbers'],
      ['Internet', 'internet'],
      ['Help', 'support'],
    ] as const) {
      fireEvent.click(screen.getByRole('button', { name }));
      await waitFor(() => expect(onTap).toHaveBeenLastCalledWith(tab));
    }
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it('marks the active tab', () => {
    setup({ activeTab: 'support' });
    // The mark sits on the element the builder draws, inside the one with the test id. An inactive
    // tab has no attribute at all, not a "false" one.
    expect(screen.getByTestId('tab-support').firstElementChild).toHaveAttribute('data-active', 'true');
    expect(screen.getByTestId('tab-internet').firstElementChild).not.toHaveAttribute('data-active');
  });

  it.each([
    ['fades the end of a label too long for its button', 120, true],
    ['draws a label that fits whole', 60, false],
  ])('%s', (_, textWidth, faded) => {
    // Layout widths, which the test's document does not compute: the label's box is 78 px wide.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(78);
    // Both getters must be replaced before `setup`, because the label is measured while the bar
    // mounts: 120 > 78 fades, 60 > 78 does not.
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(textWidth);
    try {
      setup();
      const label = screen.getByText('Internet').parentElement as HTMLElement;
      expect(label.style.maskImage.includes('linear-gradient')).toBe(faded);
    } finally {
      // Runs after a failed assertion too, so the fixed widths do not leak into later tests.
      vi.restoreAllMocks();
    }
  });

  it('shows the unread SMS total on the numbers tab, and no badge without any', () => {
    const { numbers } = setup();
    expect(screen.queryByTestId('sms-badge')).toBeNull();
    act(() => numbers.put([number('12125550101', '2'), number('12125550102', 'x')]));
    expect(screen.getByTestId('sms-badge')).toHaveTextContent('2');
    // Replaces both numbers, so the total falls from 2 + 0 to 0 and the badge goes.
    act(() => numbers.put([number('12125550101', '0')]));
    expect(screen.queryByTestId('sms-badge')).toBeNull();
  });

  it('on the home screen offers a new plan, which opens the catalogue', async () => {
    const { pageManager, events } = setup();
    fireEvent.click(screen.getByRole('button', { name: 'Buy a new plan' }));
    await waitFor(() =>
      expect(pageManager.state.rootPages.map((p) => p.name)).toEqual([
        '/tabs_screen',
        '/directions_list_screen',
      ]),
    );
    expect(events).toEqual(['tap_activedInternetPlan_bBuyNewPlan']);
  });

  it.each([
    ['the numbers list', { activeTab: 'numbers' as const }, 'Buy a number'],
    ['the catalogue tab', { internetRoot: '/directions_list_tab_screen' }, null],
    ['a page over the tabs screen', { rootPages: [page('/tabs_screen'), page('/plans_screen')] }, null],
  ])('the buy button on %s', (_, options, button) => {
    setup(options);
    // The pattern matches the labels of both buy buttons, so showing the wrong one, or both, fails
    // as well.
    const buttons = screen.queryAllByRole('button', { name: /^Buy/ }).map((b) => b.textContent);
    expect(buttons).toEqual(button === null ? [] : [button]);
  });
});
