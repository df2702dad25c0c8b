/*
 * Plays help-bot dialogues against a real ChatCubit, repository and in-memory stores, and checks
 * the steps shown, the country kept and the progress saved. The helpers turn steps into one-line
 * labels, play bot messages up to the next buttons and press those buttons as the screen would.
 * Before a test the stores, the captured lifecycle listener and the page counters are made anew,
 * and the clock is set to a fixed moment. Time moves under fake timers, so the 13-hour limit and
 * the 200 ms restart pause are tested exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DirectionsState, DirectionsStatus } from '../../cubit/directions_state';
import { LocalStorage } from '../../data_provider/local_storage';
import { TokenStorage } from '../../data_provider/token_storage';
import { AuthTokenData } from '../../models/auth_token_data';
import type { CellOperator } from '../../models/cell_operator';
import { CountryData } from '../../models/country_data';
import type { CountryInfo } from '../../models/country_info';
import { ClassicPlanLimited } from '../../models/user/classic_plan';
import { User } from '../../models/user/user';
import type { RoamingStatus } from '../../module/roaming_manager';
import type { AppPage } from '../../navigator/app_page';
import { systemClock } from '../../platform/http';
import { MemoryPreferencesStore } from '../../platform/preferences';
import { PreferencesSecureStore } from '../../platform/secure_store';
import { CommonRepository } from '../../repository/common_repository';
import { freshApi, recordingTransport } from '../../test_support/api_test_support';
import { ChatCubit, type ChatState } from './chat_cubit';
import {
  BotErrorMessage,
  BotHappyEnding,
  BotMessage,
  BotMessageCopy,
  BotProfile,
  BotScreenShots,
  type ChatActionContext,
  type ChatStepData,
  getChatSteps,
  UserActions,
  UserCountry,
  UserMessage,
} from './chat_steps';

/**
 * Months count from zero in the Date constructor, so 4 is May. It is local time, and the saved
 * date is later expected as 2030-05-06 09:30:00.000.
 */
const START = new Date(2030, 4, 6, 9, 30, 0);
const HOUR = 3_600_000;

const operators = [
  { operatorName: 'Movistar', profile: 'Europe 1', generation: '5G' },
  { operatorName: 'Vodafone', profile: 'Europe 1', generation: '5G' },
] satisfies CellOperator[];
const spain = CountryData.create({ id: '101', iso: 'ES', name: 'Spain', operators });
const france = CountryData.create({ id: '102', iso: 'FR', name: 'France', operators });
const germany = CountryData.create({ id: '104', iso: 'DE', name: 'Germany', operators });
/**
 * Holds Spain, France and Germany. A plan or picker country is looked up here by iso, so Japan,
 * which is absent, serves as the unknown country.
 */
const catalogue = new DirectionsState(DirectionsStatus.success, [spain, france, germany], [], []);

const info = (iso: string, name: string): CountryInfo => ({
  iso,
  name,
  search: `${iso} ${name}`.toLowerCase(),
});
/**
 * An active plan with an iso and no package flag is what lets the cubit know the country from the
 * start, here Spain.
 */
const oneCountryPlan = { ...ClassicPlanLimited.empty, active: true, name: 'Spain 5 GB', iso: 'ES' };
/**
 * Because isPackage is set, no plan country is derived and the chat starts with null. The two
 * countries listed are what the picker offers.
 */
const regionPlan = {
  ...ClassicPlanLimited.empty,
  active: true,
  name: 'Europe 20 GB',
  isPackage: true,
  packageId: '6',
  countries: [info('FR', 'France'), info('DE', 'Germany')],
};
const userWith = (changes: Partial<User>): User => ({ ...User.empty, id: '318274', ...changes });
const oneCountryUser = userWith({ classicPlan: oneCountryPlan });
const regionUser = userWith({ classicPlan: regionPlan });
/**
 * With an active pay-as-you-go plan the picker takes its list from the catalogue instead of from a
 * classic plan.
 */
const payGoUser = userWith({ payGoPlan: { active: true, amount: '812' } });

/** One line a step: its kind and what it shows. */
function label(step: ChatStepData): string {
  if (step instanceof UserActions) return `buttons ${step.actions.map((a) => a.text).join('|')}`;
  if (step instanceof UserCountry) return `country ${step.country.name}`;
  if (step instanceof UserMessage) return `user ${step.text}`;
  if (step instanceof BotMessage || step instanceof BotMessageCopy) return `bot ${step.text}`;
  // Screenshots are told apart by their first image alone, which keeps the expected labels short.
  if (step instanceof BotScreenShots) return `screens ${step.screens[0]}`;
  if (step instanceof BotProfile) return 'profile';
  if (step instanceof BotHappyEnding) return `ending ${step.text}`;
  if (step instanceof BotErrorMessage) return `error ${step.text}`;
  return step.constructor.name;
}
const labels = (state: ChatState) => state.steps.map(label);

interface Setup {
  readonly user?: User;
  readonly provider?: string;
  readonly roaming?: RoamingStatus;
}

let store: Map<string, string>;
let localStorage: LocalStorage;
let repository: CommonRepository;
/**
 * The listener the cubit registers, kept so that a test can play the app going to the background
 * (false) or coming back (true).
 */
let lifecycle: ((active: boolean) => void) | null;
let lifecycleStops: number;
let pushed: AppPage[];
let pops: number;

/**
 * Stands in for the page manager. Its routePage returns the bare name and props, so tests can read
 * the offered countries from a pushed page and call onChoice themselves.
 */
const context: ChatActionContext = {
  pageManager: {
    push: (page) => pushed.push(page),
    pop: () => {
      pops++;
    },
    routePage: ((name: string, props: unknown) =>
      ({ name, props }) as unknown as AppPage) as ChatActionContext['pageManager']['routePage'],
  },
};

/** A chat holder over a real repository and stores; its states from creation on. */
function chat({ user = oneCountryUser, provider = 'rm', roaming = 'disabled' }: Setup = {}) {
  const cubit = new ChatCubit(
    { state: { user } } as never,
    repository,
    { state: catalogue },
    getChatSteps(provider),
    {
      roamingManager: { isDataRoamingEnabled: async () => roaming },
      lifecycle: {
        onActiveChange: (listener) => {
          lifecycle = listener;
          // The returned function is the cubit's unsubscribe; counting its calls shows whether
          // close() stopped following the lifecycle.
          return () => {
            lifecycleStops++;
          };
        },
      },
    },
  );
  // The constructor runs start(), which emits its first dialogue synchronously, before a
  // subscriber can be attached. That state is therefore put in the list by hand, and the
  // subscription adds the later ones.
  const states: ChatState[] = [cubit.state];
  cubit.subscribe((s) => states.push(s));
  return { cubit, states };
}

/** Lets the dialogue play itself (as the screen does when each bubble has appeared) up to buttons. */
function playToButtons(cubit: ChatCubit): void {
  // The limit of 50 guards against a script that loops without buttons.
  for (let i = 0; i < 50 && !(cubit.state.steps.at(-1) instanceof UserActions); i++) {
    const before = cubit.state.steps.length;
    cubit.nextStep();
    // An unchanged length means the last step has no next step, so the dialogue has ended and
    // further calls would add nothing.
    if (cubit.state.steps.length === before) return;
  }
}

function tap(cubit: ChatCubit, text: string): void {
  const buttons = cubit.state.steps.at(-1);
  if (!(buttons instanceof UserActions)) throw new Error(`No buttons but ${labels(cubit.state).at(-1)}`);
  const action = buttons.actions.find((a) => a.text === text);
  if (!action) throw new Error(`No button ${text}`);
  // The handler runs synchronously, so the answer and the step after it are in the state when tap
  // returns.
  action.onTap(context, action);
}

/** Answers "done" and "not working" until the dialogue reaches `key`'s text. */
function walkTo(cubit: ChatCubit, text: string): void {
  for (let i = 0; i < 20; i++) {
    playToButtons(cubit);
    // The text is looked for in the whole dialogue, after playing on to the buttons. On return the
    // chat thus normally stands at the buttons that follow the text, not at the text itself.
    if (labels(cubit.state).some((l) => l === `bot ${text}`)) return;
    const last = cubit.state.steps.at(-1) as UserActions;
    // "done" is preferred where it is offered; otherwise the answer is "not working", which keeps
    // the dialogue going towards further checks instead of the happy ending.
    tap(cubit, last.actions.some((a) => a.text === 'done') ? 'done' : 'supportBotInternetNotWork');
  }
  throw new Error(`Never reached ${text}`);
}

// The wall clock, which the faked timers drive.
const api = () => freshApi({ transport: recordingTransport(), clock: systemClock });

async function storedSteps(): Promise<string | undefined> {
  // Pending writes must reach the map before it is read.
  await localStorage.flush();
  const raw = store.get('chat_steps');
  // The value is JSON text stored as a JSON string, so this parse yields the inner text; a caller
  // that needs the steps parses once more.
  return raw === undefined ? undefined : (JSON.parse(raw) as string);
}

beforeEach(async () => {
  // Timers are faked before the stores and the cubit exist, so that what they schedule or read
  // from the clock follows the test's time.
  vi.useFakeTimers();
  vi.setSystemTime(START);
  store = new Map();
  const preferences = new MemoryPreferencesStore(store);
  localStorage = await LocalStorage.open(preferences);
  const tokenStorage = await TokenStorage.open(AuthTokenData.empty, new PreferencesSecureStore(preferences));
  repository = new CommonRepository(api(), localStorage, tokenStorage);
  lifecycle = null;
  lifecycleStops = 0;
  pushed = [];
  pops = 0;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ChatCubit start', () => {
  it('begins at "hello" with the plan country', () => {
    const { states } = chat();
    expect(states.map(labels)).toEqual([['bot hello']]);
    expect(states[0].countryData).toBe(spain);
  });

  it.each([
    { age: 12 * HOUR + 59 * 60_000, restored: true },
    { age: 13 * HOUR, restored: false },
  ])('restores progress $age ms old: $restored', async ({ age, restored }) => {
    // The two ages lie on either side of the limit: 46,740,000 ms (12 h 59 min) is restored, while
    // exactly 46,800,000 ms (13 h) already counts as too old.
    const first = chat();
    walkTo(first.cubit, 'supportBotCheckRoaming');
    const saved = labels(first.cubit.state);
    // Closing is what saves here, as the last step is neither a happy ending nor an error.
    first.cubit.close();
    expect(await storedSteps()).toContain('"steps"');

    vi.setSystemTime(START.getTime() + age);
    const { states } = chat();
    expect(states.map(labels)).toEqual([restored ? saved : ['bot hello']]);
    // Reading progress that is too old is also expected to remove it from the store.
    if (!restored) expect(await storedSteps()).toBeUndefined();
  });

  it.each([
    ['not JSON', '{"date": "2030-05-06 09:00'],
    ['no date', JSON.stringify({ steps: {} })],
    ['steps that are no map', JSON.stringify({ date: '2030-05-06 09:00:00.000', steps: [1] })],
    [
      'a step that does not read',
      JSON.stringify({
        date: '2030-05-06 09:00:00.000',
        steps: {
          a: { type: 'BOT_TEXT', text: 'hello', nextStep: 'simpleSteps', id: 'a', bold: false },
          b: { type: 9 },
        },
      }),
    ],
  ])('starts at "hello" from saved progress with %s', async (_, text) => {
    // Encoded a second time to match how the progress is stored. The dates that do read are half
    // an hour old at most, so age is not what rejects these cases.
    store.set('chat_steps', JSON.stringify(text));
    const preferences = new MemoryPreferencesStore(store);
    localStorage = await LocalStorage.open(preferences);
    const tokenStorage = await TokenStorage.open(
      AuthTokenData.empty,
      new PreferencesSecureStore(preferences),
    );
    // Storage and repository are built again after the raw text is put in, so they start from the
    // map as it now stands.
    repository = new CommonRepository(api(), localStorage, tokenStorage);
    expect(labels(chat().cubit.state)).toEqual(['bot hello']);
  });

  it('restores nothing after the happy ending: the next chat starts at "hello"', async () => {
    const first = chat();
    playToButtons(first.cubit);
    tap(first.cubit, 'done');
    walkTo(first.cubit, 'supportBotIsInternetWorking');
    playToButtons(first.cubit);
    // Saves while buttons are the last step, so there is stored progress for the ending to remove.
    first.cubit.didChangeAppLifecycleState(false);
    expect(await storedSteps()).toContain('USER_ACTIONS');
    tap(first.cubit, 'supportBotInternetWork');
    expect(labels(first.cubit.state).slice(-2)).toEqual([
      'user supportBotInternetWork',
      'ending congratulations',
    ]);
    // With the happy ending last, close() clears the saved steps instead of writing them, and the
    // next chat finds nothing to restore.
    first.cubit.close();
    expect(await storedSteps()).toBeUndefined();
    expect(labels(chat().cubit.state)).toEqual(['bot hello']);
  });

  it('saves when the app goes to the background, and stops following the lifecycle on close', async () => {
    const { cubit } = chat();
    cubit.nextStep();
    // Coming to the foreground must not save.
    lifecycle?.(true);
    expect(await storedSteps()).toBeUndefined();
    lifecycle?.(false);
    const saved = JSON.parse((await storedSteps()) ?? '{}') as {
      date: string;
      steps: Record<string, { text: string }>;
    };
    expect(saved.date).toBe('2030-05-06 09:30:00.000');
    // Order matters as well as content: restoring rebuilds the dialogue by walking the keys of
    // this map.
    expect(Object.values(saved.steps).map((s) => s.text)).toEqual(['hello', 'supportBotLetsDo']);
    cubit.close();
    expect(lifecycleStops).toBe(1);
  });
});

describe('ChatCubit next steps', () => {
  it.each<[RoamingStatus, string]>([
    ['enabled', 'bot ifThereIsAProblemWithTheNetworkConnection'],
    ['disabled', 'bot supportBotCheckRoaming'],
    ['unknown', 'bot supportBotCheckRoaming'],
  ])('with roaming %s, "done" of the first check leads to %s', async (roaming, next) => {
    const { cubit, states } = chat({ roaming });
    // Lets the roaming check's promise settle. Until then the status is unknown, and the enabled
    // case would still be led to the roaming check.
    await vi.advanceTimersByTimeAsync(0);
    playToButtons(cubit);
    const before = states.length;
    tap(cubit, 'done');
    // A single new state is expected: the answer takes the buttons' place and the next step is
    // appended in the same emission. With roaming enabled, the key checkRoaming is swapped for
    // flightMode on the way.
    expect(states.slice(before).map((s) => labels(s).slice(-2))).toEqual([['user done', next]]);
  });

  it('skips the country question for "rm" with a one-country plan: not working leads to chooseProfile', () => {
    const { cubit } = chat();
    walkTo(cubit, 'supportBotIsInternetWorking');
    walkTo(cubit, 'supportBotSetApn');
    playToButtons(cubit);
    tap(cubit, 'done');
    playToButtons(cubit);
    // The script's next key here is chooseLocation, which becomes chooseProfile because the state
    // already holds Spain.
    tap(cubit, 'supportBotInternetNotWork');
    expect(labels(cubit.state).slice(-2)).toEqual([
      'user supportBotInternetNotWork',
      'bot supportBotChooseProfile',
    ]);
  });

  it('asks the country of a region package, offering its countries; the choice leads to chooseProfile', () => {
    const { cubit } = chat({ user: regionUser });
    expect(cubit.state.countryData).toBeNull();
    walkTo(cubit, 'supportBotChooseLocationQ');
    playToButtons(cubit);
    tap(cubit, 'supportBotChooseLocationBtn');
    expect(pushed.map((p) => p.name)).toEqual(['/select_country_screen']);
    const { countries, onChoice } = (
      pushed[0] as unknown as { props: { countries: CountryInfo[]; onChoice: (c: CountryInfo) => void } }
    ).props;
    expect(countries.map((c) => c.name)).toEqual(['France', 'Germany']);
    // Calls back as the picker would: the page is popped first, then the country replaces the
    // buttons and the next step follows.
    onChoice(countries[1]);
    expect(pops).toBe(1);
    expect(labels(cubit.state).slice(-2)).toEqual(['country Germany', 'bot supportBotChooseProfile']);
    // The state keeps the catalogue's own object, found by iso, not the shorter CountryInfo that
    // the picker handed over.
    expect(cubit.state.countryData).toBe(germany);
  });

  it('offers every catalogue country with pay-as-you-go', () => {
    const { cubit } = chat({ user: payGoUser });
    cubit.changeLocation();
    playToButtons(cubit);
    tap(cubit, 'supportBotChooseLocationBtn');
    const { countries } = (pushed[0] as unknown as { props: { countries: CountryInfo[] } }).props;
    expect(countries).toEqual([info('ES', 'Spain'), info('FR', 'France'), info('DE', 'Germany')]);
  });

  it('ends in "Error occurred" when the chosen country is not in the catalogue', () => {
    const { cubit } = chat({ user: regionUser });
    cubit.changeLocation();
    playToButtons(cubit);
    // Taken before the choice, since the error step replaces these buttons but keeps their id.
    const buttons = cubit.state.steps.at(-1) as UserActions;
    tap(cubit, 'supportBotChooseLocationBtn');
    const { onChoice } = (pushed[0] as unknown as { props: { onChoice: (c: CountryInfo) => void } }).props;
    onChoice(info('JP', 'Japan'));
    const last = cubit.state.steps.at(-1) as BotErrorMessage;
    expect(last).toBeInstanceOf(BotErrorMessage);
    expect([last.text, last.id]).toEqual(['Error occurred', buttons.id]);
  });

  it('changeLocation drops the buttons before asking the country', () => {
    const { cubit, states } = chat();
    playToButtons(cubit);
    const before = states.length;
    cubit.changeLocation();
    expect(states.slice(before).map((s) => labels(s).slice(-2))).toEqual([
      ['screens android_connection.webp', 'bot supportBotChooseLocationQ'],
    ]);
    // Asking again does not forget the country; Spain stays until another is chosen. The question
    // appears despite it because changeLocation fetches that step directly, without the swap to
    // chooseProfile.
    expect(cubit.state.countryData).toBe(spain);
  });

  it('asks the country in place of the profile step when the chat has none', () => {
    const { cubit } = chat({ user: payGoUser });
    const profile = cubit._getStepData('chooseProfileFetch', getChatSteps('rm'));
    cubit.replaceLastStep(profile);
    // A second step built from the same key is a different object, and the check is by identity,
    // so this call changes nothing. A late request from a bubble that has been replaced is ignored
    // in the same way.
    cubit.askCountryInstead(cubit._getStepData('chooseProfileFetch', getChatSteps('rm')));
    expect(labels(cubit.state)).toEqual(['profile']);
    cubit.askCountryInstead(profile);
    expect(labels(cubit.state)).toEqual(['bot supportBotChooseLocationQ']);
    cubit.nextStep();
    expect(labels(cubit.state).at(-1)).toBe('buttons supportBotChooseLocationBtn');
  });
});

describe('ChatCubit restart', () => {
  it('forgets the dialogue, its saved progress and the chosen country, and 200 ms later says "hello"', async () => {
    const { cubit, states } = chat();
    // Moves the chat from Spain to France, so that the restart can be seen to return to the plan's
    // country.
    cubit.changeLocation();
    playToButtons(cubit);
    tap(cubit, 'supportBotChooseLocationBtn');
    (pushed[0] as unknown as { props: { onChoice: (c: CountryInfo) => void } }).props.onChoice(
      info('FR', 'France'),
    );
    expect(cubit.state.countryData).toBe(france);
    cubit.didChangeAppLifecycleState(false);
    expect(await storedSteps()).toBeDefined();

    const before = states.length;
    const done = cubit.restart();
    await vi.advanceTimersByTimeAsync(199);
    // At 199 ms there is just the emptied state, with the country cleared too.
    expect(states.slice(before).map((s) => [labels(s), s.countryData])).toEqual([[[], null]]);
    expect(await storedSteps()).toBeUndefined();
    // The 200th millisecond ends the pause.
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(states.slice(before).map((s) => [labels(s), s.countryData?.name ?? null])).toEqual([
      [[], null],
      [['bot hello'], 'Spain'],
    ]);
  });

  it('changes nothing when the page closed during the pause', async () => {
    const { cubit, states } = chat();
    const done = cubit.restart();
    // Closing during the pause saves nothing, since the dialogue is already empty, and restart()
    // finds the cubit closed when it wakes, so no "hello" is emitted.
    cubit.close();
    const count = states.length;
    await vi.advanceTimersByTimeAsync(200);
    await done;
    expect(states).toHaveLength(count);
    expect(cubit.state.steps).toEqual([]);
  });
});
