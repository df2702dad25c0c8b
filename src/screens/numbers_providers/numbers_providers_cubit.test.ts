/*
 * Checks the catalogue cubit against a fake repository whose answers stay open until a test
 * settles them, which lets each test choose the order of answers. The fake records its calls and
 * the cubit's emitted states are collected, so the tests compare whole sequences and not just the
 * final state. They cover parallel loading, an error that keeps the held list, overlapping
 * refreshes and closing during a load.
 */
import { describe, expect, it } from 'vitest';
import type { NumberCountry, NumberService } from '../../models/numbers';
import { type Deferred, deferred } from '../../test_support/cubit_test_support';
import { NumbersProvidersCubit } from './numbers_providers_cubit';
import type { NumbersProvidersState } from './numbers_providers_state';

const country = (iso: string): NumberCountry => ({
  iso,
  searchText: iso,
  country: iso.toUpperCase(),
  districts: [],
});
const service = (id: string): NumberService => ({ id, name: `S${id}`, icon: '' });

function setUp() {
  // Filled in the order of the calls, so index 1 is the answer to the second request for that
  // list.
  const countries: Deferred<readonly NumberCountry[]>[] = [];
  const services: Deferred<readonly NumberService[]>[] = [];
  const calls: string[] = [];
  const repository = {
    getCountries: (lang: string, reFetch?: boolean) => {
      calls.push(`countries ${lang} ${reFetch}`);
      const d = deferred<readonly NumberCountry[]>();
      countries.push(d);
      return d.promise;
    },
    getNumberServices: (lang: string, reFetch?: boolean) => {
      calls.push(`services ${lang} ${reFetch}`);
      const d = deferred<readonly NumberService[]>();
      services.push(d);
      return d.promise;
    },
  };
  const cubit = new NumbersProvidersCubit(repository, 'de');
  const states: NumbersProvidersState[] = [];
  // Collects what is emitted from here on; the initial state is not among it, as the first test
  // shows by expecting an empty list.
  cubit.subscribe((s) => states.push(s));
  return { cubit, countries, services, calls, states };
}

/**
 * Lets promise callbacks that are already queued run, without a real timer.
 */
const flush = () => new Promise<void>((r) => queueMicrotask(r)).then(() => undefined);
/**
 * Reads as countries, then services: "idle:2 idle:1" means two countries and one service, both
 * loaded.
 */
const summary = (s: NumbersProvidersState) =>
  `${s.statusCountries.kind}:${s.countries.length} ${s.statusServices.kind}:${s.services.length}`;

describe('NumbersProvidersCubit', () => {
  it('loads both lists side by side without a loading state first', async () => {
    const t = setUp();
    t.cubit.getData();
    // Both requests go out before either has answered.
    expect(t.calls).toEqual(['countries de false', 'services de false']);
    // Nothing is emitted because the initial state already counts as loading, which "loading:0"
    // below confirms.
    expect(t.states).toEqual([]);
    t.services[0].resolve([service('1')]);
    await flush();
    t.countries[0].resolve([country('us'), country('de')]);
    await flush();
    expect(t.states.map(summary)).toEqual(['loading:0 idle:1', 'idle:2 idle:1']);
  });

  it('keeps the held list on an error and changes only that list', async () => {
    const t = setUp();
    t.cubit.getData();
    t.countries[0].resolve([country('us')]);
    t.services[0].resolve([service('1')]);
    await flush();
    t.cubit.getCountries(true);
    t.countries[1].reject(new Error('No connection'));
    await flush();
    await flush();
    // The last two states leave out those of the first load. The count of 1 beside "loading" and
    // "error" proves that the held country was kept.
    expect(t.states.map(summary).slice(-2)).toEqual(['loading:1 idle:1', 'error:1 idle:1']);
    expect(t.cubit.state.statusCountries).toMatchObject({ message: 'No connection' });
  });

  it('shows the newest of overlapping refreshes', async () => {
    const t = setUp();
    t.cubit.getServices(true);
    t.cubit.getServices(true);
    // The newer request is answered first, and the older answer with two services arrives late and
    // must be dropped.
    t.services[1].resolve([service('new')]);
    await flush();
    t.services[0].resolve([service('old'), service('old2')]);
    await flush();
    expect(t.cubit.state.services.map((s) => s.id)).toEqual(['new']);
  });

  it('emits nothing after it closed', async () => {
    const t = setUp();
    t.cubit.getData();
    t.cubit.close();
    t.countries[0].resolve([country('us')]);
    // One load succeeds and the other fails, so both the normal and the error path are tested
    // after closing.
    t.services[0].reject(new Error('x'));
    await flush();
    expect(t.states).toEqual([]);
  });
});
