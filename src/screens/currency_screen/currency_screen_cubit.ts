import { Cubit } from '../../bloc';
import type { DirectionsCubit } from '../../cubit/directions_cubit';
import type { FSLManager } from '../../cubit/fsl_manager';
import { AppNotificationError, type NotificationsCubit } from '../../cubit/notifications_cubit';
import type { DataCurrency } from '../../models/data_currency';
import type { Clock } from '../../platform/http';
import type { CommonRepository } from '../../repository/common_repository';
import { failureText } from '../../repository/list_answer';
import type { UserRepository } from '../../repository/user_repository';

/** The list's load: running, done, or failed with the error's text. */
export type CurrencyStatus =
  | { readonly kind: 'loading' }
  | { readonly kind: 'success' }
  | { readonly kind: 'loadingError'; readonly message: string };

export interface CurrencyScreenState {
  /** The offered currencies, in the server's order. */
  readonly currencies: readonly DataCurrency[];
  readonly status: CurrencyStatus;
}

/** The list is first asked for this long after the screen opened, in ms. */
export const kCurrencyLoadDelay = 300;

export interface CurrencyScreenDeps {
  readonly commonRepository: Pick<CommonRepository, 'getCurrencyList'>;
  readonly userRepository: Pick<UserRepository, 'setUserCurrency' | 'setLocalUserCurrency'>;
  readonly fslManager: Pick<FSLManager, 'showLoader' | 'hideLoader'>;
  readonly notifications: Pick<NotificationsCubit, 'push'>;
  readonly directions: Pick<DirectionsCubit, 'getPayGoPrices'>;
  readonly clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>;
}

const loading: CurrencyStatus = { kind: 'loading' };

/**
 * The currency page's list and the change of the display currency. It belongs to the page: closed,
 * it drops late answers; of two loads, only the newer one's answer is shown.
 */
export class CurrencyScreenCubit extends Cubit<CurrencyScreenState> {
  #timer: unknown;
  #started = false;
  #generation = 0;

  constructor(
    private readonly deps: CurrencyScreenDeps,
    /** Runs after the back end accepted a change. */
    private readonly handleChange?: () => void,
  ) {
    super({ currencies: [], status: loading });
  }

  /** Asks for the list 300 ms from now; later calls do nothing. */
  start(): void {
    if (this.#started || this.isClosed) return;
    this.#started = true;
    this.#timer = this.deps.clock.setTimeout(() => {
      this.#timer = undefined;
      void this.load();
    }, kCurrencyLoadDelay);
  }

  /** Loads the list (again); while a load shows, the screen is not rebuilt until the answer. */
  async load(): Promise<void> {
    if (this.isClosed) return;
    const generation = ++this.#generation;
    if (this.state.status.kind !== 'loading') this.emit({ ...this.state, status: loading });
    try {
      const currencies = await this.deps.commonRepository.getCurrencyList();
      if (generation !== this.#generation) return;
      this.emit({ currencies, status: { kind: 'success' } });
    } catch (error) {
      if (generation !== this.#generation) return;
      this.emit({ ...this.state, status: { kind: 'loadingError', message: failureText(error) } });
    }
  }

  /**
   * Makes `currency` the display currency (also the current one) under the full-screen loader: the
   * back end first, then the profile shown, the pay-as-you-go prices and `handleChange`. A failure is
   * an error toast; the loader always goes.
   */
  async changeCurrency(currency: DataCurrency): Promise<void> {
    const { deps } = this;
    deps.fslManager.showLoader();
    try {
      await deps.userRepository.setUserCurrency(currency.code);
      deps.userRepository.setLocalUserCurrency(currency);
      void deps.directions.getPayGoPrices();
      this.handleChange?.();
    } catch (error) {
      try {
        deps.notifications.push(new AppNotificationError(failureText(error), { duration: 5 }));
      } catch {
        // The loader goes all the same.
      }
    } finally {
      deps.fslManager.hideLoader();
    }
  }

  override close(): void | Promise<void> {
    if (this.#timer !== undefined) this.deps.clock.clearTimeout(this.#timer);
    this.#timer = undefined;
    return super.close();
  }
}
