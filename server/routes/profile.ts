import type { RouteModule } from '../context';
import { sessionAccount, sessionEnded } from '../sessions';

/** The signed-in user's profile. */
const profile: RouteModule = {
  register(app) {
    app.get('/profile', (c) => {
      const account = sessionAccount(c);
      return account ? c.json(account.profile) : sessionEnded(c);
    });
  },
};

export default profile;
