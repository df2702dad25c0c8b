import { roundScrollValue } from '../../analytics/analytics_values';
import { Cubit } from '../../bloc';
import type { DirectionsCubit } from '../../cubit/directions_cubit';
import { AppNotificationError, type NotificationsCubit } from '../../cubit/notifications_cubit';
import type { SettingsCubit } from '../../cubit/settings_cubit';
import type { AppPage } from '../../navigator/app_page';
import type { PageManager, PageManagerObserver, TabsList } from '../../navigator/page_manager';
import type { AnalyticsRepository } from '../../repository/analytics_repository';
import type { CommonRepository } from '../../repository/common_repository';
import { failureText } from '../../repository/list_answer';
import type { UserRepository } from '../../repository/user_repository';

export const DIRECTIONS_LIST_TAB_SCREEN = '/directions_list_tab_screen';
export const DIRECTIONS_LIST_SCREEN = '/directions_list_screen';

const GLOBAL_SEGMENT_NEW = 'globalSegmentNew';
const REGION_SEGMENT_NEW = 'regionSegmentNew';

/** The segments, in control order. */
export const Segment = { countries: 0, regions: 1, global: 2 } as const;
export type Segment = (typeof Segment)[keyof typeof Segment];

const SCREEN_EVENTS = [
  'screen_buyInternet_sCountries',
  'screen_buyInternet_sRegions',
  'screen_buyInternet_sGlobal',
];
const TAP_EVENTS = ['tap_buyInternet_sCountries', 'tap_buyInternet_sRegions', 'tap_buyInternet_sGlobal'];

export interface DirectionsListState {
  /** The search text, lower-cased (not trimmed). */
  readonly query: string;
  readonly segment: Segment;
  /** The search field has the keyboard focus. */
  readonly searchFocused: boolean;
  /** The global segment carries its "new" mark. */
  readonly globalNew: boolean;
  /** The regions segment carries its "new" mark. */
  readonly regionNew: boolean;
  /** Counts the resets of the search made from the tab bar; the screen empties its field on each. */
  readonly searchResets: number;
}

/** Search mode: while the field has the focus or holds a query. */
export function isSearchMode(state: DirectionsListState): boolean {
  return state.searchFocused || state.query !== '';
}

export type DirectionsListAnalytics = Pick<
  AnalyticsRepository,
  'logEvent' | 'logEventWithSecondsAndParams' | 'resetFocusTimestamp'
>;

export interface DirectionsListDeps {
  readonly routeName: string;
  readonly segment?: number;
  readonly analytics: DirectionsListAnalytics;
  readonly pageManager: PageManager;
  readonly commonRepository: Pick<CommonRepository, 'getLocalBool' | 'setLocalBool'>;
  readonly directions: Pick<DirectionsCubit, 'getDirections'>;
  readonly userRepository: Pick<UserRepository, 'getUser'>;
  readonly settings: Pick<SettingsCubit, 'languageCode'>;
  readonly notifications: Pick<NotificationsCubit, 'push'>;
}

function toSegment(value: number | undefined): Segment {
  return value === Segment.regions || value === Segment.global ? value : Segment.countries;
}

/**
 * The destination list's page state: the query, the segment, the search focus and the segments'
 * "new" marks, with the screen's analytics. It lives as long as the page is on its stack: when the
 * page goes, the scroll depths are logged.
 */
export class DirectionsListCubit extends Cubit<DirectionsListState> {
  #countriesDepth = 0;
  #regionsDepth = 0;
  #started = false;
  readonly #observer: PageManagerObserver = {
    onTabTap: (tab) => this.onTabTap(tab),
    onPageChange: (page) => this.onPageChange(page),
  };

  constructor(private readonly deps: DirectionsListDeps) {
    super({
      query: '',
      segment: toSegment(deps.segment),
      searchFocused: false,
      globalNew: deps.commonRepository.getLocalBool(GLOBAL_SEGMENT_NEW) ?? true,
      regionNew: deps.commonRepository.getLocalBool(REGION_SEGMENT_NEW) ?? true,
      searchResets: 0,
    });
  }

  private get analytics(): DirectionsListAnalytics {
    return this.deps.analytics;
  }

  private get activePageName(): string {
    return this.deps.pageManager.state.activePage.name;
  }

  /** The first show: follows the navigation and, when the page is on top, logs the screen. Runs once. */
  start(): void {
    if (this.#started || this.isClosed) return;
    this.#started = true;
    this.deps.pageManager.addObserver(this.#observer);
    const active = this.activePageName;
    if (active === DIRECTIONS_LIST_TAB_SCREEN || active === DIRECTIONS_LIST_SCREEN) {
      this.analytics.logEvent('screen_buyInternet');
      this.sendSegmentFocusEvent(this.state.segment);
    }
  }

  /** Logs which segment is looked at (the search, while a query is entered). */
  sendSegmentFocusEvent(segment: Segment): void {
    this.analytics.logEvent(this.state.query !== '' ? 'screen_buyInternet_cSearch' : SCREEN_EVENTS[segment]);
  }

  /** A segment chosen on the control (the screen has dropped the focus and scrolled to the top). */
  selectSegment(segment: Segment): void {
    this.analytics.resetFocusTimestamp();
    this.sendSegmentFocusEvent(segment);
    let { regionNew, globalNew } = this.state;
    if (segment === Segment.regions && regionNew) {
      void this.deps.commonRepository.setLocalBool(REGION_SEGMENT_NEW, false);
      regionNew = false;
    }
    if (segment === Segment.global && globalNew) {
      void this.deps.commonRepository.setLocalBool(GLOBAL_SEGMENT_NEW, false);
      globalNew = false;
    }
    this.emit({ ...this.state, segment, regionNew, globalNew });
    this.analytics.logEventWithSecondsAndParams(TAP_EVENTS[segment]);
  }

  /** The field's text changed. Typing always shows the countries. */
  changeQuery(text: string): void {
    const query = text.toLowerCase();
    if (query === this.state.query && this.state.segment === Segment.countries) return;
    this.emit({ ...this.state, query, segment: Segment.countries });
  }

  /** The field gained or lost the keyboard focus. */
  changeFocus(focused: boolean): void {
    if (focused === this.state.searchFocused) return;
    this.emit({ ...this.state, searchFocused: focused });
    if (focused) this.analytics.logEventWithSecondsAndParams('tap_buyInternet_bSearch');
  }

  /** The list scrolled: `fraction` is its position over its scrollable extent. */
  recordScroll(fraction: number): void {
    if (!Number.isFinite(fraction)) return;
    if (this.state.segment === Segment.countries)
      this.#countriesDepth = Math.max(this.#countriesDepth, fraction);
    else if (this.state.segment === Segment.regions)
      this.#regionsDepth = Math.max(this.#regionsDepth, fraction);
  }

  /**
   * Pull to refresh: the catalogue again and, on the tab page, the profile (not waited for; its
   * failure is a toast while the page is still there). Completes with the catalogue.
   */
  async refresh(): Promise<void> {
    if (this.activePageName === DIRECTIONS_LIST_TAB_SCREEN) {
      this.deps.userRepository.getUser(this.deps.settings.languageCode).catch((error: unknown) => {
        if (!this.isClosed) this.deps.notifications.push(new AppNotificationError(failureText(error)));
      });
    }
    await this.deps.directions.getDirections();
  }

  /** A tap on a tab: the internet tab, while this catalogue is its shown root, resets it to the countries. */
  onTabTap(tab: TabsList): void {
    if (tab !== 'internet' || this.deps.routeName !== DIRECTIONS_LIST_TAB_SCREEN) return;
    if (this.activePageName !== DIRECTIONS_LIST_TAB_SCREEN) return;
    if (this.state.segment === Segment.countries && this.state.query === '') return;
    this.emit({
      ...this.state,
      segment: Segment.countries,
      query: '',
      searchResets: this.state.searchResets + 1,
    });
    this.sendSegmentFocusEvent(Segment.countries);
  }

  /** The active page changed: the tab page coming into view logs the screen again. */
  onPageChange(page: AppPage): void {
    if (page.name !== DIRECTIONS_LIST_TAB_SCREEN || this.deps.routeName !== DIRECTIONS_LIST_TAB_SCREEN)
      return;
    this.analytics.logEvent('screen_buyInternet');
    this.sendSegmentFocusEvent(this.state.segment);
  }

  /** The page left its stack: the scroll depths are logged. */
  override close(): void {
    if (this.isClosed) return;
    this.deps.pageManager.removeObserver(this.#observer);
    if (this.#started) {
      this.analytics.logEventWithSecondsAndParams('scroll_buyInternet_sCountries', -1, {
        scroll: roundScrollValue(this.#countriesDepth),
      });
      this.analytics.logEventWithSecondsAndParams('scroll_buyInternet_sRegions', -1, {
        scroll: roundScrollValue(this.#regionsDepth),
      });
    }
    super.close();
  }
}
