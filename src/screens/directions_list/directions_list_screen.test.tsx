import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { App } from '../../app';
import { ConnectionCubit } from '../../cubit/connection_cubit';
import { Entry, ProvideEntry } from '../../entry';
import type { PageManager } from '../../navigator/page_manager';
import { routePage } from '../../navigator/page_registry';
import { analyticsService, SimulatedAnalyticsService } from '../../platform/analytics_service';
import { clock } from '../../platform/http';
import { remoteConfig, SimulatedRemoteConfig } from '../../platform/remote_config';
import { freshApi, type ManualClock, recordingTransport } from '../../test_support/api_test_support';
import { openTestStores } from '../../test_support/entry_test_support';
import { testPageManager } from '../../test_support/page_manager_test_support';
import { withStandIn } from '../../test_support/repository_test_support';
import { kGrayFeedbackDuration } from '../../widgets/press/gray_feedback';
import { kPressDuration } from '../../widgets/press/pressing_button_animation';
import { directionsListPage } from './directions_list_page';

const standIn = withStandIn({ quiet: true });

/**
 * The app's root over the stand-in showing the catalogue page. The
 * connection can be cut and restored; the app's own timers run when the test fires them.
 */
async function openCatalogue(options: { deviceRegion?: string; ipCountry?: string; segment?: number } = {}) {
  let offline = false;
  const transport = recordingTransport(async (url, init) => {
    if (offline) throw new TypeError('fetch failed');
    return fetch(url, init);
  });
  const api = freshApi({ transport, baseUrl: standIn.url });
  const analytics = new SimulatedAnalyticsService();
  analyticsService.set(analytics);
  const config = new SimulatedRemoteConfig();
  remoteConfig.set(config);
  // The catalogue is the only root page, so no start-up runs beside it.
  const pageManager = testPageManager({
    rootPages: [directionsListPage(routePage, { segment: options.segment })],
  });
  class CatalogueEntry extends Entry {
    override get pageManager(): PageManager {
      return pageManager;
    }
    // Not told of lost connections, so the offline screen stays out of this screen's tests.
    override get connectionCubit(): ConnectionCubit {
      return this.once(
        'connectionCubit',
        () => new ConnectionCubit({ addConnectionObserver() {}, removeConnectionObserver() {} }),
      );
    }
  }
  const entry = new CatalogueEntry({ ...(await openTestStores()), api });
  entry.settingsRepository.deviceRegion = options.deviceRegion ?? '';
  entry.settingsRepository.ipCountry = options.ipCountry ?? '';
  render(
    <ProvideEntry entry={entry}>
      <App />
    </ProvideEntry>,
  );
  // The screen's chunk loads on first show.
  await screen.findByRole('textbox', { name: 'Country or region' }, { timeout: 15_000 });
  const screenEvents = () =>
    analytics.events.map((e) => e.name).filter((name) => /^(screen|tap|item|scroll)_/.test(name));
  return {
    entry,
    config,
    screenEvents,
    timers: clock.get() as ManualClock,
    setOffline: (value: boolean) => {
      offline = value;
    },
    requests: () => transport.sent.map((r) => r.url.slice(standIn.url.length).split('?')[0]),
  };
}

const searchField = () => screen.getByRole('textbox', { name: 'Country or region' });
/** The texts of an element, one blank between the texts of its parts. */
function texts(element: Element): string {
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  const parts: string[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim();
    if (text) parts.push(text);
  }
  return parts.join(' ');
}

/** The texts of the rows under a visible heading, up to the next heading. */
function rowsUnder(heading: string): string[] {
  const title = screen.getByRole('heading', { name: heading });
  const rows: string[] = [];
  for (let el = title.nextElementSibling; el && el.tagName !== 'H2'; el = el.nextElementSibling) {
    // Long lists group their rows; rows a search built earlier stay, hidden, while they do not match.
    const group = el.querySelector('[data-row-group]');
    for (const row of group ? [...group.children] : [el]) {
      if (!(row as HTMLElement).hidden) rows.push(texts(row));
    }
  }
  return rows;
}
const segmentTab = (name: string) => screen.getByRole('tab', { name });

describe('DirectionsListScreen against the stand-in', () => {
  it('lists the destinations, switches segments and logs each segment in order', async () => {
    const { entry, screenEvents, config } = await openCatalogue({ deviceRegion: 'de', ipCountry: 'fr' });
    expect(screenEvents()).toEqual(['screen_buyInternet', 'screen_buyInternet_sCountries']);

    await act(() => entry.directionsCubit.getDirections());

    // The country the user is in, marked, then the popular ones by rank, then all of them.
    // The screen may start following the catalogue only after this load ended: wait for what it draws.
    const view = await screen.findByTestId('countries-view');
    expect(within(view).getByTestId('location-mark').closest('[role="button"]')).toHaveTextContent('France');
    expect(rowsUnder('Popular')).toEqual([
      'Türkiye',
      'Thailand',
      'Spain',
      'France',
      'Italy',
      'United Kingdom',
      'Japan',
      'Germany',
      'United Arab Emirates',
      'United States',
    ]);
    const all = rowsUnder('All destinations');
    expect(all).toHaveLength(70);
    expect(all.slice(0, 3)).toEqual(['Albania NEW', 'Argentina', 'Armenia']);
    expect(all).toContain('Iceland NEW');
    expect(screen.getByText('International eSIM')).toBeVisible();

    fireEvent.click(segmentTab('Regions'));
    expect(screen.queryByRole('heading', { name: 'Popular' })).toBeNull();
    const regions = screen.getByTestId('regions-view');
    expect(within(regions).getByText('Europe')).toBeVisible();
    expect(within(regions).queryByText('Business World')).toBeNull();

    fireEvent.click(segmentTab('Global'));
    expect(within(screen.getByTestId('global-view')).getByText('Business World')).toBeVisible();
    expect(screen.getByTestId('regions-view')).not.toBeVisible();

    // Hidden on the countries segment only, by remote configuration (in any case).
    act(() => config.setValues({ hide_international: 'B' }));
    expect(screen.getByText('International eSIM')).toBeVisible();
    fireEvent.click(segmentTab('Countries'));
    expect(screen.queryByText('International eSIM')).toBeNull();

    expect(screenEvents()).toEqual([
      'screen_buyInternet',
      'screen_buyInternet_sCountries',
      'item_buyInternet_sCountries_biPCountry',
      'screen_buyInternet_sRegions',
      'tap_buyInternet_sRegions',
      'screen_buyInternet_sGlobal',
      'tap_buyInternet_sGlobal',
      'screen_buyInternet_sCountries',
      'tap_buyInternet_sCountries',
    ]);
    // Choosing a segment clears its "new" mark for good.
    expect(entry.commonRepository.getLocalBool('regionSegmentNew')).toBe(false);
    expect(entry.commonRepository.getLocalBool('globalSegmentNew')).toBe(false);
    expect(screen.queryByTestId('segment-new-dot')).toBeNull();
  });

  it('builds the first rows at once and keeps each far group of ten rows as one box of their height', async () => {
    // An observer that never reports: only the rows built from the first frame are built.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    try {
      const { entry } = await openCatalogue();
      await act(() => entry.directionsCubit.getDirections());
      await screen.findByTestId('countries-view');
      expect(rowsUnder('Popular')).toHaveLength(10);
      const title = screen.getByRole('heading', { name: 'All destinations' });
      const groups: HTMLElement[] = [];
      for (let el = title.nextElementSibling; el; el = el.nextElementSibling) groups.push(el as HTMLElement);
      // 70 destinations: the first two complete the screenful built at once, the rest wait.
      expect(groups).toHaveLength(7);
      expect(rowsUnder('All destinations').slice(0, 2)).toEqual(['Albania NEW', 'Argentina']);
      expect(rowsUnder('All destinations').filter(Boolean)).toHaveLength(2);
      for (const group of groups.slice(1)) {
        expect(group.childElementCount).toBe(0);
        expect(group.style.height).toBe('490px');
      }
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('shows the lists again as they were when a search closes, logging the local country again', async () => {
    const { entry, screenEvents, timers } = await openCatalogue({ ipCountry: 'fr' });
    await act(() => entry.directionsCubit.getDirections());
    const france = (await screen.findByTestId('location-mark')).closest('[role="button"]');
    const local = () => screenEvents().filter((e) => e === 'item_buyInternet_sCountries_biPCountry');
    expect(local()).toHaveLength(1);

    fireEvent.focus(searchField());
    fireEvent.change(searchField(), { target: { value: 'Ger' } });
    await waitFor(() => expect(rowsUnder('Countries')).toEqual(['Germany', 'Nigeria']));
    act(() => timers.advance(300));
    expect(screen.queryByRole('heading', { name: 'Popular' })).toBeNull();

    fireEvent.change(searchField(), { target: { value: '' } });
    fireEvent.blur(searchField());
    act(() => timers.advance(300));
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Popular' })).toBeVisible());
    expect(screen.getByTestId('location-mark').closest('[role="button"]')).toBe(france);
    expect(local()).toHaveLength(2);
  });

  it('filters as the user types and logs a tapped result once the keyboard has closed', async () => {
    const { entry, screenEvents, timers } = await openCatalogue({ segment: 1 });
    await act(() => entry.directionsCubit.getDirections());

    fireEvent.focus(searchField());
    expect(await screen.findByTestId('search-prompt')).toHaveTextContent(
      'Type a country or a region to find the plans for your trip',
    );

    fireEvent.change(searchField(), { target: { value: 'G' } });
    fireEvent.change(searchField(), { target: { value: 'Ger' } });
    await waitFor(() => expect(rowsUnder('Countries')).toEqual(['Germany', 'Nigeria']));

    fireEvent.change(searchField(), { target: { value: 'Deutschland' } });
    await waitFor(() => expect(rowsUnder('Countries')).toEqual(['Germany']));
    expect(rowsUnder('Regions')).toEqual(['Europe 27 countries']);
    expect(rowsUnder('Global')).toEqual([
      'International eSIM Unlimited data',
      'Global 70 countries',
      'Business World 29 countries',
      'USA & Europe 28 countries',
    ]);

    fireEvent.change(searchField(), { target: { value: 'Atlantis' } });
    await waitFor(() => expect(screen.getByTestId('search-nothing')).toHaveTextContent('Nothing found'));

    fireEvent.change(searchField(), { target: { value: 'nordics' } });
    await waitFor(() => expect(rowsUnder('Regions')).toEqual(['Nordics 5 countries']));
    expect(screen.queryByRole('heading', { name: 'Countries' })).toBeNull();

    // Typing went back to the countries; leaving the emptied search shows them.
    fireEvent.change(searchField(), { target: { value: '' } });
    fireEvent.blur(searchField());
    // The search view slides away (250 ms).
    act(() => timers.advance(300));
    await waitFor(() => expect(screen.getByRole('heading', { name: 'All destinations' })).toBeVisible());
    // The segment row unfolds as the search closes.
    await waitFor(() => expect(segmentTab('Countries')).toHaveAttribute('aria-selected', 'true'));
    // Gone once its fade has ended: a search opened while it fades would show beside it.
    expect(screen.queryByTestId('search-prompt')).toBeNull();

    // A tap while the field has the focus: the keyboard closes first, 400 ms later the tap counts and
    // the destination's plans open.
    fireEvent.focus(searchField());
    fireEvent.change(searchField(), { target: { value: 'nordics' } });
    await waitFor(() => expect(rowsUnder('Regions')).toEqual(['Nordics 5 countries']));
    searchField().focus();
    fireEvent.click(within(screen.getByTestId('search-results')).getByText('Nordics'));
    // The row's press plays before the tap counts.
    act(() => timers.advance(kGrayFeedbackDuration));
    await waitFor(() => expect(document.activeElement).not.toBe(searchField()));
    expect(screenEvents()).not.toContain('tap_buyInternet_cSearch_bRegion');
    act(() => timers.fire(400));
    expect(screenEvents().slice(-1)).toEqual(['tap_buyInternet_cSearch_bRegion']);
    expect(entry.pageManager.state.rootPages.map((p) => p.name)).toEqual([
      '/directions_list_screen',
      '/plans_screen',
    ]);

    expect(screenEvents().slice(0, 4)).toEqual([
      'screen_buyInternet',
      'screen_buyInternet_sRegions',
      'tap_buyInternet_bSearch',
      'screen_buyInternet_cSearch',
    ]);
  });

  it('shows a failed load with its message and loads again on "refresh"', async () => {
    const { entry, setOffline, requests, timers } = await openCatalogue();
    setOffline(true);
    await act(() => entry.directionsCubit.getCountries());
    expect(await screen.findByText('Connection error: DR01')).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'All destinations' })).toBeNull();

    setOffline(false);
    const before = requests().length;
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    // The press goes in and back out before it counts.
    act(() => timers.advance(2 * kPressDuration));
    await waitFor(() => expect(screen.getByRole('heading', { name: 'All destinations' })).toBeVisible());
    expect(screen.queryByText('Connection error: DR01')).toBeNull();
    expect(requests().slice(before).sort()).toEqual([
      '/countries_for_sale',
      '/packages_for_sale',
      '/pay_as_you_go_countries',
    ]);
  });
});
