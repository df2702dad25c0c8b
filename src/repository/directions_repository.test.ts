// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { rejectionOf } from '../test_support/app_exception_test_support';
import { connect, jsonAnswer, withStandIn } from '../test_support/repository_test_support';
import { DirectionsRepository } from './directions_repository';

describe('DirectionsRepository against the stand-in back end', () => {
  const standIn = withStandIn();

  // Pass the same map to two setups to give the second repository what the first one stored.
  async function setup(data?: Map<string, string>) {
    const backEnd = await connect(standIn, data);
    const repository = new DirectionsRepository(backEnd.api, backEnd.localStorage, backEnd.tokenStorage);
    return { backEnd, repository };
  }

  describe('countries', () => {
    it('asks in the language with the session and version, and reads every country in answer order', async () => {
      const { backEnd, repository } = await setup();
      const key = await backEnd.signIn();
      const countries = await repository.getCountries('de');

      // Compared as whole strings, so the parameter order counts, and a second request would fail
      // the test too.
      expect(backEnd.requests()).toEqual([`GET /countries_for_sale?lang=de&auth_key=${key}&version=1.0.0`]);
      expect(countries.length).toBeGreaterThanOrEqual(40);
      expect(countries[0]).toMatchObject({ iso: 'EG', name: 'Ägypten' });
      // The entry is compared in full, so a field added to or dropped from CountryData shows up
      // here. The search text contains the name in the requested language, "spanien", in lower
      // case.
      expect(countries.find((c) => c.iso === 'ES')).toEqual({
        kind: 'country',
        id: '101',
        iso: 'ES',
        name: 'Spanien',
        newLabel: false,
        popular: 3,
        url: 'spain-esim',
        search: 'es spanien canary islands,mallorca',
        operators: [
          { operatorName: 'Movistar', profile: 'Europe 1', generation: '5G' },
          { operatorName: 'Vodafone', profile: 'Europe 1', generation: '5G' },
          { operatorName: 'Orange', profile: 'Europe 1', generation: '5G' },
        ],
      });
      // arrayContaining asks only that these three are among the new ones, in any order; other
      // countries may carry the label as well.
      expect(countries.filter((c) => c.newLabel).map((c) => c.iso)).toEqual(
        expect.arrayContaining(['IS', 'UZ', 'FJ']),
      );
    });

    it('saves the list exactly as the back end sent it once it parsed whole', async () => {
      const { backEnd, repository } = await setup();
      await repository.getCountries('en');
      // getCountries does not wait for its save, so the flush is needed before the saved text is
      // read.
      await backEnd.localStorage.flush();

      // Fetches the same address without the repository, to have the untouched answer to compare
      // with. The key is empty because nobody signed in.
      const sent = await (
        await fetch(`${standIn.url}/countries_for_sale?lang=en&auth_key=&version=1.0.0`)
      ).json();
      // The saved text is element 0 of the answer, not the whole answer, and holds raw entries
      // rather than CountryData objects. That is why the same parser can read it again when
      // offline.
      expect(JSON.parse(backEnd.localStorage.getSavedCountriesList() ?? 'null')).toEqual(sent[0]);
    });

    it('offline, answers from the saved list', async () => {
      const data = new Map<string, string>();
      const online = await setup(data);
      const fresh = await online.repository.getCountries('en');
      // Without this the second setup could start before the list has reached the shared map.
      await online.backEnd.localStorage.flush();

      // A later start of the app over the same device, without a network.
      const { backEnd, repository } = await setup(data);
      backEnd.setOffline(true);
      // Equal to the parsed online result, not merely to the stored text: the saved entries go
      // through countryFromJson again.
      await expect(repository.getCountries('en')).resolves.toEqual(fresh);
    });

    // Three ways to the same end. No text stays undefined, broken JSON is caught and becomes
    // undefined, and a map parses but is not an array. Each then fails the array check in
    // savedCountries.
    it.each([
      ['nothing saved', undefined],
      ['a saved text that is no JSON', '{"countries'],
      ['a saved value that is no list', '{"iso":"ES"}'],
    ])('offline with %s fails with "Connection error: DR01"', async (_case, saved) => {
      const data = new Map<string, string>();
      // The outer stringify is the store's own encoding; the local storage then hands the
      // repository the text exactly as written in the table.
      if (saved !== undefined) data.set('countries_list', JSON.stringify(saved));
      const { backEnd, repository } = await setup(data);
      backEnd.setOffline(true);
      expect((await rejectionOf(repository.getCountries('en'))).message).toBe('Connection error: DR01');
    });

    it("offline, a saved entry that no longer reads fails with its parser's message", async () => {
      // Encoded twice: the inner stringify makes the list text, the outer one is the store's
      // encoding. The text is a proper list, so it passes the array check and fails only at the
      // entry, whose country is a number.
      const data = new Map([
        ['countries_list', JSON.stringify(JSON.stringify([{ iso: 'ES', country: 7, id: '1' }]))],
      ]);
      const { backEnd, repository } = await setup(data);
      backEnd.setOffline(true);
      expect((await rejectionOf(repository.getCountries('en'))).message).toBe('Country data error: TE');
    });

    // The first body reaches countryFromJson and fails there. The other two stop earlier, in
    // firstList: one has a map as element 0, the other is no list at all. All three carry the same
    // text.
    it.each([
      [
        'an entry that does not parse',
        [[{ id: '1', iso: 'ES', country: 'Spain', popular: 3 }]],
        'Country data error: TE',
      ],
      ['an element 0 that is no list', [{ id: '1', iso: 'ES', country: 'Spain' }], 'Country data error: TE'],
      ['a map', { message: 'ok' }, 'Country data error: TE'],
    ])(
      'an answer with %s fails with that text and leaves the saved list as it was',
      async (_c, body, message) => {
        const data = new Map<string, string>();
        const first = await setup(data);
        await first.repository.getCountries('en');
        await first.backEnd.localStorage.flush();
        // Taken after the flush, so it is the complete list from a good answer and not a
        // half-finished state.
        const before = data.get('countries_list');

        const { backEnd, repository } = await setup(data);
        backEnd.replace('/countries_for_sale', () => jsonAnswer(body));
        const error = await rejectionOf(repository.getCountries('en'));
        // Lets any save that was started land first; otherwise the comparison below could pass too
        // early.
        await backEnd.localStorage.flush();
        expect(error.message).toBe(message);
        expect(data.get('countries_list')).toBe(before);
      },
    );

    it('an entry holding a value nested deeper than any answer goes fails as a country and keeps the saved list', async () => {
      const data = new Map<string, string>();
      const first = await setup(data);
      await first.repository.getCountries('en');
      await first.backEnd.localStorage.flush();
      const before = data.get('countries_list');

      const { backEnd, repository } = await setup(data);
      // Built as text, 100,000 brackets each way, so that the test itself never has to serialise a
      // value that deep.
      const deep = `${'['.repeat(100_000)}${']'.repeat(100_000)}`;
      const body = `[[{"id":"1","iso":"ES","country":"Spain","url":"spain-esim","notes":${deep}}]]`;
      backEnd.replace(
        '/countries_for_sale',
        () => new Response(body, { headers: { 'content-type': 'application/json' } }),
      );
      const error = await rejectionOf(repository.getCountries('en'));
      await backEnd.localStorage.flush();
      // The ending UE comes from the depth check in getCountries, which runs before any entry is
      // parsed or saved. An entry refused by the parser would end in TE, so the text tells which
      // step stopped it.
      expect(error.message).toBe('Country data error: UE');
      expect(data.get('countries_list')).toBe(before);
    });

    it('a server failure is a new AppException with its text, and no fallback', async () => {
      // An empty list is a valid saved list. Had the repository fallen back on it, the call would
      // have resolved to no countries, so the rejection proves that only a ConnectionException
      // leads to the saved copy.
      const data = new Map([['countries_list', JSON.stringify('[]')]]);
      const { backEnd, repository } = await setup(data);
      backEnd.replace('/countries_for_sale', () => jsonAnswer({ message: 'Down for maintenance' }, 503));
      expect((await rejectionOf(repository.getCountries('en'))).message).toBe('Down for maintenance');
    });
  });

  describe('packages', () => {
    it('asks with the version and reads region and global packages, whose countries are country ids', async () => {
      const { backEnd, repository } = await setup();
      const packages = await repository.getPackages('fr');

      expect(backEnd.requests()).toEqual(['GET /packages_for_sale?lang=fr&auth_key=&version=1.0.0']);
      // The global packages are compared with their order, while the region packages below need
      // only reach a minimum number.
      expect(packages.filter((p) => p.global).map((p) => p.id)).toEqual(['3', '22', '23']);
      expect(packages.filter((p) => !p.global).length).toBeGreaterThanOrEqual(5);
      expect(packages.find((p) => p.id === '14')).toEqual({
        kind: 'package',
        id: '14',
        name: 'Pays nordiques',
        newLabel: false,
        countries: ['114', '115', '116', '117', '118'],
        global: false,
        url: 'nordics-esim',
      });
    });

    it.each([
      ['offline', null, 'Connection error: DR02'],
      ['an answer that does not parse', [[{ package_id: 6, name: 'Europe' }]], 'Package data error: TE'],
      ['a failing server', 'fail', 'Internal server error. Try again later'],
    ])('%s: fails with %j', async (_c, body, message) => {
      const { backEnd, repository } = await setup();
      // The body column selects the set-up: null cuts the network, 'fail' answers 500 with an
      // empty map, and anything else is sent as a normal answer.
      if (body === null) backEnd.setOffline(true);
      else
        backEnd.replace('/packages_for_sale', () =>
          body === 'fail' ? jsonAnswer({}, 500) : jsonAnswer(body),
        );
      expect((await rejectionOf(repository.getPackages('en'))).message).toBe(message);
    });
  });

  describe('pay-as-you-go prices', () => {
    it('reads the price of 1 GB in the display currency of the signed-in user', async () => {
      const { backEnd, repository } = await setup();
      const key = await backEnd.signIn();
      const inEuro = await repository.getPayGoPrices('en');
      expect(inEuro.find((c) => c.iso === 'ES')).toMatchObject({
        name: 'Spain',
        search: 'es spain canary islands,mallorca',
        price: { symbol: '€', amount: 250 },
        coins: '250',
      });

      // Changed on the back end, behind the repository's back. The second call shows the new
      // currency because getPayGoPrices asks again each time: 250 in euro becomes 270 in dollars,
      // while the coins stay at 250.
      await backEnd.api.setUserCurrency({ authKey: key, currency: 'USD' });
      const inDollars = await repository.getPayGoPrices('en');
      // Only the last request is checked, as the sign-in and the currency change came before it.
      // Unlike the other two lists, this one is asked for without a version.
      expect(backEnd.requests().at(-1)).toBe(`GET /pay_as_you_go_countries?lang=en&auth_key=${key}`);
      expect(inDollars.find((c) => c.iso === 'ES')).toMatchObject({
        price: { symbol: '$', amount: 270 },
        coins: '250',
      });
    });

    // This answer is the list itself, not a list inside element 0, so the bad entry sits one level
    // higher than in the package cases. Entry and shape failures share one text.
    it.each([
      ['offline', null, 'Connection error: DR03'],
      [
        'an entry whose price does not parse',
        [{ country: 'Spain', iso: 'ES', price: { amount: 2.5 }, coins: '250' }],
        'Country data error',
      ],
      ['an answer that is no list', { list: [] }, 'Country data error'],
    ])('%s: fails with %j', async (_c, body, message) => {
      const { backEnd, repository } = await setup();
      if (body === null) backEnd.setOffline(true);
      else backEnd.replace('/pay_as_you_go_countries', () => jsonAnswer(body));
      expect((await rejectionOf(repository.getPayGoPrices('en'))).message).toBe(message);
    });
  });
});
