/*
 * Checks what `AnalyticsRepository` hands to its analytics, Mixpanel and attribution services, and
 * what it strips or holds back, using simulations that record their calls. Fresh simulations are
 * set as the current services before a repository is built, because its constructor starts them
 * and logs the app-open event. The repository runs over an in-memory store, with a saved session
 * where a test needs one. Tests that expect Mixpanel calls first wait until its client is ready,
 * and tests that depend on elapsed time fake the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CrashReports } from '../analytics/crash_reports';
import { LocalStorage } from '../data_provider/local_storage';
import { TokenStorage } from '../data_provider/token_storage';
import { AppException } from '../models/app_exception';
import { AuthTokenData } from '../models/auth_token_data';
import { analyticsService, SimulatedAnalyticsService } from '../platform/analytics_service';
import { attributionService, SimulatedAttributionService } from '../platform/attribution_service';
import { crashReporter, SimulatedCrashReporter } from '../platform/crash_reporter';
import { clock } from '../platform/http';
import {
  type MixpanelClient,
  type MixpanelService,
  mixpanelService,
  SimulatedMixpanel,
} from '../platform/mixpanel_service';
import { MemoryPreferencesStore } from '../platform/preferences';
import { PreferencesSecureStore } from '../platform/secure_store';
import { freshApi, recordingTransport } from '../test_support/api_test_support';
import { AnalyticsRepository } from './analytics_repository';

const SESSION = 'f3a9c0d1e2b34455a6b7c8d9e0f1a2b3c4d5e6f708192a3b';

let analytics: SimulatedAnalyticsService;
let mixpanel: SimulatedMixpanel;
let attribution: SimulatedAttributionService;

beforeEach(() => {
  analytics = new SimulatedAnalyticsService();
  mixpanel = new SimulatedMixpanel();
  attribution = new SimulatedAttributionService();
  analyticsService.set(analytics);
  mixpanelService.set(mixpanel);
  attributionService.set(attribution);
});

// The faked clocks of single tests would otherwise stay in force for the tests after them.
afterEach(() => {
  vi.useRealTimers();
});

async function makeRepository(session: AuthTokenData = AuthTokenData.empty): Promise<AnalyticsRepository> {
  const api = freshApi({ transport: recordingTransport() });
  // The client keeps its hand-driven clock; the repository runs on the real (or faked) one.
  clock.reset();
  const store = new MemoryPreferencesStore();
  const tokenStorage = await TokenStorage.open(AuthTokenData.empty, new PreferencesSecureStore(store));
  if (session.sessionId !== '') await tokenStorage.saveAuthToken(session);
  // The repository picks up its clock as a default argument at this moment, so the reset above has
  // to come first.
  return new AnalyticsRepository(api, await LocalStorage.open(store), tokenStorage);
}

/** A repository whose Mixpanel client has started. */
async function readyRepository(session?: AuthTokenData): Promise<AnalyticsRepository> {
  const repository = await makeRepository(session);
  // The constructor starts Mixpanel without waiting, and events sent before it is ready never
  // reach it; tests that expect Mixpanel calls need this wait.
  await vi.waitFor(() => expect(repository.mixpanel.isReady).toBe(true));
  return repository;
}

/**
 * Each repository logs `app_open` when built; leaving it out lets the tests list just the events
 * they cause.
 */
const eventsOf = (service: SimulatedAnalyticsService) => service.events.filter((e) => e.name !== 'app_open');

describe('start', () => {
  it('sends the app-open event and starts both services with their settings', async () => {
    await makeRepository();
    expect(analytics.events).toEqual([{ name: 'app_open', parameters: {} }]);
    expect(mixpanel.options).toEqual({ optOutTrackingDefault: false, trackAutomaticEvents: false });
    expect(attribution.started).toBe(true);
    expect(attribution.options).toMatchObject({
      showDebug: false,
      disableAdvertisingIdentifier: false,
      manualStart: false,
      installConversionData: true,
      unifiedDeepLinking: true,
    });
  });

  it('an event logged before Mixpanel is ready reaches Firebase Analytics only', async () => {
    let ready: (client: MixpanelClient) => void = () => {};
    // Keeps the resolver in `ready`, so that the test decides when Mixpanel starts.
    const slow: MixpanelService = { init: () => new Promise((resolve) => (ready = resolve)) };
    mixpanelService.set(slow);
    const repository = await makeRepository();

    repository.logEvent('screen_splash');
    ready(mixpanel);
    await vi.waitFor(() => expect(repository.mixpanel.isReady).toBe(true));
    repository.logEvent('tap_splash_bRetry');

    expect(eventsOf(analytics).map((e) => e.name)).toEqual(['screen_splash', 'tap_splash_bRetry']);
    // The early event is dropped, not queued: it does not turn up once the client is ready.
    expect(mixpanel.tracked).toEqual(['tap_splash_bRetry']);
  });
});

describe('the seconds rule', () => {
  it('counts whole seconds since the last focus change; -1 leaves them out; a given "seconds" wins', async () => {
    // Only `Date` is faked, so the timers behind the wait in `readyRepository` keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Set before the repository is built, because its constructor takes the first focus time from
    // the clock.
    vi.setSystemTime(1_700_000_000_000);
    const repository = await readyRepository();

    // 5,900 ms after the focus time, which counts as 5 whole seconds, not 6.
    vi.setSystemTime(1_700_000_005_900);
    repository.logEventWithSecondsAndParams('tap_plans_bBuy', null, { planId: 'pl_301' });
    repository.logEventWithSecondsAndParams('scroll_plans_cInternet', -1, { scroll: '0.35' });
    repository.logEventWithSecondsAndParams('tap_plans_bInfo', 3);
    // The computed 5 is written first and then overwritten when the caller's parameters are
    // assigned over it.
    repository.logEventWithSecondsAndParams('tap_plans_bShare', null, { seconds: '42' });
    // Moves the focus time to 5,900 ms, so the event at 7,100 ms is 1,200 ms later and counts 1;
    // without the reset it would count 7.
    repository.resetFocusTimestamp();
    vi.setSystemTime(1_700_000_007_100);
    repository.logEventWithSecondsAndParams('tap_plans_bBack');

    const expected = [
      { name: 'tap_plans_bBuy', parameters: { seconds: '5', planId: 'pl_301' } },
      { name: 'scroll_plans_cInternet', parameters: { scroll: '0.35' } },
      { name: 'tap_plans_bInfo', parameters: { seconds: '3' } },
      { name: 'tap_plans_bShare', parameters: { seconds: '42' } },
      { name: 'tap_plans_bBack', parameters: { seconds: '1' } },
    ];
    expect(eventsOf(analytics)).toEqual(expected);
    expect(mixpanel.calls).toEqual(
      expected.map((e) => ({ call: 'track', name: e.name, properties: e.parameters })),
    );
  });

  it('logEvent adds no "seconds" and tells the attribution service nothing', async () => {
    const repository = await readyRepository();
    repository.logEvent('screen_buyInternet', { segment: 'countries' });
    expect(eventsOf(analytics)).toEqual([
      { name: 'screen_buyInternet', parameters: { segment: 'countries' } },
    ]);
    expect(attribution.events).toEqual([]);
  });
});

describe('purchases', () => {
  it('a plan purchase goes to all three services in euros, the Firebase purchase with its currency', async () => {
    const repository = await readyRepository();
    repository.eventSuccessPurchase('pl_301', 19);
    expect(attribution.events).toEqual([
      { name: 'af_purchase', values: { af_content_id: 'pl_301', af_currency: 'EUR', af_revenue: 19 } },
    ]);
    // The purchase is a charge here, not a tracked event, so `calls` holds no "track" entry.
    expect(mixpanel.calls).toEqual([
      { call: 'charge', amount: 19, properties: { type: 'plan', planId: 'pl_301' } },
    ]);
    expect(eventsOf(analytics)).toEqual([
      { name: 'purchase', parameters: { items: [{ itemId: 'pl_301' }], value: 19, currency: 'EUR' } },
    ]);
  });

  it('1500 coins count as 15 euros of revenue and a quantity of 1500', async () => {
    const repository = await readyRepository();
    // 1500 / 100 = 15 is passed as revenue to all three services; the undivided amount goes to
    // Firebase Analytics alone, as the quantity.
    repository.eventSuccessPurchaseZL(1500);
    expect(attribution.events).toEqual([
      { name: 'af_purchase_ZL', values: { af_content_id: 'coins', af_currency: 'EUR', af_revenue: 15 } },
    ]);
    expect(mixpanel.calls).toEqual([{ call: 'charge', amount: 15, properties: { type: 'coins' } }]);
    expect(eventsOf(analytics)).toEqual([
      {
        name: 'purchase',
        parameters: { items: [{ itemName: 'coins', quantity: 1500 }], value: 15, currency: 'EUR' },
      },
    ]);
  });

  it('a bought number is one attribution event without values', async () => {
    const repository = await readyRepository();
    repository.sendAFEvent();
    expect(attribution.events).toEqual([{ name: 'number_purchase', values: {} }]);
  });
});

describe('identity and sign-in events', () => {
  it('setUserId reaches all three services; sign-out logs "logout" and resets Mixpanel', async () => {
    const repository = await readyRepository();
    repository.setUserId('400001');
    repository.eventLogOut();
    // The user id reaches Firebase Analytics asynchronously, so the test polls for it and reads
    // the other two afterwards.
    await vi.waitFor(() => expect(analytics.userId).toBe('400001'));
    expect(attribution.customerUserId).toBe('400001');
    // Mixpanel gets no "logout" event, just the reset after the identify.
    expect(mixpanel.calls).toEqual([{ call: 'identify', id: '400001' }, { call: 'reset' }]);
    expect(eventsOf(analytics)).toEqual([{ name: 'logout', parameters: {} }]);
  });

  it('a Google sign-in of a new account sends the sign-up events once', async () => {
    const repository = await readyRepository({ sessionId: SESSION, firstAuth: true });
    // `sendAuthEvents` sets the channel back to null after sending, which is why the second call
    // below adds nothing.
    repository.authChannel = 'google';
    repository.sendAuthEvents();
    repository.sendAuthEvents();
    expect(eventsOf(analytics)).toEqual([
      { name: 'success_auth_cAll_bContinueWithGoogle', parameters: {} },
      { name: 'sign_up', parameters: { method: 'success_auth_cAll_bContinueWithGoogle' } },
    ]);
    expect(mixpanel.tracked).toEqual(['success_auth_cAll_bContinueWithGoogle']);
    expect(repository.authChannel).toBeNull();
  });

  it('an e-mail sign-in of a known account sends the login events; a restored session sends nothing', async () => {
    const repository = await readyRepository({ sessionId: SESSION, firstAuth: false });
    // Stands for a restored session: there is a session id, but no channel was set, so the method
    // returns at once.
    repository.sendAuthEvents();
    expect(eventsOf(analytics)).toEqual([]);
    repository.authChannel = 'email';
    repository.sendAuthEvents();
    expect(eventsOf(analytics)).toEqual([
      { name: 'success_login_bContinueWithEmail', parameters: {} },
      { name: 'success_login_cAll', parameters: {} },
      { name: 'login', parameters: {} },
    ]);
    expect(mixpanel.tracked).toEqual(['success_login_bContinueWithEmail', 'success_login_cAll']);
  });
});

describe('no secrets in events or crash reports', () => {
  it('URL queries and the session key are taken out of event parameters', async () => {
    const repository = await readyRepository({ sessionId: SESSION, firstAuth: false });
    repository.logEvent('tap_link', {
      link: 'https://shop.example.net/es?auth_key=abc&promo=SPRING',
      note: `failed for ${SESSION}`,
    });
    // The whole query goes, `promo` as well as `auth_key`, and the session id is cut out of the
    // note, leaving the space before it.
    expect(eventsOf(analytics)[0].parameters).toEqual({
      link: 'https://shop.example.net/es',
      note: 'failed for ',
    });
  });

  it('a crash report carries no URL query', async () => {
    const reporter = new SimulatedCrashReporter();
    crashReporter.set(reporter);
    CrashReports.recordError(
      new AppException('GET https://api.example.net/profile?lang=en&auth_key=abc123 failed'),
      'at https://app.example.net/main.js?v=3:10:5',
    );
    await vi.waitFor(() => expect(reporter.reports).toHaveLength(1));
    // In the message the query ends at the space, so " failed" stays; in the stack line the
    // position `:10:5` follows the query without a space and goes with it.
    expect(reporter.reports[0]).toEqual({
      message: 'GET https://api.example.net/profile failed',
      stack: 'at https://app.example.net/main.js',
      fatal: false,
    });
  });
});

describe('getInviteLink', () => {
  it('a received link is kept for the run: the service is asked once', async () => {
    const repository = await makeRepository();
    const first = await repository.getInviteLink('FRIEND42', '400001');
    expect(first).toMatch(/^https:\/\/invite\.example\.invalid\/invite\/\d{8}$/);
    // Answered from the `inviteLink` field, so the single request below holds for both calls.
    expect(await repository.getInviteLink('FRIEND42', '400001')).toBe(first);
    expect(attribution.inviteRequests).toEqual([
      {
        channel: 'refer-a-friend',
        campaign: 'refer-a-friend',
        customerId: '400001',
        customParams: { referralCode: 'FRIEND42' },
      },
    ]);
  });

  it.each(['failure', 'empty'] as const)('a %s answer settles as nothing and is not kept', async (answer) => {
    const repository = await makeRepository();
    attribution.inviteAnswer = answer;
    // The field stays null after such an answer, so the next call asks the service again instead
    // of repeating the failure.
    expect(await repository.getInviteLink('FRIEND42', '400001')).toBeNull();
    attribution.inviteAnswer = 'link';
    expect(await repository.getInviteLink('FRIEND42', '400001')).toMatch(/^https:\/\//);
    expect(attribution.inviteRequests).toHaveLength(2);
  });

  it('no answer within 10 s settles as nothing', async () => {
    // Here the timers are faked as well as `Date`, so that the 10 s wait takes no real time.
    vi.useFakeTimers();
    const repository = await makeRepository();
    attribution.inviteAnswer = 'silent';
    // Undefined means not settled yet, null means settled without a link; the two checks below
    // rely on the difference.
    let result: string | null | undefined;
    void repository.getInviteLink('FRIEND42', '400001').then((link) => {
      result = link;
    });
    // The async form also lets pending promise callbacks run, which the `then` above needs to set
    // `result`. 9,999 ms is one short of the limit.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBeNull();
  });
});
