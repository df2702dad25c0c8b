/*
 * Turns the repository's answers into HistoryState values for the page. Both loads follow one
 * pattern: take a number, emit loading, await, then emit the result only if the number is still
 * the latest. Idle doubles as the mark that a segment may load when opened, which is why a failure
 * ends in it.
 */
import { Cubit } from '../../bloc';
import type { SettingsCubit } from '../../cubit/settings_cubit';
import type { CommonRepository } from '../../repository/common_repository';
import { failureText } from '../../repository/list_answer';
import {
  HistoryPlansError,
  HistoryPlansIdle,
  HistoryPlansLoading,
  HistoryPlansSuccess,
  HistoryState,
  HistoryWalletError,
  HistoryWalletIdle,
  HistoryWalletLoading,
  HistoryWalletSuccess,
  kHistorySegments,
} from './history_state';

/**
 * The plan purchases and wallet movements of the history page. The plans load at once, the wallet
 * when its segment first opens; a segment whose last load failed loads again when opened. Only the
 * newest load of each list is shown; answers after the close are dropped.
 */
export class HistoryScreenCubit extends Cubit<HistoryState> {
  /**
   * One counter per list, so reloading the plans does not discard a wallet load under way.
   */
  #plansLoad = 0;
  #walletLoad = 0;

  constructor(
    private readonly repository: Pick<CommonRepository, 'getPlansHistory' | 'getWalletHistory'>,
    private readonly settings: Pick<SettingsCubit, 'languageCode'>,
  ) {
    super(HistoryState.initial);
    // Runs up to its first await inside the constructor, so the plans are already loading when the
    // caller gets the cubit.
    void this.getPlansHistory();
  }

  async getPlansHistory(): Promise<void> {
    const load = ++this.#plansLoad;
    this.emit(this.state.copyWith({ plansStatus: HistoryPlansLoading }));
    try {
      const plansHistory = await this.repository.getPlansHistory(this.settings.languageCode);
      // If load 1 answers after load 2 has started, 1 differs from 2 and the answer is dropped;
      // the status is left to load 2.
      if (this.isClosed || load !== this.#plansLoad) return;
      this.emit(this.state.copyWith({ plansStatus: HistoryPlansSuccess, plansHistory }));
    } catch (error) {
      if (this.isClosed || load !== this.#plansLoad) return;
      // The error is emitted for listeners, then idle allows a reload on reopening. Neither
      // touches the list, so earlier purchases stay.
      this.emit(this.state.copyWith({ plansStatus: HistoryPlansError(failureText(error)) }));
      this.emit(this.state.copyWith({ plansStatus: HistoryPlansIdle }));
    }
  }

  async getWalletHistory(): Promise<void> {
    const load = ++this.#walletLoad;
    this.emit(this.state.copyWith({ walletStatus: HistoryWalletLoading }));
    try {
      const walletHistory = await this.repository.getWalletHistory(this.settings.languageCode);
      if (this.isClosed || load !== this.#walletLoad) return;
      this.emit(this.state.copyWith({ walletStatus: HistoryWalletSuccess, walletHistory }));
    } catch (error) {
      if (this.isClosed || load !== this.#walletLoad) return;
      this.emit(this.state.copyWith({ walletStatus: HistoryWalletError(failureText(error)) }));
      this.emit(this.state.copyWith({ walletStatus: HistoryWalletIdle }));
    }
  }

  onSegmentChange(index: number): void {
    const segment = kHistorySegments[index];
    if (segment === undefined) return;
    this.emit(this.state.copyWith({ segment }));
    // Loading and success start nothing, so quick switching does not pile up requests.
    if (segment === 'wallet' && this.state.walletStatus.kind === 'idle') void this.getWalletHistory();
    if (segment === 'plans' && this.state.plansStatus.kind === 'idle') void this.getPlansHistory();
  }
}
