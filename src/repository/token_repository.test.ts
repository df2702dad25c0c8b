// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Api } from '../data_provider/api';
import { AppException, EmailAuthCodeException, UnauthorisedException } from '../models/app_exception';
import { AuthTokenData } from '../models/auth_token_data';
import type { GoogleSignIn, GoogleSignInClient } from '../platform/google_sign_in';
import { googleSignIn, SimulatedGoogleSignIn } from '../platform/google_sign_in';
import { freshApi, recordingTransport } from '../test_support/api_test_support';
import { openTestStores } from '../test_support/entry_test_support';
import {
  connect,
  mailedCode,
  type StandInClient,
  withStandIn,
} from '../test_support/repository_test_support';
import { SignInPlatformException, TokenRepository } from './token_repository';

const en = { languageCode: 'en' };
const SESSION = /^[0-9a-f]{48}$/;

const standIn = withStandIn({ quiet: true });

let client: StandInClient;
let google: SimulatedGoogleSignIn;
/**
 * Passing the `data` of an earlier client acts as an app restart: saved preferences survive and
 * the repository is new, without a Google client. The same `google` object is installed again, so
 * the device's Google session outlives the restart.
 */
async function start(data?: Map<string, string>): Promise<TokenRepository> {
  client = await connect(standIn, data);
  googleSignIn.set(google);
  return new TokenRepository(client.tokenStorage, client.api);
}
// A new simulator for each test starts the sign-out and chooser counts from zero.
beforeEach(() => {
  google = new SimulatedGoogleSignIn({ answer: 'account' });
});

describe('Google sign-in', () => {
  it('exchanges the chosen account for a session and keeps it', async () => {
    const repository = await start();
    const session = await repository.sideAuth({ languageCode: 'iw', countryCode: 'IL' });

    // The end of the access token varies, so the request is matched by a pattern that fixes
    // everything else. The language goes out as `he` for the locale code `iw`, and the country is
    // not sent.
    expect(client.requests()).toEqual([
      expect.stringMatching(
        /^POST \/side_auth\?lang=he&accessToken=sim-google\.bGVuYS5maXNjaGVyQGV4YW1wbGUuY29t\.[a-z0-9]+&provider=google&version=1\.0\.0&uniq=a1b2c3d4e5f60708&platform=1&deviceName=Pixel\+8$/,
      ),
    ]);
    expect(session).toEqual({
      sessionId: expect.stringMatching(SESSION),
      firstAuth: false,
      email: 'lena.fischer@example.com',
    });
    // `toBe` demands the same object: the session returned to the caller is the one the storage
    // holds for later requests.
    expect(client.tokenStorage.authTokenData).toBe(session);
    expect(google.record.scopes).toEqual(['email']);

    // A new start restores it without the first-sign-in flag or the e-mail.
    const again = await start(client.data);
    // `toEqual` ignores undefined properties, so the e-mail may be absent or undefined here.
    expect(again.getSavesAuthToken()).toEqual({ sessionId: session.sessionId, firstAuth: false });
  });

  it.each<[string, 'cancel' | 'fail', (error: unknown) => void]>([
    [
      'closes the chooser',
      'cancel',
      (error) => {
        // A closed chooser gives a null account, which `googleAuth` turns into this exception.
        expect(error).toBeInstanceOf(UnauthorisedException);
        expect(String(error)).toBe('Google Sign In Failed');
      },
    ],
    [
      'meets a failing sign-in service',
      'fail',
      (error) => {
        // A `GoogleSignInPlatformError` is translated to a type outside the `AppException` family,
        // whose text form adds the `Exception: ` prefix.
        expect(error).toBeInstanceOf(SignInPlatformException);
        expect(error).not.toBeInstanceOf(AppException);
        expect(String(error)).toBe('Exception: Google Sign In Failed - P1');
      },
    ],
  ])('fails when the user %s, sends nothing and signs Google out', async (_, answer, check) => {
    google.answer = answer;
    const repository = await start();
    // Turns the rejection into a value, so that the check of each table row can inspect it.
    const error = await repository.sideAuth(en).catch((e: unknown) => e);

    check(error);
    // `googleAuth` throws before the API is called, so neither failure reaches the server.
    expect(client.requests()).toEqual([]);
    expect(client.tokenStorage.authTokenData).toBe(AuthTokenData.empty);
    await vi.waitFor(() => expect(google.record.signOuts).toBe(1));
  });

  it('passes on the refusal of an account Google gives no token for, storing nothing', async () => {
    const signOut = vi.fn(async () => {});
    // A hand-made service whose account yields a null token. Its clients share one `signOut` mock,
    // so calls are counted whichever client is used.
    const noToken: GoogleSignIn = {
      createClient: () => ({
        signIn: async () => ({
          email: 'x@example.com',
          displayName: null,
          authentication: async () => ({ accessToken: null }),
        }),
        signOut,
      }),
    };
    client = await connect(standIn);
    const repository = new TokenRepository(client.tokenStorage, client.api, () => noToken);
    const error = await repository.sideAuth(en).catch((e: unknown) => e);

    // The null token is sent as an empty `accessToken`, leaving the refusal to the back end.
    expect(client.requests()).toEqual([
      'POST /side_auth?lang=en&accessToken=&provider=google&version=1.0.0&uniq=a1b2c3d4e5f60708&platform=1&deviceName=Pixel+8',
    ]);
    expect(error).toBeInstanceOf(AppException);
    expect(String(error)).toBe('Google sign-in could not be verified');
    expect(client.data.has('token')).toBe(false);
    // A refusal by the back end also signs Google out, since the `catch` in `sideAuth` covers the
    // request as well as the chooser.
    await vi.waitFor(() => expect(signOut).toHaveBeenCalledTimes(1));
  });
});

describe('e-mail code sign-in', () => {
  it('mails a code and exchanges it for a session; a new address is a first sign-in', async () => {
    const repository = await start();
    await repository.sendEmailAuthCode('new.traveller@example.org', en);
    // `mailedCode` fetches directly rather than through the client, so it leaves no entry in the
    // recorded requests below.
    const code = await mailedCode(standIn, 'new.traveller@example.org');
    expect(code).toMatch(/^\d{4}$/);
    const session = await repository.checkEmailAuthCode('new.traveller@example.org', code, en);

    expect(client.requests()).toEqual([
      'POST /auth_email?lang=en&email=new.traveller%40example.org&version=1.0.0&uniq=a1b2c3d4e5f60708&platform=1&deviceName=Pixel+8',
      `POST /auth_code?lang=en&email=new.traveller%40example.org&version=1.0.0&uniq=a1b2c3d4e5f60708&platform=1&code=${code}&deviceName=Pixel+8`,
    ]);
    expect(session).toEqual({
      sessionId: expect.stringMatching(SESSION),
      firstAuth: true,
      email: 'new.traveller@example.org',
    });
    expect(client.tokenStorage.authTokenData).toBe(session);
  });

  it('signs a known address in without the first-sign-in flag', async () => {
    const repository = await start();
    await repository.sendEmailAuthCode('lena.fischer@example.com', en);
    const code = await mailedCode(standIn, 'lena.fischer@example.com');
    expect(await repository.checkEmailAuthCode('lena.fischer@example.com', code, en)).toMatchObject({
      firstAuth: false,
    });
  });

  it('counts wrong codes; after three even the right one must be asked for again', async () => {
    const repository = await start();
    await repository.sendEmailAuthCode('lena.fischer@example.com', en);
    const code = await mailedCode(standIn, 'lena.fischer@example.com');
    // Picks a code sure to differ from the mailed one: `1111` if that happens to be `0000`,
    // otherwise `0000`.
    const wrong = code === '0000' ? '1111' : '0000';

    const counts: unknown[] = [];
    // The right code comes fourth, after three wrong ones. It is refused too and the count stays
    // at 3, which gives 1, 2, 3, 3.
    for (const attempt of [wrong, wrong, wrong, code]) {
      const error = await repository
        .checkEmailAuthCode('lena.fischer@example.com', attempt, en)
        .catch((e) => e);
      expect(error).toBeInstanceOf(EmailAuthCodeException);
      counts.push((error as EmailAuthCodeException).attemps);
    }
    expect(counts).toEqual([1, 2, 3, 3]);
    expect(client.tokenStorage.authTokenData).toBe(AuthTokenData.empty);

    // A new code starts the count again.
    await repository.sendEmailAuthCode('lena.fischer@example.com', en);
    // Has to be read after the second request for a code, since the first code is used up by the
    // three failures.
    const fresh = await mailedCode(standIn, 'lena.fischer@example.com');
    expect((await repository.checkEmailAuthCode('lena.fischer@example.com', fresh, en)).sessionId).toMatch(
      SESSION,
    );
  });

  it('refuses an address that is not one', async () => {
    const repository = await start();
    const error = await repository.sendEmailAuthCode('no-at-sign', en).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AppException);
    expect(String(error)).toBe('Please enter a valid e-mail address');
  });
});

describe('answers the stand-in never gives', () => {
  // Builds a repository whose requests all get the same status and body. The response is made anew
  // for each request because a response body can be read only once, and one test sends two
  // requests.
  async function over(status: number, body: unknown): Promise<{ repository: TokenRepository; api: Api }> {
    const api = freshApi({ transport: recordingTransport(() => Response.json(body, { status })) });
    const { tokenStorage } = await openTestStores();
    googleSignIn.set(google);
    return { repository: new TokenRepository(tokenStorage, api), api };
  }

  // The count is read leniently: the text `3` gives 3, while `x`, a list or a missing value gives
  // 0. A missing `message` makes no difference, as any map in a 404 answer counts as a rejected
  // code.
  it.each<[string, unknown, number]>([
    ['no "attemps"', { message: 'Wrong code' }, 0],
    ['"attemps" "3"', { message: 'Wrong code', attemps: '3' }, 3],
    ['"attemps" "x"', { message: 'Wrong code', attemps: 'x' }, 0],
    ['"attemps" as a number', { message: 'Wrong code', attemps: 2 }, 2],
    ['"attemps" of another kind', { message: 'Wrong code', attemps: [1] }, 0],
    ['no "message"', { attemps: '2' }, 2],
  ])('reads a 404 map with %s as the count %i', async (_, body, count) => {
    const { repository } = await over(404, body);
    await expect(repository.checkEmailAuthCode('a@b.co', '1234', en)).rejects.toEqual(
      new EmailAuthCodeException(count),
    );
  });

  // A list is not a map, so `checkEmailAuthCode` rethrows the error it got from the API instead of
  // reporting an attempt count.
  it('passes other 404 answers on as they were mapped', async () => {
    const { repository } = await over(404, ['Unknown address']);
    const error = await repository.checkEmailAuthCode('a@b.co', '1234', en).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AppException);
    expect(String(error)).toBe('Unknown address');
  });

  // The list is stopped by the map check in `saveSession`; the two maps pass it and go on to
  // `AuthTokenData.fromJson`. Both steps come before the session is saved.
  it.each<[string, unknown]>([
    ['a list', [{ sessionId: 'abc' }]],
    ['a map without a text "sessionId"', { sessionId: 7, firstAuth: 1 }],
    ['a map with an e-mail that is not text', { sessionId: 'abc', email: false }],
  ])('fails on a session answer that is %s with "Data error: T1", storing nothing', async (_, body) => {
    const { repository } = await over(200, body);
    const error = await repository.sideAuth(en).catch((e: unknown) => e);
    expect(error).toEqual(new AppException('Data error: T1'));
    // The e-mail path shares `saveSession`. Its error has no 404 response as cause, so it is not
    // turned into an `EmailAuthCodeException`.
    await expect(repository.checkEmailAuthCode('a@b.co', '1234', en)).rejects.toEqual(
      new AppException('Data error: T1'),
    );
    expect(repository.getSavesAuthToken()).toBe(AuthTokenData.empty);
    // One sign-out for two failures: only `sideAuth` signs Google out, a failed code check does
    // not.
    await vi.waitFor(() => expect(google.record.signOuts).toBe(1));
  });
});

describe('sign-out', () => {
  it('drops the session and signs Google out, also after a restart, so the next sign-in asks again', async () => {
    const first = await start();
    await first.sideAuth(en);
    expect(google.signedInEmail).toBe('lena.fischer@example.com');

    // The restarted repository holds no Google client, so `removeAuthToken` must create one to end
    // the Google session left from before.
    const restarted = await start(client.data);
    restarted.getSavesAuthToken();
    await restarted.removeAuthToken();

    expect(client.tokenStorage.authTokenData).toBe(AuthTokenData.empty);
    expect(client.data.has('token')).toBe(false);
    // The session is already gone when `removeAuthToken` completes, but the Google sign-out may
    // still be running.
    await vi.waitFor(() => expect(google.signedInEmail).toBeNull());
    // Taken after the sign-out, so the difference of one belongs to the next sign-in alone.
    const shown = google.record.choosersShown;
    await restarted.sideAuth(en);
    expect(google.record.choosersShown).toBe(shown + 1);
  });

  it('signs out the client of the latest attempt and completes when that sign-out fails', async () => {
    // Each client's position in this list is its number, and its `signOut` records that number
    // before failing. The null account makes both attempts fail, which triggers a sign-out each.
    const clients: GoogleSignInClient[] = [];
    const signOuts: number[] = [];
    const service: GoogleSignIn = {
      createClient: () => {
        const index = clients.length;
        const made: GoogleSignInClient = {
          signIn: async () => null,
          signOut: async () => {
            signOuts.push(index);
            throw new Error('network down');
          },
        };
        clients.push(made);
        return made;
      },
    };
    client = await connect(standIn);
    const repository = new TokenRepository(client.tokenStorage, client.api, () => service);
    await repository.sideAuth(en).catch(() => {});
    await repository.sideAuth(en).catch(() => {});
    // Each failed attempt signs out its own client, 0 and then 1. Waiting here keeps these entries
    // apart from the one that `removeAuthToken` adds.
    await vi.waitFor(() => expect(signOuts).toEqual([0, 1]));

    await expect(repository.removeAuthToken()).resolves.toBeUndefined();
    // Client 1, from the latest attempt, is used again, so the list gains another 1 and no third
    // client is made. Its error is swallowed in `googleSignOut`; otherwise it would surface as an
    // unhandled rejection.
    await vi.waitFor(() => expect(signOuts).toEqual([0, 1, 1]));
    expect(clients).toHaveLength(2);
  });
});
