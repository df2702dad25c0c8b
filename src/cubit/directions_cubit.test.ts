// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { DirectionsRepository } from '../repository/directions_repository';
import {
  connect,
  jsonAnswer,
  type StandInClient,
  withStandIn,
} from '../test_support/repository_test_support';
import { DirectionsCubit } from './directions_cubit';
import type { DirectionsState } from './directions_state';

// What the stand-in sells: countries, packages, pay-as-you-go countries.
const COUNTRIES = 70;
const PACKAGES = 13;
const PAY_GO = 29;

/** A state as status, then the sizes of the three lists. */
function seen(state: DirectionsState): [string, number, number, number] {
  // Folding the message into the status lets one comparison check both, as in `['error: Connection
  // error: DR01', 0, 0, 0]`.
  const status =
    state.status.kind === 'error' ? `error: ${state.status.exception.message}` : state.status.kind;
  return [status, state.countries.length, state.packages.length, state.psgCountries.length];
}

/**
 * These lookups tell apart states whose list sizes are equal, such as an English and a German
 * load. A missing entry gives undefined, which then fails the comparison.
 */
const nameOf = (state: DirectionsState, iso: string) => state.countries.find((c) => c.iso === iso)?.name;
const priceOf = (state: DirectionsState, iso: string) => state.psgCountries.find((c) => c.iso === iso)?.price;
const packageName = (state: DirectionsState, id: string) => state.packages.find((p) => p.id === id)?.name;

describe('DirectionsCubit against the stand-in back end', () => {
  const standIn = withStandIn();

  async function setup(data?: Map<string, string>) {
    // Two set-ups given the same map share their saved data, so a second client can start with
    // what the first one stored.
    const backEnd: StandInClient = await connect(standIn, data);
    // A plain object, so a test changes the language by assigning `languageCode`; the next load
    // then asks in that language.
    const settings = { languageCode: 'en' };
    const repository = new DirectionsRepository(backEnd.api, backEnd.localStorage, backEnd.tokenStorage);
    const cubit = new DirectionsCubit(repository, settings);
    const states: DirectionsState[] = [];
    // Only emissions after this point are collected, which is why the recorded states begin with
    // loading and not with the starting state.
    cubit.subscribe((state) => states.push(state));
    return { backEnd, settings, cubit, states };
  }

  it('a first full load shows loading, then the three lists', async () => {
    const { backEnd, cubit, states } = await setup();
    await cubit.getDirections();

    expect(states.map(seen)).toEqual([
      ['loading', 0, 0, 0],
      ['success', COUNTRIES, PACKAGES, PAY_GO],
    ]);
    // Sorted because the three requests are out at the same time, so the test does not depend on
    // their order.
    expect(backEnd.requests().sort()).toEqual([
      'GET /countries_for_sale?lang=en&auth_key=&version=1.0.0',
      'GET /packages_for_sale?lang=en&auth_key=&version=1.0.0',
      'GET /pay_as_you_go_countries?lang=en&auth_key=',
    ]);
    expect(cubit.state.countries.filter((c) => c.popular > 0).length).toBe(10);
  });

  it('the lists of a state cannot be changed by whoever reads them', async () => {
    const { cubit } = await setup();
    await cubit.getDirections();
    const { countries, packages, psgCountries } = cubit.state;
    // The cast only gets past the readonly type. At run time `push` on a frozen array throws a
    // `TypeError`.
    expect(() => (countries as unknown[]).push(countries[0])).toThrow(TypeError);
    expect(Object.isFrozen(packages) && Object.isFrozen(psgCountries) && Object.isFrozen(cubit.state)).toBe(
      true,
    );
  });

  it('a reload from success is silent: the old lists stay until the new ones replace them', async () => {
    const { settings, cubit, states } = await setup();
    await cubit.getDirections();
    settings.languageCode = 'de';
    await cubit.getDirections();
    await cubit.getCountries();

    // One loading state for three loads: the second success comes from the full reload, the third
    // from `getCountries`, which keeps the packages and prices already held.
    expect(states.map(seen)).toEqual([
      ['loading', 0, 0, 0],
      ['success', COUNTRIES, PACKAGES, PAY_GO],
      ['success', COUNTRIES, PACKAGES, PAY_GO],
      ['success', COUNTRIES, PACKAGES, PAY_GO],
    ]);
    // The sizes are the same in both languages, so a country name has to show that the reload
    // really replaced the list.
    expect([nameOf(states[1], 'DE'), nameOf(states[2], 'DE')]).toEqual(['Germany', 'Deutschland']);
  });

  it('a first full load whose package request fails ends in success with no packages', async () => {
    const { backEnd, cubit, states } = await setup();
    backEnd.replace('/packages_for_sale', () => jsonAnswer({}, 500));
    await cubit.getDirections();
    expect(states.map(seen)).toEqual([
      ['loading', 0, 0, 0],
      ['success', COUNTRIES, 0, PAY_GO],
    ]);
  });

  it("a silent full reload that fails in one part keeps that part's previous list", async () => {
    const { backEnd, settings, cubit, states } = await setup();
    await cubit.getDirections();
    settings.languageCode = 'de';
    // Replaced after the first load, so only the reload meets the 503.
    backEnd.replace('/packages_for_sale', () => jsonAnswer({ message: 'Maintenance' }, 503));
    await cubit.getDirections();

    expect(states.map(seen)).toEqual([
      ['loading', 0, 0, 0],
      ['success', COUNTRIES, PACKAGES, PAY_GO],
      ['success', COUNTRIES, PACKAGES, PAY_GO],
    ]);
    // The result mixes languages: the countries are the new German ones, while package 14 keeps
    // its English name from the first load.
    expect([nameOf(cubit.state, 'DE'), packageName(cubit.state, '14')]).toEqual(['Deutschland', 'Nordics']);
    expect(cubit.state.packages).toEqual(states[1].packages);
  });

  describe('offline', () => {
    async function withSavedList(): Promise<Map<string, string>> {
      const data = new Map<string, string>();
      const online = await setup(data);
      await online.cubit.getCountries();
      // Waits for the pending writes, so the map holds the country list before another client
      // reads it.
      await online.backEnd.localStorage.flush();
      return data;
    }

    it('countries come from the saved list', async () => {
      // The new cubit starts with empty lists and the client is offline, so the countries can come
      // only from the saved data.
      const { backEnd, cubit, states } = await setup(await withSavedList());
      backEnd.setOffline(true);
      await cubit.getCountries();
      expect(states.map(seen)).toEqual([
        ['loading', 0, 0, 0],
        ['success', COUNTRIES, 0, 0],
      ]);
    });

    it('without a saved list, loading the countries ends in "Connection error: DR01"', async () => {
      const { backEnd, cubit, states } = await setup();
      backEnd.setOffline(true);
      await cubit.getCountries();
      // Loading the countries alone reports the failure, unlike the full load below, which ends in
      // success even with nothing saved.
      expect(states.map(seen)).toEqual([
        ['loading', 0, 0, 0],
        ['error: Connection error: DR01', 0, 0, 0],
      ]);
    });

    // The columns are the title text, whether to start from saved data, and the number of
    // countries expected.
    it.each([
      ['a saved list', true, COUNTRIES],
      ['no saved list', false, 0],
    ])(
      'a full load with %s succeeds with the countries it has and nothing else',
      async (_c, saved, countries) => {
        const { backEnd, cubit, states } = await setup(saved ? await withSavedList() : undefined);
        backEnd.setOffline(true);
        await cubit.getDirections();
        expect(states.map(seen)).toEqual([
          ['loading', 0, 0, 0],
          ['success', countries, 0, 0],
        ]);
      },
    );

    it('after a success, offline country reloads use the list just saved', async () => {
      const { backEnd, cubit, states } = await setup();
      await cubit.getDirections();
      // The countries saved by the full load must be written before the reload tries to read them
      // offline.
      await backEnd.localStorage.flush();
      backEnd.setOffline(true);
      await cubit.getCountries();
      expect(states.map(seen).slice(1)).toEqual([
        ['success', COUNTRIES, PACKAGES, PAY_GO],
        ['success', COUNTRIES, PACKAGES, PAY_GO],
      ]);
    });
  });

  it('after a success, a failed country reload is an error with the lists kept', async () => {
    const { backEnd, cubit, states } = await setup();
    await cubit.getDirections();
    backEnd.replace('/countries_for_sale', () => jsonAnswer({}, 500));
    await cubit.getCountries();
    // An HTTP 500 ends in an error, where the offline reload above succeeded from the saved list.
    // The lists already on show are kept beside the error.
    expect(states.map(seen).slice(1)).toEqual([
      ['success', COUNTRIES, PACKAGES, PAY_GO],
      ['error: Internal server error. Try again later', COUNTRIES, PACKAGES, PAY_GO],
    ]);
  });

  describe('pay-as-you-go prices', () => {
    it('a first load that fails ends in an error', async () => {
      const { backEnd, cubit, states } = await setup();
      backEnd.setOffline(true);
      await cubit.getPayGoPrices();
      // No saved prices stand in here, so a first load without a network has nothing to show.
      expect(states.map(seen)).toEqual([
        ['loading', 0, 0, 0],
        ['error: Connection error: DR03', 0, 0, 0],
      ]);
    });

    it('a silent reload that fails changes nothing and emits nothing', async () => {
      const { backEnd, cubit, states } = await setup();
      await cubit.getDirections();
      const before = cubit.state;
      backEnd.setOffline(true);
      await cubit.getPayGoPrices();
      expect(states).toHaveLength(2);
      // `toBe` compares identity: even an equal copy of the state would fail.
      expect(cubit.state).toBe(before);
    });
  });

  describe('overlapping loads', () => {
    it('a language change during a load: the newer load wins and the older answer is dropped', async () => {
      const { backEnd, settings, cubit, states } = await setup();
      // Holds back the answers to English requests only, so the German load started later can
      // finish first.
      const english = backEnd.hold(/lang=en/);
      const first = cubit.getDirections();
      // All three English requests must be out before the language changes; one sent later could
      // ask in German.
      await vi.waitFor(() => expect(english.waiting).toBe(3));

      settings.languageCode = 'de';
      await cubit.getDirections();
      // Released only after the German load has ended, so the English answers arrive last and
      // would overwrite the lists if they were not dropped.
      english.release();
      await first;

      // The second load starts while the status is loading and adds no loading state of its own;
      // the dropped load adds no success.
      expect(states.map(seen)).toEqual([
        ['loading', 0, 0, 0],
        ['success', COUNTRIES, PACKAGES, PAY_GO],
      ]);
      expect([nameOf(cubit.state, 'ES'), packageName(cubit.state, '14')]).toEqual([
        'Spanien',
        'Skandinavien',
      ]);
      // Three German requests show that the second call started its own load and did not join the
      // running one.
      expect(backEnd.requests().filter((r) => r.includes('lang=de'))).toHaveLength(3);
    });

    it('a price reload asked during a full load is not lost: its newer prices win', async () => {
      const { backEnd, cubit, states } = await setup();
      const key = await backEnd.signIn();
      // The pattern matches any request, but the limit of three is used up by the full load, so
      // the later price request gets through.
      const full = backEnd.hold(/./, 3);
      const load = cubit.getDirections();
      await vi.waitFor(() => expect(full.waiting).toBe(3));

      // The display currency changes while the full load, priced in euros, is still out.
      await changeCurrency(key, 'USD');
      // Finishes while the full load is held, so its prices are in place before the older ones
      // arrive.
      await cubit.getPayGoPrices();
      full.release();
      await load;

      // The middle state has the new prices but still says loading, because the full load has yet
      // to bring the countries and packages.
      expect(states.map(seen)).toEqual([
        ['loading', 0, 0, 0],
        ['loading', 0, 0, PAY_GO],
        ['success', COUNTRIES, PACKAGES, PAY_GO],
      ]);
      // The list sizes cannot show whose prices won; the dollar sign can, since the held answer
      // was in euros.
      expect(priceOf(cubit.state, 'ES')).toEqual({ symbol: '$', amount: 270 });
    });

    it('nothing is emitted after the holder is closed', async () => {
      const { backEnd, cubit, states } = await setup();
      // Without a limit, so everything the load asks for stays out until `release`.
      const all = backEnd.hold(/./);
      const load = cubit.getDirections();
      await vi.waitFor(() => expect(all.waiting).toBe(3));
      cubit.close();
      all.release();
      // The load must still complete normally after the close, although its answers no longer lead
      // to a state.
      await load;
      expect(states.map(seen)).toEqual([['loading', 0, 0, 0]]);
    });
  });

  async function changeCurrency(key: string, currency: string): Promise<void> {
    const answer = await fetch(`${standIn.url}/change_currency?auth_key=${key}&currency=${currency}`, {
      method: 'POST',
    });
    // Stops here if the currency was not changed, so that the failure does not surface later as a
    // wrong price.
    expect(answer.status).toBe(200);
  }
});
