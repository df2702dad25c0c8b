// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { SimulatedGoogleSignIn } from '../platform/google_sign_in';
import { MessagesRepository } from '../repository/messages_repository';
import { NumberRepository } from '../repository/number_repository';
import { SettingsRepository } from '../repository/settings_repository';
import { TokenRepository } from '../repository/token_repository';
import { UserRepository } from '../repository/user_repository';
import { connect, withStandIn } from '../test_support/repository_test_support';
import { AuthenticationCubit, type AuthenticationState } from './authentication_cubit';
import { MessagesCubit } from './messages_cubit';
import { NumbersCubit } from './numbers_cubit';
import { SettingState, SettingsCubit } from './settings_cubit';

/**
 * Both tests talk to this one back end; `signedIn` connects a client and signs in for each of
 * them.
 */
const standIn = withStandIn();

/** The demo user signed in through Google, and the app's session state over the stand-in. */
async function signedIn() {
  const client = await connect(standIn);
  const tokens = new TokenRepository(client.tokenStorage, client.api, () => new SimulatedGoogleSignIn());
  // Signing in comes before the Cubit is built, so the recorded states hold nothing of it.
  await tokens.sideAuth({ languageCode: 'en' });
  const settingsRepository = new SettingsRepository(client.localStorage, client.tokenStorage, client.api);
  const settings = new SettingsCubit(new SettingState({ languageCode: 'en' }, 'light'), settingsRepository);
  const users = new UserRepository(client.api, client.localStorage, client.tokenStorage);
  const numbers = new NumbersCubit(new NumberRepository(client.api, client.tokenStorage), settings);
  const messages = new MessagesCubit(
    new MessagesRepository(client.api, client.localStorage, client.tokenStorage),
    settings,
  );
  // The Cubit gets the same `client.api` as the repositories, which is how a 401 answered to one
  // of their requests can reach it.
  const cubit = new AuthenticationCubit(client.api, messages, numbers, settings, tokens, users);
  const states: AuthenticationState[] = [];
  // Subscribing after construction leaves the initial state out of `states`.
  cubit.subscribe((s) => states.push(s));
  return { client, cubit, states, users, numbers };
}

describe('AuthenticationCubit over the stand-in back end', () => {
  it('a 401 from any request signs out and clears every stored user datum, once', async () => {
    const { client, cubit, states, users, numbers } = await signedIn();
    await cubit.checkAuth();
    expect(states.map((s) => s.status.kind)).toEqual(['authenticated']);
    // Makes sure there are numbers to lose, or the empty list expected at the end would prove
    // nothing.
    expect(numbers.state.numbers.length).toBeGreaterThan(0);
    await client.localStorage.savePushToken('fcm-token-1');
    // Set to false so that the return to true after the sign-out is visible.
    await client.localStorage.setAskPushBlock(false);
    expect(client.localStorage.getSavedUserData()).toBeDefined();
    // The spy still calls the real method, so the stores are cleared as well as the calls counted.
    const clearUserData = vi.spyOn(users, 'clearUserData');

    // The back end forgets every session: the next requests all answer 401.
    standIn.reset();
    // Both requests run side by side and each meets a 401. `allSettled` is needed because
    // `getUser` rejects, while `refreshActiveNumbers` resolves in spite of its failure.
    const [profile, active] = await Promise.allSettled([users.getUser('en'), numbers.refreshActiveNumbers()]);
    expect(profile.status).toBe('rejected');
    expect(active.status).toBe('fulfilled');
    // The stores are written without being waited for.
    await vi.waitFor(() => expect(client.localStorage.getAskPushBlock()).toBe(true));

    // Two failed requests add one `unauthenticated` state, not two.
    expect(states.map((s) => s.status.kind)).toEqual(['authenticated', 'unauthenticated']);
    expect(clearUserData).toHaveBeenCalledTimes(1);
    expect(client.tokenStorage.authTokenData.sessionId).toBe('');
    expect(client.localStorage.getSavedUserData()).toBeUndefined();
    expect(client.localStorage.getSavedPushToken()).toBeUndefined();
    expect(client.localStorage.getAskPushBlock()).toBe(true);
    expect(users.user.id).toBe('');
    expect(numbers.state.numbers).toEqual([]);
    // The numbers go back to `loading`, not to a loaded but empty list.
    expect(numbers.state.status.kind).toBe('loading');
  });

  it('a session the back end no longer knows is signed out at start-up', async () => {
    const { client, cubit, states } = await signedIn();
    // The session is forgotten before the first check, while the client still holds its own saved
    // copy.
    standIn.reset();
    // Drops the requests made by the sign-in, so the list below holds those of `checkAuth` alone.
    client.clearRequests();
    await cubit.checkAuth();
    // The single state carries `checks` 1, so it comes from the check itself and the 401 adds no
    // second one.
    expect(states.map((s) => [s.status.kind, s.checks])).toEqual([['unauthenticated', 1]]);
    // The query string is cut off before comparing. The profile is the only request: after its 401
    // no numbers are asked for.
    expect(client.requests().map((r) => r.split('?')[0])).toEqual(['GET /profile']);
    expect(client.tokenStorage.authTokenData.sessionId).toBe('');
  });
});
