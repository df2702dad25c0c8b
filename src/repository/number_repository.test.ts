// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TokenStorage } from '../data_provider/token_storage';
import { UnauthorisedException } from '../models/app_exception';
import { Pagination } from '../models/numbers';
import { MemoryPreferencesStore } from '../platform/preferences';
import { PreferencesSecureStore } from '../platform/secure_store';
import { freshApi } from '../test_support/api_test_support';
import { DEMO_EMAIL, withStandIn } from '../test_support/repository_test_support';
import { NumberRepository } from './number_repository';

/**
 * Checks the number repository by driving it over HTTP against a test back end and comparing the
 * exact requests it sends. A setup helper builds a new repository for each test around a transport
 * that records the request, swaps the short session id for a real one and lets the test answer in
 * the back end's place. The first tests cover how the service and country lists are kept in
 * memory. The later ones cover request parameters, paging, purchase and the session id. These page
 * constants are percent-encoded JSON whose values are strings, so PAGE_1 reads as limit "30", page
 * "1".
 */
const PAGE_1 = '%7B%22limit%22%3A%2230%22%2C%22page%22%3A%221%22%7D';
const PAGE_2 = '%7B%22limit%22%3A%2230%22%2C%22page%22%3A%222%22%7D';
const SMS_PAGE_1 = '%7B%22limit%22%3A%2210%22%2C%22page%22%3A%221%22%7D';

describe('NumberRepository against the stand-in back end', () => {
  const standIn = withStandIn();

  /** A new session of the demo user, through the simulated Google sign-in. */
  async function demoSession(): Promise<string> {
    // The middle part carries the user's address in base64url, whose alphabet has no "+", "/" or
    // "=", so the token can go into the query string without further encoding.
    const token = `sim-google.${Buffer.from(DEMO_EMAIL).toString('base64url')}.n0nce`;
    const answer = await globalThis.fetch(
      `${standIn.url}/side_auth?provider=google&accessToken=${token}&uniq=t1`,
      { method: 'POST' },
    );
    return ((await answer.json()) as { sessionId: string }).sessionId;
  }

  /**
   * A repository whose requests go to the stand-in and are recorded as "METHOD /path?query".
   * `answer` may take over a request (return undefined to let it through).
   */
  async function setup(
    answer: (path: string) => Response | undefined | Promise<Response | undefined> = () => undefined,
  ) {
    const sent: string[] = [];
    // The stand-in knows only its own sessions: the test's "s1" and "s2" stand for two of the demo
    // user's, so that the recorded requests read the same whatever ids the stand-in hands out.
    const sessions = new Map([
      ['s1', await demoSession()],
      ['s2', await demoSession()],
    ]);
    const transport = {
      fetch: async (url: string, init?: RequestInit) => {
        const path = url.slice(standIn.url.length);
        // Recorded before the session id is swapped, so expectations can name "s1" whatever id the
        // back end issued. Requests that `answer` takes over are recorded too.
        sent.push(`${init?.method ?? 'GET'} ${path}`);
        // Only a whole value of "s1" or "s2" is swapped: the lookahead demands "&" or the end of
        // the address, so "s12" would stay as it is. The first group keeps the leading "?" or "&"
        // with the key name.
        const real = url.replace(/([?&]auth_key=)(s[12])(?=&|$)/, (_, key, id) => key + sessions.get(id));
        // `answer` is awaited, so a test can hold a request back by returning a pending promise.
        // Only undefined or null lets the request go on to the network.
        return (await answer(path)) ?? globalThis.fetch(real, init);
      },
    };
    const api = freshApi({ transport, baseUrl: standIn.url });
    const tokenStorage = await TokenStorage.open(
      { sessionId: 's1', firstAuth: false },
      new PreferencesSecureStore(new MemoryPreferencesStore(new Map())),
    );
    return { repository: new NumberRepository(api, tokenStorage), sent, tokenStorage };
  }

  describe('catalogue cache', () => {
    it.each([
      ['getNumberServices', '/numbers_services'],
      ['getCountries', '/numbers_country'],
    ] as const)(
      '%s asks once, then answers from memory until a re-fetch replaces the list',
      async (op, path) => {
        const { repository, sent } = await setup();
        const first = await repository[op]('en');
        // The list must not be empty here, because the cache treats an empty list as nothing kept
        // and would ask again on the next call.
        expect(first.length).toBeGreaterThan(0);
        // `toBe` compares identity: the very same array comes back although the language differs,
        // since the cache does not look at the language.
        expect(await repository[op]('de')).toBe(first);
        expect(sent).toEqual([`GET ${path}?auth_key=s1&lang=en`]);

        const refetched = await repository[op]('de', true);
        expect(refetched).not.toBe(first);
        // The "en" call gets the list fetched for "de", because the re-fetch replaced the single
        // list kept for every language.
        expect(await repository[op]('en')).toBe(refetched);
        expect(sent).toEqual([`GET ${path}?auth_key=s1&lang=en`, `GET ${path}?auth_key=s1&lang=de`]);
      },
    );

    it("keeps the first language's country names until a re-fetch", async () => {
      const { repository } = await setup();
      await repository.getCountries('en');
      expect((await repository.getCountries('de')).map((c) => c.country)).toContain('Germany');
      expect((await repository.getCountries('de', true)).map((c) => c.country)).toContain('Deutschland');
    });

    it.each([
      ['getNumberServices', '/numbers_services', [[{ icon: 'x' }]], 'Data error: NS1'],
      ['getCountries', '/numbers_country', { list: [{ iso: 'us' }] }, 'Number data error: C1'],
    ] as const)('%s keeps its list when a re-fetch fails to parse', async (op, path, bad, message) => {
      // Flipped after the first fetch, so a good list is already kept when the malformed answer
      // arrives.
      let broken = false;
      const { repository, sent } = await setup((p) =>
        broken && p.startsWith(path) ? Response.json(bad) : undefined,
      );
      const kept = await repository[op]('en');
      broken = true;
      // The parser throws inside the cache's fetch callback, before the line that stores the list
      // is reached, so the previous list survives.
      await expect(repository[op]('en', true)).rejects.toMatchObject({ name: 'AppException', message });
      expect(await repository[op]('en')).toBe(kept);
      // Two requests for three calls: the first fetch and the failed re-fetch. The last call is
      // served from memory.
      expect(sent).toHaveLength(2);
    });

    // Memory is used only when the kept list has at least one element, so an empty answer does not
    // stop later calls from asking again.
    it('asks again after an empty answer', async () => {
      const { repository, sent } = await setup(() => Response.json({ list: [] }));
      expect(await repository.getCountries('en')).toEqual([]);
      expect(await repository.getCountries('en')).toEqual([]);
      expect(sent).toEqual([
        'GET /numbers_country?auth_key=s1&lang=en',
        'GET /numbers_country?auth_key=s1&lang=en',
      ]);
    });

    it('never lets an older re-fetch replace the answer of a newer one', async () => {
      // The promise executor runs synchronously, so `release` is assigned before anything can call
      // it; the "!" tells the type checker so.
      let release!: () => void;
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      const { repository } = await setup(async (path) => {
        if (path.endsWith('lang=en')) await held;
        return undefined;
      });
      // Deliberately not awaited: it takes number 1 in the cache and hangs on `held`, while the
      // "de" request takes number 2 and finishes first.
      const older = repository.getCountries('en', true);
      const newer = await repository.getCountries('de', true);
      // Must come after the newer request has settled, otherwise the answers could arrive in order
      // and the test would prove nothing.
      release();
      // The older caller still receives its own English list. It is just not stored, as its number
      // 1 is not above the stored 2.
      expect((await older).map((c) => c.country)).toContain('Germany');
      expect(await repository.getCountries('en')).toBe(newer);
    });
  });

  // Each row gives a name, a call and the one request expected from it. Null or undefined
  // parameters appear as a bare key, such as "area_id", while an empty string keeps its equals
  // sign, as in "search=". The order of the keys counts too, because whole strings are compared.
  it.each<[string, (r: NumberRepository) => Promise<unknown>, string]>([
    ['getActiveNumbers', (r) => r.getActiveNumbers('en'), 'GET /numbers_active?auth_key=s1&lang=en'],
    ['getArchiveNumbers', (r) => r.getArchiveNumbers('en'), 'GET /numbers_archive?auth_key=s1&lang=en'],
    [
      'getNumbers',
      (r) =>
        r.getNumbers({ districtId: '101', languageCode: 'en', pagination: Pagination.start, search: '0100' }),
      `GET /numbers_list?auth_key=s1&lang=en&id=101&search=0100&pagination=${PAGE_1}`,
    ],
    [
      'getNumbersForService',
      (r) =>
        r.getNumbersForService({
          languageCode: 'en',
          pagination: Pagination.start,
          search: '',
          serviceId: '10',
        }),
      `GET /numbers_search?auth_key=s1&lang=en&service_id=10&search=&pagination=${PAGE_1}`,
    ],
    [
      'getNumberSenders',
      (r) =>
        r.getNumberSenders({
          languageCode: 'en',
          number: '12125550199',
          pagination: Pagination.start,
          search: 'a',
        }),
      `GET /sms_sender_list?auth_key=s1&lang=en&number=12125550199&search=a&pagination=${PAGE_1}`,
    ],
    [
      'getSmsBySenders',
      (r) =>
        r.getSmsBySenders({
          languageCode: 'en',
          number: '12125550199',
          pagination: new Pagination('2', '1', '10'),
          sender: 'WhatsApp',
        }),
      `GET /sms_by_sender?auth_key=s1&lang=en&sender=WhatsApp&number=12125550199&pagination=${SMS_PAGE_1}`,
    ],
    [
      'getNumberPrice of a listed number',
      (r) => r.getNumberPrice({ languageCode: 'en', number: '12125550110' }),
      'GET /number_info?auth_key=s1&lang=en&number=12125550110&area_id&service_id',
    ],
    [
      'activateNumber of a district',
      (r) => r.activateNumber({ areaId: '212', languageCode: 'en', planId: '1' }),
      'POST /purchase_number_zl?auth_key=s1&lang=en&did_number&area_id=212&service_id&plan_id=1',
    ],
    [
      'enableNumberSubscription',
      (r) => r.enableNumberSubscription('en', '12125550199'),
      'POST /did_subscription_on?auth_key=s1&lang=en&did_number=12125550199',
    ],
    [
      'disableNumberSubscription',
      (r) => r.disableNumberSubscription('en', '12125550199'),
      'POST /did_subscription_off?auth_key=s1&lang=en&did_number=12125550199',
    ],
  ])('%s sends its values under the right keys and reads the answer', async (_, call, request) => {
    const { repository, sent } = await setup();
    // Methods without a result resolve with undefined, which passes. Null would mean that
    // `activateNumber` could not read the purchase answer, so that case fails here.
    await expect(call(repository)).resolves.not.toBeNull();
    expect(sent).toEqual([request]);
  });

  it("reads the user's numbers, pages and the numbers it sells", async () => {
    const { repository, sent } = await setup();
    const active = await repository.getActiveNumbers('en');
    expect(active.map((n) => [n.formatted, n.unreadSms, n.subscription])).toEqual([
      ['\u200E +1 212 555 0199', '3', true],
      ['\u200E +44 207 946 0321', '1', false],
    ]);

    const first = await repository.getNumbers({
      districtId: '101',
      languageCode: 'en',
      pagination: Pagination.start,
      search: '',
    });
    // A full first page of 30 with more to load; the second page then holds the remaining 16, so
    // the district has 46 numbers in total.
    expect([first.list.length, first.pagination.loadMore]).toEqual([30, true]);
    const second = await repository.getNumbers({
      districtId: '101',
      languageCode: 'en',
      pagination: first.pagination.nextPage(),
      search: '',
    });
    // `nextPage()` keeps the limit of 30 and moves from page 1 to page 2. Only the last recorded
    // request matters here.
    expect(sent.at(-1)).toBe(`GET /numbers_list?auth_key=s1&lang=en&id=101&search=&pagination=${PAGE_2}`);
    expect([second.list.length, second.pagination.loadMore]).toEqual([16, false]);

    const bought = await repository.activateNumber({
      languageCode: 'en',
      number: first.list[1].number,
      planId: '1',
    });
    // The parsed purchase puts a left-to-right mark in front of the code, which the listed
    // number's `code` lacks; `number` and `formatted` match the listing as they are.
    expect(bought).toEqual({
      number: first.list[1].number,
      code: `\u200E${first.list[1].code}`,
      formatted: first.list[1].formatted,
    });
    // The active numbers are not cached by the repository, so this second call asks the back end
    // again and sees the purchase.
    expect((await repository.getActiveNumbers('en')).map((n) => n.number)).toContain(first.list[1].number);
  });

  // An unreadable answer must not look like a failed purchase: the request succeeded, so the
  // repository resolves with null instead of rejecting.
  it.each([
    ['a list', []],
    ['an object without "code"', { number: '12125550110' }],
  ])('a purchase answered with %s gives none without an error', async (_, answer) => {
    // The purchase request is answered here and does not reach the back end, so no number is
    // bought.
    const { repository } = await setup((path) =>
      path.startsWith('/purchase_number_zl') ? Response.json(answer) : undefined,
    );
    await expect(
      repository.activateNumber({ languageCode: 'en', number: '12125550110', planId: '1' }),
    ).resolves.toBe(null);
  });

  it('takes the session id current at each call and passes request failures through', async () => {
    const { repository, sent, tokenStorage } = await setup();
    // Saved after the repository was built: the request below carries "s2" only because the
    // session id is read from the storage at each call, not kept from construction.
    await tokenStorage.saveAuthToken({ sessionId: 's2', firstAuth: false });
    await repository.getArchiveNumbers('fr');
    expect(sent).toEqual(['GET /numbers_archive?auth_key=s2&lang=fr']);

    await tokenStorage.saveAuthToken({ sessionId: '', firstAuth: false });
    // One promise serves both assertions, so the class and the message are checked on the same
    // failure without a second call.
    const failure = repository.getActiveNumbers('en');
    await expect(failure).rejects.toBeInstanceOf(UnauthorisedException);
    await expect(failure).rejects.toThrow('Your session has ended. Please sign in again.');
  });
});
