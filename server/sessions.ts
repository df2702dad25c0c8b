import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import { type ProfilePlanKind, profileFixture } from './fixtures/profile';

/** Accounts and sign-in sessions of the stand-in back end, shared by the route modules. */

type Json = Record<string, unknown>;

export interface Account {
  email: string;
  /** The "/profile" answer; the account calls change it in place. */
  profile: Json;
  /** The interface language last reported. */
  lang: string;
  readonly utmLinks: string[];
  readonly regionReports: Json[];
}

/** The demo user of the default data (also the simulated Google account). */
export const DEMO_EMAIL = 'lena.fischer@example.com';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The address in the form accounts are keyed by, or null when it is not an e-mail address. */
export function normaliseEmail(value: string | undefined): string | null {
  const email = (value ?? '').trim().toLowerCase();
  return EMAIL.test(email) && email.length <= 254 ? email : null;
}

const accounts = new Map<string, Account>();
/** session id -> account e-mail */
const sessions = new Map<string, string>();
let nextUserId = 400001;

function newAccount(email: string, profile: Json): Account {
  return { email, profile, lang: 'en', utmLinks: [], regionReports: [] };
}

// A newly registered user: no plans, no coins, no purchases, origin not yet confirmed.
function newUserProfile(email: string, uniq: string): Json {
  const profile = profileFixture({ plan: 'none' });
  return {
    ...profile,
    id: String(nextUserId++),
    email,
    count_of_purchases: '0',
    zolts_count_purchases: '0',
    activations_count: '0',
    referral_code: randomBytes(4).toString('hex').toUpperCase(),
    zolts: '0',
    friends_attracted: '0',
    referral_sum: '0',
    uniq,
    aid: '',
    region_info: { time_zone_name: '', currency: '', country_origin: '' },
    mgroup: [],
    spend_for_share: false,
    cashback: { percent: '5', total_earned: '0' },
  };
}

const SCENARIO_PLANS: Readonly<Record<string, ProfilePlanKind>> = {
  plan_unlimited: 'unlimited',
  plan_package: 'package',
  plan_none: 'none',
};

/** Back to the demo account alone and no sessions; "plan_unlimited", "plan_package", "plan_none" pick its plan. */
export function resetAccounts(scenario: string): void {
  accounts.clear();
  sessions.clear();
  nextUserId = 400001;
  const plan = SCENARIO_PLANS[scenario] ?? 'limited';
  accounts.set(DEMO_EMAIL, newAccount(DEMO_EMAIL, profileFixture({ plan })));
}

/** The session answer of a sign-in; an address without an account gets a new one ("firstAuth" 1). */
export function signIn(email: string, uniq: string): { sessionId: string; firstAuth: number; email: string } {
  let account = accounts.get(email);
  const created = account === undefined;
  if (!account) {
    account = newAccount(email, newUserProfile(email, uniq));
    accounts.set(email, account);
  }
  const sessionId = randomBytes(24).toString('hex');
  sessions.set(sessionId, account.email);
  return { sessionId, firstAuth: created ? 1 : 0, email: account.email };
}

/** The account of the request's "auth_key", or null for no or an unknown session. */
export function sessionAccount(c: Context): Account | null {
  const email = sessions.get(c.req.query('auth_key') ?? '');
  return (email !== undefined && accounts.get(email)) || null;
}

/** The answer to a request without a valid session. */
export function sessionEnded(c: Context): Response {
  return c.json({ message: 'Your session has ended. Please sign in again.' }, 401);
}

export function accountByEmail(email: string): Account | undefined {
  return accounts.get(email);
}

/** Ends every session of the account (as a sign-out on every device would); gives how many ended. */
export function endSessions(account: Account): number {
  let ended = 0;
  for (const [id, email] of sessions)
    if (email === account.email) {
      sessions.delete(id);
      ended++;
    }
  return ended;
}

/** Removes the account and ends all its sessions. */
export function removeAccount(account: Account): void {
  accounts.delete(account.email);
  for (const [id, email] of sessions) if (email === account.email) sessions.delete(id);
}

/** Moves the account to another address; false when another account has it. */
export function changeEmail(account: Account, email: string): boolean {
  if (email === account.email) return true;
  if (accounts.has(email)) return false;
  accounts.delete(account.email);
  for (const [id, owner] of sessions) if (owner === account.email) sessions.set(id, email);
  account.email = email;
  account.profile.email = email;
  accounts.set(email, account);
  return true;
}
