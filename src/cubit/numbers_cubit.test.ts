/*
 * Drives the numbers cubit through loads that finish only when a test answers them, and compares
 * the exact sequence of states it emits. Setup builds the cubit on a fake repository and simulated
 * push messaging, optionally seeded by one finished load; ready() has to be awaited before the
 * operation under test, since recording starts there. A test then starts an operation, answers its
 * pending call by index, awaits it and checks the states. Answering calls late or out of order
 * gives the overlap, reset and close cases.
 */
import { describe, expect, it } from 'vitest';
import { ConnectionException } from '../models/app_exception';
import {
  type NumberActive,
  type NumberArchive,
  parseNumberActive,
  parseNumberArchive,
} from '../models/numbers';
import { pushMessaging, SimulatedPushMessaging } from '../platform/push_messaging';
import { type Deferred, deferred } from '../test_support/cubit_test_support';
import { NumbersCubit } from './numbers_cubit';
import { ArchiveNumbersStatus, NumbersState, NumbersStatus } from './numbers_state';

/** Lets the microtasks of a started (not awaited) load run. */
async function settle(): Promise<void> {
  // A single await may not be enough, as an answer can pass through several promises before the
  // cubit emits. Ten turns leave room for such a chain without a real timer; work that waits on a
  // timer would not be reached.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * Goes through the model's own parser with raw fields, which is why the unread count is passed as
 * a string.
 */
const active = (number: string, unread: string): NumberActive =>
  parseNumberActive(
    {
      number,
      code: '+1',
      iso: 'us',
      area: 'New York',
      country: 'United States',
      unread_sms: unread,
      active_untill: '2030-01-05 10:00:00',
      plan: { cost: '990', title: '1 month' },
      subscription: true,
    },
    'en',
  );

const archived = (number: string): NumberArchive =>
  parseNumberArchive({ number, code: '+1', iso: 'us', start: '2024-01-01', end: '2024-02-01' });

/**
 * B has A's number with the unread count down from 3 to 0 plus a second number, and C has another
 * number alone, so the list in a state tells which answer it came from.
 */
const A = [active('12125550199', '3')];
const B = [active('12125550199', '0'), active('12125550111', '1')];
const C = [active('12125550122', '0')];

/** Each load waits for the test to answer it; the language of every call is recorded. */
class FakeRepository {
  /**
   * In the order the loads were started, and kept after they are answered: index 1 stays the
   * second load even when it is answered first.
   */
  readonly activeCalls: Deferred<NumberActive[]>[] = [];
  readonly archiveCalls: Deferred<NumberArchive[]>[] = [];
  readonly langs: string[] = [];
  readonly subscriptionCalls: string[] = [];
  subscriptionError: unknown = null;

  getActiveNumbers(lang: string): Promise<NumberActive[]> {
    // Recorded before the promise is returned, so a test can read the language and answer the call
    // right after starting a load, without awaiting anything.
    this.langs.push(lang);
    const call = deferred<NumberActive[]>();
    this.activeCalls.push(call);
    return call.promise;
  }
  getArchiveNumbers(lang: string): Promise<NumberArchive[]> {
    this.langs.push(lang);
    const call = deferred<NumberArchive[]>();
    this.archiveCalls.push(call);
    return call.promise;
  }
  async enableNumberSubscription(lang: string, number: string): Promise<void> {
    // Noted before the possible throw, so a failed attempt is listed as well.
    this.subscriptionCalls.push(`on ${lang} ${number}`);
    if (this.subscriptionError) throw this.subscriptionError;
  }
  async disableNumberSubscription(lang: string, number: string): Promise<void> {
    this.subscriptionCalls.push(`off ${lang} ${number}`);
    if (this.subscriptionError) throw this.subscriptionError;
  }
}

/** A cubit whose first load gave `seed` (a list, or a failure), or that has not loaded yet. */
function setup(seed?: readonly NumberActive[] | Error) {
  const repository = new FakeRepository();
  const settings = { languageCode: 'en' };
  const push = new SimulatedPushMessaging();
  // Has to be in place before the cubit is built, because the cubit registers its foreground
  // listener on construction and would not hear this instance otherwise.
  pushMessaging.set(push);
  const cubit = new NumbersCubit(repository, settings);
  // An empty array counts as a seed too and stands for a load that found no numbers; only an
  // omitted seed leaves the cubit unloaded.
  if (seed) {
    // Reach a seeded state through the cubit's own operations.
    void cubit.getInitialData();
    const first = repository.activeCalls[0];
    if (seed instanceof Error) first.reject(seed);
    else first.resolve([...seed]);
    // Forgets the seeding call, so that the first load of the test itself is at index 0 again. The
    // cubit already holds the promise, so nothing is lost.
    repository.activeCalls.length = 0;
    repository.langs.length = 0;
  }
  const states: NumbersState[] = [];
  return {
    cubit,
    repository,
    settings,
    push,
    states,
    async ready() {
      // The seeding load was answered but not awaited. Its states must be out before the
      // subscription, or they would stand at the front of the recorded list.
      await settle();
      cubit.subscribe((s) => states.push(s));
    },
  };
}

const idle = (numbers: readonly NumberActive[]) =>
  new NumbersState(NumbersStatus.idle, ArchiveNumbersStatus.idle, numbers, []);
const withStatus = (status: NumbersStatus, numbers: readonly NumberActive[]) =>
  new NumbersState(status, ArchiveNumbersStatus.idle, numbers, []);

describe('NumbersCubit', () => {
  it('starts loading with empty lists and follows foreground pushes until closed', () => {
    const { cubit, push } = setup();
    expect(cubit.state).toEqual(new NumbersState(NumbersStatus.loading, ArchiveNumbersStatus.idle, [], []));
    // The count goes from 1 to 0: the constructor takes the listener and close gives it back.
    expect(push.listenerCount.foreground).toBe(1);
    cubit.close();
    expect(push.listenerCount.foreground).toBe(0);
  });

  describe('getInitialData', () => {
    it('from the start emits no second loading state, then idle with the numbers', async () => {
      const t = setup();
      await t.ready();
      const load = t.cubit.getInitialData();
      t.repository.activeCalls[0].resolve(A);
      await load;
      // The cubit is already in the loading status when it is created, so the answer brings the
      // only state.
      expect(t.states).toEqual([idle(A)]);
    });

    // The third value lists the states expected after the loading one. On a failure the status
    // turns to the initial error while list A stays.
    it.each([
      ['an answer', (d: Deferred<NumberActive[]>) => d.resolve(B), [withStatus(NumbersStatus.idle, B)]],
      [
        'a failure',
        (d: Deferred<NumberActive[]>) => d.reject(new ConnectionException()),
        [withStatus(NumbersStatus.initialError('Connection error'), A)],
      ],
    ])('from idle goes back through loading, keeping the list, then takes %s', async (_, answer, end) => {
      const t = setup(A);
      await t.ready();
      const load = t.cubit.getInitialData();
      answer(t.repository.activeCalls[0]);
      await load;
      expect(t.states).toEqual([withStatus(NumbersStatus.loading, A), ...end]);
    });

    it('asks in the language current at the call', async () => {
      const t = setup();
      // The language changes after the cubit was built and again between the calls. Getting 'de'
      // then 'fr' shows that it is read afresh at each call and not kept from construction.
      t.settings.languageCode = 'de';
      void t.cubit.getInitialData();
      t.settings.languageCode = 'fr';
      void t.cubit.getArchiveNumbers();
      expect(t.repository.langs).toEqual(['de', 'fr']);
    });
  });

  describe('refreshActiveNumbers', () => {
    it.each([
      ['an answer', (d: Deferred<NumberActive[]>) => d.resolve(B), withStatus(NumbersStatus.idle, B)],
      [
        'a failure, keeping the old list',
        (d: Deferred<NumberActive[]>) => d.reject(new Error('Internal server error. Try again later')),
        withStatus(NumbersStatus.refreshingError('Internal server error. Try again later'), A),
      ],
    ])('goes through refreshing and ends with %s', async (_, answer, end) => {
      const t = setup(A);
      await t.ready();
      const load = t.cubit.refreshActiveNumbers();
      answer(t.repository.activeCalls[0]);
      await load;
      expect(t.states).toEqual([withStatus(NumbersStatus.refreshing, A), end]);
    });

    it('counts a failed refresh as idle', () => {
      // A failed refresh still has its old list to show and counts as idle; a failed first load
      // does not, even where an older list was kept.
      expect(NumbersStatus.isIdle(NumbersStatus.refreshingError('x'))).toBe(true);
      expect(NumbersStatus.isIdle(NumbersStatus.refreshing)).toBe(false);
      expect(NumbersStatus.isIdle(NumbersStatus.initialError('x'))).toBe(false);
    });
  });

  describe('silent reload', () => {
    // What decides is whether the "screen" key is present, not its value: an empty string reloads,
    // while a message with only "click" starts no load and emits nothing.
    it.each([
      ['"screen" with a value', { screen: '/sms_screen', sender: 'Bank' }, [idle(B)]],
      ['"screen" empty', { screen: '' }, [idle(B)]],
      ['no "screen"', { click: '1' }, []],
    ])('a foreground push with %s', async (_, data, expected) => {
      const t = setup(A);
      await t.ready();
      t.push.receive({ data });
      // Optional because the case without "screen" has no call to answer. The length of the
      // expected states doubles as the number of loads, one state for each reload.
      t.repository.activeCalls[0]?.resolve(B);
      await settle();
      expect(t.repository.activeCalls).toHaveLength(expected.length);
      expect(t.states).toEqual(expected);
    });

    it('changes only the list, and a failure changes nothing', async () => {
      // Seeding with a failure gives an error status and an empty list. The silent reload then
      // puts B in the list but leaves that error status alone, and the second, failing reload adds
      // no state.
      const t = setup(new Error('x'));
      await t.ready();
      const ok = t.cubit.updateUnread();
      t.repository.activeCalls[0].resolve(B);
      await ok;
      const failed = t.cubit.updateUnread();
      t.repository.activeCalls[1].reject(new ConnectionException());
      await failed;
      expect(t.states).toEqual([withStatus(NumbersStatus.initialError('x'), B)]);
    });
  });

  describe('getArchiveNumbers', () => {
    const archive = [archived('493079460777')];

    // The cubit is unseeded, so the active part stays at loading with an empty list throughout: an
    // archive load moves only its own status and list.
    it.each([
      [
        'an answer',
        (d: Deferred<NumberArchive[]>) => d.resolve(archive),
        new NumbersState(NumbersStatus.loading, ArchiveNumbersStatus.idle, [], archive),
      ],
      [
        'a failure',
        (d: Deferred<NumberArchive[]>) => d.reject(new ConnectionException()),
        new NumbersState(NumbersStatus.loading, ArchiveNumbersStatus.error('Connection error'), [], []),
      ],
    ])('goes through loading and ends with %s', async (_, answer, end) => {
      const t = setup();
      await t.ready();
      const load = t.cubit.getArchiveNumbers();
      answer(t.repository.archiveCalls[0]);
      await load;
      expect(t.states).toEqual([
        new NumbersState(NumbersStatus.loading, ArchiveNumbersStatus.loading, [], []),
        end,
      ]);
    });

    it.each([
      ['the older answers first', [0, 1]],
      ['the newer answers first', [1, 0]],
    ])('of two overlapping loads only the newer is kept, %s', async (_, order) => {
      const t = setup();
      await t.ready();
      const loads = [t.cubit.getArchiveNumbers(), t.cubit.getArchiveNumbers()];
      const answers = [[archived('1')], [archived('2')]];
      // Each answer is fully handled before the next is given. With [1, 0] the newer load ends
      // first and the older answer arrives last; in both orders the older one emits nothing.
      for (const i of order) {
        t.repository.archiveCalls[i].resolve(answers[i]);
        await loads[i];
      }
      const loading = new NumbersState(NumbersStatus.loading, ArchiveNumbersStatus.loading, [], []);
      // Both loads announce loading, so that state appears twice, and only the answer of the
      // second load follows.
      expect(t.states).toEqual([
        loading,
        loading,
        new NumbersState(NumbersStatus.loading, ArchiveNumbersStatus.idle, [], answers[1]),
      ]);
    });
  });

  describe('overlapping loads of the active numbers', () => {
    it('a silent reload answering first shows its list; the refresh then only ends the wait', async () => {
      const t = setup(A);
      await t.ready();
      const refresh = t.cubit.refreshActiveNumbers();
      const silent = t.cubit.updateUnread();
      t.repository.activeCalls[1].resolve(B);
      await silent;
      // List and status are settled separately. The silent reload started later, so its B stays
      // and C is dropped, but the refresh must still turn refreshing into idle or the wait would
      // never end.
      t.repository.activeCalls[0].resolve(C);
      await refresh;
      expect(t.states).toEqual([
        withStatus(NumbersStatus.refreshing, A),
        withStatus(NumbersStatus.refreshing, B),
        withStatus(NumbersStatus.idle, B),
      ]);
    });

    it('an older answer arriving after a newer one is dropped', async () => {
      const t = setup(A);
      await t.ready();
      const silent = t.cubit.updateUnread();
      const refresh = t.cubit.refreshActiveNumbers();
      t.repository.activeCalls[1].resolve(B);
      await refresh;
      // The silent reload started first and answers last, so C is older than the B already shown.
      // It has no status to settle either, hence no further state.
      t.repository.activeCalls[0].resolve(C);
      await silent;
      expect(t.states).toEqual([withStatus(NumbersStatus.refreshing, A), idle(B)]);
    });

    it('the newer of two first loads decides the status', async () => {
      const t = setup();
      await t.ready();
      const first = t.cubit.getInitialData();
      const second = t.cubit.getInitialData();
      // The first load's failure is overtaken by the second load and must not show as an error;
      // the status waits for the second answer.
      t.repository.activeCalls[0].reject(new ConnectionException());
      await first;
      t.repository.activeCalls[1].resolve(B);
      await second;
      expect(t.states).toEqual([idle(B)]);
    });
  });

  describe('reset', () => {
    it.each([
      ['a first load', (c: NumbersCubit) => c.getInitialData()],
      ['a refresh', (c: NumbersCubit) => c.refreshActiveNumbers()],
      ['a silent reload', (c: NumbersCubit) => c.updateUnread()],
    ])(
      "returns to the start, and %s still running never brings the old user's numbers back",
      async (_, load) => {
        const t = setup(A);
        await t.ready();
        const running = load(t.cubit);
        const archive = t.cubit.getArchiveNumbers();
        // Starting the loads may have emitted states already, and how many depends on the case, so
        // only what comes from the reset onwards is compared.
        const before = t.states.length;
        t.cubit.reset();
        t.repository.activeCalls[0].resolve(B);
        t.repository.archiveCalls[0].resolve([archived('1')]);
        await Promise.all([running, archive]);
        expect(t.states.slice(before)).toEqual([NumbersState.initial]);
        // Spelled out in full, so the check does not depend on what the shared initial state
        // holds.
        expect(t.cubit.state).toEqual(
          new NumbersState(NumbersStatus.loading, ArchiveNumbersStatus.idle, [], []),
        );
      },
    );

    it('a load started after the reset is kept', async () => {
      const t = setup(A);
      await t.ready();
      const old = t.cubit.refreshActiveNumbers();
      t.cubit.reset();
      const fresh = t.cubit.getInitialData();
      t.repository.activeCalls[1].resolve(C);
      await fresh;
      // The refresh from before the reset fails after the new load has finished; neither an error
      // status nor the old list A may replace C.
      t.repository.activeCalls[0].reject(new ConnectionException());
      await old;
      expect(t.states).toEqual([withStatus(NumbersStatus.refreshing, A), NumbersState.initial, idle(C)]);
    });
  });

  it('drops a load that ends after close', async () => {
    const t = setup();
    await t.ready();
    const load = t.cubit.getInitialData();
    t.cubit.close();
    t.repository.activeCalls[0].resolve(A);
    await load;
    // Compared by identity: the cubit still holds the very object it started with, so the late
    // answer replaced nothing.
    expect(t.cubit.state).toBe(NumbersState.initial);
  });

  it.each([
    ['enableSubscription', (c: NumbersCubit) => c.enableSubscription('12125550199'), 'on de 12125550199'],
    [
      'disableNumberSubscription',
      (c: NumbersCubit) => c.disableNumberSubscription('12125550199'),
      'off de 12125550199',
    ],
  ])('%s passes the number on, reloads nothing and lets failures reach the caller', async (_, call, sent) => {
    const t = setup();
    await t.ready();
    t.settings.languageCode = 'de';
    // The first call succeeds and the second fails with the same arguments. Both are recorded,
    // which gives the two equal entries below, and the exception reaches the caller without any
    // state being emitted.
    await call(t.cubit);
    t.repository.subscriptionError = new ConnectionException();
    await expect(call(t.cubit)).rejects.toBeInstanceOf(ConnectionException);
    expect(t.repository.subscriptionCalls).toEqual([sent, sent]);
    expect(t.repository.activeCalls).toHaveLength(0);
    expect(t.states).toEqual([]);
  });
});
