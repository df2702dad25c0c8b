// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PaymentPlanCase } from '../../models/payment_case';
import { type PaymentSystem, PaymentSystemEcp, PaymentSystemPayPal } from '../../models/payments';
import { systemClock } from '../../platform/http';
import { PaymentRepository } from '../../repository/payment_repository';
import { freshApi, recordingTransport } from '../../test_support/api_test_support';
import { type Deferred, deferred } from '../../test_support/cubit_test_support';
import { openTestStores } from '../../test_support/entry_test_support';
import { plan, spain } from '../../test_support/plans_test_fixtures';
import { PaymentCubit } from './payment_cubit';
import type { PaymentState } from './payment_state';

/**
 * The plan costs 12.99 and no coins or promo code are used, so total and priceAfterCoins are both
 * 1299, the same price in hundredths.
 */
const PLAN_CASE = new PaymentPlanCase({
  activateLater: false,
  coinsUsed: 0,
  total: 1299,
  priceAfterCoins: 1299,
  promoCode: null,
  subscription: false,
  plan: plan({ id: '42', cost: '12.99', days: 30, gb: 5 }),
  destination: spain,
  cashbackAmount: null,
  cashbackPercent: null,
});

/**
 * An answer is a function, not a ready Response, because a Response body can be read only once. It
 * may also return a promise, which lets a test hold a request open.
 */
type Answer = () => Response | Promise<Response>;

/**
 * The default "ecp" is the name used in the answer. The states carry the code "ecpsdk" for the
 * same system.
 */
const checkout =
  (id: string, system = 'ecp') =>
  (): Response =>
    Response.json({ payment_system: system, payment_id: id, system_data: { link: `https://c.test/${id}` } });
const status = (json: Record<string, unknown>) => (): Response => Response.json(json);
/**
 * Shared by every status request that has no scripted answer, which works because each call builds
 * a new Response.
 */
const UNKNOWN = status({ status: 'unknown' });

/** What a test reads of a state: sign, outcome, payment id and system code. */
const summary = (s: PaymentState) => [
  s.paymentSignStatus.kind === 'signError'
    ? `signError: ${s.paymentSignStatus.message}`
    : s.paymentSignStatus.kind,
  s.paymentStatus.kind,
  s.paymentSystemData?.paymentId ?? null,
  s.paymentSystem.code,
];

interface Setup {
  readonly cubit: PaymentCubit;
  /** Every state emitted, in order. */
  readonly states: PaymentState[];
  /** The "/payment" requests' queries. */
  payments(): string[];
  /** The status requests: ms since the set-up and the payment id. */
  polls(): [number, string][];
  /** Answers of the next "/payment" requests, in order. */
  readonly paymentAnswers: Answer[];
  /** Answers of the next status requests, in order; "unknown" once they run out. */
  readonly statusAnswers: Answer[];
}

/**
 * Builds a cubit over a scripted transport. Tests push answers after this returns, and the
 * transport sees them because it shifts from the same arrays. The awaits here move no fake time,
 * so a getSign made right after set-up has its first poll at exactly 5000 ms.
 */
async function setUp(system: PaymentSystem = PaymentSystemEcp.googlePay, cardIso: string | null = null) {
  const start = Date.now();
  const paymentAnswers: Answer[] = [];
  const statusAnswers: Answer[] = [];
  const polls: [number, string][] = [];
  const transport = recordingTransport((url) => {
    const parsed = new URL(url);
    if (parsed.pathname === '/payment_status') {
      polls.push([Date.now() - start, parsed.searchParams.get('payment_id') ?? '']);
      // The final call runs whichever function was picked. A test that scripts nothing therefore
      // polls "unknown" until the tick limit.
      return (statusAnswers.shift() ?? UNKNOWN)();
    }
    const answer = paymentAnswers.shift();
    // Payment requests have no default, unlike status requests. getSign catches a failed request
    // and emits signError, so a surplus request shows up in the states and not as a rejected
    // getSign.
    if (!answer) throw new Error('No payment answer scripted');
    return answer();
  });
  const api = freshApi({ transport, clock: systemClock });
  const { localStorage, tokenStorage } = await openTestStores();
  await tokenStorage.saveAuthToken({ sessionId: 'K', firstAuth: false });
  const repository = new PaymentRepository(api, localStorage, tokenStorage);
  const cubit = new PaymentCubit(cardIso, PLAN_CASE, repository, system, { languageCode: 'en' }, systemClock);
  const states: PaymentState[] = [];
  // Only emits after this point are recorded. The initial state, which is already gettingSign, is
  // not in the lists the tests compare.
  cubit.subscribe((s) => states.push(s));
  const setup: Setup = {
    cubit,
    states,
    // Filters the transport's log on each call, so the result covers the requests sent up to that
    // moment.
    payments: () =>
      transport.sent.filter((r) => new URL(r.url).pathname === '/payment').map((r) => new URL(r.url).search),
    polls: () => polls,
    paymentAnswers,
    statusAnswers,
  };
  return setup;
}

/**
 * The async variant also lets promise callbacks run between timers. A status answer is thus
 * handled before the next tick fires, and advance(0) flushes pending answers without moving the
 * time.
 */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

// Must come before setUp, which reads Date.now() as the zero point of the poll times and gives the
// cubit the system clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('PaymentCubit.getSign', () => {
  // The cubit starts in gettingSign, so the first call has nothing to emit before sending. The
  // attempt number grows only once getPaymentData resolves: call one sends 1 and moves it to 2,
  // call two sends 2 and fails, so call three sends 2 again.
  it('sends "p" 1 without an emit, then 2 after an answer; a failure repeats the same "p"', async () => {
    const t = await setUp(PaymentSystemEcp.googlePay, 'de');
    t.paymentAnswers.push(
      checkout('pay_1'),
      () => Response.json({ message: 'Try again later' }, { status: 400 }),
      checkout('pay_2'),
    );
    await t.cubit.getSign();
    await t.cubit.getSign();
    await t.cubit.getSign();
    expect(t.payments().map((q) => new URLSearchParams(q).get('p'))).toEqual(['1', '2', '2']);
    expect(new URLSearchParams(t.payments()[0]).get('iso')).toBe('de');
    // The checkout answer's "ecp" shares the code of the Google Pay constant, which stays.
    expect(t.cubit.state.paymentSystem).toBe(PaymentSystemEcp.googlePay);
    expect(t.states.map(summary)).toEqual([
      ['signDone', 'unknown', 'pay_1', 'ecpsdk'],
      ['gettingSign', 'unknown', 'pay_1', 'ecpsdk'],
      // A failure keeps the data before it.
      ['signError: Try again later', 'unknown', 'pay_1', 'ecpsdk'],
      ['gettingSign', 'unknown', 'pay_1', 'ecpsdk'],
      ['signDone', 'unknown', 'pay_2', 'ecpsdk'],
    ]);
  });

  it("takes the answer's system when its code differs", async () => {
    const t = await setUp(PaymentSystemEcp.plain);
    t.paymentAnswers.push(checkout('pay_1', 'paypal'));
    await t.cubit.getSign();
    // toBe compares identity: the state must hold the shared PayPal constant, not an equal copy.
    expect(t.cubit.state.paymentSystem).toBe(PaymentSystemPayPal.instance);
  });

  // paymentSuccess changes only the payment status, so the sign status stays gettingSign and the
  // payment data stays null. getSign returns before it reaches #startPoll, and the minute of fake
  // time would expose a stray timer.
  it('an activated answer is a success at once, and nothing is polled', async () => {
    const t = await setUp();
    t.paymentAnswers.push(() => Response.json({ payment_system: 'ecpsdk', activated: true }));
    await t.cubit.getSign();
    await advance(60_000);
    expect(t.states.map(summary)).toEqual([['gettingSign', 'success', null, 'ecpsdk']]);
    expect(t.polls()).toEqual([]);
  });

  it('of two overlapping requests the newer wins, whichever answers last', async () => {
    const t = await setUp();
    // Keeps the first request open while the second one runs to its end.
    const older: Deferred<Response> = deferred();
    t.paymentAnswers.push(() => older.promise, checkout('pay_new'));
    const first = t.cubit.getSign();
    await t.cubit.getSign();
    older.resolve(checkout('pay_old')());
    // Waits until the old answer has gone through getSign. Its sign number, 1, no longer matches
    // 2, so it returns without an emit and leaves the newer poll's timer alone.
    await first;
    await advance(5000);
    expect(t.states.map(summary)).toEqual([['signDone', 'unknown', 'pay_new', 'ecpsdk']]);
    expect(t.polls()).toEqual([[5000, 'pay_new']]);
  });
});

describe('PaymentCubit status poll', () => {
  // Tick n fires at 3000 + 2000 × n ms: tick 1 at 5000, tick 149 at 301000. Tick 150, at 303000,
  // stops the poll without asking.
  it('asks 5 s after the data, then every 2 s, 149 times at most, the last at 301 s', async () => {
    const t = await setUp();
    t.paymentAnswers.push(checkout('pay_1'));
    await t.cubit.getSign();
    await advance(4999);
    expect(t.polls()).toEqual([]);
    await advance(1);
    expect(t.polls()).toEqual([[5000, 'pay_1']]);
    // Runs well past the last tick, so a request beyond the limit would be counted.
    await advance(400_000);
    const times = t.polls().map(([ms]) => ms);
    expect(times).toHaveLength(149);
    expect(times.at(-1)).toBe(301_000);
    expect(times.every((ms, i) => ms === 5000 + i * 2000)).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
    // After the limit the outcome stays open, with no message.
    expect(t.states.map(summary)).toEqual([['signDone', 'unknown', 'pay_1', 'ecpsdk']]);
  });

  // Each tick schedules the next one before it asks. At 9000 ms the tick for 11000 is already set,
  // and the decline has to clear it; the rest of the minute shows that it did.
  it('"unknown", "unknown", "decline": the third answer declines and the poll stops', async () => {
    const t = await setUp();
    t.paymentAnswers.push(checkout('pay_1'));
    t.statusAnswers.push(UNKNOWN, UNKNOWN, status({ status: 'decline', repeat: true, support: false }));
    await t.cubit.getSign();
    await advance(60_000);
    expect(t.polls()).toEqual([
      [5000, 'pay_1'],
      [7000, 'pay_1'],
      [9000, 'pay_1'],
    ]);
    expect(t.states.map(summary)).toEqual([
      ['signDone', 'unknown', 'pay_1', 'ecpsdk'],
      ['signDone', 'decline', 'pay_1', 'ecpsdk'],
    ]);
    const outcome = t.cubit.state.paymentStatus;
    // The kind check narrows the type for the compiler. With another outcome the expression is
    // false and the comparison fails.
    expect(outcome.kind === 'decline' && outcome.response).toEqual({
      status: 'decline',
      repeat: true,
      support: false,
      altPayment: null,
    });
  });

  // The last row covers the fallback branch: a status that is not unknown, success or the region
  // decline counts as a plain decline.
  it.each([
    ['success', 'success'],
    ['decline_ru', 'declineRegion'],
    ['alt_payment_proposal', 'decline'],
  ])('"%s" ends the poll as %s', async (answer, outcome) => {
    const t = await setUp();
    t.paymentAnswers.push(checkout('pay_1'));
    t.statusAnswers.push(status({ status: answer }));
    await t.cubit.getSign();
    await advance(60_000);
    expect(t.polls()).toHaveLength(1);
    expect(t.states.map(summary).at(-1)).toEqual(['signDone', outcome, 'pay_1', 'ecpsdk']);
  });

  // The 3 s timer is still set for an empty id. Its callback returns before scheduling the first
  // tick, so no request goes out.
  it('shows payment data with an empty id but never polls it', async () => {
    const t = await setUp();
    t.paymentAnswers.push(checkout(''));
    await t.cubit.getSign();
    await advance(60_000);
    expect(t.states.map(summary)).toEqual([['signDone', 'unknown', '', 'ecpsdk']]);
    expect(t.polls()).toEqual([]);
  });

  it('closing during the 3 s wait starts no timer', async () => {
    const t = await setUp();
    t.paymentAnswers.push(checkout('pay_1'));
    await t.cubit.getSign();
    await advance(1000);
    await t.cubit.close();
    // Checked right after closing, before time moves on, so it proves that close cleared the
    // pending timer and did not merely leave it to fire without effect.
    expect(vi.getTimerCount()).toBe(0);
    await advance(60_000);
    expect(t.polls()).toEqual([]);
  });

  it("drops an old payment's late answer after a retry", async () => {
    const t = await setUp();
    const late: Deferred<Response> = deferred();
    t.paymentAnswers.push(checkout('pay_1'), checkout('pay_2'));
    // The 5 s request hangs and the 7 s one declines. This order is possible because ticks do not
    // wait for earlier answers.
    t.statusAnswers.push(() => late.promise, status({ status: 'decline', repeat: true }));
    await t.cubit.getSign();
    await advance(7000);
    expect(t.cubit.state.paymentStatus.kind).toBe('decline');

    await t.cubit.getSign();
    // By now the decline and the retry have both moved the poll number on, so this answer belongs
    // to no current poll and must not turn the retry into a decline.
    late.resolve(status({ status: 'decline' })());
    await advance(0);
    expect(t.states.map(summary)).toEqual([
      ['signDone', 'unknown', 'pay_1', 'ecpsdk'],
      ['signDone', 'decline', 'pay_1', 'ecpsdk'],
      ['gettingSign', 'unknown', 'pay_1', 'ecpsdk'],
      ['signDone', 'unknown', 'pay_2', 'ecpsdk'],
    ]);
    // The new payment's poll runs on its own.
    await advance(5000);
    // The retry happens at 7000 ms, so its first request is due at 12000, exactly where the 5 s
    // advance ends.
    expect(t.polls().map(([, id]) => id)).toEqual(['pay_1', 'pay_1', 'pay_2']);
  });
});

describe('PaymentCubit retry with the alternative', () => {
  // getSign emits the alternative system first and then reads the system for the request from the
  // state. With the order reversed, the request would still name the declined system.
  it("takes the declined payment's alternative before sending", async () => {
    const t = await setUp(PaymentSystemEcp.plain);
    t.paymentAnswers.push(checkout('pay_1'), checkout('pay_2', 'paypal'));
    t.statusAnswers.push(status({ status: 'decline', alt_payment: 'paypal' }));
    await t.cubit.getSign();
    await advance(5000);
    await t.cubit.getSign({ withAltPayment: true });
    expect(new URLSearchParams(t.payments()[1]).get('payment_system')).toBe('paypal');
    // Skips the first payment's two states, signDone and decline.
    expect(t.states.map(summary).slice(2)).toEqual([
      ['gettingSign', 'unknown', 'pay_1', 'paypal'],
      ['signDone', 'unknown', 'pay_2', 'paypal'],
    ]);
  });

  // The alternative is read only when the outcome's kind is "decline". Here it stays null,
  // copyWith gets undefined and the state keeps its system, even though the answer named PayPal.
  it('ignores the flag after a region decline, which carries no alternative', async () => {
    const t = await setUp(PaymentSystemEcp.plain);
    t.paymentAnswers.push(checkout('pay_1'), checkout('pay_2'));
    t.statusAnswers.push(status({ status: 'decline_ru', alt_payment: 'paypal' }));
    await t.cubit.getSign();
    await advance(5000);
    expect(t.cubit.state.paymentStatus.kind).toBe('declineRegion');
    await t.cubit.getSign({ withAltPayment: true });
    expect(new URLSearchParams(t.payments()[1]).get('payment_system')).toBe('ecpsdk');
    expect(t.cubit.state.paymentSystem).toBe(PaymentSystemEcp.plain);
  });
});
