/*
 * Drives a real PageManager under the mounted observer and reads the resulting events from a
 * simulated analytics service. The date is frozen and moved by hand, so the seconds in each event
 * are exact. Each test starts from a fresh manager, repository and rendered tree, built in that
 * order because the observer finds both through the registry.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InstanceRegistry, Provide } from '../bloc';
import { LocalStorage } from '../data_provider/local_storage';
import { TokenStorage } from '../data_provider/token_storage';
import { AuthTokenData } from '../models/auth_token_data';
import { definePage, PageArguments } from '../navigator/app_page';
import type { PageManager } from '../navigator/page_manager';
import { analyticsService, SimulatedAnalyticsService } from '../platform/analytics_service';
import { clock } from '../platform/http';
import { MemoryPreferencesStore } from '../platform/preferences';
import { PreferencesSecureStore } from '../platform/secure_store';
import { AnalyticsRepository } from '../repository/analytics_repository';
import { freshApi, recordingTransport } from '../test_support/api_test_support';
import { testPageManager } from '../test_support/page_manager_test_support';
import { PageAnalyticsObserver } from './page_analytics_observer';

/**
 * Without close events the page has no arguments at all, which is the case willPop skips by its
 * instanceof check.
 */
const page = (name: string, closeEvents?: string[]) =>
  definePage({
    name,
    arguments: closeEvents ? new PageArguments(closeEvents) : undefined,
    build: () => null,
  });

let analytics: SimulatedAnalyticsService;
let pageManager: PageManager;
let repository: AnalyticsRepository;
let view: ReturnType<typeof render>;

beforeEach(async () => {
  // Only Date is faked; timers and promises keep running for real, so the awaited store openings
  // below can finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(1_700_000_000_000);
  analytics = new SimulatedAnalyticsService();
  analyticsService.set(analytics);
  const api = freshApi({ transport: recordingTransport() });
  clock.reset();
  const store = new MemoryPreferencesStore();
  repository = new AnalyticsRepository(
    api,
    await LocalStorage.open(store),
    await TokenStorage.open(AuthTokenData.empty, new PreferencesSecureStore(store)),
  );
  pageManager = testPageManager({
    rootPages: [page('/tabs_screen')],
    internetPages: [page('/main_screen')],
    numbersPages: [page('/numbers_screen')],
    supportPages: [page('/support_screen_tab')],
    activeTab: 'internet',
  });
  view = render(
    <Provide registry={new InstanceRegistry([pageManager, repository])}>
      <PageAnalyticsObserver>
        <p>navigator</p>
      </PageAnalyticsObserver>
    </Provide>,
  );
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Moves the date only; no timer fires because of it.
 */
const later = (ms: number) => vi.setSystemTime(Date.now() + ms);
/**
 * Leaves out app_open, which isn't what these tests are about.
 */
const logged = () => analytics.events.filter((e) => e.name !== 'app_open');

describe('PageAnalyticsObserver', () => {
  it('shows its child and observes PageManager while shown', () => {
    expect(screen.getByText('navigator')).toBeInTheDocument();
    expect(pageManager.observers).toHaveLength(1);
    // Unmounting must remove the observer, or a dead tree would go on logging.
    view.unmount();
    expect(pageManager.observers).toEqual([]);
  });

  it('a page popped on its own logs its close events in order, with the seconds it was in focus', () => {
    // These 30 s belong to the page underneath. The push restarts the count, so they must not show
    // up in the closing events.
    later(30_000);
    act(() => pageManager.push(page('/plans_screen', ['tap_plans_cInternet_bBack', 'tap_plans_bClose'])));
    // 12.4 s is logged as the text '12'. The close events have to be logged before the pop
    // restarts the count, or they would read '0'.
    later(12_400);
    act(() => pageManager.pop());
    expect(logged()).toEqual([
      { name: 'tap_plans_cInternet_bBack', parameters: { seconds: '12' } },
      { name: 'tap_plans_bClose', parameters: { seconds: '12' } },
    ]);
  });

  it('popping two pages at once logs nothing, nor does a page without close events', () => {
    act(() => {
      pageManager.push(page('/plans_screen', ['tap_plans_cInternet_bBack']));
      pageManager.push(page('/checkout_plan_screen', ['tap_paymentMethod_bBack']));
    });
    // willPop receives both pages in one call and returns early because the length isn't 1, so
    // neither page's close event is logged.
    act(() => pageManager.pop(2));
    act(() => pageManager.push(page('/about_screen')));
    act(() => pageManager.pop());
    expect(logged()).toEqual([]);
  });

  it('a tab change that changes the active page restarts the seconds', () => {
    // Of the 5 s that pass in all, the first 3 are discarded by the tab change and only the 2
    // after it are counted.
    later(3_000);
    act(() => pageManager.changeTab('numbers'));
    later(2_000);
    repository.logEventWithSecondsAndParams('tap_numbers_bBuy');
    expect(logged()).toEqual([{ name: 'tap_numbers_bBuy', parameters: { seconds: '2' } }]);
  });
});
