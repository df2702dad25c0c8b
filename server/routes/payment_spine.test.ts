// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RunningStandIn, startStandIn } from '../start';

type Json = Record<string, unknown>;

describe('a paid purchase on the stand-in', () => {
  let standIn: RunningStandIn;
  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn.stop());
  // In this scenario the demo user owns no phone numbers.
  beforeEach(() => standIn.reset('no_numbers'));

  const call = async (method: 'GET' | 'POST', path: string): Promise<Json> => {
    const res = await fetch(`${standIn.url}${path}`, { method });
    // A failed status stops the test at the call that caused it. The label cuts the query off,
    // which keeps the session key out of the message.
    expect(res.ok, `${method} ${path.split('?')[0]}`).toBe(true);
    return (await res.json()) as Json;
  };

  /** A newly registered account, signed in with an e-mail code; gives its session key. */
  async function register(email: string): Promise<string> {
    const address = encodeURIComponent(email);
    await call('POST', `/auth_email?email=${address}&uniq=device-1`);
    // The code is read back through a test endpoint, since no mail can be opened here.
    const { code } = await call('GET', `/__test__/email_code?email=${address}`);
    const { sessionId } = await call('POST', `/auth_code?email=${address}&code=${code}&uniq=device-1`);
    return String(sessionId);
  }

  /** Starts a card payment and asks its status until the stand-in says "success". */
  async function pay(key: string, order: string): Promise<void> {
    const started = await call(
      'POST',
      `/payment?lang=en&auth_key=${key}&p=1&iso=de&payment_system=ecpsdk&${order}`,
    );
    const id = String((started.system_data as Json).payment_id);
    const statuses: unknown[] = [];
    // The cap of 5 ends the loop if "success" never comes; the comparison below then fails and
    // shows the statuses seen. It also pins the exact count: two "unknown" answers, then
    // "success".
    while (statuses.at(-1) !== 'success' && statuses.length < 5)
      statuses.push((await call('GET', `/payment_status?auth_key=${key}&payment_id=${id}`)).status);
    expect(statuses).toEqual(['unknown', 'unknown', 'success']);
  }

  const profile = (key: string) => call('GET', `/profile?lang=en&auth_key=${key}`);
  // Kept apart from `call` because these histories are arrays, not objects. The path must come
  // without a query, as one is appended here.
  const list = async (key: string, path: string) => {
    const res = await fetch(`${standIn.url}${path}?lang=en&auth_key=${key}`);
    return (await res.json()) as unknown[];
  };

  it('goes to the paying account, a new one as the demo user: its plan, coins and both histories', async () => {
    const key = await register('first.buyer@example.com');
    // Taken before any payment, as the baseline for the last check of the test.
    const demoBefore = await profile(await register('lena.fischer@example.com'));

    // Japan 5 GB for 30 days, by card.
    await pay(key, 'plan_id=31272&coins=0&delayed=false&plan_subscription=false');
    let own = await profile(key);
    // 5 GB is 5 × 1024 = 5120 MB, all of it still available.
    expect(own).toMatchObject({
      count_of_purchases: '1',
      have_esim_profile: true,
      classic_plan: { active: true, name: 'Japan 5 GB', available_mb: '5120', total_mb: '5120' },
    });
    const [purchases] = (await list(key, '/purchase_history')) as Json[][];
    expect(purchases).toMatchObject([
      { planId: '31272', name: 'Japan 5 GB', price: { summ: '€14.99' }, iso: 'JP', delayed: '0' },
    ]);

    // 3500 coins, then a plan the coins pay whole: activated at once.
    await pay(key, 'coins=3500&coins_auto_top_up=false');
    expect((await profile(key)).zolts).toBe('3500');
    // The 499 coins cover the whole price, so no payment is started and there is no status to ask
    // for: the answer itself says `activated`.
    const activated = await call(
      'POST',
      `/payment?lang=en&auth_key=${key}&p=1&iso=de&payment_system=ecpsdk&plan_id=31270&coins=499&delayed=false&plan_subscription=false`,
    );
    expect(activated).toEqual({ payment_system: 'ecpsdk', activated: true });
    own = await profile(key);
    // 3500 - 499 = 3001 coins. The count is 3 because the top-up counts as a purchase as well as
    // the two plans.
    expect(own).toMatchObject({ zolts: '3001', count_of_purchases: '3' });
    expect(await list(key, '/zolts_history')).toMatchObject([
      { coins: '-499', title: 'Japan 1 GB', withdrawal: true },
      { coins: '+3500', title: 'Top-up', withdrawal: false },
    ]);
    // Newest first, and only the plans: the coin top-up shows in the coin history instead.
    expect(((await list(key, '/purchase_history')) as Json[][])[0].map((p) => p.name)).toEqual([
      'Japan 1 GB',
      'Japan 5 GB',
    ]);

    // The demo user's account is not touched.
    const demoKey = await register('lena.fischer@example.com');
    expect(await profile(demoKey)).toMatchObject({
      zolts: demoBefore.zolts,
      count_of_purchases: demoBefore.count_of_purchases,
    });
  });
});
