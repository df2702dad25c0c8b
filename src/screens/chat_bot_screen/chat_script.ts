/*
 * Builds the dialogue as plain data: a map of entries that point to one another by key through
 * nextStep. Small helpers shape the recurring entries, and two tables supply the parts that depend
 * on the provider. The provider changes three things only: the text to copy, one screenshot, and
 * where the second "not working" answer leads. There is no shared mutable state; a call builds a
 * new map.
 */
import type { JsonMap } from '../../models/json_read';

/** The step kinds of the script, as its entries name them in "type". */
export const ChatStepType = {
  botText: 'BOT_TEXT',
  botTextCopy: 'BOT_TEXT_COPY',
  botScreenshots: 'BOT_SCREENSHOTS',
  botProfileFetch: 'BOT_PROFILE_FETCH',
  botOperatorsList: 'BOT_OPERATORS_LIST',
  botHappyEnding: 'BOT_HAPPY_ENDING',
  userMessage: 'USER_MESSAGE',
  userActions: 'USER_ACTIONS',
  userLocation: 'USER_LOCATION',
  userCallSupport: 'USER_CALL_SUPPORT',
} as const;

const T = ChatStepType;

/** The APN text of each provider code, with its leading blank; other codes have none. */
const APN_TEXTS: Readonly<Record<string, string>> = { rm: ' fastaccess', tv: ' plus', wb: ' wbdata' };

/** The fifth APN screenshot of each provider code; other codes have an empty name. */
const APN_SCREENS: Readonly<Record<string, string>> = {
  rm: 'android_apn_set_2.webp',
  tv: 'android_apn_plus.webp',
  wb: 'android_apn_wbdata.webp',
};

/**
 * Looks only at the table's own keys, so a code such as "toString" cannot pick up an inherited
 * member. "tv" gives " plus" from APN_TEXTS, and "xx" gives the empty string. Matching is
 * case-sensitive: "RM" finds nothing.
 */
const own = (table: Readonly<Record<string, string>>, provider: string) =>
  Object.hasOwn(table, provider) ? table[provider] : '';

/**
 * The bold key is written only when true; an entry without it reads as not bold.
 */
const text = (key: string, nextStep: string, bold = false): JsonMap =>
  bold ? { type: T.botText, text: key, bold: true, nextStep } : { type: T.botText, text: key, nextStep };

const screenshots = (screens: readonly string[], nextStep: string): JsonMap => ({
  type: T.botScreenshots,
  screens,
  nextStep,
});

/**
 * Entries with buttons carry no nextStep of their own: the way on belongs to each action, so the
 * dialogue waits for a tap.
 */
const done = (nextStep: string): JsonMap => ({ type: T.userActions, actions: [{ text: 'done', nextStep }] });

/**
 * The index only numbers the analytics events: works(2, …) yields tap_offlineBot_bYes2 and
 * tap_offlineBot_bNo2. A "working" answer leads to happyEnding in every round, so the caller
 * chooses just the other branch.
 */
const works = (index: number, notWorking: string): JsonMap => ({
  type: T.userActions,
  actions: [
    { text: 'supportBotInternetWork', nextStep: 'happyEnding', eventName: `tap_offlineBot_bYes${index}` },
    { text: 'supportBotInternetNotWork', nextStep: notWorking, eventName: `tap_offlineBot_bNo${index}` },
  ],
});

/**
 * The troubleshooting script for the provider code of the user's eSIM profile (lower case, "" for
 * none): {"steps": script key → step entry}, 43 entries in the order of the dialogue. Only "rm"
 * reaches the location, profile and operator steps.
 */
export function getChatSteps(provider: string): JsonMap {
  // The list has seven names for every provider; an unknown code leaves the fifth one empty
  // instead of shortening the list.
  const apnScreens = [
    'android_connection.webp',
    'android_networks.webp',
    'android_apn_add.webp',
    'android_apn_name_2.webp',
    own(APN_SCREENS, provider),
    'android_apn_save.webp',
    'android_apn_tarvo.webp',
  ];
  // Every nextStep must name a key of this map, because a lookup of a missing key ends in an error
  // step. The question about working internet comes up four times with the same text, but each
  // round needs its own numbered keys since its answers lead elsewhere. For "tv", a second "not
  // working" goes from connectionVariant2 to supportBotNoneHelp, supportBotFindWiFi and
  // callSupport; for "rm" it goes on to chooseLocation and two further rounds. Only callSupport
  // and happyEnding end the chain, so they have neither nextStep nor actions.
  const steps: Record<string, JsonMap> = {
    hello: text('hello', 'simpleSteps'),
    simpleSteps: text('supportBotLetsDo', 'tarvoCheck'),
    tarvoCheck: text('supportBotCheckCellularData', 'tarvoCheckPath', true),
    tarvoCheckPath: text('supportBotPathCellularDataAndr', 'tarvoCheckScreens'),
    tarvoCheckScreens: screenshots(
      [
        'android_connection.webp',
        'android_manager.webp',
        'android_data_tarvo.webp',
        'android_mobile_data.webp',
      ],
      'tarvoCheckActions',
    ),
    tarvoCheckActions: done('checkRoaming'),
    checkRoaming: text('supportBotCheckRoaming', 'checkRoamingPath', true),
    checkRoamingPath: text('supportBotPathRoamingAndr', 'checkRoamingScreens'),
    checkRoamingScreens: screenshots(
      ['android_connection.webp', 'android_networks.webp', 'android_roaming.webp'],
      'checkRoamingDone',
    ),
    checkRoamingDone: done('flightMode'),
    flightMode: text('ifThereIsAProblemWithTheNetworkConnection', 'doesWorking'),
    doesWorking: text('supportBotIsInternetWorking', 'connectionVariant'),
    connectionVariant: works(1, 'apn'),
    apn: text('supportBotSetApn', 'apnPath', true),
    apnPath: text('supportBotPathApnAndr', 'apnValue'),
    apnValue: { type: T.botTextCopy, text: own(APN_TEXTS, provider), nextStep: 'apnScreens' },
    apnScreens: screenshots(apnScreens, 'apnDone'),
    apnDone: done('flightMode2'),
    flightMode2: text('ifThereIsAProblemWithTheNetworkConnection', 'doesWorking2'),
    doesWorking2: text('supportBotIsInternetWorking', 'connectionVariant2'),
    connectionVariant2: works(2, provider === 'rm' ? 'chooseLocation' : 'supportBotNoneHelp'),
    chooseLocation: text('supportBotChooseLocationQ', 'chooseLocationAction', true),
    chooseLocationAction: {
      type: T.userLocation,
      actions: [{ text: 'supportBotChooseLocationBtn', nextStep: 'chooseProfile' }],
    },
    chooseProfile: text('supportBotChooseProfile', 'chooseProfileFetch', true),
    chooseProfileFetch: { type: T.botProfileFetch, nextStep: 'chooseProfilePath' },
    chooseProfilePath: text('supportBotPathProfileAndr', 'chooseProfileScreens'),
    chooseProfileScreens: screenshots(
      ['android_usim.webp', 'android_dmi.webp', 'android_dmi_info.webp', 'android_dmi_profile.webp'],
      'chooseProfileDone',
    ),
    chooseProfileDone: done('flightMode3'),
    flightMode3: text('ifThereIsAProblemWithTheNetworkConnection', 'doesWorking3'),
    doesWorking3: text('supportBotIsInternetWorking', 'connectionVariant3'),
    connectionVariant3: works(3, 'cellOperator'),
    cellOperator: text('supportBotChooseOperator', 'cellOperatorsList', true),
    cellOperatorsList: { type: T.botOperatorsList, nextStep: 'cellOperatorPath' },
    cellOperatorPath: text('supportBotPathOperatorAndr', 'cellOperatorScreens'),
    cellOperatorScreens: screenshots(
      [
        'android_connection.webp',
        'android_networks.webp',
        'android_operattors.webp',
        'android_auto_cell.webp',
        'android_operator.webp',
      ],
      'cellOperatorDone',
    ),
    cellOperatorDone: done('flightMode4'),
    flightMode4: text('ifThereIsAProblemWithTheNetworkConnection', 'doesWorking4'),
    doesWorking4: text('supportBotIsInternetWorking', 'connectionVariant4'),
    connectionVariant4: works(4, 'supportBotNoneHelp'),
    supportBotNoneHelp: text('supportBotNoneHelp', 'supportBotFindWiFi'),
    supportBotFindWiFi: text('supportBotFindWiFi', 'callSupport'),
    callSupport: { type: T.userCallSupport },
    happyEnding: { type: T.botHappyEnding, text: 'congratulations' },
  };
  // A saved dialogue keeps its entries under the same "steps" key, which lets getStepData read
  // both.
  return { steps };
}
