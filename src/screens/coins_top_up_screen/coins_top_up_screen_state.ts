import { PaymentSystemType } from '../../models/payment_system_type';
import type { User } from '../../models/user/user';

export {
  CoinsTopUpCase,
  CoinsTopUpCommon,
  CoinsTopUpNumber,
  CoinsTopUpPsg,
} from '../../models/coins_top_up_case';

/** The top-up page's choice: how many coins, and whether the purchase switches automatic top-up on. */
export class CoinsTopUpScreenState {
  constructor(
    readonly coins: number,
    readonly coinsAutoTopUp: boolean,
  ) {}

  /** The amount and the flag the user starts with, from the profile and the IP country of this run. */
  static initial(user: User, ipCountry: string): CoinsTopUpScreenState {
    const info = user.zoltsTopUpInfo;
    const autoOff =
      user.lastPaymentMethod.system === PaymentSystemType.melange ||
      ipCountry === 'ru' ||
      info.autoTopUp !== 0;
    return new CoinsTopUpScreenState(info.start, !autoOff);
  }

  copyWith({ coins, coinsAutoTopUp }: { coins?: number; coinsAutoTopUp?: boolean }): CoinsTopUpScreenState {
    return new CoinsTopUpScreenState(coins ?? this.coins, coinsAutoTopUp ?? this.coinsAutoTopUp);
  }
}
