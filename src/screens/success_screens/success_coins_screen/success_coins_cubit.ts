import { Cubit } from '../../../bloc';
import type { FeedBackManager } from '../../../cubit/feed_back_cubit';
import { AppNotificationError, type NotificationsCubit } from '../../../cubit/notifications_cubit';
import type { SettingsCubit } from '../../../cubit/settings_cubit';
import { AppException } from '../../../models/app_exception';
import type { User } from '../../../models/user/user';
import { type Clock, clock as clockSlot } from '../../../platform/http';
import type { AnalyticsRepository } from '../../../repository/analytics_repository';
import type { UserRepository } from '../../../repository/user_repository';
import { delay } from '../success_refresh_cubit';

/** Between two profile fetches while the coins are awaited. */
export const kCoinsFetchIntervalMs = 3000;
/** The profile fetches before the page gives up waiting (about 90 s). */
export const kCoinsFetchLimit = 30;
/** Between showing the coins and the rating check. */
export const kCoinsFeedBackDelayMs = 200;

/** The balance and the bonus programme's flag before the purchase, from which the coins received count. */
export interface CoinsBefore {
  readonly zolts: number;
  readonly bonusAvailable: boolean;
}

/** What the payment page notes of the user when it opens: the start of the coins' count. */
export function coinsBeforeOf(user: User): CoinsBefore {
  return Object.freeze({ zolts: user.zolts, bonusAvailable: user.zoltsBonusProgram.available });
}

export type SuccessCoinsState =
  | { readonly kind: 'pending' }
  /** `coins`: the growth of the balance, 0 when it has not grown. */
  | { readonly kind: 'ready'; readonly coins: number };

export interface SuccessCoinsDeps {
  readonly userRepository: Pick<UserRepository, 'getUser'>;
  readonly settings: Pick<SettingsCubit, 'languageCode'>;
  readonly analytics: Pick<AnalyticsRepository, 'logEvent'>;
  readonly notifications: Pick<NotificationsCubit, 'push'>;
  readonly feedBack: Pick<FeedBackManager, 'mayBeShowCoinsPurchaseFeedBack'>;
  readonly clock?: Clock;
}

/**
 * Waits for bought coins to reach the balance: fetches the profile every 3 s until the balance has
 * grown, at most 30 times. A failed fetch shows its text and leaves the page pending.
 */
export class SuccessCoinsCubit extends Cubit<SuccessCoinsState> {
  readonly #deps: SuccessCoinsDeps;
  readonly #clock: Clock;

  constructor(deps: SuccessCoinsDeps) {
    super({ kind: 'pending' });
    this.#deps = deps;
    this.#clock = deps.clock ?? clockSlot.get();
  }

  async refresh(before: CoinsBefore): Promise<void> {
    const { userRepository, settings, analytics, notifications, feedBack } = this.#deps;
    const lang = settings.languageCode;
    try {
      let attempts = 0;
      let grown = 0;
      let user: User;
      do {
        attempts++;
        if (!(await delay(this.#clock, kCoinsFetchIntervalMs, () => this.isClosed))) return;
        user = await userRepository.getUser(lang);
        if (this.isClosed) return;
        grown = user.zolts - before.zolts;
      } while (grown <= 0 && attempts < kCoinsFetchLimit);
      const bonusAvailable = user.zoltsBonusProgram.available;
      if (bonusAvailable !== before.bonusAvailable && !bonusAvailable)
        analytics.logEvent('coins_bonus_success');
      this.emit({ kind: 'ready', coins: Math.max(grown, 0) });
      await delay(this.#clock, kCoinsFeedBackDelayMs, () => false);
      await feedBack.mayBeShowCoinsPurchaseFeedBack();
    } catch (error) {
      if (this.isClosed) return;
      const text = error instanceof AppException ? error.message : String(error);
      notifications.push(new AppNotificationError(text, { duration: 5 }));
    }
  }
}
