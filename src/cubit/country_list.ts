import { Cubit } from '../bloc';
import { AppException } from '../models/app_exception';
import type { CountryInfo } from '../models/country_info';
import type { CommonRepository } from '../repository/common_repository';
import { failureText } from '../repository/list_answer';
import type { SettingsCubit } from './settings_cubit';

/** How the country list stands. Idle serves both before the first load and after a good one. */
export type CountryListStatus =
  | { readonly kind: 'idle' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly message: string };

export const CountryListStatus = {
  idle: Object.freeze({ kind: 'idle' }) as CountryListStatus,
  loading: Object.freeze({ kind: 'loading' }) as CountryListStatus,
  error: (message: string): CountryListStatus => Object.freeze({ kind: 'error', message }),
} as const;

/** The back end's general country list, in answer order; empty until loaded. */
export class CountryListState {
  readonly list: readonly CountryInfo[];

  constructor(
    readonly status: CountryListStatus,
    list: readonly CountryInfo[],
  ) {
    this.list = Object.freeze([...list]);
    Object.freeze(this);
  }

  static readonly initial = new CountryListState(CountryListStatus.idle, []);

  /** The status is always given; a list left out stays as it is. */
  copyWith(changes: {
    readonly status: CountryListStatus;
    readonly list?: readonly CountryInfo[];
  }): CountryListState {
    return new CountryListState(changes.status, changes.list ?? this.list);
  }
}

/**
 * The app-wide country list of the pickers. It loads once a run; callers that arrive while a load
 * runs wait for that same load instead of starting another.
 */
export class CountryList extends Cubit<CountryListState> {
  /** The last load started: settles when it ends, rejecting with an `AppException` when it failed. */
  #pendingLoad: Promise<void> | undefined;

  constructor(
    private readonly repository: Pick<CommonRepository, 'getCountryList'>,
    private readonly settings: Pick<SettingsCubit, 'languageCode'>,
  ) {
    super(CountryListState.initial);
  }

  /**
   * Loads the list unless it is held or a load runs. A caller that joins a running load (or arrives
   * after a good one) gets that load's completion, and its failure; the caller that started the load
   * always completes without one, the failure then showing as the error status.
   */
  getCountryList(): Promise<void> {
    if (this.state.list.length > 0 || this.state.status.kind === 'loading') {
      return this.#pendingLoad ?? Promise.resolve();
    }
    this.emit(this.state.copyWith({ status: CountryListStatus.loading }));
    let settle!: { resolve: () => void; reject: (error: AppException) => void };
    const pending = new Promise<void>((resolve, reject) => {
      settle = { resolve, reject };
    });
    // A failure nobody joined is only the error status, never an unhandled rejection.
    pending.catch(() => {});
    this.#pendingLoad = pending;
    return this.#load(settle);
  }

  async #load(settle: { resolve: () => void; reject: (error: AppException) => void }): Promise<void> {
    try {
      const list = await this.repository.getCountryList(this.settings.languageCode);
      this.emit(this.state.copyWith({ status: CountryListStatus.idle, list }));
      settle.resolve();
    } catch (error) {
      const message = failureText(error);
      settle.reject(new AppException(message));
      this.emit(this.state.copyWith({ status: CountryListStatus.error(message) }));
    }
  }
}
