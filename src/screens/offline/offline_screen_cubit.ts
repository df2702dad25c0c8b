import { Cubit } from '../../bloc';
import type { ConnectionCubit } from '../../cubit/connection_cubit';
import type { DirectionsCubit } from '../../cubit/directions_cubit';
import { AppNotificationError, type NotificationsCubit } from '../../cubit/notifications_cubit';
import type { Api } from '../../data_provider/api';
import type { PageManager } from '../../navigator/page_manager';
import { type Clock, clock as clockFacility } from '../../platform/http';
import type { AnalyticsRepository } from '../../repository/analytics_repository';
import { type CommonRepository, hostCandidate } from '../../repository/common_repository';
import { failureText } from '../../repository/list_answer';
import type { UserRepository } from '../../repository/user_repository';

/** Pause between the host check and the ping of a retry. */
export const RETRY_PAUSE_MS = 2000;
/** Pause between a successful ping and the restart at "/splash". */
export const RESTART_DELAY_MS = 400;

/** Whether a retry runs. */
export type OfflineRetryStatus = { readonly kind: 'idle' } | { readonly kind: 'busy' };

export const OfflineRetryStatus = {
  idle: Object.freeze({ kind: 'idle' }) as OfflineRetryStatus,
  busy: Object.freeze({ kind: 'busy' }) as OfflineRetryStatus,
} as const;

export interface OfflineScreenState {
  /** When the profile was last fetched, formatted for display; "" when unknown. */
  readonly lastUpdate: string;
  readonly retry: OfflineRetryStatus;
}

/** What the offline page uses, each member as the root provides it. */
export interface OfflineScreenDeps {
  readonly api: Pick<Api, 'checkDomain' | 'defaultBaseUrl'>;
  readonly commonRepository: Pick<
    CommonRepository,
    'getSavedDomain' | 'saveDomain' | 'ping' | 'getLastUpdateDate'
  >;
  readonly connection: Pick<ConnectionCubit, 'setStatus'>;
  readonly pageManager: Pick<PageManager, 'navigateToSplash'>;
  readonly notifications: Pick<NotificationsCubit, 'push'>;
  readonly analytics: Pick<AnalyticsRepository, 'logEvent' | 'logEventWithSecondsAndParams'>;
  readonly directions: Pick<DirectionsCubit, 'getCountries'>;
  readonly userRepository: Pick<UserRepository, 'getUser'>;
  /** The interface language code, for the date of the last update. */
  readonly languageCode: string;
}

/**
 * The offline page's state holder; it lives while "/offline_screen" is on the root stack (closed
 * means the page is no longer shown). A retry checks the API host (until one check has succeeded),
 * pauses, pings the back end and, on the first success only, restarts the app at "/splash".
 */
export class OfflineScreenCubit extends Cubit<OfflineScreenState> {
  #domainChecked = false;
  /** Until the first successful retry: the page still waits to leave. */
  #waitingToLeave = true;

  constructor(
    private readonly deps: OfflineScreenDeps,
    private readonly clock: Pick<Clock, 'setTimeout'> = clockFacility.get(),
  ) {
    super({
      lastUpdate: deps.commonRepository.getLastUpdateDate(deps.languageCode),
      retry: OfflineRetryStatus.idle,
    });
    deps.analytics.logEvent('screen_offline');
    // Offline these publish the saved country list and profile, which choose what the page shows.
    queueMicrotask(() => {
      if (this.isClosed) return;
      deps.directions.getCountries().catch(() => undefined);
      deps.userRepository.getUser('').catch(() => undefined);
    });
  }

  get busy(): boolean {
    return this.state.retry.kind === 'busy';
  }

  /** The refresh control. A tap while a retry runs is ignored. Never fails: a failure is a 5 s error toast. */
  async retry(): Promise<void> {
    if (this.busy || this.isClosed) return;
    const { api, commonRepository, analytics } = this.deps;
    analytics.logEventWithSecondsAndParams('tap_offline_bUpdate');
    this.emit({ ...this.state, retry: OfflineRetryStatus.busy });
    try {
      if (!this.#domainChecked) {
        const replacement = await api.checkDomain(hostCandidate(commonRepository, api));
        if (replacement !== null) commonRepository.saveDomain(replacement).catch(() => undefined);
        // Only a check that answered counts: a failed one is tried again by the next retry.
        this.#domainChecked = true;
      }
      await this.#wait(RETRY_PAUSE_MS);
      if (this.isClosed) return;
      await commonRepository.ping();
      this.deps.connection.setStatus();
      if (this.isClosed || !this.#waitingToLeave) return;
      this.#waitingToLeave = false;
      await this.#wait(RESTART_DELAY_MS);
      if (!this.isClosed) this.deps.pageManager.navigateToSplash();
    } catch (error) {
      if (!this.isClosed) {
        this.deps.notifications.push(new AppNotificationError(failureText(error), { duration: 5 }));
      }
    } finally {
      this.emit({ ...this.state, retry: OfflineRetryStatus.idle });
    }
  }

  #wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.clock.setTimeout(resolve, ms));
  }
}
