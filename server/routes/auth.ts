import { randomInt } from 'node:crypto';
import type { RouteModule } from '../context';
import { accountByEmail, endSessions, normaliseEmail, resetAccounts, signIn } from '../sessions';

/** Sign-in: Google (the app's simulated account) and the e-mail code; test-only views of both. */

const CODE_LIFETIME_MS = 10 * 60_000;
/** Wrong tries before a code stops working and a new one must be asked for. */
const MAX_ATTEMPTS = 3;

interface PendingCode {
  readonly code: string;
  readonly expires: number;
  attempts: number;
}

/** e-mail -> the code sent last */
const pending = new Map<string, PendingCode>();

// The app's simulated Google sign-in gives "sim-google." + the account's e-mail in base64url + "." + a
// nonce (src/platform/google_sign_in.ts); any other token fails verification.
const SIMULATED_TOKEN = /^sim-google\.([A-Za-z0-9_-]+)\.[A-Za-z0-9]+$/;

function emailOfGoogleToken(token: string): string | null {
  const match = SIMULATED_TOKEN.exec(token);
  if (!match) return null;
  return normaliseEmail(Buffer.from(match[1], 'base64url').toString('utf8'));
}

const auth: RouteModule = {
  register(app, options) {
    app.post('/side_auth', (c) => {
      if (c.req.query('provider') !== 'google') return c.json({ message: 'Unknown sign-in provider' }, 400);
      const email = emailOfGoogleToken(c.req.query('accessToken') ?? '');
      if (email === null) return c.json({ message: 'Google sign-in could not be verified' }, 400);
      return c.json(signIn(email, c.req.query('uniq') ?? ''));
    });

    app.post('/auth_email', (c) => {
      const email = normaliseEmail(c.req.query('email'));
      if (email === null) return c.json({ message: 'Please enter a valid e-mail address' }, 400);
      const code = String(randomInt(0, 10_000)).padStart(4, '0');
      pending.set(email, { code, expires: Date.now() + CODE_LIFETIME_MS, attempts: 0 });
      console.log(`[stand-in] sign-in code for ${email}: ${code}`);
      return c.json({ status: 'sent' });
    });

    app.post('/auth_code', (c) => {
      const email = normaliseEmail(c.req.query('email'));
      if (email === null) return c.json({ message: 'Please enter a valid e-mail address' }, 400);
      const entry = pending.get(email);
      if (!entry || entry.expires < Date.now() || entry.attempts >= MAX_ATTEMPTS) {
        // The count tells the app to offer a new code.
        const attemps = String(Math.max(entry?.attempts ?? 0, MAX_ATTEMPTS));
        return c.json({ message: 'This code is no longer valid. Request a new one', attemps }, 404);
      }
      if ((c.req.query('code') ?? '').trim() !== entry.code) {
        entry.attempts++;
        return c.json({ message: 'Wrong code', attemps: String(entry.attempts) }, 404);
      }
      pending.delete(email);
      return c.json(signIn(email, c.req.query('uniq') ?? ''));
    });

    if (options.testMode) {
      // The code sent last to an address, as the user would read it in the mail.
      app.get('/__test__/email_code', (c) => {
        const email = normaliseEmail(c.req.query('email'));
        const entry = email === null ? undefined : pending.get(email);
        if (!entry) return c.json({ message: 'No code was sent to this address' }, 404);
        return c.json({ email, code: entry.code });
      });

      // Ends every session of an account, so that its next signed-in request is answered 401.
      app.post('/__test__/end_sessions', (c) => {
        const account = accountByEmail(normaliseEmail(c.req.query('email')) ?? '');
        if (!account) return c.json({ message: 'No such account' }, 404);
        return c.json({ ended: endSessions(account) });
      });

      // What the back end has recorded of an account besides its profile.
      app.get('/__test__/account', (c) => {
        const account = accountByEmail(normaliseEmail(c.req.query('email')) ?? '');
        if (!account) return c.json({ message: 'No such account' }, 404);
        const { email, lang, utmLinks, regionReports } = account;
        return c.json({ email, lang, utmLinks, regionReports });
      });
    }
  },

  reset(scenario) {
    pending.clear();
    resetAccounts(scenario);
  },
};

export default auth;
