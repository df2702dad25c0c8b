/*
 * Takes star ratings from signed-in users into one module-level list, shared by all accounts and
 * emptied by reset. Another route changes a flag in the account's own profile instead. In test
 * mode the collected ratings can be read back without a session.
 */
import type { RouteModule } from '../context';
import { sessionAccount, sessionEnded } from '../sessions';

/** Purchase and installation ratings. */

interface Rating {
  readonly email: string;
  readonly stars: number;
  readonly message: string;
  readonly type: string;
  readonly lang: string;
}

const TYPES = new Set(['plan_purchased', 'zl_purchased', 'esim_installed']);
const MAX_MESSAGE = 280;

const ratings: Rating[] = [];

type Json = Record<string, unknown>;

const feedback: RouteModule = {
  register(app, options) {
    app.post('/feedback', (c) => {
      const account = sessionAccount(c);
      if (!account) return sessionEnded(c);
      const stars = Number(c.req.query('stars'));
      const type = c.req.query('type') ?? '';
      const message = c.req.query('message') ?? '';
      // A missing value becomes NaN and fails the whole-number test, as 4.5 does; 1 and 5 are both
      // accepted.
      if (!Number.isInteger(stars) || stars < 1 || stars > 5)
        return c.json({ message: 'Invalid rating' }, 400);
      if (!TYPES.has(type)) return c.json({ message: 'Unknown feedback type' }, 400);
      ratings.push({
        email: account.email,
        stars,
        message: message.slice(0, MAX_MESSAGE),
        type,
        lang: c.req.query('lang') ?? '',
      });
      return c.json({ status: 'ok' });
    });

    app.post('/showAfterInstallInfoOff', (c) => {
      const account = sessionAccount(c);
      if (!account) return sessionEnded(c);
      const info = (account.profile.esim_installed_info ?? {}) as Json;
      // The other fields of the info are copied over, and a profile without any info gets an
      // object with just this flag.
      account.profile.esim_installed_info = { ...info, showAfterInstallInfo: false };
      return c.json({ status: 'ok' });
    });

    if (options.testMode) {
      app.get('/__test__/feedback', (c) => c.json({ ratings }));
    }
  },

  reset() {
    // Emptied in place, because the constant cannot be reassigned and the handlers hold on to this
    // same array.
    ratings.length = 0;
  },
};

export default feedback;
