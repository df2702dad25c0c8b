import { Cubit } from '../bloc';
import type { FeedBackType } from '../models/feed_back_type';
import { type Clock, clock as clockFacility } from '../platform/http';
import type { FeedBackRepository } from '../repository/feed_back_repository';
import type { SettingsCubit } from './settings_cubit';

export type { FeedBackType } from '../models/feed_back_type';

/** The pending rating request. A new state object each time, so every request reaches the listeners. */
export class FeedBackState {
  constructor(readonly type: FeedBackType) {}

  static readonly initial = new FeedBackState('nothing');

  copyWith(type: FeedBackType): FeedBackState {
    return new FeedBackState(type);
  }
}

const DAY_MS = 86_400_000;

/** Whether a purchase kind last rated at `date` may be asked again: more than 29 whole days ago. */
export function isRatingDue(date: Date | null, now: number): boolean {
  if (date === null) return true;
  return Math.trunc((now - date.getTime()) / DAY_MS) > 29;
}

type Repository = Pick<
  FeedBackRepository,
  'sendFeedBack' | 'afterInstallInfoOff' | 'getLastPurchaseFeedBackDate' | 'getLastCoinsPurchaseFeedBackDate'
>;

/**
 * Decides when to ask for a rating after a plan purchase, a coin purchase or an eSIM installation
 * (the root shows the form when the kind changes) and sends the answer. It never goes back to
 * `nothing`; nothing here fails.
 */
export class FeedBackManager extends Cubit<FeedBackState> {
  constructor(
    private readonly repository: Repository,
    private readonly settings: Pick<SettingsCubit, 'languageCode'>,
    private readonly clock: Pick<Clock, 'now'> = clockFacility.get(),
  ) {
    super(FeedBackState.initial);
  }

  /** After a plan purchase: asks unless a plan rating was sent in the last 30 days. */
  async mayBeShowPurchaseFeedBack(): Promise<void> {
    try {
      if (isRatingDue(this.repository.getLastPurchaseFeedBackDate(), this.clock.now()))
        this.emit(this.state.copyWith('planPurchased'));
    } catch {
      // No rating asked this time.
    }
  }

  /** After a coin purchase: asks unless a coins rating was sent in the last 30 days. */
  async mayBeShowCoinsPurchaseFeedBack(): Promise<void> {
    try {
      if (isRatingDue(this.repository.getLastCoinsPurchaseFeedBackDate(), this.clock.now()))
        this.emit(this.state.copyWith('coinsPurchased'));
    } catch {
      // No rating asked this time.
    }
  }

  /** The installation screen asks for a rating whenever the profile says so. */
  showAfterInstallFeedBack(): void {
    this.emit(this.state.copyWith('esimInstalled'));
  }

  /** Sends the rating (1 to 5) and comment for the pending kind; an installation rating also ends the request. */
  async sendFeedBack(comment: string, rating: number): Promise<void> {
    const type = this.state.type;
    try {
      await this.repository.sendFeedBack(this.settings.languageCode, comment, rating, type);
    } catch {
      // The user is thanked either way.
    }
    if (type === 'esimInstalled') void this.repository.afterInstallInfoOff();
  }

  /** The user declined: an installation request is switched off; a purchase one asks again next time. */
  feedBackReject(): void {
    if (this.state.type === 'esimInstalled') void this.repository.afterInstallInfoOff();
  }
}
