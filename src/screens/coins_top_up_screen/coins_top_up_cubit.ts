import { Cubit } from '../../bloc';
import type { CoinsTopUpCase } from '../../models/coins_top_up_case';
import type { CoinsTopUpScreenState } from './coins_top_up_screen_state';

/** The top-up page's amount and automatic top-up choice; nothing here reaches the back end. */
export class CoinsTopUpScreenCubit extends Cubit<CoinsTopUpScreenState> {
  constructor(
    /** Why the page was opened. */
    readonly topUpCase: CoinsTopUpCase,
    initial: CoinsTopUpScreenState,
  ) {
    super(initial);
  }

  /** The stepper's amount after a step up. */
  addCoins(coins: number): void {
    this.emit(this.state.copyWith({ coins }));
  }

  /** The stepper's amount after a step down. */
  subtractCoins(coins: number): void {
    this.emit(this.state.copyWith({ coins }));
  }

  setFromPreset(coins: number): void {
    this.emit(this.state.copyWith({ coins }));
  }

  toggleAuto(coinsAutoTopUp: boolean): void {
    this.emit(this.state.copyWith({ coinsAutoTopUp }));
  }
}
