// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '../../models/app_exception';
import { googleSignIn, SimulatedGoogleSignIn } from '../../platform/google_sign_in';
import { TokenRepository } from '../../repository/token_repository';
import { UserRepository } from '../../repository/user_repository';
import {
  connect,
  mailedCode,
  type StandInClient,
  withStandIn,
} from '../../test_support/repository_test_support';
import { EmailAuthCubit, EmailAuthError, EmailAuthStep } from '../email_auth/email_auth_cubit';
import { AuthScreenCubit, type AuthScreenStatus } from './auth_screen_cubit';

const en = { languageCode: 'en' };

/**
 * One back end serves the whole file; each test then opens its own client on it through `connect`.
 */
const standIn = withStandIn({ quiet: true });

let client: StandInClient;
let tokens: TokenRepository;
let users: UserRepository;
const numbers = { getInitialData: vi.fn(async () => undefined) };
/**
 * Both log methods push just the event name into the same list, so a test compares names in order
 * whichever method the cubit used. They reach the list through `this`, so they have to be called
 * on the object and not passed around detached.
 */
const analytics = {
  authChannel: null as string | null,
  events: [] as string[],
  logEvent(name: string) {
    this.events.push(name);
  },
  logEventWithSecondsAndParams(name: string) {
    this.events.push(name);
  },
};

beforeEach(async () => {
  client = await connect(standIn);
  tokens = new TokenRepository(client.tokenStorage, client.api);
  users = new UserRepository(client.api, client.localStorage, client.tokenStorage);
  // The analytics object is shared by the tests, so the channel and the events of the test before
  // are dropped here; otherwise the exact comparison of `events` would fail.
  analytics.authChannel = null;
  analytics.events = [];
});

describe('Google sign-in on the sign-in page', () => {
  // Sets the sign-in answer in the shared `googleSignIn` holder, then builds the cubit. The
  // default for `userRepository` is read at call time, so it is the `users` made in `beforeEach`
  // for this very test.
  function googleCubit(
    answer: 'account' | 'cancel' | 'fail',
    userRepository: Pick<UserRepository, 'sendRegion' | 'getUser'> = users,
  ) {
    googleSignIn.set(new SimulatedGoogleSignIn({ answer }));
    const cubit = new AuthScreenCubit(
      tokens,
      userRepository,
      { state: { locale: en } } as never,
      en,
      analytics as never,
      numbers,
    );
    // The recorded list starts with "loading", so it holds the changes after subscribing and not
    // the state the cubit began with.
    const statuses: string[] = [];
    cubit.subscribe((s) => statuses.push(describeStatus(s.status)));
    return { cubit, statuses };
  }
  // An error becomes "error: " plus its message, so one list of strings checks the order, the kind
  // and the message together.
  const describeStatus = (status: AuthScreenStatus) =>
    status.kind === 'error' ? `error: ${status.error.message}` : status.kind;

  it('signs in with the chosen account and loads its user', async () => {
    const { cubit, statuses } = googleCubit('account');
    await cubit.authWithGoogle();
    expect(statuses).toEqual(['loading', 'success']);
    expect(client.tokenStorage.authTokenData.sessionId).not.toBe('');
    expect(users.user.email).toBe('lena.fischer@example.com');
    expect(analytics.authChannel).toBe('google');
    expect(numbers.getInitialData).toHaveBeenCalled();
  });

  // The first entry of each row just fills the test title, which is why the test takes it as `_`.
  it.each([
    ['a closed account picker', 'cancel' as const, 'error: Google Sign In Failed'],
    ['a failing sign-in service', 'fail' as const, 'error: Exception: Google Sign In Failed - P1'],
  ])('reports %s and logs it', async (_, answer, error) => {
    const { cubit, statuses } = googleCubit(answer);
    await cubit.authWithGoogle();
    expect(statuses).toEqual(['loading', error]);
    expect(analytics.events).toEqual(['error_auth_cAll_bContinueWithGoogle']);
    expect(client.tokenStorage.authTokenData.sessionId).toBe('');
  });

  it('forgets the session again when the user cannot be loaded after a good sign-in', async () => {
    // `sendRegion` succeeds and `getUser` rejects, so the failure comes when the session is
    // already saved, the case in which it has to be removed again.
    const failing = {
      sendRegion: async () => undefined,
      getUser: async () => Promise.reject(new AppException('Internal server error. Try again later')),
    };
    const { cubit, statuses } = googleCubit('account', failing);
    await cubit.authWithGoogle();
    expect(statuses).toEqual(['loading', 'error: Internal server error. Try again later']);
    // `loadFreshSession` starts `removeAuthToken` and rethrows without awaiting it, so the error
    // status can arrive before the session is gone. A plain check here could run too early; this
    // one repeats until it holds.
    await vi.waitFor(() => expect(client.tokenStorage.authTokenData.sessionId).toBe(''));
  });
});

describe('e-mail sign-in', () => {
  it('counts wrong codes as the back end does, then signs in with the code that was mailed', async () => {
    const cubit = new EmailAuthCubit(tokens, users, en, numbers, analytics as never);
    // The address has blanks around it, while the mailed code is looked up below without them, so
    // the test also relies on the trimmed address being the one used.
    cubit.onEmailChange(' lena.fischer@example.com ');
    await cubit.sendCode();
    expect(cubit.state.step).toBe(EmailAuthStep.code);
    const code = await mailedCode(standIn, 'lena.fischer@example.com');
    // Guarantees a code that differs from the mailed one: for "4821" it is "0000", and if "0000"
    // itself was mailed it is "1111".
    const wrong = code === '0000' ? '1111' : '0000';

    // The counter rises by one with each wrong code, 1 and then 2, and the same cubit is used
    // afterwards to show that two misses do not block the right code.
    for (const attempts of [1, 2]) {
      cubit.codeTextEditingController.text = wrong;
      await cubit.checkCode();
      expect([cubit.state.errorType, cubit.state.codeAttempts]).toEqual([
        EmailAuthError.codeAttempts,
        attempts,
      ]);
    }

    cubit.codeTextEditingController.text = code;
    await cubit.checkCode();
    expect(cubit.state.step).toBe(EmailAuthStep.success);
    expect(client.tokenStorage.authTokenData.sessionId).not.toBe('');
    expect(users.user.email).toBe('lena.fischer@example.com');
    expect(analytics.authChannel).toBe('email');
  });
});
