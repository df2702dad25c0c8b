import { demoPurchases, demoWallet } from './fixtures/wallet';
import type { Account } from './sessions';
import { DEMO_EMAIL } from './sessions';

type Json = Record<string, unknown>;

/** What an account has done besides its profile: the codes it used, its purchases and wallet movements. */
export interface AccountHistory {
  readonly usedCodes: Set<string>;
  /** "/purchase_history" elements, newest first. */
  readonly purchases: Json[];
  /** "/zolts_history" elements, newest first. */
  readonly wallet: Json[];
  touches: number;
}

// Accounts are new objects after every reset, so their history goes with them.
const histories = new WeakMap<Account, AccountHistory>();

/** The account's history; the demo user with purchases starts with the demo lists. */
export function historyOf(account: Account): AccountHistory {
  let found = histories.get(account);
  if (!found) {
    const demo = account.email === DEMO_EMAIL && account.profile.count_of_purchases !== '0';
    found = {
      usedCodes: new Set(),
      purchases: demo ? demoPurchases() : [],
      wallet: demo ? demoWallet() : [],
      touches: 0,
    };
    histories.set(account, found);
  }
  return found;
}
