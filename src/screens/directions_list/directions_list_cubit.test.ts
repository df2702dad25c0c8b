/*
 * Drives the destination list's cubit against in-memory fakes and checks the analytics it logs,
 * the states it emits and the settings it saves. The fakes write into arrays and a map that each
 * test reads back, while a page manager from the test helpers supplies the active page and the tab
 * and page changes. Opening events appear only after `start()`, so tests that leave it out see
 * just the events of their own actions.
 */
import { describe, expect, it } from 'vitest';
import { AppNotificationError, type AppNotificationInfo } from '../../cubit/notifications_cubit';
import { AppException } from '../../models/app_exception';
import { definePage } from '../../navigator/app_page';
import type { PageManager } from '../../navigator/page_manager';
import { testPageManager } from '../../test_support/page_manager_test_support';
import {
  DIRECTIONS_LIST_SCREEN,
  DIRECTIONS_LIST_TAB_SCREEN,
  DirectionsListCubit,
  type DirectionsListDeps,
  type DirectionsListState,
} from './directions_list_cubit';

const page = (name: string) => definePage({ name, build: () => null });

/** A page manager whose active page is `active`: a root page, or the internet tab's root under the tabs. */
function pageManagerOn(active: string): PageManager {
  return testPageManager(
    active === DIRECTIONS_LIST_TAB_SCREEN
      ? { rootPages: [page('/tabs_screen')], internetPages: [page(active)] }
      : { rootPages: [page('/tabs_screen'), page(active)], internetPages: [page('/main_screen')] },
  );
}

interface Logged {
  readonly name: string;
  /**
   * Missing for events logged without seconds, null when the timed call was given none.
   */
  readonly seconds?: number | null;
  readonly parameters?: Readonly<Record<string, string | number>>;
}

/**
 * Builds a fresh cubit with its fakes but does not start it, so a test can choose when the
 * navigation is followed. Unless `active` says otherwise, the cubit's own route is the active
 * page.
 */
function setUp(
  options: {
    routeName?: string;
    active?: string;
    segment?: number;
    saved?: Record<string, boolean>;
    getUser?: () => Promise<unknown>;
  } = {},
) {
  const routeName = options.routeName ?? DIRECTIONS_LIST_SCREEN;
  const events: Logged[] = [];
  // A key left out reads as undefined, which the cubit takes as "new"; only a stored false removes
  // the mark at the start.
  const saved = new Map(Object.entries(options.saved ?? {}));
  const toasts: AppNotificationInfo[] = [];
  let directionLoads = 0;
  const pageManager = pageManagerOn(options.active ?? routeName);
  const deps: DirectionsListDeps = {
    routeName,
    segment: options.segment,
    analytics: {
      logEvent: (name, parameters) => void events.push(parameters ? { name, parameters } : { name }),
      // The default turns an omitted argument into an explicit null, which the expected events
      // spell out.
      logEventWithSecondsAndParams: (name, seconds = null, parameters) =>
        void events.push({ name, seconds, ...(parameters ? { parameters } : {}) }),
      // Recorded in the same list as the events, so that its place before them can be checked.
      resetFocusTimestamp: () => void events.push({ name: '(focus reset)' }),
    },
    pageManager,
    commonRepository: {
      getLocalBool: (key) => saved.get(key),
      // The map is written before the first suspension, so the value is there as soon as the call
      // returns, although the cubit does not wait for the promise.
      setLocalBool: async (key, value) => {
        saved.set(key, value);
        return true;
      },
    },
    directions: {
      getDirections: async () => {
        directionLoads++;
      },
    },
    userRepository: {
      getUser: (options.getUser ?? (async () => ({}))) as DirectionsListDeps['userRepository']['getUser'],
    },
    settings: { languageCode: 'en' },
    notifications: { push: (info) => void toasts.push(info) },
  };
  const cubit = new DirectionsListCubit(deps);
  const states: DirectionsListState[] = [];
  cubit.subscribe((s) => states.push(s));
  // `loads` is a function because the counter changes later; a plain number would stay at 0.
  return { cubit, events, saved, toasts, states, pageManager, loads: () => directionLoads };
}

const names = (events: readonly Logged[]) => events.map((e) => e.name);

describe('DirectionsListCubit', () => {
  it('logs the screen and the segment it opens on, when it is the active page', () => {
    const { cubit, events } = setUp({ segment: 2 });
    cubit.start();
    // The second call must add no events.
    cubit.start();
    expect(names(events)).toEqual(['screen_buyInternet', 'screen_buyInternet_sGlobal']);
  });

  it('logs nothing on first show while another page is active', () => {
    const { cubit, events } = setUp({ routeName: DIRECTIONS_LIST_TAB_SCREEN, active: '/plans_screen' });
    cubit.start();
    expect(events).toEqual([]);
  });

  it('logs a chosen segment in order and clears its "new" mark for good', () => {
    const { cubit, events, saved, states } = setUp({ saved: { globalSegmentNew: false } });
    cubit.start();
    // Empties the array in place, since the fakes keep pushing into this same one.
    events.length = 0;
    cubit.selectSegment(1);
    cubit.selectSegment(2);
    cubit.selectSegment(0);
    expect(events).toEqual([
      { name: '(focus reset)' },
      { name: 'screen_buyInternet_sRegions' },
      { name: 'tap_buyInternet_sRegions', seconds: null },
      { name: '(focus reset)' },
      { name: 'screen_buyInternet_sGlobal' },
      { name: 'tap_buyInternet_sGlobal', seconds: null },
      { name: '(focus reset)' },
      { name: 'screen_buyInternet_sCountries' },
      { name: 'tap_buyInternet_sCountries', seconds: null },
    ]);
    // The global mark was already false, so only the regions key is added.
    expect(saved).toEqual(
      new Map([
        ['globalSegmentNew', false],
        ['regionSegmentNew', false],
      ]),
    );
    expect(states.map((s) => [s.segment, s.regionNew, s.globalNew])).toEqual([
      [1, false, false],
      [2, false, false],
      [0, false, false],
    ]);
  });

  it('logs the search as the segment while a query is entered, and typing goes back to the countries', () => {
    const { cubit, events, states } = setUp({ segment: 1 });
    cubit.changeFocus(true);
    cubit.changeQuery('GER');
    // Segment 1 is passed, yet the search event is logged, because the query is not empty.
    cubit.sendSegmentFocusEvent(1);
    cubit.changeFocus(false);
    expect(names(events)).toEqual(['tap_buyInternet_bSearch', 'screen_buyInternet_cSearch']);
    // Typing lower-cases the text and moves segment 1 to 0 in a single state.
    expect(states.map((s) => [s.query, s.segment, s.searchFocused])).toEqual([
      ['', 1, true],
      ['ger', 0, true],
      ['ger', 0, false],
    ]);
  });

  it('resets the shown tab page to the countries on a tap of the internet tab, and logs it', () => {
    const { cubit, events, states, pageManager } = setUp({ routeName: DIRECTIONS_LIST_TAB_SCREEN });
    cubit.start();
    cubit.changeQuery('spa');
    events.length = 0;
    pageManager.changeTab('internet');
    // The query is cleared before the event is logged; in the other order this would be the search
    // event.
    expect(names(events)).toEqual(['screen_buyInternet_sCountries']);
    expect(states.at(-1)).toMatchObject({ query: '', segment: 0, searchResets: 1 });
    // Already on the countries without a query: nothing to reset.
    pageManager.changeTab('internet');
    expect(names(events)).toEqual(['screen_buyInternet_sCountries']);
    // Coming back from another tab is a page change, logged as such, with the query kept.
    cubit.changeQuery('spa');
    pageManager.changeTab('numbers');
    events.length = 0;
    // The query survives because a tap resets only when this page is already the active one.
    pageManager.changeTab('internet');
    expect(names(events)).toEqual(['screen_buyInternet', 'screen_buyInternet_cSearch']);
  });

  it('logs the screen again when the tab page comes back into view', () => {
    const { cubit, events, pageManager } = setUp({ routeName: DIRECTIONS_LIST_TAB_SCREEN, segment: 1 });
    cubit.start();
    // The cubit ignores the change to a page of another name; only the return logs.
    pageManager.push(page('/plans_screen'));
    events.length = 0;
    pageManager.pop();
    expect(names(events)).toEqual(['screen_buyInternet', 'screen_buyInternet_sRegions']);
  });

  it('logs both scroll depths when the page goes, and stops following the navigation', () => {
    const { cubit, events, pageManager } = setUp();
    cubit.start();
    cubit.recordScroll(0.37);
    // A smaller fraction does not lower the depth: 0.37 stays the maximum and is logged as 0.35.
    cubit.recordScroll(0.2);
    cubit.selectSegment(2);
    // The global segment has no depth of its own, so 0.9 is dropped and the regions stay at 0.
    cubit.recordScroll(0.9);
    events.length = 0;
    cubit.close();
    expect(events).toEqual([
      { name: 'scroll_buyInternet_sCountries', seconds: -1, parameters: { scroll: '0.35' } },
      { name: 'scroll_buyInternet_sRegions', seconds: -1, parameters: { scroll: '0' } },
    ]);
    expect(pageManager.observers).toEqual([]);
  });

  it('reloads the catalogue and, on the tab page, the profile, whose failure is an error toast', async () => {
    const tab = setUp({
      routeName: DIRECTIONS_LIST_TAB_SCREEN,
      getUser: () => Promise.reject(new AppException('Connection error')),
    });
    await tab.cubit.refresh();
    // `refresh()` does not wait for the profile, so this gives its rejection handler a turn before
    // the toasts are read.
    await Promise.resolve();
    expect(tab.loads()).toBe(1);
    expect(tab.toasts).toHaveLength(1);
    expect(tab.toasts[0]).toBeInstanceOf(AppNotificationError);
    expect(tab.toasts[0]).toMatchObject({ message: 'Connection error', duration: 5 });

    let asked = false;
    const pushed = setUp({
      getUser: async () => {
        asked = true;
      },
    });
    await pushed.cubit.refresh();
    // The pushed page is not the tab page, so only the catalogue is loaded.
    expect(asked).toBe(false);
    expect(pushed.loads()).toBe(1);
  });
});
