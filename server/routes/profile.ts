/*
 * Answers with the profile of the session's account, or with the 401 of an ended session.
 */
import type { RouteModule } from '../context';
import { profileFetched } from '../fixtures/coins_credit';
import { sessionAccount, sessionEnded } from '../sessions';

/** The signed-in user's profile. */
const profile: RouteModule = {
  register(app) {
    app.get('/profile', (c) => {
      const account = sessionAccount(c);
      if (!account) return sessionEnded(c);
      // Runs before the answer is built, so any change it makes to the profile is already in this
      // response.
      profileFetched(account);
      return c.json(account.profile);
    });
  },
};

export default profile;
