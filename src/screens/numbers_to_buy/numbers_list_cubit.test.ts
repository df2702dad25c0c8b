/*
 * Tests NumbersListCubit against a fake repository whose answers are settled by hand, so a load
 * can finish late, fail or be overtaken. setUp wires the cubit to the fake and records the
 * requests as text and the emitted states in order. A test starts a load, settles the matching
 * entry of pending, awaits the load's promise and then compares requests or state.
 */
import { describe, expect, it } from 'vitest';
import { type NumberData, Pagination, type ResponseWithPagination } from '../../models/numbers';
import {
  NumberToBuyScreenDistrict,
  type NumberToBuyScreenParams,
  NumberToBuyScreenService,
} from '../../models/numbers/number_screen_params';
import { type Deferred, deferred } from '../../test_support/cubit_test_support';
import { NumbersListCubit } from './numbers_list_cubit';
import type { NumbersListState } from './numbers_list_state';

/**
 * The cast leaves the other fields unset, which is enough because the cubit passes list items on
 * without reading them.
 */
const number = (n: string) => ({ number: n }) as NumberData;
type Answer = ResponseWithPagination<NumberData>;

function setUp(params: NumberToBuyScreenParams = NumberToBuyScreenDistrict('101')) {
  // Shares its index with calls: the nth request, from either repository method, is entry n-1 in
  // both arrays.
  const pending: Deferred<Answer>[] = [];
  const calls: string[] = [];
  const ask =
    (kind: string) =>
    (r: {
      languageCode: string;
      pagination: Pagination;
      search: string;
      districtId?: string;
      serviceId?: string;
    }) => {
      calls.push(
        `${kind} ${r.districtId ?? r.serviceId} ${r.languageCode} ${r.pagination.toRequest()} "${r.search}"`,
      );
      const d = deferred<Answer>();
      // The cubit calls the repository before its first await, so this entry exists as soon as
      // getData or loadMore returns.
      pending.push(d);
      return d.promise;
    };
  const settings = { languageCode: 'en' };
  const cubit = new NumbersListCubit(settings, params, {
    getNumbers: ask('list'),
    getNumbersForService: ask('search'),
  });
  const states: NumbersListState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, pending, calls, states, settings };
}
const page = (list: string[], p: string, total: string): Answer => ({
  list: list.map(number),
  pagination: new Pagination(total, p, '30'),
});
const summary = (s: NumbersListState) => `${s.status.kind} ${s.numbers.map((n) => n.number).join(',')}`;

describe('NumbersListCubit', () => {
  it.each([
    ['district', NumberToBuyScreenDistrict('101'), 'list 101'],
    ['service', NumberToBuyScreenService({ id: '7', name: 'Mail', icon: '' }), 'search 7'],
  ])('asks the first page of a %s, then appends the next', async (_, params, start) => {
    const t = setUp(params);
    const first = t.cubit.getData('55');
    t.pending[0].resolve(page(['1', '2'], '1', '3'));
    await first;
    // The language is read anew at the start of each load, so page 2 goes out in fr although page
    // 1 was asked in en.
    t.settings.languageCode = 'fr';
    const more = t.cubit.loadMore('55');
    t.pending[1].resolve(page(['2', '3'], '2', '3'));
    await more;
    expect(t.calls).toEqual([
      `${start} en {"limit":"30","page":"1"} "55"`,
      `${start} fr {"limit":"30","page":"2"} "55"`,
    ]);
    // Number 2 is on both pages and stays twice, since appending removes no duplicates.
    expect(t.states.map(summary)).toEqual(['loading ', 'idle 1,2', 'loadingMore 1,2', 'idle 1,2,2,3']);
  });

  // Page and total are compared as text: 3 and 03 are the same number, yet they differ here and so
  // leave more to load.
  it.each([
    ['3', '3', false],
    ['3', '03', true],
  ])('page %j of total %j: more pages %s', async (p, total, more) => {
    const t = setUp();
    const load = t.cubit.getData();
    t.pending[0].resolve(page(['1'], p, total));
    await load;
    expect(t.cubit.state.pagination.loadMore).toBe(more);
  });

  it('asks page 2 after a page text that is not a number', async () => {
    const t = setUp();
    const load = t.cubit.getData();
    t.pending[0].resolve(page(['1'], 'x', '9'));
    await load;
    void t.cubit.loadMore('');
    expect(t.calls[1]).toBe('list 101 en {"limit":"30","page":"2"} ""');
  });

  it('keeps list and pagination on a failed load more', async () => {
    const t = setUp();
    const load = t.cubit.getData();
    t.pending[0].resolve(page(['1'], '1', '2'));
    await load;
    const more = t.cubit.loadMore('');
    // The failed answer carries no page, so the pagination stays at 1 and another loadMore would
    // ask for page 2 again.
    t.pending[1].reject(new Error('Timeout'));
    await more;
    expect(t.cubit.state.status).toMatchObject({ kind: 'error', message: 'Timeout' });
    expect(t.cubit.state.numbers.map((n) => n.number)).toEqual(['1']);
    expect(t.cubit.state.pagination.page).toBe('1');
  });

  it('shows only the newest load when a cleared search overtakes a submitted one', async () => {
    const t = setUp();
    const searched = t.cubit.getData('12');
    const cleared = t.cubit.getData('');
    // The newer load answers first; the older answer then finds its load id outdated and is
    // dropped, even though it arrives last.
    t.pending[1].resolve(page(['all'], '1', '1'));
    t.pending[0].resolve(page(['12x'], '1', '1'));
    await Promise.all([searched, cleared]);
    expect(summary(t.cubit.state)).toBe('idle all');
  });

  it('replaces two loaded pages by the first on a refresh', async () => {
    const t = setUp();
    let p = t.cubit.getData();
    t.pending[0].resolve(page(['1'], '1', '2'));
    await p;
    p = t.cubit.loadMore('');
    t.pending[1].resolve(page(['2'], '2', '2'));
    await p;
    p = t.cubit.getData();
    // Appending here would give 1,2,1; a first page replaces everything held.
    t.pending[2].resolve(page(['1'], '1', '2'));
    await p;
    expect(summary(t.cubit.state)).toBe('idle 1');
  });
});
