/*
 * Checks the navigation core by driving a `PageManager` through its public operations and
 * comparing what its listeners and observers hear, in which order, and which root stack is left.
 * Most cases build a manager from bare named pages and read one shared text log, in which observer
 * calls and emits appear interleaved. An operation that must do nothing is proved by an empty log,
 * and one that must be a single step by exactly one emit entry. The timed pop-up cases run on fake
 * timers and step to either side of each delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testPageManager } from '../test_support/page_manager_test_support';
import { type AppPage, definePage, PageArguments } from './app_page';
import {
  PageManager,
  type PageManagerObserver,
  PageManagerState,
  type PageRoutes,
  type TabsList,
} from './page_manager';
import { routePage } from './page_registry';
import type { RoutePage } from './route_props';

const page = (name: string): AppPage => definePage({ name, build: () => null });
const names = (stack: readonly AppPage[]) => stack.map((p) => p.name);

/**
 * Builds a manager whose root stack is `root`, bottom first, with one fixed page in each tab. The
 * state listener and the observer write to the same `log`, so a test can assert the order between
 * them and not only that each was called.
 */
function managerWith(root: string[], activeTab: TabsList = 'internet') {
  const pm = testPageManager({
    rootPages: root.map(page),
    internetPages: [page('/main_screen')],
    numbersPages: [page('/numbers_screen')],
    supportPages: [page('/support_screen_tab')],
    activeTab,
  });
  const log: string[] = [];
  pm.subscribe((s) => log.push(`emit [${names(s.rootPages).join(' ')}] ${s.activeTab}`));
  const observer: PageManagerObserver = {
    // Reads `pm.state` inside the callback on purpose: the entry shows which page was still active
    // when the observer was told, which pins the rule that observers hear of a change before the
    // state is replaced.
    onPageChange: (p) => log.push(`onPageChange ${p.name} (state still ${pm.state.activePage.name})`),
    onTabTap: (tab) => log.push(`onTabTap ${tab}`),
    willPop: (pages) => log.push(`willPop [${names(pages).join(' ')}]`),
  };
  pm.addObserver(observer);
  // The observer is handed back so that a test can remove it and work with observers of its own.
  return { pm, log, observer };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('PageManagerState.first', () => {
  it('starts every run on the splash page with the tab roots of a user who owns something', () => {
    const s = PageManagerState.first(routePage);
    expect(names(s.rootPages)).toEqual(['/splash']);
    expect(names(s.internetPages)).toEqual(['/main_screen']);
    expect(names(s.numbersPages)).toEqual(['/numbers_screen']);
    expect(names(s.supportPages)).toEqual(['/support_screen_tab']);
    expect(s.activeTab).toBe('internet');
    expect(s.additionalAction).toBeUndefined();
    expect(s.activePage.name).toBe('/splash');
    expect(Object.isFrozen(s.rootPages)).toBe(true);
  });
});

describe('the routes PageManager is handed', () => {
  // Every name asked of the stub lands in `made`, in call order. The first four come from building
  // the first state (root, internet, numbers, support), then one from each of the two operations.
  // A page made by any other way would be absent from the list.
  it('makes every page it opens through them and reads a push map with them', () => {
    const made: string[] = [];
    const routes: PageRoutes = {
      routePage: ((name: string) => {
        made.push(name);
        return page(name);
      }) as RoutePage,
      // Builds its page with the third argument instead of the stub above, so "/messages_screen"
      // shows up in `made` only if the manager passes its own `routePage` along.
      screenFromMassage: (state, map, pages) =>
        state.copyWith({ rootPages: [...state.rootPages, pages(map.name as '/messages_screen')] }),
    };
    const pm = new PageManager(PageManagerState.first(routes.routePage), routes);
    pm.navigateToOffline();
    pm.parseScreenFromMassage({ name: '/messages_screen' });
    expect(made).toEqual([
      '/splash',
      '/main_screen',
      '/numbers_screen',
      '/support_screen_tab',
      '/offline_screen',
      '/messages_screen',
    ]);
    expect(names(pm.state.rootPages)).toEqual(['/offline_screen', '/messages_screen']);
  });
});

describe('push and pop', () => {
  it('pushes a new name and ignores a name already on the root stack', () => {
    const { pm, log } = managerWith(['/tabs_screen', '/plans_screen']);
    pm.push(page('/plans_screen'));
    pm.push(page('/tabs_screen'));
    // Both the top name and a lower one are refused before any state is made, so neither observers
    // nor listeners hear of the attempts.
    expect(log).toEqual([]);
    pm.push(page('/checkout_plan_screen'));
    expect(log).toEqual([
      'onPageChange /checkout_plan_screen (state still /plans_screen)',
      'emit [/tabs_screen /plans_screen /checkout_plan_screen] internet',
    ]);
  });

  // The rows cover the limits of `pop`. A lone page is never removed, even though the call still
  // emits. A count of 2 on two pages stops after one. A count of 0 still removes one page, because
  // the count is compared only after the first removal. Four pages with a count of 2 lose "/d" and
  // then "/c", which is the order `willPop` reports.
  it.each([
    { stack: ['/splash'], count: 1, removed: [], left: ['/splash'] },
    { stack: ['/a', '/b'], count: 2, removed: ['/b'], left: ['/a'] },
    { stack: ['/a', '/b', '/c'], count: 0, removed: ['/c'], left: ['/a', '/b'] },
    { stack: ['/a', '/b', '/c', '/d'], count: 2, removed: ['/d', '/c'], left: ['/a', '/b'] },
  ])(
    'pop($count) of $stack removes $removed, tells the observers first and always emits',
    ({ stack, count, removed, left }) => {
      const { pm, log } = managerWith(stack);
      pm.pop(count);
      // `onPageChange` depends on the active page's name, so it is expected only when the top name
      // differs before and after. For the single "/splash" nothing changes, and just `willPop`
      // with an empty list and the emit remain.
      const changed = left[left.length - 1] !== stack[stack.length - 1];
      expect(log).toEqual([
        `willPop [${removed.join(' ')}]`,
        ...(changed
          ? [`onPageChange ${left[left.length - 1]} (state still ${stack[stack.length - 1]})`]
          : []),
        `emit [${left.join(' ')}] internet`,
      ]);
    },
  );

  it('replaces the top page, the whole stack, or pops until a name', () => {
    const { pm, log } = managerWith([
      '/tabs_screen',
      '/plans_screen',
      '/checkout_plan_screen',
      '/payment_screen',
    ]);
    // The first call takes off two pages. The second finds the name already on top and removes
    // nothing, yet emits again. `pushReplacement` then swaps in a page of the same name, as it has
    // no duplicate check, which gives the third identical entry.
    pm.removeUntil('/plans_screen');
    pm.removeUntil('/plans_screen');
    pm.pushReplacement(page('/plans_screen'));
    pm.replaceAll(page('/auth'));
    expect(log.filter((l) => l.startsWith('emit'))).toEqual([
      'emit [/tabs_screen /plans_screen] internet',
      'emit [/tabs_screen /plans_screen] internet',
      'emit [/tabs_screen /plans_screen] internet',
      'emit [/auth] internet',
    ]);
  });

  it('fails removeUntil of a name that is not there and changes nothing', () => {
    const { pm, log } = managerWith(['/tabs_screen', '/plans_screen']);
    const before = pm.state;
    expect(() => pm.removeUntil('/auth')).toThrow('No page "/auth" is on the root stack.');
    expect(pm.state).toBe(before);
    expect(log).toEqual([]);
  });
});

describe('observers', () => {
  // The round runs over a copy of the observer list, so `late` is still in that copy after its
  // removal; a membership check before each call is what skips it. The logging observer is taken
  // off first, which leaves the emit as the only entry.
  it('no longer calls an observer that an earlier one removed in the same round', () => {
    const { pm, log, observer } = managerWith(['/a', '/b']);
    const late: PageManagerObserver = { willPop: () => log.push('late willPop') };
    pm.removeObserver(observer);
    pm.addObserver({ willPop: () => pm.removeObserver(late) });
    pm.addObserver(late);
    pm.pop();
    expect(log).toEqual(['emit [/a] internet']);
  });
});

describe('tabs', () => {
  it('tells the observers of a tap on the active tab and emits nothing', () => {
    const { pm, log } = managerWith(['/tabs_screen']);
    pm.changeTab('internet');
    expect(log).toEqual(['onTabTap internet']);
  });

  it('calls onPageChange with the new tab root only while the tabs screen is on top', () => {
    const onTop = managerWith(['/tabs_screen']);
    onTop.pm.changeTab('numbers');
    expect(onTop.log).toEqual([
      'onTabTap numbers',
      'onPageChange /numbers_screen (state still /main_screen)',
      'emit [/tabs_screen] numbers',
    ]);

    // With "/plans_screen" on top the active page is that page both before and after the switch,
    // so the tab changes without an `onPageChange`.
    const covered = managerWith(['/tabs_screen', '/plans_screen']);
    covered.pm.changeTab('support');
    expect(covered.log).toEqual(['onTabTap support', 'emit [/tabs_screen /plans_screen] support']);
  });

  it.each([
    {
      flags: { haveActiveNumbers: true, haveAnyPlans: true },
      numbers: '/numbers_screen',
      internet: '/main_screen',
    },
    {
      flags: { haveActiveNumbers: false, haveAnyPlans: false },
      numbers: '/numbers_providers_tab_screen',
      internet: '/directions_list_tab_screen',
    },
    { flags: { haveAnyPlans: false }, numbers: '/numbers_screen', internet: '/directions_list_tab_screen' },
    { flags: {}, numbers: '/numbers_screen', internet: '/main_screen' },
  ])('setTabsPages($flags) sets the tab roots and always emits', ({ flags, numbers, internet }) => {
    const { pm, log } = managerWith(['/auth']);
    const before = pm.state;
    pm.setTabsPages(flags);
    expect(log).toEqual(['emit [/auth] internet']);
    expect(names(pm.state.numbersPages)).toEqual([numbers]);
    expect(names(pm.state.internetPages)).toEqual([internet]);
    // Compares identity, not content: a stack that is already frozen is reused by the next state,
    // so a flag left out must leave the very same array.
    if (flags.haveActiveNumbers === undefined) expect(pm.state.numbersPages).toBe(before.numbersPages);
  });

  it('sets the one-shot action back to none', () => {
    const { pm } = managerWith(['/tabs_screen']);
    pm.resetAdditionalAction();
    expect(pm.state.additionalAction).toBe('none');
    pm.changeTab('numbers');
    expect(pm.state.additionalAction).toBe('none');
  });
});

describe('the loader page', () => {
  // `showLoader` skips the duplicate-name check of `push`, hence two loaders. The first
  // `hideLoader` filters out both, and the second finds nothing to remove and returns silently, so
  // four calls give three emits.
  it('stacks two loaders and hides both at once', () => {
    const { pm, log } = managerWith(['/tabs_screen', '/plans_screen']);
    pm.showLoader();
    pm.showLoader();
    pm.hideLoader();
    pm.hideLoader();
    expect(log.filter((l) => l.startsWith('emit'))).toEqual([
      'emit [/tabs_screen /plans_screen /loader] internet',
      'emit [/tabs_screen /plans_screen /loader /loader] internet',
      'emit [/tabs_screen /plans_screen] internet',
    ]);
  });

  it('removes a loader that another page covers', () => {
    const { pm } = managerWith(['/tabs_screen']);
    pm.showLoader();
    pm.push(page('/alert_server_alert'));
    pm.hideLoader();
    expect(names(pm.state.rootPages)).toEqual(['/tabs_screen', '/alert_server_alert']);
  });

  it('takes the top page’s place with replace, but never that of the only page', () => {
    const { pm } = managerWith(['/tabs_screen', '/alert_active_plan']);
    pm.showLoader({ replace: true });
    expect(names(pm.state.rootPages)).toEqual(['/tabs_screen', '/loader']);
    pm.hideLoader();

    // Replacing the only page would leave the loader alone on the stack, so it goes above
    // "/splash" instead, and hiding it brings "/splash" back.
    const single = managerWith(['/splash']).pm;
    single.showLoader({ replace: true });
    single.hideLoader();
    expect(names(single.state.rootPages)).toEqual(['/splash']);
  });
});

describe('named navigations', () => {
  it.each([
    ['navigateToSplash', (pm: PageManager) => pm.navigateToSplash(), ['/splash']],
    ['navigateToOffline', (pm: PageManager) => pm.navigateToOffline(), ['/offline_screen']],
    ['navigateToMain', (pm: PageManager) => pm.navigateToMain(), ['/tabs_screen']],
    [
      'instructionAfterPlanPurchase',
      (pm: PageManager) => pm.instructionAfterPlanPurchase(),
      ['/tabs_screen', '/instruction_screen'],
    ],
    [
      'resetToTabsAndPush',
      (pm: PageManager) => pm.resetToTabsAndPush(page('/success_plan_screen')),
      ['/tabs_screen', '/success_plan_screen'],
    ],
    [
      'numberActivated',
      (pm: PageManager) => pm.numberActivated('+1 555 0100'),
      ['/tabs_screen', '/success_number_screen'],
    ],
    ['psgDeactivated', (pm: PageManager) => pm.psgDeactivated(), ['/tabs_screen', '/pay_go_screen']],
    [
      'paymentDeclineSelectCountry',
      (pm: PageManager) => pm.paymentDeclineSelectCountry('plan'),
      ['/tabs_screen', '/plans_screen', '/select_credit_country_screen'],
    ],
  ] as const)('%s gives its stack in one emit', (_, run, expected) => {
    // The two top pages matter for `paymentDeclineSelectCountry`, which cuts exactly two: from
    // four pages "/tabs_screen" and "/plans_screen" stay, and the picker goes on them.
    const { pm, log } = managerWith([
      '/tabs_screen',
      '/plans_screen',
      '/checkout_plan_screen',
      '/alert_payment_region',
    ]);
    run(pm);
    expect(log.filter((l) => l.startsWith('emit'))).toEqual([`emit [${expected.join(' ')}] internet`]);
  });

  it('gives the pages their close events', () => {
    const { pm } = managerWith(['/tabs_screen', '/payment_screen', '/alert_payment_region']);
    pm.paymentDeclineSelectCountry('coins');
    expect(pm.state.rootPages[1].arguments).toEqual(new PageArguments(['tap_cardsCountryOfOrigin_bBack']));
    pm.psgDeactivated();
    expect(pm.state.rootPages[1].arguments?.closeEvents).toEqual(['tap_internationalEsim_bBack']);
  });

  it('refuses paymentDeclineSelectCountry on a stack of one page', () => {
    const { pm, log } = managerWith(['/payment_screen']);
    expect(() => pm.paymentDeclineSelectCountry('plan')).toThrow(RangeError);
    expect(log).toEqual([]);
  });

  // The names logged are tab roots, because the active page resolves through "/tabs_screen" to the
  // active tab's page. In the second call the root stack looks the same and only the tab differs,
  // which is enough for `onPageChange`.
  it('opens the tabs screen on the given tab, or on the tab that was active', () => {
    const { pm, log } = managerWith(['/splash'], 'numbers');
    pm.navigateToTabScreen();
    pm.navigateToTabScreen('support');
    expect(log).toEqual([
      'onPageChange /numbers_screen (state still /splash)',
      'emit [/tabs_screen] numbers',
      'onPageChange /support_screen_tab (state still /numbers_screen)',
      'emit [/tabs_screen] support',
    ]);
  });

  it('shows the coin pop-up 200 ms after the call for 1800 ms, and completes 400 ms later', async () => {
    vi.useFakeTimers();
    const { pm, log } = managerWith(['/tabs_screen', '/coins_top_up_screen']);
    let done = false;
    // Not awaited here: the promise settles only once the fake clock is moved, so waiting for it
    // at this point would hang the test.
    void pm.topUpCoinsSuccessAlert(150).then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(199);
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(names(pm.state.rootPages)).toEqual(['/tabs_screen', '/coins_top_up_screen', '/coins_success']);
    expect(pm.state.rootPages[2].kind).toBe('popUp');

    // A page opened over the pop-up meanwhile stays: the pop-up is taken off by name.
    pm.push(page('/alert_server_alert'));
    // Drops the entries of the two pushes, so that the checks below see only the removal of the
    // pop-up. No `onPageChange` follows it, since the alert is the active page before and after.
    log.length = 0;
    await vi.advanceTimersByTimeAsync(1799);
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual([
      'willPop [/coins_success]',
      'emit [/tabs_screen /coins_top_up_screen /alert_server_alert] internet',
    ]);
    await vi.advanceTimersByTimeAsync(399);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it('leaves the stack alone when the coin pop-up is gone before its time', async () => {
    vi.useFakeTimers();
    const { pm } = managerWith(['/tabs_screen', '/coins_top_up_screen']);
    const done = pm.topUpCoinsSuccessAlert(10);
    await vi.advanceTimersByTimeAsync(200);
    // Cuts the stack to its bottom page while the pop-up is showing. When the 1800 ms are over its
    // `instanceId` is no longer found, so nothing is removed; the 2200 ms below cover that wait
    // and the final 400 ms.
    pm.navigateToMain();
    await vi.advanceTimersByTimeAsync(2200);
    await done;
    expect(names(pm.state.rootPages)).toEqual(['/tabs_screen']);
  });
});
