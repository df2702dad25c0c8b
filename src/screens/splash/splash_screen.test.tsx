/*
 * Mounts the splash page as the first page of the navigator, with real cubits and repositories
 * over a recorded transport, and checks what it shows and that its start-up sequence runs once.
 * `mountApp` prepares the services, the remote configuration and the spies before it renders,
 * because the sequence starts from an effect as soon as the page is mounted. The case then waits
 * for the configuration fetch, the last step to start, before it counts the calls.
 */
import { act, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AuthenticationCubit } from '../../cubit/authentication_cubit';
import { CountryList } from '../../cubit/country_list';
import { DirectionsCubit } from '../../cubit/directions_cubit';
import { NotificationsCubit } from '../../cubit/notifications_cubit';
import { ZendeskCubit } from '../../cubit/zendesk_cubit';
import { AppNavigatorDelegate } from '../../navigator/app_navigator_delegate';
import { PageNavigator } from '../../navigator/page_navigator';
import { remoteConfig, SimulatedRemoteConfig } from '../../platform/remote_config';
import { AnalyticsRepository } from '../../repository/analytics_repository';
import { CommonRepository } from '../../repository/common_repository';
import type { DirectionsRepository } from '../../repository/directions_repository';
import { SettingsRepository } from '../../repository/settings_repository';
import { freshApi, recordingTransport } from '../../test_support/api_test_support';
import { openTestStores } from '../../test_support/entry_test_support';
import { testPageManager } from '../../test_support/page_manager_test_support';
import { renderKit } from '../../test_support/widget_test_harness';

async function mountApp() {
  const transport = recordingTransport((url) =>
    url.includes('/get_iso_ip') ? new Response('DE') : Response.json({ status: 'ok' }),
  );
  // Timers by a hand-driven clock that this test never runs: every service here answers.
  const api = freshApi({ transport });
  const { localStorage, tokenStorage } = await openTestStores();
  const settingsRepository = new SettingsRepository(localStorage, tokenStorage, api);
  const settings = { languageCode: 'en' };
  // A real cubit with small hand-written collaborators, so `checkAuth` runs its own code and ends
  // in a state the case can read.
  const authentication = new AuthenticationCubit(
    api,
    { getAuthorizationStatus: async () => 'authorized', removePushToken: () => {} },
    { state: { numbers: [] } as never, getInitialData: async () => {}, reset: () => {} },
    settings,
    { getSavesAuthToken: () => ({ sessionId: '', firstAuth: false }), removeAuthToken: async () => {} },
    {
      user: {} as never,
      // `never` is assignable to every type, so an empty object can pass for the user without its
      // fields being spelled out.
      getUser: async () => ({}) as never,
      clearUserData: () => {},
      checkLocationOriginAndSave: async () => false,
    },
  );
  // The empty repository has no methods; this holds only because `getDirections` is replaced below
  // before anything calls it.
  const directions = new DirectionsCubit({} as DirectionsRepository, settings);
  const countryList = new CountryList({ getCountryList: async () => [] }, settings);
  const analytics = new AnalyticsRepository(api, localStorage, tokenStorage);
  // Has to be set before rendering, since `SplashScreen` takes the configuration while it renders.
  const config = new SimulatedRemoteConfig();
  remoteConfig.set(config);
  // The first two spies let the real method run and only count; the two loads are replaced, so
  // they send no requests.
  const spies = {
    consent: vi.spyOn(analytics, 'grantConsent'),
    checkAuth: vi.spyOn(authentication, 'checkAuth'),
    getDirections: vi.spyOn(directions, 'getDirections').mockResolvedValue(),
    getCountryList: vi.spyOn(countryList, 'getCountryList').mockResolvedValue(),
  };
  const pageManager = testPageManager();
  // In development `StrictMode` runs a mounted component's effects a second time. Without the
  // guard in `SplashScreen` the sequence would start twice and the counts of one would fail.
  renderKit(
    <StrictMode>
      <PageNavigator delegate={new AppNavigatorDelegate(pageManager)} />
    </StrictMode>,
    {
      provide: [
        pageManager,
        analytics,
        new CommonRepository(api, localStorage, tokenStorage),
        new NotificationsCubit(),
        settingsRepository,
        new ZendeskCubit(settingsRepository),
        authentication,
        directions,
        countryList,
      ],
    },
  );
  return { transport, spies, config, authentication };
}

describe('SplashScreen', () => {
  it('is the first page: it shows the launch picture and spinner and runs the sequence once', async () => {
    const { transport, spies, config, authentication } = await mountApp();
    const splash = screen.getByTestId('splash-screen');
    expect(splash.querySelector('[data-asset="assets/images/launch.webp"]')).not.toBeNull();
    expect(splash.querySelector('[data-asset="assets/images/swiss.webp"]')).not.toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    // Waiting inside `act` lets the state changes made by the sequence reach the page before the
    // checks go on.
    await act(async () => {
      await vi.waitFor(() => expect(config.fetches).toBe(1));
    });
    expect(spies.consent).toHaveBeenCalledTimes(1);
    expect(spies.checkAuth).toHaveBeenCalledTimes(1);
    expect(spies.getDirections).toHaveBeenCalledTimes(1);
    expect(spies.getCountryList).toHaveBeenCalledTimes(1);
    // The whole traffic in order: the host check, then the country lookup. A second run of the
    // sequence would show here as repeated entries.
    expect(transport.sent.map((r) => r.url)).toEqual([
      'https://api.test/ping',
      'https://api.test/get_iso_ip',
    ]);
    // Shows that the real `checkAuth` ran through to a result, beyond merely having been called.
    expect(authentication.state.status.kind).toBe('unauthenticated');
  });
});
