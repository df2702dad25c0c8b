/*
 * Every route here goes through signedIn, which finds the account of the request or answers that
 * the session has ended. The handlers work on two pieces of state: the account's profile and the
 * record historyOf gives for it. A coin code changes both, so the new balance and its history
 * entry belong together. percentOfCode reads the same code table without a session and redeems
 * nothing.
 */
import { format } from 'date-fns';
import type { Context } from 'hono';
import { historyOf } from '../account_history';
import type { RouteModule } from '../context';
import { DEMO_INSTALLATION, qrAnswer } from '../fixtures/wallet';
import { type Account, sessionAccount, sessionEnded } from '../sessions';
import { withQrVariant } from './installation';

/** The signed-in user's codes, histories, eSIM installation data and pay-as-you-go switch. */

type Json = Record<string, unknown>;
type Handler = (c: Context, account: Account) => Response | Promise<Response>;

/**
 * Turns a handler that needs an account into a plain route handler; the account is looked up anew
 * on each request.
 */
const signedIn = (handler: Handler) => (c: Context) => {
  const account = sessionAccount(c);
  return account ? handler(c, account) : sessionEnded(c);
};

interface CodeRule {
  readonly type: 'PERCENT' | 'COINS';
  /**
   * Per cent for a PERCENT code, a number of coins for a COINS code.
   */
  readonly value: number;
  /** Only for a user who has bought nothing yet. */
  readonly firstPurchaseOnly?: boolean;
  /** Redeemed once per user (coin codes credit at once). */
  readonly once?: boolean;
}

/** Codes the stand-in knows, by their upper-case text. */
const CODES: ReadonlyMap<string, CodeRule> = new Map([
  ['SUMMER15', { type: 'PERCENT', value: 15 }],
  ['TRAVEL20', { type: 'PERCENT', value: 20 }],
  ['WELCOME10', { type: 'PERCENT', value: 10, firstPurchaseOnly: true }],
  ['ZOLTS500', { type: 'COINS', value: 500, once: true }],
  ['BONUS1000', { type: 'COINS', value: 1000, once: true }],
]);

/** Codes that exist but can no longer be used. */
const RETIRED = new Set(['WINTER23']);

/** The coins pay-as-you-go needs before it can be switched on. */
const PAY_GO_MIN_COINS = 100;

/**
 * Reads the leading whole number of a value: "12.7" gives 12, while null, undefined and text
 * without a number give 0, since NaN falls through to the last operand.
 */
const wholeNumber = (value: unknown) => Number.parseInt(String(value ?? '0'), 10) || 0;

function redeem(c: Context, account: Account): Response {
  const text = (c.req.query('ref_code') ?? '').trim().toUpperCase();
  const rule = CODES.get(text);
  // A refusal is a list holding the reason's token.
  if (RETIRED.has(text)) return c.json(['codeErrCantBeUed']);
  // Retired codes are tested before this, because they are not in CODES and would be answered as
  // unknown here.
  if (!rule) return c.json(['err_not_exist']);
  const own = historyOf(account);
  if (rule.once && own.usedCodes.has(text)) return c.json(['err_used']);
  // The purchase count is kept as text, so it is compared with "0" and not with the number.
  if (rule.firstPurchaseOnly && account.profile.count_of_purchases !== '0') return c.json(['err_first_buy']);
  // Only a coin code changes the account. A percent code is just reported, so checking it again
  // gives the same answer.
  if (rule.type === 'COINS') {
    own.usedCodes.add(text);
    // The balance is text too: "1250" with ZOLTS500 becomes "1750", where a plain + on the text
    // would join the digits.
    account.profile.zolts = String(wholeNumber(account.profile.zolts) + rule.value);
    // Goes to the front of the wallet list. The id takes the length before the insertion, so with
    // three entries present it is "w-code-4".
    own.wallet.unshift({
      id: `w-code-${own.wallet.length + 1}`,
      date: format(new Date(), "yyyy-MM-dd'T'HH:mm:ss"),
      coins: `+${rule.value}`,
      type: 'promo_code',
      title: 'Promo code',
      description: `Code ${text}`,
      withdrawal: false,
    });
  }
  return c.json({ type: rule.type, value: String(rule.value) });
}

/**
 * Gives an empty object when the profile holds no plan object, so that both switches can spread
 * the result.
 */
function payGoPlan(account: Account): Json {
  const current = account.profile.pay_go_plan;
  return typeof current === 'object' && current !== null ? (current as Json) : {};
}

const common: RouteModule = {
  register(app) {
    app.get('/code_check', signedIn(redeem));

    app.get(
      '/touch_plan',
      signedIn((c, account) => {
        historyOf(account).touches++;
        return c.json({ status: 'ok' });
      }),
    );

    app.get(
      '/activate_pay_as_you_go',
      signedIn((c, account) => {
        // A balance of exactly 100 is enough, and the check takes no coins.
        if (wholeNumber(account.profile.zolts) < PAY_GO_MIN_COINS) {
          return c.json(
            { message: `You need at least ${PAY_GO_MIN_COINS} Zolts to switch on pay as you go` },
            400,
          );
        }
        // The order decides: amount_mb is a default that an existing plan overrides, while both
        // flags come after the spread and override the plan.
        account.profile.pay_go_plan = {
          amount_mb: '0',
          ...payGoPlan(account),
          active: true,
          was_active: true,
        };
        return c.json({ status: 'ok' });
      }),
    );

    app.get(
      '/deactivate_pay_as_you_go',
      signedIn((c, account) => {
        // Here was_active stands before the spread, so a plan that was once active keeps its true
        // and false is used just for a plan without the field.
        account.profile.pay_go_plan = {
          amount_mb: '0',
          was_active: false,
          ...payGoPlan(account),
          active: false,
        };
        return c.json({ status: 'ok' });
      }),
    );

    // The purchases are wrapped in an outer list, unlike the coin history below, which is sent as
    // a plain list.
    app.get(
      '/purchase_history',
      signedIn((c, account) => c.json([historyOf(account).purchases])),
    );

    app.get(
      '/zolts_history',
      signedIn((c, account) => c.json(historyOf(account).wallet)),
    );

    app.get(
      '/qrs',
      signedIn(async (c, account) => {
        if (account.profile.have_esim_profile !== true) {
          return c.json({ message: 'There is no eSIM profile on your account yet' }, 404);
        }
        return c.json(withQrVariant(await qrAnswer(DEMO_INSTALLATION)));
      }),
    );
  },
};

export default common;

/** The discount in per cent of a percent code the stand-in knows (any case), or null. */
export function percentOfCode(code: string): number | null {
  // A coin code gives null just as an unknown code does.
  const rule = CODES.get(code.trim().toUpperCase());
  return rule?.type === 'PERCENT' ? rule.value : null;
}
