/*
 * Tests the two country-list pages, the one that picks a country and the read-only one of the
 * user's plan, through a real page navigator. Each test opens its page over a plain root page,
 * with a simulated analytics service made afresh, then types and taps as a user would.
 * Expectations wait for the screen, because real timers drive the presses and slides. The events
 * collected by the analytics service show what a page logs, or that it logs nothing.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserCubit } from '../../cubit/user_cubit';
import type { CountryInfo } from '../../models/country_info';
import { User } from '../../models/user/user';
import { AppNavigatorDelegate } from '../../navigator/app_navigator_delegate';
import { type AppPage, definePage } from '../../navigator/app_page';
import { PageNavigator } from '../../navigator/page_navigator';
import { routePage } from '../../navigator/page_registry';
import { analyticsService, SimulatedAnalyticsService } from '../../platform/analytics_service';
import { systemClock } from '../../platform/http';
import { AnalyticsRepository } from '../../repository/analytics_repository';
import { UserRepository } from '../../repository/user_repository';
import { freshApi, recordingTransport } from '../../test_support/api_test_support';
import { openTestStores } from '../../test_support/entry_test_support';
import { testPageManager } from '../../test_support/page_manager_test_support';
import { renderKit } from '../../test_support/widget_test_harness';
import { countriesListScreenPage } from '../countries_list/countries_list_page';
import { selectCountryScreenPage } from './select_country_page';

/**
 * The search text is lower case, as the query is lowered before it is compared; `words` adds terms
 * that find the row without appearing in its name.
 */
const country = (iso: string, name: string, words = ''): CountryInfo => ({
  iso,
  name,
  search: `${iso} ${name} ${words}`.toLowerCase(),
});
const COUNTRIES = [
  country('at', 'Austria'),
  country('fr', 'France'),
  country('de', 'Germany', 'deutschland'),
  // Two rows of one name: neither has a divider when they are last.
  country('ge', 'Georgia'),
  country('us', 'Georgia'),
];

let analytics: SimulatedAnalyticsService;
// A new service for each test keeps the events of one test out of the expectations of the next.
beforeEach(() => {
  analytics = new SimulatedAnalyticsService();
  analyticsService.set(analytics);
});

async function open(page: AppPage, user = User.empty) {
  // Real timers: presses and slides play out while the test waits on what the screen shows.
  const api = freshApi({ transport: recordingTransport(), clock: systemClock });
  const { localStorage, tokenStorage } = await openTestStores();
  const userRepository = new UserRepository(api, localStorage, tokenStorage);
  const userCubit = new UserCubit(userRepository);
  // The getter is replaced so that the page sees the given user without any loading or signing in.
  vi.spyOn(userCubit, 'user', 'get').mockReturnValue(user);
  // The tested page lies on top of a simple home page, as it would in the app's stack.
  const pageManager = testPageManager({
    rootPages: [definePage({ name: '/main_screen', build: () => <p>home</p> }), page],
  });
  renderKit(<PageNavigator delegate={new AppNavigatorDelegate(pageManager)} />, {
    provide: [pageManager, userCubit, new AnalyticsRepository(api, localStorage, tokenStorage)],
  });
  return pageManager;
}

const list = (name: string) => screen.findByRole('list', { name });
/**
 * Reads the rows in the order drawn, so comparing with an array checks the order as well as the
 * content.
 */
const names = (ul: HTMLElement) =>
  within(ul)
    .queryAllByRole('listitem')
    .map((li) => li.textContent);
/**
 * A press here is a primary pointer going down and up on the same element; no click event is sent.
 */
const tap = (element: Element) => {
  fireEvent.pointerDown(element, { pointerId: 1, isPrimary: true });
  fireEvent.pointerUp(element, { pointerId: 1, isPrimary: true });
};
const done = () => screen.getByRole('button', { name: 'Done' });

// The query 'us' finds Austria inside its name and the second Georgia by its iso code, while
// 'deutsch' finds Germany only through its extra search words.
describe('SelectCountryScreen', () => {
  it.each([
    ['GER', ['Germany']],
    ['deutsch', ['Germany']],
    ['us', ['Austria', 'Georgia']],
    ['xyz', []],
  ])('the query %j keeps %j, in list order', async (query, expected) => {
    await open(selectCountryScreenPage(routePage, COUNTRIES, () => {}));
    const ul = await list('Select a country');
    fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), { target: { value: query } });
    await waitFor(() => expect(names(ul)).toEqual(expected));
  });

  it('hands back the chosen country, kept while a search hides its row; "Done" waits for a choice', async () => {
    const onChoice = vi.fn();
    await open(selectCountryScreenPage(routePage, COUNTRIES, onChoice));
    await list('Select a country');
    // The button shows its state through `aria-disabled`, so that attribute is checked instead of
    // the native `disabled`.
    expect(done()).toHaveAttribute('aria-disabled', 'true');

    tap(screen.getByRole('radio', { name: 'France' }));
    await waitFor(() => expect(done()).not.toHaveAttribute('aria-disabled'));
    expect(screen.getByRole('radio', { name: 'France' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: 'Austria' })).toHaveAttribute('aria-checked', 'false');
    // No row matches 'zzz', yet "Done" must still hand back France, since the choice is kept apart
    // from the filtered rows.
    fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), { target: { value: 'zzz' } });
    tap(done());

    await waitFor(() => expect(onChoice).toHaveBeenCalledWith(COUNTRIES[1]));
    // Apart from the app's opening event, this page is expected to log nothing, even after a
    // choice.
    expect(analytics.events.filter((e) => e.name !== 'app_open')).toEqual([]);
  });

  it('draws no divider under the rows named like the last one', async () => {
    await open(selectCountryScreenPage(routePage, COUNTRIES, () => {}));
    const ul = await list('Select a country');
    const dividers = within(ul)
      .getAllByRole('listitem')
      .map((li) =>
        (li.querySelector('[data-row-content]') as HTMLElement).classList.contains('kit-row-divider'),
      );
    // The last name is Georgia, which two rows carry, so both lose the divider and the first three
    // keep theirs.
    expect(dividers).toEqual([true, true, true, false, false]);
  });
});

describe('CountriesListScreen', () => {
  it("shows the countries of the user's plan, read-only, and logs its first show", async () => {
    // Only the first three countries are in the plan, so a Georgia row appearing would mean the
    // list came from somewhere else.
    const plan = { ...User.empty.classicPlan, countries: COUNTRIES.slice(0, 3) };
    await open(countriesListScreenPage(routePage), { ...User.empty, classicPlan: plan });
    const ul = await list('Countries and rates');
    const screenEvents = () => analytics.events.filter((e) => e.name.startsWith('screen_'));
    // The missing iso is logged as the text 'null', not as a null value.
    const firstShow = [{ name: 'screen_availableCountries', parameters: { iso: 'null' } }];
    // The list can be drawn before the screen's effects ran, which log its show and follow its query:
    // typing before then would change nothing on screen yet.
    await waitFor(() => expect(screenEvents()).toEqual(firstShow));
    expect(names(ul)).toEqual(['Austria', 'France', 'Germany']);
    // Read-only means that no row offers itself as a button.
    expect(within(ul).queryAllByRole('button')).toEqual([]);
    fireEvent.change(screen.getByRole('textbox', { name: 'Country or region' }), { target: { value: 'FR' } });
    await waitFor(() => expect(names(ul)).toEqual(['France']));
    // Searching renders the page again, which must not count as another first show.
    expect(screenEvents()).toEqual(firstShow);
  });

  // The empty user's plan has no countries; the list element itself is still expected, with no
  // rows in it.
  it('is empty for a plan without countries', async () => {
    await open(countriesListScreenPage(routePage));
    expect(names(await list('Countries and rates'))).toEqual([]);
  });
});
