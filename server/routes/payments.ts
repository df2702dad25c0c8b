/*
 * Takes payment requests, keeps each started payment in module memory and lets the client poll for
 * its result. A start request passes through validation, an optional activation paid by coins,
 * then pricing and a stored payment with an answer shaped for its system. Polling walks that
 * payment's list of outcomes and applies the purchase at the first success. The web checkout and
 * the test routes steer a payment by storing a copy with new outcomes under the same id, so code
 * here looks payments up by id rather than holding on to them.
 */
import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import type { RouteModule, StandInOptions } from '../context';
import {
  applyPurchase,
  findPlan,
  methodType,
  type Purchase,
  planTitle,
  priceOf,
} from '../fixtures/purchases';
import {
  type Account,
  accountByEmail,
  DEMO_EMAIL,
  normaliseEmail,
  sessionAccount,
  sessionEnded,
} from '../sessions';
import { percentOfCode } from './common';

/**
 * Payments: POST "/payment" starts one in the system asked for (or activates a plan the coins pay
 * for), GET "/payment_status" tells its outcome by a script, by default "unknown" twice, then
 * "success". A success applies the purchase to the profile. Test mode scripts the outcomes and shows
 * every payment request as it arrived; it can also merge fields into a profile.
 */

type Json = Record<string, unknown>;

/**
 * This list is both the type's source and the runtime check in outcomeOf, so a status added here
 * is accepted in scripts at once.
 */
const STATUSES = ['unknown', 'success', 'decline', 'decline_ru', 'alt_payment_proposal'] as const;
type OutcomeStatus = (typeof STATUSES)[number];

interface Outcome {
  readonly status: OutcomeStatus;
  readonly repeat: boolean;
  readonly support: boolean;
  readonly altPayment: string | null;
}

/**
 * One started payment; the read-only fields are fixed at the start, and only the two mutable ones
 * move while the client polls.
 */
interface DemoPayment {
  readonly id: string;
  readonly account: Account;
  readonly system: string;
  readonly forcedMethod: string | null;
  readonly iso: string;
  readonly purchase: Purchase;
  /**
   * Must hold at least one entry: paymentStatus clamps its index to the last one and reads that
   * entry's status without a check.
   */
  readonly outcomes: readonly Outcome[];
  /**
   * Number of status requests answered since the current outcomes were set; it picks the next
   * outcome.
   */
  asked: number;
  /**
   * Set once the purchase has reached the profile, so that repeated success answers don't apply it
   * again. Copies made with new outcomes carry it along.
   */
  applied: boolean;
}

/** A "/payment" request as it arrived: its raw query and its keys in order (a bare key has null). */
interface ReceivedPayment {
  /**
   * Null when the request started no payment: it was refused, had no session, or the coins paid
   * for the plan.
   */
  readonly paymentId: string | null;
  readonly query: string;
  readonly params: ReadonlyArray<readonly [string, string | null]>;
}

/**
 * Compared by value in startPayment to choose 404 over 400, so both places must use this constant.
 */
const NOT_FOR_SALE = 'This plan is not for sale';
/**
 * Systems without their own case in paymentIdFor and paymentAnswer, such as "paypal", get the
 * general id and a plain checkout link.
 */
const SYSTEMS = new Set(['ecpsdk', 'stripe', 'binance', 'paypal', 'melange', 'coins_paid', 'monetix']);

/**
 * Fills in a quiet outcome; the spread comes last so that the fields given in "more" win over the
 * defaults.
 */
const outcome = (status: OutcomeStatus, more: Partial<Outcome> = {}): Outcome => ({
  status,
  repeat: false,
  support: false,
  altPayment: null,
  ...more,
});
/**
 * Shared by the payments that have no script. That works because progress is counted in each
 * payment's "asked" and the list itself is not changed.
 */
const DEFAULT_OUTCOMES: readonly Outcome[] = [outcome('unknown'), outcome('unknown'), outcome('success')];

let payments = new Map<string, DemoPayment>();
let received: ReceivedPayment[] = [];
/**
 * Outcomes waiting for the next payment to be started; null means the default ones apply.
 */
let nextScript: readonly Outcome[] | null = null;
let nextNumber = 1;
// Test mode: Google Pay answers with a checkout link to open outside rather than with SDK data.
let googlePayByLink = false;

const hex = (bytes: number) => randomBytes(bytes).toString('hex');
const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Reads counts that the profile may hold as text: "12" gives 12, while a missing or unreadable
 * value gives 0 instead of NaN, which would make later comparisons false.
 */
const wholeNumber = (value: unknown) => Number.parseInt(String(value ?? '0'), 10) || 0;
const refused = (c: Context, message: string, status: 400 | 404 = 400) => c.json({ message }, status);

/**
 * Plus signs become spaces before decoding, so an escaped "%2B" still comes out as a real plus. A
 * malformed escape makes decodeURIComponent throw, and then the text is returned exactly as sent.
 */
function formDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** The query's keys in the order sent; a bare key has null. */
function orderedParams(url: string): Array<[string, string | null]> {
  const query = new URL(url).search.slice(1);
  // Splitting an empty string gives one empty piece, which would otherwise be listed as a
  // parameter with an empty key.
  if (query === '') return [];
  return query.split('&').map((pair) => {
    // Only the first "=" separates key from value: "a=b=c" gives "a" and "b=c", and "a=" gives an
    // empty string rather than null.
    const at = pair.indexOf('=');
    return at < 0
      ? [formDecode(pair), null]
      : [formDecode(pair.slice(0, at)), formDecode(pair.slice(at + 1))];
  });
}

/** The purchase the query asks for, or the reason it is refused. */
function purchaseOf(q: (key: string) => string | undefined, account: Account): Purchase | string {
  // An absent amount fails the digit check below, so a plan bought without coins still has to send
  // "coins=0".
  const coinsText = q('coins') ?? '';
  if (!/^\d+$/.test(coinsText)) return 'Invalid amount of Zolts';
  const coins = Number(coinsText);
  const planId = q('plan_id');
  // Without a plan the coins are the goods being bought; with a plan they are the part of its
  // price paid from the balance. That is why zero is refused only in the first case, and the
  // balance is checked only in the second.
  if (planId === undefined) {
    if (coins < 1) return 'Invalid amount of Zolts';
    return { kind: 'coins', coins, autoTopUp: q('coins_auto_top_up') === 'true' };
  }
  const found = findPlan(planId);
  if (!found) return NOT_FOR_SALE;
  if (coins > wholeNumber(account.profile.zolts)) return 'You do not have enough Zolts';
  return {
    kind: 'plan',
    ...found,
    coins,
    delayed: q('delayed') === 'true',
    subscription: q('plan_subscription') === 'true',
  };
}

/** Hundredths left to pay: the price after coins, less the promo code's percent (the discount cut toward zero). */
function amountDue(purchase: Purchase, discountCode: string | undefined): number {
  // One coin costs one hundredth, so the number of coins is already the amount; promo codes don't
  // touch this kind of purchase.
  if (purchase.kind === 'coins') return purchase.coins;
  // Coins beyond the price bring the amount to zero, not below it.
  const afterCoins = Math.max(0, priceOf(purchase.plan) - purchase.coins);
  const percent = discountCode === undefined ? null : percentOfCode(discountCode);
  // With a price of 1000, 250 coins and a 15 percent code, 750 is left, the discount of 112.5 is
  // cut to 112 and 638 is due. A code without a percent counts as 0.
  return afterCoins - Math.trunc((afterCoins * (percent ?? 0)) / 100);
}

/**
 * Pulls the forced method out of a JSON text in the query. Broken JSON, a non-object or a non-text
 * value all count as no forced method, so they don't refuse the payment.
 */
function forcedMethodOf(overwrite: string | undefined): string | null {
  if (overwrite === undefined) return null;
  try {
    const map: unknown = JSON.parse(overwrite);
    return isMap(map) && typeof map.force_payment_method === 'string' ? map.force_payment_method : null;
  } catch {
    return null;
  }
}

function paymentIdFor(system: string): string {
  // The number is used up for every system, Stripe included, although its id is random. After a
  // reset, a first "ecpsdk" payment gets "ecp_7300001"; if a Stripe payment came before it,
  // "ecp_7300002".
  const n = nextNumber++;
  switch (system) {
    case 'stripe':
      return `pi_${hex(12)}`;
    case 'ecpsdk':
      return `ecp_${String(7_300_000 + n)}`;
    case 'binance':
      return String(29_817_300_000 + n);
    default:
      return `${system}_${String(50_000 + n)}`;
  }
}

/**
 * Builds the start answer in the shape of the payment's system. The place of the payment id
 * differs: "ecpsdk" carries it inside system_data, the others beside it.
 */
function paymentAnswer(payment: DemoPayment, amount: number, lang: string, origin: string): Json {
  const { id, system, account, purchase } = payment;
  const checkout = `${origin}/checkout/${encodeURIComponent(id)}`;
  const description =
    purchase.kind === 'plan' ? planTitle(purchase.plan, purchase.destination) : `${purchase.coins} Zolts`;
  const recurring = purchase.kind === 'plan' ? purchase.subscription : purchase.autoTopUp;
  // Must come before the switch, whose "ecpsdk" case would answer with SDK data. This answer also
  // names the system "ecp" and moves the id to the top level.
  if (system === 'ecpsdk' && payment.forcedMethod === 'google_pay_host' && googlePayByLink)
    return { payment_system: 'ecp', payment_id: id, system_data: { link: checkout } };
  switch (system) {
    case 'ecpsdk':
      return {
        payment_system: 'ecpsdk',
        system_data: {
          payment_id: id,
          signature: hex(32),
          payment_description: description,
          customer_id: String(account.profile.id ?? ''),
          customer_email: account.email,
          project_id: '142857',
          payment_amount: String(amount),
          payment_currency: 'EUR',
          language_code: lang,
          hide_saved_wallets: '0',
          ...(payment.forcedMethod === null ? {} : { force_payment_method: payment.forcedMethod }),
          ...(recurring ? { recurring: JSON.stringify({ register: true, type: 'U' }) } : {}),
        },
      };
    case 'stripe':
      return {
        payment_system: 'stripe',
        payment_id: id,
        system_data: {
          client_secret: `${id}_secret_${hex(12)}`,
          customer_id: `cus_${hex(7)}`,
          customer_ephemeral_key_secret: `ek_test_${hex(24)}`,
          publishable_key: 'pk_test_standin0000000000000000',
          apple_pay: false,
          google_pay: true,
          merchant_country_code: 'DE',
          allows_delayed_payment: false,
        },
      };
    case 'binance':
      return {
        payment_system: 'binance',
        payment_id: id,
        system_data: {
          link: {
            data: {
              checkoutUrl: checkout,
              deeplink: `bnc://app.binance.com/payment/secpay?tempToken=${hex(8)}`,
              qrcodeLink: `https://qr.pay.example.com/${encodeURIComponent(id)}.png`,
            },
          },
        },
      };
    default:
      return { payment_system: system, payment_id: id, system_data: { link: checkout } };
  }
}

function outcomeJson(o: Outcome): Json {
  // An unknown outcome is sent as the bare status, so any repeat, support or alternative method
  // scripted with it is dropped.
  if (o.status === 'unknown') return { status: 'unknown' };
  return { status: o.status, repeat: o.repeat, support: o.support, alt_payment: o.altPayment };
}

/** One scripted outcome: a status text, or { status, repeat?, support?, alt_payment? }. */
function outcomeOf(value: unknown): Outcome | null {
  if (typeof value === 'string')
    return (STATUSES as readonly string[]).includes(value) ? outcome(value as OutcomeStatus) : null;
  if (!isMap(value) || typeof value.status !== 'string') return null;
  if (!(STATUSES as readonly string[]).includes(value.status)) return null;
  const alt = value.alt_payment;
  // Absent and null both mean no alternative method; any other non-text value makes the whole
  // outcome invalid.
  if (alt !== undefined && alt !== null && typeof alt !== 'string') return null;
  return outcome(value.status as OutcomeStatus, {
    repeat: value.repeat === true,
    support: value.support === true,
    altPayment: alt ?? null,
  });
}

/**
 * Validates in a fixed order, and the first failed check decides the message. Each path that
 * returns a response also records the request, refused or not.
 */
function startPayment(c: Context, options: StandInOptions): Response {
  const params = orderedParams(c.req.url);
  const entry: { paymentId: string | null } = { paymentId: null };
  // Reads entry.paymentId when called, not when defined, so it has to run after the answer has had
  // the chance to set the id.
  const record = () =>
    received.push({ paymentId: entry.paymentId, query: new URL(c.req.url).search.slice(1), params });
  const account = sessionAccount(c);
  if (!account) {
    record();
    return sessionEnded(c);
  }
  // An empty parameter counts as absent, so the defaults and the "undefined" checks below cover
  // both.
  const q = (key: string) => {
    const value = c.req.query(key);
    return value === undefined || value === '' ? undefined : value;
  };
  const answer = (): Response => {
    const system = q('payment_system') ?? '';
    if (!SYSTEMS.has(system)) return refused(c, 'This payment method is not available');
    // The attempt number must be a positive whole number without leading zeros: "1" passes, "0"
    // and "01" don't.
    if (!/^[1-9]\d*$/.test(q('p') ?? '')) return refused(c, 'Invalid payment attempt');
    const purchase = purchaseOf(q, account);
    if (typeof purchase === 'string') return refused(c, purchase, purchase === NOT_FOR_SALE ? 404 : 400);
    const hasPurchases = wholeNumber(account.profile.count_of_purchases) > 0;
    const forcedMethod = forcedMethodOf(q('system_data_overwrite'));
    const iso = (q('iso') ?? '').toLowerCase();
    const lastMethod = { system, type: methodType(system, forcedMethod), iso };
    // A plan covered by coins is activated at once only for an account with an earlier purchase.
    // No payment is stored, so there is no id to poll and a waiting script stays for the next
    // payment. At a price of 500 with 500 coins, a first-time buyer goes on to a payment of 50
    // instead.
    if (purchase.kind === 'plan' && hasPurchases && purchase.coins >= priceOf(purchase.plan)) {
      applyPurchase(account, purchase, lastMethod);
      return c.json({ payment_system: system, activated: true });
    }
    if (system === 'melange') {
      // A phone number is needed until one has been accepted; mel_phone then remembers that in the
      // profile. A number sent later is still checked.
      const phone = q('phone');
      if (phone === undefined && account.profile.mel_phone !== true)
        return refused(c, 'Enter your phone number');
      if (phone !== undefined && !/^\d{8,18}$/.test(phone)) return refused(c, 'Invalid phone number');
      if (phone !== undefined) account.profile.mel_phone = true;
    }
    // A first purchase that the coins would pay whole is still a small card payment.
    const amount = Math.max(amountDue(purchase, q('discount_code')), hasPurchases ? 0 : 50);
    const payment: DemoPayment = {
      id: paymentIdFor(system),
      account,
      system,
      forcedMethod,
      iso,
      purchase,
      outcomes: nextScript ?? DEFAULT_OUTCOMES,
      asked: 0,
      applied: false,
    };
    // Cleared only once a payment has taken the script, so refused requests before it don't use it
    // up.
    nextScript = null;
    payments.set(payment.id, payment);
    entry.paymentId = payment.id;
    const origin = `http://${options.ownHost()}`;
    return c.json(paymentAnswer(payment, amount, q('lang') ?? 'en', origin));
  };
  const response = answer();
  record();
  return response;
}

function paymentStatus(c: Context): Response {
  const account = sessionAccount(c);
  if (!account) return sessionEnded(c);
  const payment = payments.get(c.req.query('payment_id') ?? '');
  // A payment of another account gets the same 404 as an unknown id. Accounts are compared as
  // objects, so a payment stays with its owner after a change of e-mail address.
  if (!payment || payment.account !== account) return refused(c, 'Payment not found', 404);
  // The last outcome of the script stays.
  const next = payment.outcomes[Math.min(payment.asked, payment.outcomes.length - 1)];
  payment.asked++;
  // The status request itself credits the purchase; until a success has been polled, the profile
  // doesn't show it.
  if (next.status === 'success' && !payment.applied) {
    payment.applied = true;
    const { system, forcedMethod, iso } = payment;
    applyPurchase(account, payment.purchase, { system, type: methodType(system, forcedMethod), iso });
  }
  return c.json(outcomeJson(next));
}

/** A started payment as its web checkout sees it: the system, and the outcome the checkout settles. */
export function checkoutPayment(
  id: string,
): { readonly system: string; settle(status: 'success' | 'decline'): void } | null {
  const payment = payments.get(id);
  if (!payment) return null;
  return {
    system: payment.system,
    settle(status) {
      // Looked up again because the payment may have been replaced or removed by a reset since the
      // checkout got this object; after a removal, settling does nothing.
      const now = payments.get(id);
      // The single outcome is what the next poll returns. The copy keeps "applied", so settling a
      // payment that already succeeded doesn't credit it twice.
      if (now) payments.set(id, { ...now, outcomes: [outcome(status)], asked: 0 });
    },
  };
}

const paymentRoutes: RouteModule = {
  register(app, options) {
    app.post('/payment', (c) => startPayment(c, options));
    app.get('/payment_status', paymentStatus);

    // The routes below exist only in test mode, so routes needed in both modes must be registered
    // above this line.
    if (!options.testMode) return;

    // { payment_id?, outcomes }: the outcomes of a payment, or of the next one to start.
    app.post('/__test__/payment_status', async (c) => {
      const body: unknown = await c.req.json().catch(() => null);
      if (!isMap(body) || !Array.isArray(body.outcomes) || body.outcomes.length === 0)
        return refused(c, 'A non-empty "outcomes" list is needed');
      const outcomes = body.outcomes.map(outcomeOf);
      // One invalid entry refuses the whole list before anything is stored.
      if (outcomes.some((o) => o === null)) return refused(c, 'Unknown outcome');
      const script = outcomes as Outcome[];
      const id = body.payment_id;
      if (id === undefined || id === null) {
        nextScript = script;
        return c.json({ ok: true });
      }
      const payment = typeof id === 'string' ? payments.get(id) : undefined;
      if (!payment) return refused(c, 'Payment not found', 404);
      // Restarts the count so that the new script is read from its first entry.
      payments.set(payment.id, { ...payment, outcomes: script, asked: 0 });
      return c.json({ ok: true });
    });

    app.get('/__test__/payments', (c) => c.json({ payments: received }));

    // { link: boolean }: Google Pay payments answer with a checkout link (true) or SDK data (false).
    app.post('/__test__/google_pay', async (c) => {
      const body: unknown = await c.req.json().catch(() => null);
      if (!isMap(body) || typeof body.link !== 'boolean') return refused(c, 'A boolean "link" is needed');
      googlePayByLink = body.link;
      return c.json({ ok: true });
    });

    // { email?, fields }: the fields are merged into the account's profile (the demo user's by default).
    app.post('/__test__/profile', async (c) => {
      const body: unknown = await c.req.json().catch(() => null);
      if (!isMap(body) || !isMap(body.fields)) return refused(c, 'A "fields" object is needed');
      // Without an address the default account is meant; a malformed one becomes null and ends in
      // the same 404 as an unknown one.
      const email = body.email === undefined ? DEMO_EMAIL : normaliseEmail(String(body.email));
      const account = email === null ? undefined : accountByEmail(email);
      if (!account) return refused(c, 'No such account', 404);
      // A shallow merge into the live profile: a nested object such as "cashback" is replaced
      // whole, so its other fields must be sent too.
      Object.assign(account.profile, body.fields);
      return c.json(account.profile);
    });
  },

  // Puts all the module's mutable state back to its starting values. Numbered ids start over as
  // well, so an id from before the reset can be given out again.
  reset() {
    payments = new Map();
    received = [];
    nextScript = null;
    nextNumber = 1;
    googlePayByLink = false;
  },
};

export default paymentRoutes;
