import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CountryList } from '../../cubit/country_list';
import { FSLManager } from '../../cubit/fsl_manager';
import { NotificationsCubit } from '../../cubit/notifications_cubit';
import { SettingState, SettingsCubit } from '../../cubit/settings_cubit';
import { UserCubit } from '../../cubit/user_cubit';
import { AppNavigatorDelegate } from '../../navigator/app_navigator_delegate';
import type { PageManager } from '../../navigator/page_manager';
import { PageNavigator } from '../../navigator/page_navigator';
import { routePage } from '../../navigator/page_registry';
import { analyticsService, SimulatedAnalyticsService } from '../../platform/analytics_service';
import { SimulatedGoogleSignIn } from '../../platform/google_sign_in';
import { systemClock } from '../../platform/http';
import { AnalyticsRepository } from '../../repository/analytics_repository';
import { CommonRepository } from '../../repository/common_repository';
import { SettingsRepository } from '../../repository/settings_repository';
import { TokenRepository } from '../../repository/token_repository';
import { UserRepository } from '../../repository/user_repository';
import { testPageManager } from '../../test_support/page_manager_test_support';
import { connect, type StandInClient, withStandIn } from '../../test_support/repository_test_support';
import { renderKit } from '../../test_support/widget_test_harness';
import { locationOriginConfirmationPage } from './location_origin_pages';

const standIn = withStandIn({ quiet: true });

/** "/countries" answers as without a network while set. */
let countriesFail = false;

/**
 * What a test gets back: handles to steer the app, such as client and releaseCountries, and
 * recordings of what it did.
 */
interface Setup {
  /** The client the app under test sends through. */
  readonly client: StandInClient;
  /**
   * The key of the signed-in session, needed to recognise the app's requests and to ask the back
   * end for the profile directly.
   */
  readonly sessionId: string;
  readonly pageManager: PageManager;
  readonly countryList: CountryList;
  readonly notifications: NotificationsCubit;
  /** Every shown flag the full-screen loader took, in order. */
  readonly loader: boolean[];
  /**
   * Called when the step is finished; a failed save must leave it uncalled.
   */
  readonly onComplete: ReturnType<typeof vi.fn>;
  readonly analytics: SimulatedAnalyticsService;
  /** Requests since the screen opened, as "METHOD /path?query". */
  requests(): string[];
  /** Lets the held "/countries" answer through. */
  releaseCountries(): void;
}

/** The demo user signed in over the stand-in, the confirmation page as the only root page. */
async function openConfirmation({
  loadList = true,
  failCountries = false,
  holdCountries = false,
} = {}): Promise<Setup> {
  // The flag lives at module level, so it is set anew for each run and a failure left on by one
  // test cannot reach the next.
  countriesFail = failCountries;
  // Real timers: presses and slides play out while the test waits on what the screen shows.
  const client = await connect(standIn, undefined, { clock: systemClock });
  client.replace('/countries', () => {
    if (countriesFail) throw new TypeError('fetch failed');
    return undefined;
  });
  // The hold must be in place before the list is requested further down, or that request would
  // slip past it.
  const countries = holdCountries ? client.hold(/^GET \/countries\?/) : null;
  const { api, localStorage, tokenStorage } = client;
  const analytics = new SimulatedAnalyticsService();
  analyticsService.set(analytics);

  const tokens = new TokenRepository(tokenStorage, api, () => new SimulatedGoogleSignIn());
  // Signing in comes first because the country request below needs the session's key.
  const { sessionId } = await tokens.sideAuth({ languageCode: 'en' });
  // Another country on record first, so that a save shows on the back end.
  await fetch(`${standIn.url}/set_country_origin?auth_key=${sessionId}&country_origin=pt`, {
    method: 'POST',
  });
  const userRepository = new UserRepository(api, localStorage, tokenStorage);
  const userCubit = new UserCubit(userRepository);
  // Loads the profile after Portugal was recorded and before the page is rendered, so the screen
  // starts with a signed-in user.
  await userRepository.getUser('en');
  const countryList = new CountryList(new CommonRepository(api, localStorage, tokenStorage), {
    languageCode: 'en',
  });
  // Started as the splash screen does; waited for only when asked.
  const listLoad = countryList.getCountryList();
  // Without this wait the page is rendered while the list is still loading or has failed, which is
  // what the tests of a late list need.
  if (loadList) await listLoad;

  const settings = new SettingsCubit(
    new SettingState({ languageCode: 'en' }, 'light'),
    new SettingsRepository(localStorage, tokenStorage, api),
  );
  const fsl = new FSLManager();
  const loader: boolean[] = [];
  // Keeps each reported value, so one save reads as true, false, and a loader left open would show
  // as a missing false.
  fsl.subscribe((state) => loader.push(state.shown));
  const notifications = new NotificationsCubit();
  const onComplete = vi.fn();
  const pageManager = testPageManager({
    rootPages: [locationOriginConfirmationPage(routePage, onComplete)],
  });
  // Counted just before rendering, so the sign-in, the first profile and the first list request
  // stay out of requests().
  const from = client.requests().length;
  renderKit(<PageNavigator delegate={new AppNavigatorDelegate(pageManager)} />, {
    provide: [
      pageManager,
      userRepository,
      userCubit,
      countryList,
      settings,
      fsl,
      notifications,
      new AnalyticsRepository(api, localStorage, tokenStorage),
    ],
  });
  return {
    client,
    sessionId,
    pageManager,
    countryList,
    notifications,
    loader,
    onComplete,
    analytics,
    // Cut anew at each call, so it includes what was sent up to that moment.
    requests: () => client.requests().slice(from),
    // Does nothing when the run was opened without holding the countries.
    releaseCountries: () => countries?.release(),
  };
}

/**
 * A press is a pointer going down and up with the same id; no click event is sent.
 */
const tap = (element: Element) => {
  fireEvent.pointerDown(element, { pointerId: 1, isPrimary: true });
  fireEvent.pointerUp(element, { pointerId: 1, isPrimary: true });
};
// Text look-ups: role queries over a few hundred country rows are too slow for jsdom.
const button = (text: string) => {
  // Finds the label first and climbs to the element with the button role. The error below covers a
  // text that is shown but does not belong to a button; a text that is missing altogether already
  // fails in getByText.
  const found = screen.getByText(text, { selector: 'span' }).closest('[role="button"]');
  if (!found) throw new Error(`"${text}" is not in a button`);
  return found;
};
const findButton = async (text: string) => {
  // Waits for the label only, then looks the button up again in the document as it is by then.
  await screen.findByText(text, { selector: 'span' });
  return button(text);
};
// Country rows are single-choice rows: radio buttons, ticked or not.
const countryRow = (text: string) => {
  const found = screen.getByText(text, { selector: 'span' }).closest('[role="radio"]');
  if (!found) throw new Error(`"${text}" is not in a choice row`);
  return found;
};
const findCountryRow = async (text: string) => {
  await screen.findByText(text, { selector: 'span' });
  return countryRow(text);
};
const roots = (pm: PageManager) => pm.state.rootPages.map((p) => p.name);
const toasts = (n: NotificationsCubit) => n.state.notifications.map((t) => [t.message, t.duration]);

async function countryOnRecord(sessionId: string): Promise<unknown> {
  const profile = (await (await fetch(`${standIn.url}/profile?auth_key=${sessionId}`)).json()) as {
    region_info: { country_origin: string };
  };
  return profile.region_info.country_origin;
}

describe('LocationOriginConfirmation', () => {
  it('"Yes" records the IP country behind the loader, then completes the step', async () => {
    const app = await openConfirmation();
    expect(await screen.findByText('Do you live in Germany?', { selector: 'h1' })).toBeInTheDocument();
    // The first-show event comes from an effect, which a busy machine may run a task after the paint.
    await waitFor(() =>
      expect(app.analytics.events.filter((e) => e.name.startsWith('screen_')).map((e) => e.name)).toEqual([
        'screen_residence_cConfirmCountry',
      ]),
    );

    tap(button('Yes'));
    await waitFor(() => expect(app.onComplete).toHaveBeenCalledTimes(1));

    // The whole list is compared, so the order matters: the country is saved first, then the
    // profile is fetched again. It also shows that the loaded country list was not requested a
    // second time.
    expect(app.requests()).toEqual([
      `POST /set_country_origin?auth_key=${app.sessionId}&country_origin=de`,
      `GET /profile?lang=en&auth_key=${app.sessionId}&version=1.0.0&uniq=a1b2c3d4e5f60708&platform=1&os_ver=14&app_id=app.test.id`,
    ]);
    expect(app.loader).toEqual([true, false]);
    expect(toasts(app.notifications)).toEqual([]);
    expect(await countryOnRecord(app.sessionId)).toBe('de');
  });

  it('"Yes" with a failing save shows "Error CO001" and stays; a second try completes', async () => {
    const app = await openConfirmation();
    await screen.findByText('Do you live in Germany?', { selector: 'h1' });

    // Cuts off the app's client only after the question is on screen, so it is the save that
    // fails.
    app.client.setOffline(true);
    tap(button('Yes'));
    await waitFor(() => expect(toasts(app.notifications)).toEqual([['Error CO001', 5]]));
    expect(app.loader).toEqual([true, false]);
    expect(app.onComplete).not.toHaveBeenCalled();
    expect(roots(app.pageManager)).toEqual(['/location_origin_confirmation']);
    // Portugal from the set-up is still on record, which proves that the failed save did not reach
    // the back end.
    expect(await countryOnRecord(app.sessionId)).toBe('pt');

    app.client.setOffline(false);
    tap(button('Yes'));
    await waitFor(() => expect(app.onComplete).toHaveBeenCalledTimes(1));
    // Two attempts give two pairs: the loader closed after the failure as well and opened again
    // for the second try.
    expect(app.loader).toEqual([true, false, true, false]);
    expect(await countryOnRecord(app.sessionId)).toBe('de');
  });

  it('"No" puts the picker in its place; a failed save keeps it and the choice, a good one completes', async () => {
    const app = await openConfirmation();
    tap(await findButton('No'));
    // The picker is the only root page here, so "No" replaces the question instead of covering it.
    await waitFor(() => expect(roots(app.pageManager)).toEqual(['/location_origin_screen']));

    tap(await findCountryRow('France'));
    // The button is disabled until a country is chosen, so the test waits for the tap on the row
    // to take effect.
    await waitFor(() => expect(button('Choose')).not.toHaveAttribute('aria-disabled'));
    expect(countryRow('France')).toHaveAttribute('aria-checked', 'true');
    // The search ignores case: "SPA" keeps Spain and filters out France, the country already
    // chosen.
    fireEvent.change(screen.getByPlaceholderText('Search'), { target: { value: 'SPA' } });
    await waitFor(() => expect(screen.queryByText('France', { selector: 'span' })).toBeNull());
    // The tick does not move to a row that merely remains in the filtered list.
    expect(countryRow('Spain')).toHaveAttribute('aria-checked', 'false');

    app.client.setOffline(true);
    tap(button('Choose'));
    await waitFor(() => expect(toasts(app.notifications)).toEqual([['Error CO001', 5]]));
    expect(app.onComplete).not.toHaveBeenCalled();
    expect(roots(app.pageManager)).toEqual(['/location_origin_screen']);

    app.client.setOffline(false);
    // Pressed again without choosing a row, so the country saved now is the choice that survived
    // both the filter and the failed save.
    tap(button('Choose'));
    await waitFor(() => expect(app.onComplete).toHaveBeenCalledTimes(1));
    // France is sent although its row is filtered out, so the choice is held apart from the
    // visible rows.
    expect(app.requests()).toContain(`POST /set_country_origin?auth_key=${app.sessionId}&country_origin=fr`);
    expect(app.loader).toEqual([true, false, true, false]);
    expect(await countryOnRecord(app.sessionId)).toBe('fr');
    // Each screen is logged once, in the order shown; the failed save and the retry add no further
    // screen event.
    expect(app.analytics.events.filter((e) => e.name.startsWith('screen_')).map((e) => e.name)).toEqual([
      'screen_residence_cConfirmCountry',
      'screen_residence_cChooseCountry',
    ]);
  });
});

describe('LocationOriginScreen and a country list that is late or failed', () => {
  it('opens over the confirmation while the list loads and fills in when it arrives', async () => {
    const app = await openConfirmation({ loadList: false, holdCountries: true });

    // Without a list the question cannot name the country yet, so the picker opens by itself.
    // Unlike after "No", the confirmation stays beneath it.
    await waitFor(() =>
      expect(roots(app.pageManager)).toEqual(['/location_origin_confirmation', '/location_origin_screen']),
    );
    expect(await screen.findByText('Where do you live?', { selector: 'h1' })).toBeInTheDocument();
    // The heading is there before the rows: the picker is usable as a page while its list is still
    // empty.
    expect(screen.queryByText('Germany', { selector: 'span' })).toBeNull();

    // Answers the request started in the set-up; the rows must appear from it without another tap.
    app.releaseCountries();
    tap(await findCountryRow('Germany'));
    await waitFor(() => expect(button('Choose')).not.toHaveAttribute('aria-disabled'));
    tap(button('Choose'));
    await waitFor(() => expect(app.onComplete).toHaveBeenCalledTimes(1));
    // The picker waited for the load under way instead of asking again.
    expect(app.requests().filter((r) => r.startsWith('GET /countries'))).toEqual([]);
  });

  it('after a failed load offers a retry that brings the list', async () => {
    const app = await openConfirmation({ loadList: false, failCountries: true });

    // Waits for an alert with some text, leaving its wording open.
    await waitFor(() => expect(document.querySelector('[role="alert"]')?.textContent).toBeTruthy());
    expect(roots(app.pageManager)).toEqual(['/location_origin_confirmation', '/location_origin_screen']);
    // Has to be switched off before the tap, because the retry's request reads the flag when it is
    // answered.
    countriesFail = false;
    tap(button('Retry'));
    expect(await findCountryRow('Germany')).toBeInTheDocument();
    // The question under the picker is ready too, once the list is there.
    expect(screen.getByText('Do you live in Germany?', { selector: 'h1' })).toBeInTheDocument();
  });
});
