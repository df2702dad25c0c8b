/*
 * Tests when a rating is asked for and what sending or declining it does, with the real manager,
 * repository and stores over a recorded transport. A request for a rating shows up as an emitted
 * kind, and the answer then acts on the kind that is pending, so each sending case first triggers
 * a request. Fake time starts at a fixed moment and is moved by hand to probe the 30-day limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../platform/http';
import { FeedBackRepository } from '../repository/feed_back_repository';
import { freshApi, recordingTransport } from '../test_support/api_test_support';
import { openTestStores } from '../test_support/entry_test_support';
import { FeedBackManager, type FeedBackType } from './feed_back_cubit';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * Month 2 is March, as months count from 0. Built from local parts, it matches the stored text
 * `2025-03-05 10:00:00.000`, which carries no zone.
 */
const START = new Date(2025, 2, 5, 10, 0, 0);

/**
 * `data` is the raw storage under the stores, so a case can plant stored values or count what was
 * written. The saved session supplies the `auth_key=s1` seen in the requests.
 */
async function setup({ failing = false, data = new Map<string, string>() } = {}) {
  const transport = recordingTransport(() =>
    failing ? Response.json({ message: 'Server is busy' }, { status: 503 }) : Response.json({ status: 'ok' }),
  );
  const api = freshApi({ transport, clock: systemClock });
  const stores = await openTestStores(data);
  await stores.tokenStorage.saveAuthToken({ sessionId: 's1', firstAuth: false });
  const repository = new FeedBackRepository(api, stores.localStorage, stores.tokenStorage);
  const manager = new FeedBackManager(repository, { languageCode: 'en' });
  const kinds: FeedBackType[] = [];
  manager.subscribe((s) => kinds.push(s.type));
  const sent = () => transport.sent.map((r) => `${r.method} ${r.url}`);
  return { manager, kinds, sent, stores, data };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('asking after a purchase', () => {
  it('asks for a plan rating, then not again until 30 whole days after one was sent', async () => {
    const t = await setup();
    await t.manager.mayBeShowPurchaseFeedBack();
    await t.manager.sendFeedBack('Fast and easy', 5);
    expect(t.stores.localStorage.getFeedBackPurchaseData()).toBe('2025-03-05 10:00:00.000');

    // 29 days and 23 hours truncate to 29 whole days, which is not more than 29, so nothing is
    // asked; at exactly 30 days the count is 30 and the rating is due.
    vi.setSystemTime(START.getTime() + 29 * DAY + 23 * HOUR);
    await t.manager.mayBeShowPurchaseFeedBack();
    expect(t.kinds).toEqual(['planPurchased']);

    vi.setSystemTime(START.getTime() + 30 * DAY);
    await t.manager.mayBeShowPurchaseFeedBack();
    expect(t.kinds).toEqual(['planPurchased', 'planPurchased']);
  });

  it.each([
    ['a plan', 'feed_back_purchase_date', 'mayBeShowPurchaseFeedBack', 'planPurchased'],
    ['coins', 'feed_back_coins_purchase_date', 'mayBeShowCoinsPurchaseFeedBack', 'coinsPurchased'],
  ] as const)(
    'reads the stored date of %s purchase: 29 d 23 h ago no, 30 d ago yes',
    async (_, key, ask, kind) => {
      // Values lie in storage as JSON, hence the quoted date text.
      const recent = await setup({ data: new Map([[key, JSON.stringify('2025-03-05 10:00:00.000')]]) });
      vi.setSystemTime(START.getTime() + 29 * DAY + 23 * HOUR);
      await recent.manager[ask]();
      expect(recent.kinds).toEqual([]);
      vi.setSystemTime(START.getTime() + 30 * DAY);
      await recent.manager[ask]();
      expect(recent.kinds).toEqual([kind]);
    },
  );

  // Both must reach the manager as a null date. An invalid Date would not do: its age is NaN,
  // which is not greater than 29, so no rating would be asked.
  it.each([
    ['no date', new Map<string, string>()],
    ['an unreadable date', new Map([['feed_back_purchase_date', JSON.stringify('5 March')]])],
  ])('asks when there is %s', async (_, data) => {
    const t = await setup({ data });
    await t.manager.mayBeShowPurchaseFeedBack();
    expect(t.kinds).toEqual(['planPurchased']);
  });

  it('keeps the two purchase kinds apart', async () => {
    const t = await setup();
    await t.manager.mayBeShowCoinsPurchaseFeedBack();
    await t.manager.sendFeedBack('', 4);
    // The coins rating sent just before stored its date under the coins key, so the plan rating is
    // still due.
    await t.manager.mayBeShowPurchaseFeedBack();
    expect(t.kinds).toEqual(['coinsPurchased', 'planPurchased']);
    expect(t.stores.localStorage.getFeedBackPurchaseData()).toBeUndefined();
  });
});

describe('sending', () => {
  it('posts a coins rating with its type, stars and comment', async () => {
    const t = await setup();
    await t.manager.mayBeShowCoinsPurchaseFeedBack();
    await t.manager.sendFeedBack('Great prices', 4);
    // The kind `coinsPurchased` travels as `zl_purchased`, and the spaces of the comment as plus
    // signs.
    expect(t.sent()).toEqual([
      'POST https://api.test/feedback?lang=en&auth_key=s1&stars=4&message=Great+prices&type=zl_purchased',
    ]);
    expect(t.stores.localStorage.getFeedBackCoinsPurchaseData()).toBe('2025-03-05 10:00:00.000');
  });

  it('counts a rating whose post failed as sent, and never fails', async () => {
    const t = await setup({ failing: true });
    await t.manager.mayBeShowPurchaseFeedBack();
    await expect(t.manager.sendFeedBack('', 2)).resolves.toBeUndefined();
    // The date is stored despite the 503, so a busy server does not make the user rate again after
    // the next purchase.
    expect(t.stores.localStorage.getFeedBackPurchaseData()).toBe('2025-03-05 10:00:00.000');
  });

  it('ends the installation request when the rating is sent or declined, storing no date', async () => {
    const t = await setup();
    t.manager.showAfterInstallFeedBack();
    await t.manager.sendFeedBack('', 5);
    // The manager does not await the request that ends the installation prompt; running the timers
    // lets it go out before the list is checked.
    await vi.runAllTimersAsync();
    // The pending kind is still `esimInstalled` after sending, since the manager does not return
    // to `nothing`. Declining therefore posts the switch-off a second time.
    t.manager.feedBackReject();
    await vi.runAllTimersAsync();
    expect(t.sent()).toEqual([
      'POST https://api.test/feedback?lang=en&auth_key=s1&stars=5&message=&type=esim_installed',
      'POST https://api.test/showAfterInstallInfoOff?auth_key=s1',
      'POST https://api.test/showAfterInstallInfoOff?auth_key=s1',
    ]);
    expect(t.data.size).toBe(1); // the session id only
  });

  it('declining a plan rating sends nothing and stores nothing', async () => {
    const t = await setup();
    await t.manager.mayBeShowPurchaseFeedBack();
    // Declining acts on an installation request alone. With no date stored, the next purchase asks
    // again.
    t.manager.feedBackReject();
    await vi.runAllTimersAsync();
    expect(t.sent()).toEqual([]);
    expect(t.stores.localStorage.getFeedBackPurchaseData()).toBeUndefined();
  });
});
