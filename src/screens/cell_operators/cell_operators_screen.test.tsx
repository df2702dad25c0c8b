/*
 * Runs the network list page inside a real page navigator, with just the repository's answer and
 * the analytics service replaced. `open` renders the page above a home page, for all countries or
 * for given codes, and `rowTexts` reads back what each row shows. The tests compare those texts,
 * so names, badges and order are checked together. The list appears after an asynchronous load, so
 * a test has to wait for it before reading rows.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { OperatorsCubit } from '../../cubit/operators_cubit';
import { AppException } from '../../models/app_exception';
import { CountryCellOperators } from '../../models/country_cell_operators';
import { AppNavigatorDelegate } from '../../navigator/app_navigator_delegate';
import { definePage } from '../../navigator/app_page';
import { PageNavigator } from '../../navigator/page_navigator';
import { routePage } from '../../navigator/page_registry';
import { analyticsService, SimulatedAnalyticsService } from '../../platform/analytics_service';
import { systemClock } from '../../platform/http';
import { AnalyticsRepository } from '../../repository/analytics_repository';
import { freshApi, recordingTransport } from '../../test_support/api_test_support';
import { openTestStores } from '../../test_support/entry_test_support';
import { testPageManager } from '../../test_support/page_manager_test_support';
import { renderKit } from '../../test_support/widget_test_harness';
import { cellOperatorsScreenPage } from './cell_operators_page';

// As the back end sends them: one operator without a generation, one without a name.
const ANSWER = [
  {
    country: 'Spain',
    iso: 'ES',
    search: ['Mallorca'],
    operators: [
      { name: 'Movistar', profile: 'Europe 1', generation: [{ name: '4G' }, { name: '5G' }] },
      { phone_view: 'Yoigo', prefix: 'Europe 2' },
    ],
  },
  { country: 'France', iso: 'FR', operators: [{ generation: [{ name: '4G' }] }] },
  { country: 'South Africa', iso: 'ZA', operators: [{ name: 'Vodacom' }] },
];
/**
 * The raw answer goes through the model's own `fromJson`, so the missing name, the missing
 * generation and the `phone_view` spelling are handled by the code the app uses.
 */
const COUNTRIES = ANSWER.map(CountryCellOperators.fromJson);

let analytics: SimulatedAnalyticsService;
let repository: { getCellOperators: Mock<(lang: string) => Promise<readonly CountryCellOperators[]>> };

beforeEach(() => {
  analytics = new SimulatedAnalyticsService();
  analyticsService.set(analytics);
  // A new mock for each test, so the call counts checked below start at zero.
  repository = { getCellOperators: vi.fn(async (_lang: string) => COUNTRIES) };
});

/**
 * The default cubit is created anew at each call and so has no cached list; the cache test passes
 * in one that is already filled.
 */
async function open(codes?: string[], operators = new OperatorsCubit(repository, { languageCode: 'en' })) {
  // Real timers: the screen's presses and slides play out while the test waits on what it shows.
  const api = freshApi({ transport: recordingTransport(), clock: systemClock });
  const { localStorage, tokenStorage } = await openTestStores();
  const pageManager = testPageManager({
    rootPages: [
      definePage({ name: '/main_screen', build: () => <p>home</p> }),
      cellOperatorsScreenPage(routePage, codes),
    ],
  });
  renderKit(<PageNavigator delegate={new AppNavigatorDelegate(pageManager)} />, {
    provide: [pageManager, operators, new AnalyticsRepository(api, localStorage, tokenStorage)],
  });
  return { operators, pageManager };
}

/**
 * `getByRole` throws while the list is not on the screen, but `queryAllByRole` accepts a list
 * without rows, which the search that finds nothing needs.
 */
const rows = () => within(screen.getByRole('list', { name: 'Network operators' })).queryAllByRole('listitem');
/**
 * A row's text is its country, operators and badges run together without blanks. Rows without text
 * are left out.
 */
const rowTexts = () =>
  rows()
    .map((row) => row.textContent)
    .filter((text) => text !== '');
const search = (text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: 'Country or region' }), { target: { value: text } });

describe('CellOperatorsScreen', () => {
  it('lists every country with its networks: the newest generation as a badge, else the cell icon', async () => {
    await open();
    await screen.findByRole('list', { name: 'Network operators' });
    // Movistar has 4G and 5G and shows just 5G; Yoigo has no generation and so no badge. The
    // French operator has no name, which gives "-" before its 4G.
    expect(rowTexts()).toEqual(['SpainMovistar5GYoigo', 'France-4G', 'South AfricaVodacom']);
    expect(screen.getAllByTestId('generation-badge').map((b) => b.textContent)).toEqual(['5G', '4G']);
    // Other events may be logged too, so the list is filtered by name; exactly one says the page
    // reported itself once.
    expect(analytics.events.filter((e) => e.name === 'screen_networkOperators')).toHaveLength(1);
  });

  // The query matches inside words and not just at their start: "fr" finds France, and also South
  // Africa through "Africa". "mallorca" finds Spain by its extra search word, although that is
  // written with a capital.
  it.each([
    ['the name, in any case', 'SPA', ['SpainMovistar5GYoigo']],
    ['a search word', 'mallorca', ['SpainMovistar5GYoigo']],
    ['the code', 'fr', ['France-4G', 'South AfricaVodacom']],
    ['nothing', 'xyz', []],
  ])('finds by %s', async (_, query, expected) => {
    await open();
    await screen.findByRole('list', { name: 'Network operators' });
    search(query);
    expect(rowTexts()).toEqual(expected);
  });

  it('shows the given codes in their order, an unknown one as "error" until a query is typed', async () => {
    // "XX" belongs to no country in the answer, yet it keeps its place between the two known ones.
    await open(['ZA', 'XX', 'ES']);
    await screen.findByRole('list', { name: 'Network operators' });
    expect(rowTexts()).toEqual(['South AfricaVodacom', 'error', 'SpainMovistar5GYoigo']);
    search('a');
    // The query searches just within the given codes: France contains an "a" as well but was not
    // asked for. The order stays that of the codes, with ZA before ES.
    expect(rowTexts()).toEqual(['South AfricaVodacom', 'SpainMovistar5GYoigo']);
  });

  it('shows a failure with a retry that loads the list', async () => {
    // The two prepared answers are used up in order: the first load fails, and the retry gets the
    // list.
    repository.getCellOperators
      .mockRejectedValueOnce(new AppException('No internet connection'))
      .mockResolvedValueOnce(COUNTRIES);
    await open();
    expect(await screen.findByRole('alert')).toHaveTextContent('No internet connection');
    const retry = screen.getByRole('button', { name: 'Retry' });
    // The press is sent as a down and an up of the same primary pointer, not as a click event.
    fireEvent.pointerDown(retry, { pointerId: 1, isPrimary: true });
    fireEvent.pointerUp(retry, { pointerId: 1, isPrimary: true });
    await waitFor(() => expect(rowTexts()).toHaveLength(3));
    // One call comes from opening the page and one from the retry, so the failure alone did not
    // start another load.
    expect(repository.getCellOperators).toHaveBeenCalledTimes(2);
  });

  it('opened again in the same run shows the cached list at once, without a request', async () => {
    const operators = new OperatorsCubit(repository, { languageCode: 'en' });
    // Fills the cubit before the page exists. This is the single request counted at the end, so
    // opening the page must add none.
    await act(() => operators.getOperators());
    await open(['FR'], operators);
    expect(await screen.findByRole('list', { name: 'Network operators' })).toBeInTheDocument();
    expect(screen.queryByTestId('operators-shimmer')).toBeNull();
    expect(rowTexts()).toEqual(['France-4G']);
    expect(repository.getCellOperators).toHaveBeenCalledTimes(1);
  });

  it('shows the placeholder rows while the list loads', async () => {
    // A promise that never settles keeps the page loading, so the placeholder cannot disappear
    // before it is looked for.
    repository.getCellOperators.mockReturnValueOnce(new Promise(() => {}));
    await open();
    expect(await screen.findByTestId('operators-shimmer')).toBeInTheDocument();
  });
});
