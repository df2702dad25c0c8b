/*
 * Keeps the state of buying one number, with `status` following the load of the plans and
 * `activationStatus` following the purchase. `start` triggers the load, which preselects the first
 * plan; `select` changes the choice and `activate` sends it. Both requests check `isClosed` after
 * their wait, so an answer that arrives after the page has gone emits nothing.
 */
import { Cubit } from '../../bloc';
import type { SettingsCubit } from '../../cubit/settings_cubit';
import type { NumberData, NumberPlan } from '../../models/numbers';
import { failureText } from '../../repository/list_answer';
import type { NumberRepository } from '../../repository/number_repository';
import { isNotFound } from './answer_status';
import {
  BuyNumberActivating,
  BuyNumberActivatingError,
  BuyNumberActivatingSuccess,
  BuyNumberError,
  BuyNumberLoading,
  BuyNumberState,
  BuyNumberSuccess,
  BuyNumberUnavailable,
} from './buy_number_state';
import { NewestLoad } from './newest_load';

/**
 * The plans of one listed number and its purchase with coins. Nothing is loaded or bought for a user
 * whose region may not buy (`didShow` false). Of overlapping plan loads only the newest is shown.
 */
export class BuyNumberCubit extends Cubit<BuyNumberState> {
  readonly #loads = new NewestLoad();

  constructor(
    readonly number: NumberData,
    private readonly repository: Pick<NumberRepository, 'getNumberPrice' | 'activateNumber'>,
    private readonly settings: Pick<SettingsCubit, 'languageCode'>,
    private readonly didShow: boolean,
  ) {
    super(BuyNumberState.initial);
  }

  /** The page's first load, once. */
  start(): void {
    if (this.#loads.first()) void this.getPrices();
  }

  async getPrices(): Promise<void> {
    if (!this.didShow) return;
    // Taken before the request goes out. If load A is followed by load B and A answers last, A's
    // `newest()` is false and its plans are dropped.
    const newest = this.#loads.begin();
    this.emit(this.state.copyWith({ status: new BuyNumberLoading() }));
    try {
      const prices = await this.repository.getNumberPrice({
        languageCode: this.settings.languageCode,
        number: this.number.number,
      });
      if (this.isClosed || !newest()) return;
      this.emit(this.state.copyWith({ status: new BuyNumberSuccess(), prices, selected: prices[0] }));
    } catch (error) {
      // An outdated failure is dropped as well, or it would replace the newer load's result with
      // an error.
      if (this.isClosed || !newest()) return;
      // A 404 answer means the number can't be had, which gets its own status; other failures
      // carry a text to show.
      this.emit(
        this.state.copyWith({
          status: isNotFound(error) ? new BuyNumberUnavailable() : new BuyNumberError(failureText(error)),
        }),
      );
    }
  }

  select(plan: NumberPlan): void {
    this.emit(this.state.copyWith({ selected: plan }));
  }

  async activate(): Promise<void> {
    if (!this.didShow) return;
    this.emit(this.state.copyWith({ activationStatus: new BuyNumberActivating() }));
    try {
      // The plan is read at the moment of the call, so a later `select` doesn't alter a purchase
      // under way. With no plan selected the id sent is `-1`.
      await this.repository.activateNumber({
        languageCode: this.settings.languageCode,
        number: this.number.number,
        planId: this.state.selected?.id ?? '-1',
      });
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ activationStatus: new BuyNumberActivatingSuccess() }));
    } catch (error) {
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ activationStatus: new BuyNumberActivatingError(failureText(error)) }));
    }
  }
}
