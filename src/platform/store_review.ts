import { defineFacility } from './facility';
import { exposeSimulation, Recording } from './simulation';

/** The app store's in-app review prompt. */
export interface StoreReview {
  /** Whether the prompt can be shown on this device. */
  isAvailable(): Promise<boolean>;
  /** Asks the store to show its prompt; settles when the store is done (it never says what the user did). */
  requestReview(): Promise<void>;
}

/** How the simulated store answers a review request. */
export type StoreReviewAnswer = 'shown' | 'failure' | 'noAnswer';

/**
 * The store's prompt as the web build has it: available, shown at once. Tests (and browser tests,
 * through `window.__services.storeReview`) make it unavailable, failing or never answering, and read
 * what it was asked.
 */
export class SimulatedStoreReview implements StoreReview {
  available = true;
  answer: StoreReviewAnswer = 'shown';
  /** "isAvailable" and "requestReview", in the order asked. */
  readonly recorded = new Recording<'isAvailable' | 'requestReview'>();

  get calls(): readonly string[] {
    return this.recorded.entries;
  }

  async isAvailable(): Promise<boolean> {
    this.recorded.add('isAvailable');
    return this.available;
  }

  requestReview(): Promise<void> {
    this.recorded.add('requestReview');
    switch (this.answer) {
      case 'shown':
        return Promise.resolve();
      case 'failure':
        return Promise.reject(new Error('The review prompt could not be shown'));
      case 'noAnswer':
        return new Promise<void>(() => {});
    }
  }
}

export const storeReview = defineFacility<StoreReview>('storeReview', () => {
  const review = new SimulatedStoreReview();
  exposeSimulation('storeReview', review);
  return review;
});
