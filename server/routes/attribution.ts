/*
 * Records where a signed-in account's install came from, as sent in query parameters. Partner
 * reports collect in a map in this module, keyed by the account's e-mail, while the attribution id
 * is written into the account's profile. In test mode one more route reads both back together.
 * `reset` empties only the map, because the ids belong to the accounts.
 */
import type { Context } from 'hono';
import type { RouteModule } from '../context';
import { type Account, accountByEmail, normaliseEmail, sessionAccount, sessionEnded } from '../sessions';

/** The install-attribution reports: the partner an install came through and the attribution id. */

interface PartnerReport {
  readonly partnerId: string;
  readonly isRetargeting: boolean;
  /**
   * Null when the report came without additional data.
   */
  readonly subId: string | null;
  readonly lang: string;
}

/** account e-mail -> partner reports, oldest first */
let partners = new Map<string, PartnerReport[]>();

const ok = (c: Context) => c.json({ status: 'ok' });
const refused = (c: Context, message: string) => c.json({ message }, 400);

type Handler = (c: Context, account: Account) => Response;
const signedIn = (handler: Handler) => (c: Context) => {
  const account = sessionAccount(c);
  return account ? handler(c, account) : sessionEnded(c);
};

/** The sub id of "additional" ({"sub_id": …}); undefined when the value is malformed. */
function subIdOf(additional: string | undefined): string | null | undefined {
  // Null means nothing was sent, which is accepted; undefined means malformed and leads to a 400.
  // Callers must keep the two apart.
  if (additional === undefined || additional === '') return null;
  try {
    const value: unknown = JSON.parse(additional);
    // Valid JSON can still be a number, null or an array, none of which can carry a `sub_id`.
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    const subId = (value as Record<string, unknown>).sub_id;
    // {"sub_id":"a1"} gives "a1", while {"sub_id":7} and {"sub_id":""} count as malformed.
    return typeof subId === 'string' && subId !== '' ? subId : undefined;
  } catch {
    return undefined;
  }
}

const attribution: RouteModule = {
  register(app, options) {
    app.get(
      '/set_partner',
      signedIn((c, account) => {
        const partnerId = (c.req.query('partner_id') ?? '').trim();
        if (partnerId === '') return refused(c, 'No partner given');
        const retargeting = c.req.query('is_retargeting');
        // The flag has no default: leaving it out is refused like any other value.
        if (retargeting !== 'true' && retargeting !== 'false') return refused(c, 'Invalid retargeting flag');
        const subId = subIdOf(c.req.query('additional'));
        if (subId === undefined) return refused(c, 'Invalid additional data');
        // Reached only after all checks, so a refused call adds nothing. Reports are appended,
        // which keeps the oldest first and keeps repeats.
        const reports = partners.get(account.email) ?? [];
        reports.push({
          partnerId,
          isRetargeting: retargeting === 'true',
          subId,
          lang: c.req.query('lang') ?? '',
        });
        partners.set(account.email, reports);
        return ok(c);
      }),
    );

    app.post(
      '/aid',
      signedIn((c, account) => {
        const aid = (c.req.query('aid') ?? '').trim();
        if (aid === '') return refused(c, 'No attribution id given');
        // Only the latest id is kept; a new one overwrites it.
        account.profile.aid = aid;
        return ok(c);
      }),
    );

    if (options.testMode) {
      // What the back end has recorded of an account's attribution.
      app.get('/__test__/attribution', (c) => {
        const account = accountByEmail(normaliseEmail(c.req.query('email')) ?? '');
        if (!account) return c.json({ message: 'No such account' }, 404);
        // An account that has reported nothing reads as an empty list and an empty id, not as an
        // error.
        return c.json({ partners: partners.get(account.email) ?? [], aid: account.profile.aid ?? '' });
      });
    }
  },
  reset() {
    // A new map drops the reports of all accounts at once.
    partners = new Map();
  },
};

export default attribution;
