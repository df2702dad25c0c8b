// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { AppNotificationError, NotificationsCubit } from '../../cubit/notifications_cubit';
import { ZendeskCubit } from '../../cubit/zendesk_cubit';
import type { Api } from '../../data_provider/api';
import { regionHost } from '../../module/region_manager/web';
import { zendeskHost } from '../../module/zendesk_support/web';
import type { PageManager } from '../../navigator/page_manager';
import { systemClock } from '../../platform/http';
import { CommonRepository } from '../../repository/common_repository';
import { SettingsRepository } from '../../repository/settings_repository';
import { freshApi, recordingTransport } from '../../test_support/api_test_support';
import { openTestStores } from '../../test_support/entry_test_support';
import { testPageManager } from '../../test_support/page_manager_test_support';
import { withStandIn } from '../../test_support/repository_test_support';
import { runSplashSequence, type SplashSequenceDeps, splashShowing } from './splash_sequence';

// Nothing listens on these ports: a host there is dead at once.
const DEAD_DEFAULT = 'http://127.0.0.1:9';
/**
 * Differs from the default's port, so the logs and the base URL tell which of the two dead hosts
 * was tried or kept.
 */
const DEAD_SAVED = 'http://127.0.0.1:1';

/**
 * Answers `/ping`, `/get/` and `/get_iso_ip` over real HTTP; the failing lookup relies on the 404
 * it gives for `/no_lookup/`.
 */
const standIn = withStandIn();

interface Run {
  /** The base URL built in; the stand-in unless a case says otherwise. */
  readonly defaultBaseUrl?: string;
  /**
   * Written to the local store before the sequence starts; without it the default host is the one
   * checked.
   */
  readonly savedDomain?: string;
  /** The lookup service's path on the stand-in. */
  readonly lookupPath?: string;
  /** Runs when the sequence reaches the step of that name (before the step itself). */
  readonly onStep?: Partial<Record<string, () => void>>;
  /**
   * Needed when a hook navigates: the hook and `splashShowing` must work on the same manager, or
   * the sequence would not notice the change.
   */
  readonly pageManager?: PageManager;
}

/** The sequence over the stand-in, every step written to `log` in the order it starts. */
async function run({
  defaultBaseUrl,
  savedDomain,
  lookupPath = '/get/',
  onStep = {},
  pageManager = testPageManager(),
}: Run = {}) {
  const transport = recordingTransport((url, init) => fetch(url, init));
  // Uses the system clock because the requests are real. The lookup scheme is http so that the
  // host found becomes a URL equal to `standIn.url`.
  const api: Api = freshApi({
    transport,
    clock: systemClock,
    baseUrl: defaultBaseUrl ?? standIn.url,
    hostLookupUrl: `${standIn.url}${lookupPath}`,
    hostLookupScheme: 'http',
  });
  const { localStorage, tokenStorage } = await openTestStores();
  if (savedDomain) await localStorage.saveDomain(savedDomain);
  // Set before the device facts are read; the first-run case expects it back in lower case, as
  // `de`.
  regionHost.get().answer = { region: 'DE', currency: 'EUR', timeZoneName: 'Europe/Berlin' };

  const log: string[] = [];
  // Logs first, then runs the hook, then the action, so whatever the hook changes is in place
  // before the step does its work. The action's result, promise or not, is passed on as it is.
  const step = <T>(name: string, action: () => T): T => {
    log.push(name);
    onStep[name]?.();
    return action();
  };
  const common = new CommonRepository(api, localStorage, tokenStorage);
  const settingsRepository = new SettingsRepository(localStorage, tokenStorage, api);
  const zendesk = new ZendeskCubit(settingsRepository);
  const notifications = new NotificationsCubit();
  // The host check, the saved host, the device facts and the help desk run on the real services.
  // The steps after them are stubs that only log, as the cases ask just whether and in which order
  // they start.
  const deps: SplashSequenceDeps = {
    analytics: { grantConsent: () => step('consent', () => undefined) },
    api: {
      defaultBaseUrl: api.defaultBaseUrl,
      checkDomain: (candidate) => step(`checkDomain ${candidate}`, () => api.checkDomain(candidate)),
    },
    commonRepository: {
      // Not logged, so the expected logs have no entry for reading the saved host.
      getSavedDomain: () => common.getSavedDomain(),
      saveDomain: (url) => step(`saveDomain ${url}`, () => common.saveDomain(url)),
    },
    notifications,
    settingsRepository: { getAppInfo: () => step('getAppInfo', () => settingsRepository.getAppInfo()) },
    zendesk: { initZendesk: () => step('initZendesk', () => zendesk.initZendesk()) },
    authentication: { checkAuth: () => step('checkAuth', async () => {}) },
    directions: { getDirections: () => step('getDirections', async () => {}) },
    countryList: { getCountryList: () => step('getCountryList', async () => {}) },
    remoteConfig: { fetchAndActivate: () => step('fetchAndActivate', async () => true) },
  };
  await runSplashSequence(deps, splashShowing(pageManager));
  // Shortens `standIn.url` + `/ping` to `/ping` and leaves other hosts in full, so a request to a
  // dead host stands out.
  const origin = (url: string) => (url.startsWith(standIn.url) ? url.slice(standIn.url.length) : url);
  return {
    api,
    log,
    localStorage,
    settingsRepository,
    zendesk,
    toasts: notifications.state.notifications,
    requests: transport.sent.map((r) => `${r.method} ${origin(r.url)}`),
  };
}

/**
 * The steps that start only while the splash page is still showing, in their expected order.
 */
const LATER_STEPS = ['checkAuth', 'getDirections', 'getCountryList', 'fetchAndActivate'];

describe('the splash start-up sequence', () => {
  it('on a first run with a working default host: every step in order, nothing saved, no toast', async () => {
    const r = await run();
    expect(r.log).toEqual([
      'consent',
      `checkDomain ${standIn.url}`,
      'getAppInfo',
      'initZendesk',
      ...LATER_STEPS,
    ]);
    // The ping comes from `checkDomain` and the country request from `getAppInfo`; no lookup is
    // made because the host answered.
    expect(r.requests).toEqual(['GET /ping', 'GET /get_iso_ip']);
    expect(r.localStorage.getSavedDomain()).toBeUndefined();
    expect(r.toasts).toEqual([]);
    expect(r.settingsRepository.ipCountry).toBe('de');
    expect(r.settingsRepository.deviceRegion).toBe('de');
    expect(r.zendesk.state.status).toBe('success');
    expect(zendeskHost.get().calls.entries.map((c) => c.method)).toEqual(['zendesk_support_init']);
  });

  it('a dead saved host falls back to the lookup, whose host is used from then on and saved', async () => {
    const r = await run({ defaultBaseUrl: DEAD_DEFAULT, savedDomain: DEAD_SAVED });
    expect(r.log).toEqual([
      'consent',
      `checkDomain ${DEAD_SAVED}`,
      `saveDomain ${standIn.url}`,
      'getAppInfo',
      'initZendesk',
      ...LATER_STEPS,
    ]);
    expect(r.requests).toEqual([`GET ${DEAD_SAVED}/ping`, 'GET /get/', 'GET /get_iso_ip']);
    expect(r.api.baseUrl).toBe(standIn.url);
    expect(r.localStorage.getSavedDomain()).toBe(standIn.url);
    expect(r.toasts).toEqual([]);
  });

  it('a failing lookup shows a 5 s error toast and goes on with the base URL it had', async () => {
    const r = await run({ defaultBaseUrl: DEAD_DEFAULT, savedDomain: DEAD_SAVED, lookupPath: '/no_lookup/' });
    expect(r.toasts).toHaveLength(1);
    expect(r.toasts[0]).toBeInstanceOf(AppNotificationError);
    expect(r.toasts[0]).toMatchObject({ message: 'Request failed with status code 404', duration: 5 });
    // The saved host was only a candidate for the check, so when it fails the base URL remains the
    // built-in one.
    expect(r.api.baseUrl).toBe(DEAD_DEFAULT);
    // A failed lookup leaves the saved host as it was, so the next run tries it again first.
    expect(r.localStorage.getSavedDomain()).toBe(DEAD_SAVED);
    expect(r.log).toEqual([
      'consent',
      `checkDomain ${DEAD_SAVED}`,
      'getAppInfo',
      'initZendesk',
      ...LATER_STEPS,
    ]);
  });

  // With the splash page still showing, this set-up ends in an error toast, so a run without one
  // shows that the replaced page held it back.
  const failingLookup = { defaultBaseUrl: DEAD_DEFAULT, savedDomain: DEAD_SAVED, lookupPath: '/no_lookup/' };

  // Each `step` names the log entry at which `replace` runs, so the page changes just before that
  // step does its work.
  it.each([
    {
      when: 'during a failing host check (no toast then)',
      step: `checkDomain ${DEAD_SAVED}`,
      setup: failingLookup,
      replace: (pm: PageManager) => pm.navigateToOffline(),
    },
    {
      when: 'during the device facts',
      step: 'getAppInfo',
      setup: {},
      replace: (pm: PageManager) => pm.navigateToOffline(),
    },
    {
      when: 'during the help-desk set-up',
      step: 'initZendesk',
      setup: {},
      replace: (pm: PageManager) => pm.navigateToOffline(),
    },
    {
      when: 'and shown anew (back from offline) during the help-desk set-up',
      step: 'initZendesk',
      setup: {},
      // A splash page is on top again at the end, yet it is a new showing. The old sequence must
      // still stop, since the new page starts its own and the later steps would otherwise run
      // twice.
      replace: (pm: PageManager) => {
        pm.navigateToOffline();
        pm.navigateToSplash();
      },
    },
  ])(
    'the splash page replaced $when starts no session check and no loads',
    async ({ step, setup, replace }) => {
      const pageManager = testPageManager();
      const r = await run({ ...setup, pageManager, onStep: { [step]: () => replace(pageManager) } });
      expect(r.log).toContain(step);
      // Replacing the page does not cut the help-desk set-up short, even when it happens during
      // the host check; only the steps after it are held back.
      expect(r.log).toContain('initZendesk');
      expect(r.log.filter((name) => LATER_STEPS.includes(name))).toEqual([]);
      expect(r.toasts).toEqual([]);
    },
  );

  it('waits 10 s at most for device facts and 60 s for remote configuration that never come', async () => {
    // Switched on before the sequence starts, so that its time limits are set on the fake clock.
    vi.useFakeTimers();
    try {
      const log: string[] = [];
      // A promise that does not settle, typed `never` so that it fits the return type of both
      // methods it replaces.
      const never = () => new Promise<never>(() => {});
      const deps: SplashSequenceDeps = {
        analytics: { grantConsent: () => {} },
        api: { defaultBaseUrl: 'https://api.test', checkDomain: async () => null },
        commonRepository: { getSavedDomain: () => undefined, saveDomain: async () => true },
        notifications: new NotificationsCubit(),
        settingsRepository: { getAppInfo: never },
        zendesk: { initZendesk: async () => void log.push('initZendesk') },
        authentication: { checkAuth: async () => void log.push('checkAuth') },
        directions: { getDirections: async () => {} },
        countryList: { getCountryList: async () => {} },
        remoteConfig: { fetchAndActivate: never },
      };
      let finished = false;
      void runSplashSequence(deps, () => true).then(() => (finished = true));
      // One millisecond short of the limit: nothing after the device facts may have started yet.
      await vi.advanceTimersByTimeAsync(9_999);
      expect(log).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      // The missing device facts do not end the sequence; both steps follow with no further time
      // passing.
      expect(log).toEqual(['initZendesk', 'checkAuth']);
      // The second limit counts from the moment the first ran out, so the whole run takes 10 s +
      // 60 s = 70 s here.
      await vi.advanceTimersByTimeAsync(59_999);
      expect(finished).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(finished).toBe(true);
    } finally {
      // Kept in `finally` so that a failed check does not leave the fake clock on for other cases.
      vi.useRealTimers();
    }
  });
});
