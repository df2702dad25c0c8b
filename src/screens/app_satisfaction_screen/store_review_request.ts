import { settleWithin } from '../../platform/settle_within';
import type { StoreReview } from '../../platform/store_review';

/** A review request the store leaves unanswered is given up on after this long. */
export const kReviewAnswerTimeout = 10_000;

/**
 * Shows the store's review prompt where it is available and waits for it, at most 10 s. Never fails:
 * an unavailable, failing or silent store simply ends the request.
 */
export async function requestStoreReview(review: StoreReview): Promise<void> {
  try {
    await settleWithin(
      (async () => {
        if (await review.isAvailable()) await review.requestReview();
      })(),
      kReviewAnswerTimeout,
      'The store review',
    );
  } catch {
    // Nothing for the user to do.
  }
}
