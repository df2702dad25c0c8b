import type { AuthenticationCubit } from '../../cubit/authentication_cubit';
import type { CountryList } from '../../cubit/country_list';
import type { DirectionsCubit } from '../../cubit/directions_cubit';
import { AppNotificationError, type NotificationsCubit } from '../../cubit/notifications_cubit';
import type { ZendeskCubit } from '../../cubit/zendesk_cubit';
import type { Api } from '../../data_provider/api';
import type { PageManager } from '../../navigator/page_manager';
import type { RemoteConfig } from '../../platform/remote_config';
import { settleWithin } from '../../platform/settle_within';
import type { AnalyticsRepository } from '../../repository/analytics_repository';
import { type CommonRepository, hostCandidate } from '../../repository/common_repository';
import { failureText } from '../../repository/list_answer';
import type { SettingsRepository } from '../../repository/settings_repository';

/** The device facts step goes on after this even when the region plug-in never answers. */
export const APP_INFO_TIMEOUT_MS = 10_000;
/** The remote-configuration fetch's own time-out. */
export const REMOTE_CONFIG_TIMEOUT_MS = 60_000;

/** What the start-up sequence uses, each member as the root provides it. */
export interface SplashSequenceDeps {
  readonly analytics: Pick<AnalyticsRepository, 'grantConsent'>;
  readonly api: Pick<Api, 'checkDomain' | 'defaultBaseUrl'>;
  readonly commonRepository: Pick<CommonRepository, 'getSavedDomain' | 'saveDomain'>;
  readonly notifications: Pick<NotificationsCubit, 'push'>;
  readonly settingsRepository: Pick<SettingsRepository, 'getAppInfo'>;
  readonly zendesk: Pick<ZendeskCubit, 'initZendesk'>;
  readonly authentication: Pick<AuthenticationCubit, 'checkAuth'>;
  readonly directions: Pick<DirectionsCubit, 'getDirections'>;
  readonly countryList: Pick<CountryList, 'getCountryList'>;
  readonly remoteConfig: Pick<RemoteConfig, 'fetchAndActivate'>;
}

/** Whether the showing of the splash page that runs the sequence is still on the root stack. */
export type SplashShown = () => boolean;

export const SPLASH = '/splash';

/**
 * The showing of the splash page on the root stack now: true while that very entry stays there. A later
 * showing (back from the offline page) is another entry, with a sequence of its own.
 */
export function splashShowing(pageManager: Pick<PageManager, 'state'>): SplashShown {
  const page = pageManager.state.rootPages.find((p) => p.name === SPLASH);
  if (page === undefined) return () => false;
  return () => pageManager.state.rootPages.some((p) => p.instanceId === page.instanceId);
}

/**
 * Sends the host check's ping while the app is still being built, so that its answer is there when the
 * splash's sequence asks for it (which then takes this run over).
 */
export function startHostCheckAhead(deps: {
  readonly api: Pick<Api, 'checkDomainAhead' | 'defaultBaseUrl'>;
  readonly commonRepository: Pick<CommonRepository, 'getSavedDomain'>;
}): void {
  deps.api.checkDomainAhead(hostCandidate(deps.commonRepository, deps.api));
}

/**
 * Settles the API host: the saved base URL (else the default) if its "/ping" answers, otherwise the one
 * the host lookup names, which is then saved. Never fails: a failure becomes a 5 s error toast while
 * the splash is shown, and the client keeps the base URL it had.
 */
export async function checkDomain(deps: SplashSequenceDeps, isShown: SplashShown): Promise<void> {
  try {
    const replacement = await deps.api.checkDomain(hostCandidate(deps.commonRepository, deps.api));
    if (replacement !== null) deps.commonRepository.saveDomain(replacement).catch(() => undefined);
  } catch (error) {
    if (isShown()) deps.notifications.push(new AppNotificationError(failureText(error), { duration: 5 }));
  }
}

/**
 * The start-up sequence of one showing of the splash page. The session check and the catalogue loads
 * start only while that showing is still on the stack, after the host and the help desk are settled;
 * the sequence itself never navigates (the session state does). Never fails.
 */
export async function runSplashSequence(deps: SplashSequenceDeps, isShown: SplashShown): Promise<void> {
  deps.analytics.grantConsent();
  await checkDomain(deps, isShown);
  await settleWithin(deps.settingsRepository.getAppInfo(), APP_INFO_TIMEOUT_MS, 'The device facts').catch(
    () => undefined,
  );
  await deps.zendesk.initZendesk();
  if (!isShown()) return;

  void deps.authentication.checkAuth();
  deps.directions.getDirections().catch(() => undefined);
  deps.countryList.getCountryList().catch(() => undefined);
  // A failed fetch keeps the values activated last.
  await settleWithin(
    deps.remoteConfig.fetchAndActivate(),
    REMOTE_CONFIG_TIMEOUT_MS,
    'Remote configuration',
  ).catch(() => undefined);
}
