/*
 * Checks the chat script and the step objects made from it: their order and branches, what a tap
 * sets off, the fallback for bad entries, the saved form and its way back, and the ids. Most cases
 * go through getStepData, which takes a key, a map with "steps" and the effects that the buttons
 * call. Taps are observed through two recorders, one for effects and one for pushed pages. The
 * page recorder is shared by the whole module, so it is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CountryData } from '../../models/country_data';
import type { JsonMap } from '../../models/json_read';
import {
  BotCellOperator,
  BotErrorMessage,
  BotHappyEnding,
  BotMessage,
  BotMessageCopy,
  BotProfile,
  BotScreenShots,
  type ChatActionContext,
  type ChatStepData,
  type ChatStepEffects,
  createStepId,
  getChatSteps,
  getErrorMessage,
  getStepData,
  UserCallSupport,
  UserChooseLocation,
  UserCommonActions,
  UserCountry,
  UserMessage,
} from './chat_steps';

/**
 * Written out by hand instead of taken from the script, so that a renamed, moved or dropped step
 * makes the order test fail. The tests for reading back and for ids reuse it.
 */
const KEYS = [
  'hello',
  'simpleSteps',
  'tarvoCheck',
  'tarvoCheckPath',
  'tarvoCheckScreens',
  'tarvoCheckActions',
  'checkRoaming',
  'checkRoamingPath',
  'checkRoamingScreens',
  'checkRoamingDone',
  'flightMode',
  'doesWorking',
  'connectionVariant',
  'apn',
  'apnPath',
  'apnValue',
  'apnScreens',
  'apnDone',
  'flightMode2',
  'doesWorking2',
  'connectionVariant2',
  'chooseLocation',
  'chooseLocationAction',
  'chooseProfile',
  'chooseProfileFetch',
  'chooseProfilePath',
  'chooseProfileScreens',
  'chooseProfileDone',
  'flightMode3',
  'doesWorking3',
  'connectionVariant3',
  'cellOperator',
  'cellOperatorsList',
  'cellOperatorPath',
  'cellOperatorScreens',
  'cellOperatorDone',
  'flightMode4',
  'doesWorking4',
  'connectionVariant4',
  'supportBotNoneHelp',
  'supportBotFindWiFi',
  'callSupport',
  'happyEnding',
];

/**
 * Each call makes fresh arrays, so a test that asserts on taps needs its own recorder. Calls are
 * kept as readable lines in the order they happen, such as "answer done -> checkRoaming"; the
 * message objects are kept as well, for checks on their class and id.
 */
function recordingEffects() {
  const calls: string[] = [];
  const answers: UserMessage[] = [];
  const effects: ChatStepEffects = {
    answer: (message) => {
      answers.push(message);
      calls.push(`answer ${message.text} -> ${message.nextStep}`);
    },
    // The first argument is ignored; the line holds the button's text, its next step and the id of
    // the step it belongs to.
    chooseCountry: (_, action, stepId) =>
      calls.push(`country ${action.text} -> ${action.nextStep} at ${stepId}`),
    restart: () => calls.push('restart'),
  };
  return { effects, calls, answers };
}

const pushed: string[] = [];
const context: ChatActionContext = {
  pageManager: {
    push: (page) => pushed.push(page.name),
    pop: () => undefined,
    routePage: ((name: string) => ({ name })) as unknown as ChatActionContext['pageManager']['routePage'],
  },
};

const script = (provider: string) => getChatSteps(provider);
const steps = (provider: string) => script(provider).steps as Record<string, JsonMap>;
/**
 * Shared by the tests that never look at the recorded calls.
 */
const { effects } = recordingEffects();
/**
 * The default "tv" has its own APN text and screenshot but takes the short route without the
 * location steps; pass "rm" where that branch matters.
 */
const step = (key: string, provider = 'tv') => getStepData(key, script(provider), effects);

afterEach(() => {
  // Undoes the frozen clock of the id test even when an assertion there throws.
  vi.useRealTimers();
  // Emptied in place, because the push in context writes to this very array.
  pushed.length = 0;
});

describe('the script', () => {
  it('has the 43 steps in the order of the dialogue', () => {
    // Array equality also compares positions, so this covers the order as well as the set of keys.
    expect(Object.keys(steps(''))).toEqual(KEYS);
  });

  // The last two rows show that no code and an unknown code behave alike: both get empty names and
  // the short route.
  it.each([
    { provider: 'rm', apn: ' fastaccess', fifth: 'android_apn_set_2.webp', notWorking: 'chooseLocation' },
    { provider: 'tv', apn: ' plus', fifth: 'android_apn_plus.webp', notWorking: 'supportBotNoneHelp' },
    { provider: 'wb', apn: ' wbdata', fifth: 'android_apn_wbdata.webp', notWorking: 'supportBotNoneHelp' },
    { provider: '', apn: '', fifth: '', notWorking: 'supportBotNoneHelp' },
    { provider: 'xx', apn: '', fifth: '', notWorking: 'supportBotNoneHelp' },
  ])(
    'for provider "$provider": APN "$apn", fifth screenshot "$fifth", not working → $notWorking',
    ({ provider, apn, fifth, notWorking }) => {
      const apnValue = step('apnValue', provider) as BotMessageCopy;
      expect(apnValue).toBeInstanceOf(BotMessageCopy);
      expect(apnValue.text).toBe(apn);
      const screens = step('apnScreens', provider) as BotScreenShots;
      expect(screens.screens).toEqual([
        'android_connection.webp',
        'android_networks.webp',
        'android_apn_add.webp',
        'android_apn_name_2.webp',
        fifth,
        'android_apn_save.webp',
        'android_apn_tarvo.webp',
      ]);
      // The images must match the screens one for one and in the same order, including the empty
      // fifth name.
      expect(screens.images.map((i) => i.image)).toEqual(screens.screens);
      const variant = step('connectionVariant2', provider) as UserCommonActions;
      // The index 2 in the event names shows that this is the second round of the question.
      expect(variant.actions.map((a) => [a.text, a.nextStep, a.eventName])).toEqual([
        ['supportBotInternetWork', 'happyEnding', 'tap_offlineBot_bYes2'],
        ['supportBotInternetNotWork', notWorking, 'tap_offlineBot_bNo2'],
      ]);
    },
  );

  it('keeps the operator screenshot names as written', () => {
    expect((step('cellOperatorScreens') as BotScreenShots).screens).toContain('android_operattors.webp');
  });

  it('builds each kind from its entry', () => {
    expect(step('tarvoCheck')).toMatchObject({
      text: 'supportBotCheckCellularData',
      bold: true,
      nextStep: 'tarvoCheckPath',
    });
    // The entry has no bold key, and the step must still hold false, not undefined.
    expect(step('hello')).toMatchObject({ text: 'hello', bold: false, nextStep: 'simpleSteps' });
    expect(step('chooseProfileFetch')).toBeInstanceOf(BotProfile);
    expect(step('cellOperatorsList')).toBeInstanceOf(BotCellOperator);
    // A missing nextStep becomes null on the step.
    expect(step('happyEnding')).toMatchObject({ text: 'congratulations', nextStep: null });
    expect(step('happyEnding')).toBeInstanceOf(BotHappyEnding);
    expect(step('chooseLocationAction')).toBeInstanceOf(UserChooseLocation);
    // The step itself has no next step; the target sits on its button, and a button without an
    // event name gets null.
    const done = step('tarvoCheckActions') as UserCommonActions;
    expect(done.nextStep).toBeNull();
    expect(done.actions.map((a) => [a.text, a.nextStep, a.eventName])).toEqual([
      ['done', 'checkRoaming', null],
    ]);
  });

  it('gives the support step its two fixed buttons whatever the entry holds', () => {
    // Both nextStep and actions are filled in on purpose: the step must ignore them and keep its
    // own two buttons.
    const odd = {
      steps: { s: { type: 'USER_CALL_SUPPORT', nextStep: 'hello', actions: [{ text: 'x', nextStep: 'y' }] } },
    };
    const { effects: own, calls } = recordingEffects();
    const support = getStepData('s', odd, own) as UserCallSupport;
    expect(support).toBeInstanceOf(UserCallSupport);
    expect(support.nextStep).toBeNull();
    expect(support.actions.map((a) => [a.text, a.nextStep, a.eventName])).toEqual([
      ['repeatSteps', null, 'tap_offlineBot_bRepeatStep'],
      ['writeSupport', null, 'tap_offlineBot_bContactSupport'],
    ]);
    // The two buttons take different ways out: the first calls the restart effect, the second
    // pushes a page through the context. So one tap shows up in calls and the other in pushed, and
    // neither in both.
    support.actions[0].onTap(context, support.actions[0]);
    support.actions[1].onTap(context, support.actions[1]);
    expect(calls).toEqual(['restart']);
    expect(pushed).toEqual(['/support_bullet_screen']);
  });

  it('makes an answer the user bubble with the button text, its next step and the buttons’ id', () => {
    const { effects: own, calls, answers } = recordingEffects();
    const variant = getStepData('connectionVariant', script('tv'), own) as UserCommonActions;
    variant.actions[1].onTap(context, variant.actions[1]);
    expect(calls).toEqual(['answer supportBotInternetNotWork -> apn']);
    expect(answers[0]).toBeInstanceOf(UserMessage);
    // The answer takes over the id of the buttons it came from instead of drawing a new one.
    expect(answers[0].id).toBe(variant.id);
    const location = getStepData('chooseLocationAction', script('rm'), own) as UserChooseLocation;
    location.actions[0].onTap(context, location.actions[0]);
    // A location button does not answer directly: it asks for a country and hands over its own
    // action and step id.
    expect(calls.at(-1)).toBe(`country supportBotChooseLocationBtn -> chooseProfile at ${location.id}`);
  });
});

describe('a lookup that fails', () => {
  // Wraps one malformed entry in an otherwise valid script, so the entry is the only possible
  // cause of the failure.
  const odd = (entry: unknown) => getStepData('s', { steps: { s: entry } }, effects);

  // Each row holds a function, not a step, so the lookup runs inside its own test and a throw
  // fails that row alone.
  it.each<[string, () => ChatStepData]>([
    ['a missing key', () => step('noSuchStep')],
    ['an unknown "type"', () => odd({ type: 'BOT_VIDEO', text: 'hello' })],
    ['no "type"', () => odd({ text: 'hello' })],
    ['a "type" that is no text', () => odd({ type: 3, text: 'hello' })],
    ['a "text" that is no text', () => odd({ type: 'BOT_TEXT', text: 7 })],
    ['a "bold" that is no truth value', () => odd({ type: 'BOT_TEXT', text: 'hello', bold: 'yes' })],
    ['screenshots that are no list', () => odd({ type: 'BOT_SCREENSHOTS', screens: 'a.webp' })],
    ['an action that is no map', () => odd({ type: 'USER_ACTIONS', actions: ['done'] })],
    ['an entry that is no map', () => odd('hello')],
    ['a script without "steps"', () => getStepData('hello', {}, effects)],
  ])('%s gives one error step', (_, make) => {
    const result = make();
    expect(result).toBeInstanceOf(BotErrorMessage);
    // The text is the same for each kind of failure, and with no next step the dialogue cannot run
    // on from it.
    expect((result as BotErrorMessage).text).toBe('Sorry, something went wrong');
    expect(result.nextStep).toBeNull();
  });
});

describe('saved forms', () => {
  const country = CountryData.create({ id: '101', iso: 'ES', name: 'Spain', operators: [] });

  // Expected values come in two shapes. Steps built here with the id "id1" list the whole saved
  // map; steps taken from the script get a generated id, so their rows give only type and actions
  // and the test adds the rest. A country is saved as a plain USER_MESSAGE with its name, and
  // button event names are left out.
  it.each<[string, () => ChatStepData, JsonMap]>([
    [
      'BotMessage',
      () => new BotMessage('b', 'id1', 'hello', true),
      { id1: { text: 'hello', nextStep: 'b', type: 'BOT_TEXT', id: 'id1', bold: true } },
    ],
    [
      'BotScreenShots',
      () => new BotScreenShots('b', 'id1', ['a.webp', 'c.webp']),
      { id1: { nextStep: 'b', type: 'BOT_SCREENSHOTS', screens: ['a.webp', 'c.webp'], id: 'id1' } },
    ],
    [
      'UserMessage',
      () => new UserMessage('apn', 'id1', 'done'),
      { id1: { nextStep: 'apn', type: 'USER_MESSAGE', text: 'done', id: 'id1' } },
    ],
    [
      'UserCountry',
      () => new UserCountry('chooseProfile', 'id1', country),
      { id1: { nextStep: 'chooseProfile', type: 'USER_MESSAGE', text: 'Spain', id: 'id1' } },
    ],
    [
      'UserCommonActions',
      () => step('connectionVariant'),
      {
        type: 'USER_ACTIONS',
        actions: [
          { text: 'supportBotInternetWork', nextStep: 'happyEnding' },
          { text: 'supportBotInternetNotWork', nextStep: 'apn' },
        ],
      },
    ],
    [
      'UserChooseLocation',
      () => step('chooseLocationAction', 'rm'),
      {
        type: 'USER_LOCATION',
        actions: [{ text: 'supportBotChooseLocationBtn', nextStep: 'chooseProfile' }],
      },
    ],
    [
      'UserCallSupport',
      () => step('callSupport'),
      {
        type: 'USER_CALL_SUPPORT',
        actions: [
          { text: 'repeatSteps', nextStep: null },
          { text: 'writeSupport', nextStep: null },
        ],
      },
    ],
  ])('%s', (_, make, expected) => {
    const made = make();
    const saved = made.toMap();
    // The presence of "id1" tells the two shapes apart. Comparing strings also checks the key
    // order, which toEqual would let pass.
    if ('id1' in expected) {
      // Keys in their written order.
      expect(JSON.stringify(saved)).toBe(JSON.stringify(expected));
    } else {
      const { type, actions } = expected as { type: string; actions: unknown };
      // The generated id must appear twice, as the key of the entry and as its id field.
      expect(JSON.stringify(saved)).toBe(
        JSON.stringify({ [made.id]: { nextStep: null, type, actions, id: made.id } }),
      );
    }
  });

  it.each<[string, ChatStepData]>([
    ['BotMessageCopy', new BotMessageCopy('b', 'id1', ' plus')],
    ['BotProfile', new BotProfile('b', 'id1')],
    ['BotCellOperator', new BotCellOperator('b', 'id1')],
    ['BotHappyEnding', new BotHappyEnding('id1', 'congratulations')],
    ['BotErrorMessage', new BotErrorMessage('id1', 'Error occurred')],
  ])('%s is not saved', (_, made) => {
    // An empty map adds nothing when the maps of a dialogue are merged, which is how these steps
    // drop out of the saved form.
    expect(made.toMap()).toEqual({});
  });
});

describe('a saved dialogue read back', () => {
  // The sixteen keys from hello up to and including apnValue.
  const keys = KEYS.slice(0, KEYS.indexOf('apnValue') + 1);
  // Merges the maps of all steps into one object keyed by step id, passes it through JSON as
  // storage would, and looks each id up as if it were a script key. Order survives because string
  // keys that are not integers keep their insertion order.
  const saveAndRead = (dialogue: readonly ChatStepData[]) => {
    const saved: Record<string, unknown> = {};
    for (const s of dialogue) Object.assign(saved, s.toMap());
    const progress = JSON.parse(JSON.stringify({ date: '2025-03-05 10:00:00.000', steps: saved })) as JsonMap;
    return Object.keys(saved).map((id) => getStepData(id, progress, effects));
  };

  it('saved at apnValue ends at apnPath, whose next step is apnValue again', () => {
    const dialogue = keys.map((key) => step(key));
    const restored = saveAndRead(dialogue);
    // Sixteen steps go in and fifteen come back: apnValue is a copy bubble, which is not saved.
    // The last restored step still names it as next, so the dialogue can build it again from the
    // script.
    expect(restored).toHaveLength(dialogue.length - 1);
    expect(restored.map((s) => s.id)).toEqual(dialogue.slice(0, -1).map((s) => s.id));
    expect(restored.at(-1)).toMatchObject({ text: 'supportBotPathApnAndr', nextStep: 'apnValue' });
    // The script index fits the restored list because the only unsaved step is at the very end.
    const buttons = restored[keys.indexOf('tarvoCheckActions')] as UserCommonActions;
    expect(buttons).toBeInstanceOf(UserCommonActions);
    expect(buttons.actions.map((a) => [a.text, a.nextStep, a.eventName])).toEqual([
      ['done', 'checkRoaming', null],
    ]);
  });

  it('brings a chosen country back as a plain answer with its name, and the support buttons with events', () => {
    const country = CountryData.create({ id: '101', iso: 'ES', name: 'Spain', operators: [] });
    const [answer, support] = saveAndRead([
      new UserCountry('chooseProfile', 'c1', country),
      step('callSupport'),
    ]);
    expect(answer).toBeInstanceOf(UserMessage);
    // The country object is gone and only its name remains. The saved entry does hold
    // "chooseProfile", yet the answer comes back with no next step.
    expect(answer).toMatchObject({ id: 'c1', text: 'Spain', nextStep: null });
    expect(support).toBeInstanceOf(UserCallSupport);
    // Event names are not saved; they are back because the support step makes its own buttons
    // instead of reading the saved ones.
    expect((support as UserCallSupport).actions.map((a) => a.eventName)).toEqual([
      'tap_offlineBot_bRepeatStep',
      'tap_offlineBot_bContactSupport',
    ]);
  });
});

describe('step ids', () => {
  it('are the local time with milliseconds, and stay unique within one millisecond', () => {
    vi.useFakeTimers();
    // Months count from zero, so 2 is March. The clock now stands still, which puts the ids below
    // in the same millisecond.
    vi.setSystemTime(new Date(2030, 2, 5, 14, 7, 9, 123));
    // The first id ends in the plain milliseconds; later ones in the same millisecond append a
    // three-digit counter, so 09.123 is followed by 09.123001 and 09.123002.
    expect([createStepId(), createStepId(), createStepId()]).toEqual([
      '2030-03-05T14:07:09.123',
      '2030-03-05T14:07:09.123001',
      '2030-03-05T14:07:09.123002',
    ]);
    // A new millisecond starts again without a counter.
    vi.setSystemTime(new Date(2030, 2, 5, 14, 7, 10, 0));
    expect(createStepId()).toBe('2030-03-05T14:07:10.000');
    // Error steps draw from the same sequence, so this one is the second id of the millisecond.
    expect(getErrorMessage().id).toBe('2030-03-05T14:07:10.000001');
    // The clock is still frozen, so only the counter can keep these 43 ids apart.
    expect(new Set(KEYS.map((key) => step(key).id)).size).toBe(KEYS.length);
  });
});
