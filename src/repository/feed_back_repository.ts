import type { Api } from '../data_provider/api';
import type { LocalStorage } from '../data_provider/local_storage';
import type { TokenStorage } from '../data_provider/token_storage';
import { type FeedBackType, feedBackTypeText } from '../models/feed_back_type';
import { type Clock, clock as clockFacility } from '../platform/http';
import { formatLocalDateTime, parseLocalDateTime } from '../utils/date_text';
import { authKeyOf } from './session_key';

/** Purchase ratings sent to the back end, and when each purchase kind was last rated. */
export class FeedBackRepository {
  constructor(
    private readonly api: Api,
    private readonly localStorage: LocalStorage,
    private readonly tokenStorage: TokenStorage,
    private readonly clock: Pick<Clock, 'now'> = clockFacility.get(),
  ) {}

  /**
   * Stores now as the last rating of a purchase kind (before the post, so a failed post still
   * counts), then posts the rating. Never fails.
   */
  async sendFeedBack(
    languageCode: string,
    comment: string,
    rating: number,
    kind: FeedBackType,
  ): Promise<void> {
    try {
      const now = formatLocalDateTime(new Date(this.clock.now()));
      if (kind === 'planPurchased') await this.localStorage.saveFeedBackPurchaseData(now);
      if (kind === 'coinsPurchased') await this.localStorage.saveFeedBackCoinsPurchaseData(now);
      await this.api.sendFeedBack({
        lang: languageCode,
        authKey: authKeyOf(this.tokenStorage),
        stars: rating,
        message: comment,
        type: feedBackTypeText[kind],
      });
    } catch {
      // The user is thanked either way.
    }
  }

  /** Switches the after-installation rating request off on the back end. Never fails. */
  async afterInstallInfoOff(): Promise<void> {
    try {
      await this.api.afterInstallInfoOff({ authKey: authKeyOf(this.tokenStorage) });
    } catch {
      // Asked again next time, which is harmless.
    }
  }

  /** When a plan purchase was last rated; null when never or unreadable. */
  getLastPurchaseFeedBackDate(): Date | null {
    return readDate(this.localStorage.getFeedBackPurchaseData());
  }

  /** When a coin purchase was last rated; null when never or unreadable. */
  getLastCoinsPurchaseFeedBackDate(): Date | null {
    return readDate(this.localStorage.getFeedBackCoinsPurchaseData());
  }
}

function readDate(text: string | undefined): Date | null {
  return text === undefined ? null : (parseLocalDateTime(text) ?? null);
}
