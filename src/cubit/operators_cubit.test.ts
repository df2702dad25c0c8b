// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { AppException } from '../models/app_exception';
import type { CountryCellOperators } from '../models/country_cell_operators';
import { CommonRepository } from '../repository/common_repository';
import { connect, withStandIn } from '../test_support/repository_test_support';
import { OperatorsCubit, type OperatorsState, OperatorsStatus } from './operators_cubit';

/**
 * Checks how OperatorsCubit loads, caches, shares and hands out the networks list. The first two
 * groups run over a scripted repository whose promises stay open until the test settles them, so a
 * test can look at the cubit in the middle of a load. States are recorded through a subscription
 * and cut down to status and country names before they are compared. The last group puts a real
 * CommonRepository under the cubit and checks the request sent and the entries read from its
 * answer.
 */
const en = { languageCode: 'en' };

/**
 * A country with one network derived from its name: entry('Spain', 'ES') searches as "spain ES"
 * and holds the operator "Spain Mobile".
 */
const entry = (name: string, iso: string): CountryCellOperators => ({
  name,
  newLabel: false,
  search: `${name.toLowerCase()} ${iso}`,
  iso,
  operators: [{ operatorName: `${name} Mobile`, profile: '-', generation: '5G' }],
});
const spain = entry('Spain', 'ES');
const france = entry('France', 'FR');

/** A repository whose answers the test settles one by one, in call order. */
function scriptedRepository() {
  // A promise executor runs at once, and the cubit reaches the repository before its first await,
  // so calls[0] is already filled when getOperators() returns its promise.
  const calls: Array<{ resolve: (list: CountryCellOperators[]) => void; reject: (e: Error) => void }> = [];
  const repository = {
    getCellOperators: vi.fn(
      (_lang: string) =>
        new Promise<readonly CountryCellOperators[]>((resolve, reject) => calls.push({ resolve, reject })),
    ),
  };
  return { repository, calls };
}

/**
 * Subscribe before the load starts, or the pending state is missed. The unknown state the cubit
 * begins with is not recorded, which is why the expected lists below start with pending.
 */
function recordStates(cubit: OperatorsCubit): OperatorsState[] {
  const states: OperatorsState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

const view = (states: readonly OperatorsState[]) =>
  states.map((s) => ({ status: s.status, names: s.operators.map((o) => o.name) }));

describe('OperatorsCubit.getOperators', () => {
  it('loads once a run: after a success every call is answered from the cache', async () => {
    const { repository, calls } = scriptedRepository();
    const cubit = new OperatorsCubit(repository, en);
    const states = recordStates(cubit);

    const first = cubit.getOperators();
    calls[0].resolve([spain, france]);
    expect(await first).toEqual([spain, france]);
    expect(await cubit.getOperators()).toEqual([spain, france]);

    // Two calls to the cubit, one to the repository: the second found the success status and
    // returned the cached list without emitting anything.
    expect(repository.getCellOperators.mock.calls).toEqual([['en']]);
    expect(view(states)).toEqual([
      { status: OperatorsStatus.pending, names: [] },
      { status: OperatorsStatus.success, names: ['Spain', 'France'] },
    ]);
  });

  it('keeps a failure as the error status only: the retry asks again and the list then loads', async () => {
    const { repository, calls } = scriptedRepository();
    const cubit = new OperatorsCubit(repository, en);
    const states = recordStates(cubit);

    const failed = cubit.getOperators();
    calls[0].reject(new AppException('No connection'));
    expect(await failed).toEqual([]);

    // The failed load cleared the running request before its rejection reached the caller, so this
    // call starts a second request, which is calls[1].
    const retried = cubit.getOperators();
    calls[1].resolve([spain]);
    expect(await retried).toEqual([spain]);

    expect(repository.getCellOperators).toHaveBeenCalledTimes(2);
    expect(view(states)).toEqual([
      { status: OperatorsStatus.pending, names: [] },
      { status: { kind: 'error', message: 'No connection' }, names: [] },
      { status: OperatorsStatus.pending, names: [] },
      { status: OperatorsStatus.success, names: ['Spain'] },
    ]);
  });

  it('passes the failure on with withThrow, the status showing the error too', async () => {
    const { repository, calls } = scriptedRepository();
    const cubit = new OperatorsCubit(repository, en);
    const failed = cubit.getOperators({ withThrow: true });
    calls[0].reject(new AppException('Data error'));
    await expect(failed).rejects.toThrow('Data error');
    expect(cubit.state.status).toEqual({ kind: 'error', message: 'Data error' });
  });

  it('lets calls made during a load wait for that load', async () => {
    const { repository, calls } = scriptedRepository();
    const cubit = new OperatorsCubit(repository, en);
    const a = cubit.getOperators();
    const b = cubit.getOperators({ withThrow: true });
    // The second call joins the promise of the first, and withThrow is applied per caller
    // afterwards: one rejection gives a an empty list and b the error.
    expect(repository.getCellOperators).toHaveBeenCalledTimes(1);
    calls[0].reject(new AppException('Request error'));
    expect(await a).toEqual([]);
    await expect(b).rejects.toThrow('Request error');
  });
});

describe('OperatorsCubit.getList', () => {
  it.each([
    { codes: [], names: ['Spain', 'France'] },
    { codes: ['FR', 'ES'], names: ['France', 'Spain'] },
    // A code without an entry, and an empty one, stand as the placeholder.
    { codes: ['ES', 'XX', ''], names: ['Spain', 'error', 'error'] },
  ])('gives $names for the codes $codes', async ({ codes, names }) => {
    const { repository, calls } = scriptedRepository();
    const cubit = new OperatorsCubit(repository, en);
    const loading = cubit.getOperators();
    calls[0].resolve([spain, france]);
    // getList reads the current state and starts no load, so the list must be in place before it
    // is called.
    await loading;
    expect(cubit.getList(codes).map((e) => e.name)).toEqual(names);
  });
});

describe('OperatorsCubit over the stand-in', () => {
  const standIn = withStandIn();

  it('sends one "/get_networks" a run and reads the names and generation badges', async () => {
    const client = await connect(standIn);
    const cubit = new OperatorsCubit(
      new CommonRepository(client.api, client.localStorage, client.tokenStorage),
      en,
    );

    const list = await cubit.getOperators();
    await cubit.getOperators();

    expect(client.requests()).toEqual(['GET /get_networks?auth_key=&lang=en&countries=']);
    expect(cubit.getList(['ES'])).toEqual([
      {
        name: 'Spain',
        newLabel: false,
        search: 'spain es canary islands,mallorca',
        iso: 'ES',
        operators: [
          { operatorName: 'Movistar', profile: 'Europe 1', generation: '5G' },
          { operatorName: 'Vodafone', profile: 'Europe 1', generation: '5G' },
          { operatorName: 'Orange', profile: 'Europe 1', generation: '5G' },
        ],
      },
    ]);
    // Counts the countries of the full answer, while the check above looks at Spain alone.
    expect(list.length).toBeGreaterThan(20);
  });
});
