// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { profileFixture } from '../../server/fixtures/profile';
import { AppException, UnauthorisedException } from '../models/app_exception';
import { LastPaymentMethod } from '../models/user/last_payment_method';
import { User } from '../models/user/user';
import { regionHost } from '../module/region_manager/web';
import { SimulatedGoogleSignIn } from '../platform/google_sign_in';
import { freshApi, recordingTransport } from '../test_support/api_test_support';
import { openTestStores } from '../test_support/entry_test_support';
import {
  accountRecord,
  connect,
  mailedCode,
  type StandInClient,
  withStandIn,
} from '../test_support/repository_test_support';
import { settleMicrotasks } from '../test_support/settle_test_support';
import { TokenRepository } from './token_repository';
import { type RegionSource, UserRepository } from './user_repository';

const en = { languageCode: 'en' };

const standIn = withStandIn({ quiet: true });

/**
 * `signedIn` replaces this on each call, so in a test that signs in twice, `client.requests()`
 * reads the newest connection only.
 */
let client: StandInClient;
/** The session id of the demo user, signed in through Google. */
let K: string;

/**
 * Signs in through `TokenRepository` first, because `UserRepository` takes its auth key from the
 * same `tokenStorage`. The request log is cleared after the sign-in, so the exact request lists in
 * the tests begin with the first repository call. Without a `region` argument the constructor's
 * default, `RegionManager`, applies.
 */
async function signedIn(region?: RegionSource): Promise<UserRepository> {
  client = await connect(standIn);
  const tokens = new TokenRepository(client.tokenStorage, client.api, () => new SimulatedGoogleSignIn());
  K = (await tokens.sideAuth(en)).sessionId;
  client.clearRequests();
  return new UserRepository(client.api, client.localStorage, client.tokenStorage, region);
}

/** Every user the repository publishes from now on. */
function published(repository: UserRepository): User[] {
  // The returned array is live and keeps growing as users are published. Call this before the
  // action under test: `listen` does not replay the current user.
  const seen: User[] = [];
  repository.listen((user) => seen.push(user));
  return seen;
}

const settle = settleMicrotasks;
/**
 * A function, because `K` has a value only once `signedIn` has run; a constant would be built with
 * `undefined` in the URL.
 */
const profileUrl = () =>
  `GET /profile?lang=en&auth_key=${K}&version=1.0.0&uniq=a1b2c3d4e5f60708&platform=1&os_ver=14&app_id=app.test.id`;

describe('getUser', () => {
  it('fetches the profile, caches the answer whole and publishes the user', async () => {
    const repository = await signedIn();
    const seen = published(repository);
    const user = await repository.getUser('en');

    expect(client.requests()).toEqual([profileUrl()]);
    expect(user).toMatchObject({
      id: '318274',
      email: 'lena.fischer@example.com',
      zolts: 1250,
      iso3Ip: 'deu',
    });
    // `toBe` checks identity: the returned user is the very object that the repository holds and
    // publishes, not an equal copy.
    expect(repository.user).toBe(user);
    expect(JSON.parse(client.localStorage.getSavedUserData() ?? '')).toEqual(
      await (await fetch(`${standIn.url}/profile?auth_key=${K}`)).json(),
    );
    expect(client.localStorage.getLastUpdateDate()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    await settle();
    expect(seen).toEqual([user]);
  });

  it('passes on the refusal of an unknown session; nothing is cached or published', async () => {
    client = await connect(standIn);
    // No sign-in here: a made-up session id is stored directly, so the request carries a key the
    // back end does not know.
    await client.tokenStorage.saveAuthToken({ sessionId: 'not-a-session', firstAuth: false });
    const repository = new UserRepository(client.api, client.localStorage, client.tokenStorage);
    const seen = published(repository);

    // Turning the rejection into a value lets the test check its class and text and then go on to
    // the cache and the listeners. If the call succeeded, the `User` would fail the class check.
    const error = await repository.getUser('en').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnauthorisedException);
    expect(String(error)).toBe('Your session has ended. Please sign in again.');
    expect(client.data.has('user_data')).toBe(false);
    await settle();
    expect(seen).toEqual([]);
  });

  it('refuses a profile with a value nested deeper than any answer goes: an AppException, the cache kept', async () => {
    const { localStorage, tokenStorage } = await openTestStores();
    await localStorage.saveUserData(JSON.stringify(profileFixture()));
    // Valid otherwise; too deep for any walk of the value that has no bound.
    const deep = `${'['.repeat(100_000)}${']'.repeat(100_000)}`;
    // Cuts the closing brace at the end of the text and puts it back after one more field:
    // `{"id":"1"}` would become `{"id":"1","notes":[[…]]}`. The rest stays a valid profile, so the
    // depth is the only reason to refuse it.
    const body = JSON.stringify(profileFixture()).replace(/}$/, `,"notes":${deep}}`);
    // Builds a new `Response` per call, since a response body can be read only once.
    const answer = () => new Response(body, { headers: { 'content-type': 'application/json' } });
    const repository = new UserRepository(
      freshApi({ transport: recordingTransport(answer) }),
      localStorage,
      tokenStorage,
    );
    const seen = published(repository);
    const error = await repository.getUser('en').catch((e: unknown) => e);
    // The depth check in `getUser` throws before `User.fromJson` and before the save. The error is
    // not a `ConnectionException`, so it is rethrown and the cached profile is not used in its
    // place.
    expect(error).toEqual(new AppException('User Data error'));
    expect(JSON.parse(localStorage.getSavedUserData() ?? '')).toEqual(profileFixture());
    await settle();
    expect(seen).toEqual([]);
  });

  it('keeps the cached profile and publishes nothing when an answer does not read', async () => {
    const { localStorage, tokenStorage } = await openTestStores();
    await localStorage.saveUserData(JSON.stringify(profileFixture()));
    // `Response.json` serialises each body, so all three arrive as valid JSON: a list around a
    // profile, an object whose `email` is a number, and a bare string. What fails is reading them
    // as a user.
    const answers = [[profileFixture()], { ...profileFixture(), email: 42 }, 'not json, text'];
    for (const body of answers) {
      // Each body gets its own repository, with fetch counters starting at 0, while the stores are
      // shared. A bad answer written to the cache in one round would therefore show up in the
      // check.
      const api = freshApi({ transport: recordingTransport(() => Response.json(body)) });
      const repository = new UserRepository(api, localStorage, tokenStorage);
      const seen = published(repository);
      const error = await repository.getUser('en').catch((e: unknown) => e);
      expect(error).toEqual(new AppException('User Data error'));
      expect(JSON.parse(localStorage.getSavedUserData() ?? '')).toEqual(profileFixture());
      await settle();
      expect(seen).toEqual([]);
    }
  });

  it('without a connection publishes the cached profile, also after a restart', async () => {
    const online = await signedIn();
    const fetched = await online.getUser('en');
    // `getUser` starts the cache write without awaiting it, so the flush has to finish before
    // `client.data` is handed to the second connection.
    await client.localStorage.flush();

    // The same data map stands for the device's storage after a restart: the session and the
    // cached profile carry over, the repository's memory does not.
    const restart = await connect(standIn, client.data);
    restart.setOffline(true);
    const repository = new UserRepository(restart.api, restart.localStorage, restart.tokenStorage);
    const seen = published(repository);
    const user = await repository.getUser('en');

    // Equal but not identical: this user is parsed anew from the cached JSON.
    expect(user).toEqual(fetched);
    expect(repository.user).toBe(user);
    await settle();
    expect(seen).toEqual([user]);
  });

  // Both rows make `cachedUser` return null, the first because nothing is saved, the second
  // because `JSON.parse` throws on the cut-off text.
  it.each<[string, string | null]>([
    ['no cached profile', null],
    ['a cached profile that no longer reads', '{"id": '],
  ])('without a connection and %s returns the current user and publishes nothing', async (_, saved) => {
    // The saved text is encoded once more because the store's values are themselves JSON. The
    // broken profile is thus a well-formed stored string, and the failure comes only when the
    // profile inside it is parsed.
    client = await connect(
      standIn,
      saved === null ? new Map() : new Map([['user_data', JSON.stringify(saved)]]),
    );
    client.setOffline(true);
    const repository = new UserRepository(client.api, client.localStorage, client.tokenStorage);
    const seen = published(repository);

    expect(await repository.getUser('en')).toBe(User.empty);
    await settle();
    expect(seen).toEqual([]);
  });

  it('never lets an older answer replace a newer one', async () => {
    const repository = await signedIn();
    const seen = published(repository);

    // Holds back one request, whatever its URL. The currency change and the second fetch must
    // pass, because the test awaits both before it calls `release`.
    const { release } = client.hold(/./, 1);
    const older = repository.getUser('en'); // answered with the euro, held back
    // `getUser` awaits the device id, app version and OS version before it sends anything. Without
    // this wait the currency change could go out first and be the request held back.
    await vi.waitFor(() => expect(client.requests()).toHaveLength(1));
    await repository.setUserCurrency('usd');
    const newer = await repository.getUser('en');
    release();

    expect(newer.paymentCurrency).toEqual({ code: 'USD', symbol: '$', rate: 1.08 });
    // The older call is fetch 1, the newer one fetch 2. The newer answer sets `#applied` to 2, so
    // when fetch 1 arrives, 1 <= 2 holds and it returns the current user without saving or
    // publishing.
    expect(await older).toBe(newer);
    expect(repository.user).toBe(newer);
    expect(JSON.parse(client.localStorage.getSavedUserData() ?? '').payment_currency.code).toBe('USD');
    await settle();
    expect(seen).toEqual([newer]);
  });

  it('drops a profile that arrives after sign-out', async () => {
    const repository = await signedIn();
    const seen = published(repository);
    const { release } = client.hold(/./, 1);
    const late = repository.getUser('en');
    await vi.waitFor(() => expect(client.requests()).toHaveLength(1));

    // Signing out sets `#applied` to `#started`, here 1. The held fetch is number 1, so its answer
    // counts as outdated on arrival, although no later fetch was made.
    repository.clearUserData();
    release();

    expect(await late).toBe(User.empty);
    expect(repository.user).toBe(User.empty);
    expect(client.data.has('user_data')).toBe(false);
    await settle();
    expect(seen).toEqual([User.empty]);
  });
});

describe('account calls', () => {
  // The columns are the test name, the call, the expected request, the value read from the user
  // and its expected value. The request is a function because this table is built before any
  // sign-in has set `K`.
  it.each<[string, (r: UserRepository) => Promise<unknown>, () => string, (u: User) => unknown, unknown]>([
    [
      'updateEsimProfile declined',
      (r) => r.updateEsimProfile('en', false),
      () => `POST /device_changed?auth_key=${K}&res=0`,
      (u) => u.newDevice,
      false,
    ],
    [
      'saveLocationOrigin',
      (r) => r.saveLocationOrigin('fr', 'en'),
      () => `POST /set_country_origin?auth_key=${K}&country_origin=fr`,
      (u) => u.regInfo.countryOrigin,
      'fr',
    ],
    [
      'disableCoinsAutoTopUp',
      (r) => r.disableCoinsAutoTopUp('en'),
      () => `POST /coins_auto_top_up_disable?auth_key=${K}&lang=en`,
      (u) => u.zoltsTopUpInfo.autoTopUp,
      0,
    ],
    [
      'disablePlanSubscription',
      (r) => r.disablePlanSubscription('en'),
      () => `POST /subscription_plan_off?auth_key=${K}&lang=en`,
      (u) => u.classicPlan.subscription,
      { active: false, wasPreviouslyActive: true },
    ],
    [
      'activatePostponePlan',
      (r) => r.activatePostponePlan('en'),
      () => `POST /activate-delayed-plan?lang=en&auth_key=${K}`,
      (u) => [u.postponePlan.available, u.classicPlan.name, u.classicPlan.iso],
      [false, 'Japan 10 GB', 'JP'],
    ],
  ])('%s sends its request, then fetches the changed profile', async (_, call, request, read, expected) => {
    const repository = await signedIn();
    await call(repository);
    // The order matters: a profile fetched before the change was accepted would still carry the
    // old value. No profile was loaded earlier, so the value checked next can only come from this
    // second request.
    expect(client.requests()).toEqual([request(), profileUrl()]);
    expect(read(repository.user)).toEqual(expected);
  });

  it('sends a failing call alone, without a profile fetch', async () => {
    const repository = await signedIn();
    // The back end refuses the country name, and the rejected call ends `saveLocationOrigin`
    // before it reaches `getUser`.
    const error = await repository.saveLocationOrigin('Germany', 'en').catch((e: unknown) => e);
    expect(String(error)).toBe('Unknown country');
    expect(client.requests()).toEqual([`POST /set_country_origin?auth_key=${K}&country_origin=Germany`]);
  });

  it('saves the IP country as origin only when the IP country is the store region', async () => {
    const noStore = await signedIn();
    // The check compares against the current user's `iso3Ip`, so a profile has to be loaded first;
    // with an empty `iso3Ip` it would return false whatever the store region is.
    await noStore.getUser('en');
    client.clearRequests();
    expect(await noStore.checkLocationOriginAndSave('en')).toBe(false);
    expect(client.requests()).toEqual([]);

    // The store region is lower-cased before the comparison, so `DEU` matches the profile's `deu`.
    // What gets saved is the two-letter `isoIp`, hence `country_origin=de` below.
    const store: RegionSource = {
      getStoreRegion: async () => 'DEU',
      getLocalRegion: async () => ({ region: 'DE', currency: 'EUR', timeZoneName: 'Europe/Berlin' }),
    };
    const matching = await signedIn(store);
    await matching.getUser('en');
    client.clearRequests();
    expect(await matching.checkLocationOriginAndSave('en')).toBe(true);
    expect(client.requests()).toEqual([
      `POST /set_country_origin?auth_key=${K}&country_origin=de`,
      profileUrl(),
    ]);
    expect(matching.user.regInfo.countryOrigin).toBe('de');
  });

  it('changes the display currency locally at once and on the back end only through setUserCurrency', async () => {
    const repository = await signedIn();
    await repository.getUser('en');
    client.clearRequests();
    const seen = published(repository);

    repository.setLocalUserCurrency({ code: 'GBP', symbol: '£', rate: 0.85 });
    repository.resetLastPaymentMethod();
    expect(client.requests()).toEqual([]);
    expect(repository.user.paymentCurrency).toEqual({ code: 'GBP', symbol: '£', rate: 0.85 });
    expect(repository.user.lastPaymentMethod).toEqual(LastPaymentMethod.none);
    await settle();
    // Two users are published, one per local change. The second still has GBP because resetting
    // the payment method starts from the user that already carries the new currency.
    expect(seen.map((u) => u.paymentCurrency.code)).toEqual(['GBP', 'GBP']);

    // The code is upper-cased on the way out, and no profile fetch follows; the explicit `getUser`
    // below proves that the back end stored the change.
    await repository.setUserCurrency('gbp');
    expect(client.requests()).toEqual([`POST /change_currency?auth_key=${K}&currency=GBP`]);
    expect((await repository.getUser('en')).paymentCurrency).toEqual({
      code: 'GBP',
      symbol: '£',
      rate: 0.85,
    });
  });

  it('updates the e-mail address, refusing one in use', async () => {
    const repository = await signedIn();
    // `updateEmail` does not reload the profile, so the new address is visible only after the next
    // `getUser`.
    await repository.updateEmail('en', 'lena.f@example.net');
    expect(client.requests()).toEqual([
      `POST /update-email?lang=en&auth_key=${K}&newEmail=lena.f%40example.net`,
    ]);
    expect((await repository.getUser('en')).email).toBe('lena.f@example.net');

    // A second account has to own the address before it can be refused. It signs in by e-mail code
    // on its own connection, kept in a local variable, so `repository` still acts for the first
    // user.
    const second = await connect(standIn);
    const tokens = new TokenRepository(second.tokenStorage, second.api, () => new SimulatedGoogleSignIn());
    await tokens.sendEmailAuthCode('second@example.org', en);
    await tokens.checkEmailAuthCode(
      'second@example.org',
      await mailedCode(standIn, 'second@example.org'),
      en,
    );
    const taken = await repository.updateEmail('en', 'second@example.org').catch((e: unknown) => e);
    expect(taken).toBeInstanceOf(AppException);
    expect(String(taken)).toBe('This e-mail address is already in use');
  });

  it('deletes the account, whose session then ends', async () => {
    const repository = await signedIn();
    await repository.deleteAccount('en');
    expect(client.requests()).toEqual([`POST /delete_account?lang=en&auth_key=${K}`]);
    // `deleteAccount` leaves the stored session in place, so this fetch still sends the old key
    // and the back end refuses it.
    await expect(repository.getUser('en')).rejects.toBeInstanceOf(UnauthorisedException);
  });
});

describe('reports', () => {
  it('sends the device region with the time-zone offset and marks it sent', async () => {
    // `getTimezoneOffset` gives UTC minus local time in minutes, so -180 means three hours ahead
    // and the sign flips in the report: `3:00:00.000000`.
    vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-180);
    const repository = await signedIn({
      getStoreRegion: async () => '-',
      getLocalRegion: async () => ({ region: 'DE', currency: 'EUR', timeZoneName: 'Europe/Berlin' }),
    });
    await repository.sendRegion();

    expect(client.requests()).toEqual([
      `POST /region_info?auth_key=${K}&store=-&local=DE&currency=EUR&platform=1&time_zone_name=Europe%2FBerlin&time_zone_offset=3%3A00%3A00.000000`,
    ]);
    // The mark is written after the report is accepted; the offline test below covers the other
    // side.
    expect(client.data.get('region_send')).toBe('true');
    expect((await accountRecord(standIn, 'lena.fischer@example.com')).regionReports).toHaveLength(1);
  });

  it('sends "-" when the region channel is unavailable', async () => {
    // The opposite sign with a part hour: 330 minutes behind UTC becomes `-5:30:00.000000`.
    vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(330);
    regionHost.get().missing = true;
    const repository = await signedIn();
    await repository.sendRegion();
    expect(client.requests()).toEqual([
      `POST /region_info?auth_key=${K}&store=-&local=-&currency=-&platform=1&time_zone_name=-&time_zone_offset=-5%3A30%3A00.000000`,
    ]);
  });

  it('reports a UTM link', async () => {
    const repository = await signedIn();
    await repository.sendUtmFromLink('https://example.com/?utm_source=mail&utm_campaign=spring');
    // The link is encoded whole, its own `&` as `%26` and `=` as `%3D`; otherwise `utm_campaign`
    // would be read as a parameter of this request.
    expect(client.requests()).toEqual([
      `GET /utm_crawler?auth_key=${K}&utm_link=https%3A%2F%2Fexample.com%2F%3Futm_source%3Dmail%26utm_campaign%3Dspring`,
    ]);
    expect((await accountRecord(standIn, 'lena.fischer@example.com')).utmLinks).toEqual([
      'https://example.com/?utm_source=mail&utm_campaign=spring',
    ]);
  });

  it('ignores failures of both reports; the region is then not marked sent', async () => {
    const repository = await signedIn();
    // Goes offline only after signing in, which needs the connection.
    client.setOffline(true);
    await expect(repository.sendRegion()).resolves.toBeUndefined();
    await expect(repository.sendUtmFromLink('https://example.com/?utm_source=x')).resolves.toBeUndefined();
    // `setRegionSend` comes after the API call in the same `try`, so a failed report skips it.
    expect(client.data.has('region_send')).toBe(false);
  });
});
