/*
 * Runs the satisfaction prompt inside a support root with a simulated review store, covering a
 * dislike, a like with different store behaviours, and closing without an answer. Each test checks
 * that the completion ran exactly once, and most also check the remaining pages or the calls the
 * store received.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SimulatedStoreReview, type StoreReviewAnswer, storeReview } from '../../platform/store_review';
import { kFirstPage, openSupportRoot, supportStandIn } from '../../test_support/support_test_support';
import { AppSatisfactionScreen } from './app_satisfaction_screen';
import { kReviewAnswerTimeout } from './store_review_request';

const standIn = supportStandIn();

async function openPrompt(review: { available?: boolean; answer?: StoreReviewAnswer } = {}) {
  const store = new SimulatedStoreReview();
  // Only the given fields override the simulated store's defaults. The store must be registered
  // before the tap, because the screen fetches it at that moment.
  Object.assign(store, review);
  storeReview.set(store);
  let done = 0;
  const root = await openSupportRoot(standIn(), {
    pages: (routePage) => [
      AppSatisfactionScreen.page(routePage, () => {
        done++;
      }),
    ],
  });
  await screen.findByRole('heading', { name: 'Do you like the app?' });
  // `done` is returned as a function because the plain number would be copied here and stay 0.
  return { ...root, store, done: () => done };
}

describe('the satisfaction prompt', () => {
  it('logs its screen once, and a dislike closes it without asking for a review', async () => {
    const { store, done, events, rootNames, run } = await openPrompt();
    fireEvent.click(screen.getByRole('button', { name: "I don't like it" }));
    await run(300);
    expect(rootNames()).toEqual([kFirstPage]);
    expect(done()).toBe(1);
    expect(store.calls).toEqual([]);
    expect(events('screen_appSatisfaction').map((e) => e.parameters)).toEqual([{}]);
    // The seconds depend on how long the prompt was open, so only their type is compared.
    expect(events('tap_appSatisfaction').map((e) => [e.name, typeof e.parameters.seconds])).toEqual([
      ['tap_appSatisfaction_bDislike', 'string'],
    ]);
  });

  // The last column lists the store calls in order. An unavailable store is asked once and never
  // gets `requestReview`, and a failing request ends like a successful one.
  it.each<[string, { available?: boolean; answer?: StoreReviewAnswer }, readonly string[]]>([
    ['without the review facility', { available: false }, ['isAvailable']],
    ['with the review shown', {}, ['isAvailable', 'requestReview']],
    ['with a review request that fails', { answer: 'failure' }, ['isAvailable', 'requestReview']],
  ])('a like %s flashes the loader and closes, finishing once', async (_, review, calls) => {
    const { entry, store, done, rootNames, run } = await openPrompt(review);
    const loaderShown: boolean[] = [];
    // Records each loader change after opening, so [true, false] means it was shown once and
    // hidden once.
    entry.fslManager.subscribe((s) => loaderShown.push(s.shown));
    fireEvent.click(screen.getByRole('button', { name: 'I like it' }));
    await run(300);
    expect(loaderShown).toEqual([true, false]);
    expect(rootNames()).toEqual([kFirstPage]);
    expect(done()).toBe(1);
    expect(store.calls).toEqual(calls);
  });

  it('gives up on a review the store never answers after 10 s', async () => {
    const { entry, done, rootNames, run } = await openPrompt({ answer: 'noAnswer' });
    fireEvent.click(screen.getByRole('button', { name: 'I like it' }));
    await run(300);
    expect(entry.fslManager.state.shown).toBe(true);
    // Brings the time since the click to exactly 10 s. The wait itself starts slightly later, once
    // the press has been handled, so the loader is still up; the 200 ms that follow carry it past
    // the limit.
    await run(kReviewAnswerTimeout - 300);
    expect([entry.fslManager.state.shown, done(), rootNames()]).toEqual([
      true,
      0,
      [kFirstPage, '/app_satisfaction_screen'],
    ]);
    await run(200);
    expect([entry.fslManager.state.shown, done(), rootNames()]).toEqual([false, 1, [kFirstPage]]);
  });

  it('finishes once when closed another way', async () => {
    const { pageManager, done, run } = await openPrompt();
    // Pops the page without an answer, so completion has to come from the page being left.
    act(() => pageManager.pop());
    await run(600);
    expect(done()).toBe(1);
  });
});
