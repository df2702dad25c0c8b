import type { RouteModule } from '../context';
import { sessionAccount, sessionEnded } from '../sessions';

/** The interface language report and the country of the caller's IP address. */
const settings: RouteModule = {
  register(app) {
    app.post('/set-lang', (c) => {
      const account = sessionAccount(c);
      if (!account) return sessionEnded(c);
      const lang = (c.req.query('lang') ?? '').trim().toLowerCase();
      if (!/^[a-z]{2,3}$/.test(lang)) return c.json({ message: 'Unknown language' }, 400);
      account.lang = lang;
      return c.json({ status: 'ok' });
    });

    // Every caller of a loopback server is "in" the demo country.
    app.get('/get_iso_ip', (c) => c.text('DE'));
  },
};

export default settings;
