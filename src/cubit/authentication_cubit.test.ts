/*
 * Checks how the session Cubit decides between signed in, signed out and error, and which steps
 * follow a sign-in. `setup` builds the Cubit over hand-made fakes and records two things: the
 * emitted states and the order of the clearing calls. Most tests prepare the fakes, run
 * `checkAuth`, `setAuthenticatedFlow` or a sign-out, and compare both records. The start-up check
 * gives just one final step, while the sign-in flow may put questions about tracking, location and
 * push around it. The last table covers `haveAnyPlans` on its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { profileFixture } from '../../server/fixtures/profile';
import { AppException, UnauthorisedException } from '../models/app_exception';
import type { NumberActive } from '../models/numbers';
import { User } from '../models/user/user';
import { AuthorizationStatus } from '../platform/push_messaging';
import { TrackingStatus } from '../services/tracking_status';
import {
  AuthenticatedStatus,
  AuthenticationCubit,
  type AuthenticationState,
  AuthentionErrorStatus,
  haveAnyPlans,
} from './authentication_cubit';
import { NumbersState } from './numbers_state';

type Json = Record<string, unknown>;

/** A profile as the back end sends it: with the demo plan (and all other plan kinds) or with none. */
function userOf(
  { plan, countrySet = true }: { plan: boolean; countrySet?: boolean },
  tweak?: (p: Json) => void,
) {
  const json = profileFixture({ plan: plan ? 'limited' : 'none' });
  // Profiles made this way are the ones for which `setAuthenticatedFlow` runs the origin check.
  if (!countrySet) json.region_info = { time_zone_name: '', currency: '', country_origin: '' };
  // Runs last before parsing, so a tweak can override whatever the options above have set.
  tweak?.(json);
  return User.fromJson(json);
}

/**
 * One bare entry is enough, hence the cast: the tests depend on whether the list has entries, not
 * on what is in them.
 */
const oneNumber = [{ number: '+447700900123' } as unknown as NumberActive];

/**
 * Fields left out describe a user for whom nothing has to be asked: a saved session, a plan, push
 * authorised and tracking unavailable. The numbers are then empty and the origin check answers
 * false.
 */
interface Setup {
  readonly session?: string;
  readonly user?: User;
  readonly numbers?: readonly NumberActive[];
  readonly push?: AuthorizationStatus;
  readonly tracking?: TrackingStatus;
  /** What the origin check answers. */
  readonly originSaved?: boolean;
  /**
   * Replaces the profile request, to make it fail or to hold its answer back.
   */
  readonly getUser?: () => Promise<User>;
}

function setup(s: Setup = {}) {
  const user = s.user ?? userOf({ plan: true });
  // Only the four clearing calls write here, so an empty list means that no user data was cleared.
  const calls: string[] = [];
  // Starts as loading and without numbers; `s.numbers` shows up only once `getInitialData` has
  // run.
  let numbersState = new NumbersState({ kind: 'loading' }, { kind: 'idle' }, [], []);
  const api = {
    observers: [] as unknown[],
    addUnauthorisedObserver: (o: unknown) => api.observers.push(o),
    removeUnauthorisedObserver: (o: unknown) => api.observers.splice(api.observers.indexOf(o), 1),
  };
  const messages = {
    getAuthorizationStatus: vi.fn(async () => s.push ?? AuthorizationStatus.authorized),
    removePushToken: vi.fn(() => void calls.push('removePushToken')),
  };
  const numbers = {
    // A getter, because `getInitialData` replaces the whole state object and a plain field would
    // keep the old one.
    get state() {
      return numbersState;
    },
    getInitialData: vi.fn(async () => {
      numbersState = new NumbersState({ kind: 'idle' }, { kind: 'idle' }, s.numbers ?? [], []);
    }),
    reset: vi.fn(() => void calls.push('numbers.reset')),
  };
  const tokens = {
    getSavesAuthToken: vi.fn(() => ({ sessionId: s.session ?? 'k1', firstAuth: false })),
    removeAuthToken: vi.fn(async () => void calls.push('removeAuthToken')),
  };
  const users = {
    user,
    getUser: vi.fn(s.getUser ?? (async () => user)),
    clearUserData: vi.fn(() => void calls.push('clearUserData')),
    checkLocationOriginAndSave: vi.fn(async (_lang: string) => s.originSaved ?? false),
  };
  // The language `de` differs from the `en` common elsewhere, so the check on `getUser` proves
  // that it comes from the settings passed here.
  const cubit = new AuthenticationCubit(
    api,
    messages,
    numbers,
    { languageCode: 'de' },
    tokens,
    users,
    async () => s.tracking ?? TrackingStatus.unavailable,
  );
  const states: AuthenticationState[] = [];
  // Subscribed after construction, so the initial `unknown` state is not among the recorded ones.
  cubit.subscribe((state) => states.push(state));
  return { cubit, states, calls, api, messages, numbers, tokens, users };
}

/** A state as the tests compare it. */
function view(state: AuthenticationState) {
  const { status, checks } = state;
  // The step fields exist only on this class; the check narrows the type so that they can be read.
  if (status instanceof AuthenticatedStatus) {
    const { askPush, steps, haveAnyPlans, haveActiveNumbers } = status;
    return { kind: status.kind, checks, askPush, steps, haveAnyPlans, haveActiveNumbers };
  }
  if (status instanceof AuthentionErrorStatus)
    return { kind: status.kind, checks, errorText: status.errorText };
  return { kind: status.kind, checks };
}

/**
 * The order counts, since the lists are compared entry by entry. Tests that sign out without
 * awaiting anything also rely on all four calls being made synchronously.
 */
const CLEARED = ['removeAuthToken', 'clearUserData', 'removePushToken', 'numbers.reset'];

describe('AuthenticationCubit', () => {
  it('registers as the Api authorisation observer once, and leaves on close', () => {
    const { cubit, api } = setup();
    expect(api.observers).toEqual([cubit]);
    expect(cubit.state.status.kind).toBe('unknown');
    cubit.close();
    // `close` must take the Cubit off the list, or the Api would go on reporting to a closed one.
    expect(api.observers).toEqual([]);
  });

  describe('checkAuth', () => {
    // A plan wins over numbers, and `toNumbers` needs numbers without a plan. With neither, the
    // start-up check still ends on `toInternet`, where the sign-in flow would give
    // `serviceSelect`.
    it.each([
      { profile: 'no plan', plan: false, numbers: [], steps: ['toInternet'] },
      { profile: 'an internet plan', plan: true, numbers: [], steps: ['toInternet'] },
      { profile: 'numbers only', plan: false, numbers: oneNumber, steps: ['toNumbers'] },
      { profile: 'a plan and numbers', plan: true, numbers: oneNumber, steps: ['toInternet'] },
    ])('with $profile ends on one final step $steps and no push step', async ({ plan, numbers, steps }) => {
      // Country not set and push denied would add `locationOrigin` and `askPush` in the sign-in
      // flow. Here they must have no effect, and the push status isn't even read.
      const t = setup({
        user: userOf({ plan, countrySet: false }),
        numbers,
        push: AuthorizationStatus.denied,
      });
      await t.cubit.checkAuth();
      expect(t.states.map(view)).toEqual([
        {
          kind: 'authenticated',
          checks: 1,
          askPush: false,
          steps,
          haveAnyPlans: plan,
          haveActiveNumbers: numbers.length > 0,
        },
      ]);
      expect(t.users.getUser).toHaveBeenCalledWith('de');
      expect(t.messages.getAuthorizationStatus).not.toHaveBeenCalled();
      expect(t.calls).toEqual([]);
    });

    it('without a saved session signs out, clears the data and asks the back end nothing', async () => {
      const t = setup({ session: '' });
      await t.cubit.checkAuth();
      expect(t.states.map(view)).toEqual([{ kind: 'unauthenticated', checks: 1 }]);
      expect(t.users.getUser).not.toHaveBeenCalled();
      // The clearing runs although nobody was signed in, so data left from an earlier session
      // doesn't stay behind.
      expect(t.calls).toEqual(CLEARED);
    });

    it('treats an unreadable saved session as none', async () => {
      const t = setup();
      // Throws synchronously while the session is read; `checkAuth` must turn this into a sign-out
      // instead of rejecting.
      t.tokens.getSavesAuthToken.mockImplementation(() => {
        throw new Error('unreadable');
      });
      await t.cubit.checkAuth();
      expect(t.states.map(view)).toEqual([{ kind: 'unauthenticated', checks: 1 }]);
    });

    // Only the authorisation failure clears the data. Another failure keeps the session and puts
    // its message into the state, so the user is not signed out by a server error.
    it.each([
      {
        failure: new UnauthorisedException('Your session has ended. Please sign in again.'),
        states: [{ kind: 'unauthenticated', checks: 1 }],
        cleared: CLEARED,
      },
      {
        failure: new AppException('Internal server error. Try again later'),
        states: [{ kind: 'error', checks: 1, errorText: 'Internal server error. Try again later' }],
        cleared: [],
      },
    ])(
      'a profile that fails with $failure.name ends in $states.0.kind',
      async ({ failure, states, cleared }) => {
        const t = setup({
          getUser: async () => {
            throw failure;
          },
        });
        await t.cubit.checkAuth();
        expect(t.states.map(view)).toEqual(states);
        expect(t.calls).toEqual(cleared);
        // The numbers are loaded after the profile, so a failed profile stops the check before
        // them.
        expect(t.numbers.getInitialData).not.toHaveBeenCalled();
      },
    );

    it.each([
      { result: 'signed out', session: '', kind: 'unauthenticated' },
      { result: 'signed in', session: 'k1', kind: 'authenticated' },
    ])('two checks that end $result are both seen, as two new states', async ({ session, kind }) => {
      const t = setup({ session });
      await t.cubit.checkAuth();
      await t.cubit.checkAuth();
      // The counter is what tells the two outcomes apart: the kind is the same both times, but
      // `checks` goes from 1 to 2.
      expect(t.states.map((s) => [s.status.kind, s.checks])).toEqual([
        [kind, 1],
        [kind, 2],
      ]);
      expect(t.states[0]).not.toBe(t.states[1]);
    });

    it('drops the result of a check that a sign-out overtook', async () => {
      let answer!: (user: User) => void;
      // Keeps the profile request open until `answer` is called. `checkAuth` has to reach
      // `getUser` before its first await, because `answer` is assigned in there and used below
      // without waiting.
      const t = setup({ getUser: () => new Promise<User>((done) => (answer = done)) });
      const check = t.cubit.checkAuth();
      t.cubit.setUnauthenticatedStatus();
      answer(userOf({ plan: true }));
      await check;
      // `checks` stays 0: the sign-out doesn't count as a check, and the overtaken one emits
      // nothing.
      expect(t.states.map(view)).toEqual([{ kind: 'unauthenticated', checks: 0 }]);
      // The late profile doesn't start the loading of numbers either, so nothing is fetched for a
      // user who has left.
      expect(t.numbers.getInitialData).not.toHaveBeenCalled();
    });
  });

  describe('setAuthenticatedFlow', () => {
    // The order of the steps is part of the contract. `askAtt` and `locationOrigin` come first,
    // and `askPush` stands before `toInternet` or `toNumbers` but after `serviceSelect`. Push is
    // asked for when undetermined or denied; provisional counts as settled. For example,
    // undetermined tracking, denied push and numbers only give `askAtt`, `askPush`, `toNumbers`.
    it.each([
      {
        profile: 'no plan, push authorised, country set',
        setup: { user: userOf({ plan: false }) },
        steps: ['serviceSelect'],
        askPush: false,
      },
      {
        profile: 'no plan, push undetermined, country not set',
        setup: { user: userOf({ plan: false, countrySet: false }), push: AuthorizationStatus.notDetermined },
        steps: ['locationOrigin', 'serviceSelect', 'askPush'],
        askPush: true,
      },
      {
        profile: 'an internet plan, push denied, country set',
        setup: { user: userOf({ plan: true }), push: AuthorizationStatus.denied },
        steps: ['askPush', 'toInternet'],
        askPush: true,
      },
      {
        profile: 'numbers only, push provisional, country saved by the origin check',
        setup: {
          user: userOf({ plan: false, countrySet: false }),
          numbers: oneNumber,
          push: AuthorizationStatus.provisional,
          originSaved: true,
        },
        steps: ['toNumbers'],
        askPush: false,
      },
      {
        profile: 'a plan and numbers, push authorised, country not set',
        setup: { user: userOf({ plan: true, countrySet: false }), numbers: oneNumber },
        steps: ['locationOrigin', 'toInternet'],
        askPush: false,
      },
      {
        profile: 'numbers only, tracking undetermined, push denied',
        setup: {
          user: userOf({ plan: false }),
          numbers: oneNumber,
          tracking: TrackingStatus.notDetermined,
          push: AuthorizationStatus.denied,
        },
        steps: ['askAtt', 'askPush', 'toNumbers'],
        askPush: true,
      },
    ])('with $profile gives $steps', async ({ setup: s, steps, askPush }) => {
      // The row's `setup` field is renamed to `s` in the parameters, which keeps the helper
      // function of that name reachable here.
      const t = setup(s);
      // The numbers state of the sign-in screen's load.
      await t.numbers.getInitialData();
      await t.cubit.setAuthenticatedFlow();
      const numbers = (s.numbers ?? []).length > 0;
      expect(t.states.map(view)).toEqual([
        {
          kind: 'authenticated',
          checks: 0,
          askPush,
          steps,
          haveAnyPlans: haveAnyPlans(s.user),
          haveActiveNumbers: numbers,
        },
      ]);
      expect(t.cubit.state.askPush).toBe(askPush);
      // The origin check is made only for a profile without a country. When it answers true, as in
      // the provisional row, the `locationOrigin` step is left out.
      expect(t.users.checkLocationOriginAndSave).toHaveBeenCalledTimes(s.user.regInfo.countryOrigin ? 0 : 1);
    });

    it('decides on the user of its start, also when the origin check reloads another', async () => {
      const t = setup({ user: userOf({ plan: false, countrySet: false }) });
      t.users.checkLocationOriginAndSave.mockImplementation(async () => {
        // Swaps the repository's user in the middle of the flow. Reading it again afterwards would
        // find a plan and give `toInternet`; the expected `serviceSelect` shows that the first
        // user is kept.
        t.users.user = userOf({ plan: true });
        // True means the country has been saved, so no `locationOrigin` step appears below.
        return true;
      });
      await t.cubit.setAuthenticatedFlow();
      expect(t.states.map(view)).toEqual([
        {
          kind: 'authenticated',
          checks: 0,
          askPush: false,
          steps: ['serviceSelect'],
          haveAnyPlans: false,
          haveActiveNumbers: false,
        },
      ]);
    });

    it('passes a failure on to its caller and emits nothing', async () => {
      const t = setup();
      t.messages.getAuthorizationStatus.mockRejectedValue(
        new AppException('The push service did not answer'),
      );
      // Unlike `checkAuth`, which turns a failed profile into an error state, this flow leaves the
      // failure to its caller and the state as it was.
      await expect(t.cubit.setAuthenticatedFlow()).rejects.toThrow('The push service did not answer');
      expect(t.states).toEqual([]);
    });
  });

  describe('a 401', () => {
    it('while signed in signs out and clears the data once, however many requests report it', async () => {
      const t = setup();
      await t.cubit.checkAuth();
      // Both calls start before either is awaited, like two requests failing together. The second
      // must find the session already signed out, or the clearing calls would be listed twice.
      await Promise.all([t.cubit.handleUnauthorized(), t.cubit.handleUnauthorized()]);
      expect(t.states.map(view).map((s) => s.kind)).toEqual(['authenticated', 'unauthenticated']);
      expect(t.calls).toEqual(CLEARED);
    });

    it.each([
      { status: 'unknown', before: async () => {} },
      {
        status: 'error',
        // Brings the Cubit into the error status through a real check, which fails with the
        // exception below.
        before: async (c: AuthenticationCubit) => c.checkAuth(),
        getUser: async (): Promise<User> => {
          throw new AppException('Request error');
        },
      },
    ])('in the $status status changes nothing', async ({ before, getUser }) => {
      // The `unknown` row has no `getUser`, so it arrives as undefined and `setup` falls back to
      // its default.
      const t = setup({ getUser });
      await before(t.cubit);
      // 0 in the `unknown` row and 1 in the `error` row, so the comparison is with the count
      // before the 401.
      const seen = t.states.length;
      await t.cubit.handleUnauthorized();
      expect(t.states.length).toBe(seen);
      expect(t.calls).toEqual([]);
    });
  });

  it('signing out while signed out notifies nobody but still clears the data', () => {
    const t = setup();
    t.cubit.setUnauthenticatedStatus();
    t.cubit.setUnauthenticatedStatus();
    expect(t.states.map(view)).toEqual([{ kind: 'unauthenticated', checks: 0 }]);
    // Each call clears, eight entries in all, while the state is emitted only once.
    expect(t.calls).toEqual([...CLEARED, ...CLEARED]);
  });

  // Each row starts from a profile without a plan and adds a single kind, so a kind that
  // `haveAnyPlans` forgets fails its own row.
  it.each([
    { kind: 'no plan', tweak: () => {}, any: false },
    {
      kind: 'a pay-as-you-go plan alone',
      tweak: (p: Json) => (p.pay_go_plan = { active: true, was_active: true, amount_mb: '100' }),
      any: true,
    },
    {
      kind: 'a postponed plan alone',
      // Takes the postponed plan from the default fixture, as a copy, and puts it into the profile
      // that has none.
      tweak: (p: Json) => (p.postpone_plan = { ...(profileFixture({}).postpone_plan as Json) }),
      any: true,
    },
    {
      kind: 'a single-SIM product alone',
      tweak: (p: Json) => (p.single_sim = profileFixture({}).single_sim),
      any: true,
    },
  ])('counts $kind as owning a plan: $any', ({ tweak, any }) => {
    expect(haveAnyPlans(userOf({ plan: false }, tweak))).toBe(any);
  });
});
