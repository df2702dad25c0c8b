/*
 * Drives the tabs screen's session with fake timers and checks what it calls, in which order and
 * at which time. The setup builds a session over recording doubles and a test page manager; the
 * doubles append time-stamped lines to one log, and the assertions read that log and the page
 * stack. Prompts are not rendered: the tests pop the top page and signal its completion as its
 * screen would. The cases go from the first show through the chain of prompts to the reactions
 * that last until the session is closed.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AfConversionData, AfInvite, AfPartnerCommon } from '../../analytics/af_conversion_data';
import { Cubit } from '../../bloc';
import {
  AuthenticatedStatus,
  AuthenticationState,
  UnknownAuthenticationStatus,
} from '../../cubit/authentication_state';
import { NumbersState, NumbersStatus } from '../../cubit/numbers_state';
import { UserState } from '../../cubit/user_cubit';
import { ZendeskInitStatus, ZendeskState } from '../../cubit/zendesk_cubit';
import { type NumberActive, parseNumberActive } from '../../models/numbers';
import { ClassicPlanLimited } from '../../models/user/classic_plan';
import { User } from '../../models/user/user';
import { definePage } from '../../navigator/app_page';
import type { PageManager } from '../../navigator/page_manager';
import { routePage } from '../../navigator/page_registry';
import { clock } from '../../platform/http';
import { AuthorizationStatus } from '../../platform/push_messaging';
import { CommonRepository } from '../../repository/common_repository';
import { freshApi, recordingTransport } from '../../test_support/api_test_support';
import { openTestStores } from '../../test_support/entry_test_support';
import { testPageManager } from '../../test_support/page_manager_test_support';
import type { Completer } from '../../utils/completer';
import {
  kPromptLeftGrace,
  realNumberText,
  type TabsScreenDeps,
  TabsScreenSession,
} from './tabs_screen_session';

/** A holder whose state the test puts. */
class Holder<S> extends Cubit<S> {
  /**
   * Lets a test change the state from outside, so that listeners are told just as by a real cubit.
   */
  put(state: S): void {
    this.emit(state);
  }
}

/**
 * This user gives no cause for a prompt; tests switch on what they need by spreading over it.
 */
const USER: User = {
  ...User.empty,
  id: '4711',
  email: 'lena@example.com',
  aid: 'aid-on-record',
  countOfPurchases: 3,
};

/**
 * Goes through the app's own parser with text fields as input, so the result has the shape that
 * parsed numbers have in the app.
 */
const activeNumber = (number: string): NumberActive =>
  parseNumberActive(
    {
      number,
      code: '+1',
      iso: 'us',
      area: 'New York',
      country: 'United States',
      unread_sms: '0',
      active_untill: '2030-01-05 10:00:00',
      plan: { cost: '990', title: '1 month' },
      subscription: true,
    },
    'en',
  );

/**
 * With askPush set, the sign-in itself has asked for push, and the session then sends no device
 * token.
 */
const signedIn = (askPush: boolean) =>
  new AuthenticationState(new AuthenticatedStatus(askPush, [], true, false));

const rootNames = (pageManager: PageManager) => pageManager.state.rootPages.map((p) => p.name);

interface Options {
  user?: User;
  newer?: number;
  /**
   * An Error here is thrown when the permission is read; a status is returned.
   */
  permission?: AuthorizationStatus | Error;
  authentication?: AuthenticationState;
  attribution?: AfConversionData | null;
  zendesk?: ZendeskInitStatus;
  /** Whether the satisfaction prompt is due. */
  satisfaction?: boolean;
  /** Answers whether the satisfaction prompt is due, in place of `satisfaction`. */
  shouldShowAppSatisfaction?: () => boolean;
}

function setup(options: Options = {}) {
  // One array for the whole setup, handed out as it is. Tests empty it by setting its length to 0,
  // because the closures below go on writing to this same array.
  const log: string[] = [];
  // Each entry is stamped with the fake time it happened at.
  const note = (entry: string) => log.push(`${Date.now()} ${entry}`);
  const pageManager = testPageManager({ rootPages: [routePage('/tabs_screen')] });
  const userCubit = new Holder(new UserState(options.user ?? USER));
  const numbersCubit = new Holder(NumbersState.initial);
  const authenticationCubit = { state: options.authentication ?? signedIn(false) };
  const zendeskCubit = { state: new ZendeskState(options.zendesk ?? ZendeskInitStatus.success) };
  // Filled when the session subscribes; until then a lifecycle change from a test reaches nobody.
  let lifecycleListener: ((active: boolean) => void) | undefined;
  // A bare mock: it records the call but leaves the listener in place, so a closed session can
  // still be sent a change.
  const stopLifecycle = vi.fn();
  const deps: TabsScreenDeps = {
    pageManager,
    userCubit,
    numbersCubit,
    messagesCubit: {
      getMessages: async () => void note('getMessages'),
      getAuthorizationStatus: async () => {
        note('getAuthorizationStatus');
        if (options.permission instanceof Error) throw options.permission;
        return options.permission ?? AuthorizationStatus.authorized;
      },
      sendDeviceToken: async () => void note('sendDeviceToken'),
    },
    settingsCubit: { sendLangOnLogin: async () => void note('sendLangOnLogin'), languageCode: 'de' },
    authenticationCubit,
    zendeskCubit,
    commonRepository: {
      checkForNewVersion: async () => {
        note('checkForNewVersion');
        // With 0 no version prompt comes up; the tests pass 1, 2 or 3 to bring it up.
        return options.newer ?? 0;
      },
      shouldShowAppSatisfaction: options.shouldShowAppSatisfaction ?? (() => options.satisfaction ?? false),
    },
    analytics: {
      logEvent: (name) => void note(`logEvent ${name}`),
      setUserProperty: (name, value) => void note(`setUserProperty ${name}=${value}`),
      setUserId: (id) => void note(`setUserId ${id}`),
      setAid: async (aid) => void note(`setAid ${aid}`),
      requestTrackingAuthorization: async () => void note('requestTrackingAuthorization'),
      checkForAfConversionData: async () => options.attribution ?? null,
      sendAfConversionData: async (lang) => void note(`sendAfConversionData ${lang}`),
    },
    helpDesk: {
      identifyAnonymous: async (email, name) => void note(`identifyAnonymous ${email} | ${name}`),
      showTickets: async () => void note('showTickets'),
    },
    crashReports: { setUserIdentifier: (id) => void note(`setUserIdentifier ${id}`) },
    deviceModel: async () => 'Pixel 8',
    lifecycle: {
      onActiveChange: (listener) => {
        lifecycleListener = listener;
        return stopLifecycle;
      },
    },
    redeemCode: async (code) => void note(`redeemCode ${code}`),
    dataFromLink: async () => void note('dataFromLink'),
  };
  const session = new TabsScreenSession(deps);
  return {
    session,
    log,
    pageManager,
    userCubit,
    numbersCubit,
    stopLifecycle,
    setLifecycle: (active: boolean) => lifecycleListener?.(active),
    /** Entries from the given one on, without their time stamps. */
    since: (entry: string) => {
      // Cuts at the first space: "1500 setAid aid-on-record" becomes "setAid aid-on-record", the
      // entry's own spaces staying.
      const plain = log.map((line) => line.slice(line.indexOf(' ') + 1));
      return plain.slice(plain.indexOf(entry));
    },
  };
}

/** Runs timers and the promise callbacks they set off. */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/**
 * Just the props by which the helpers reach the completer: the page's element holds it one level
 * down, on its child.
 */
type Props = { readonly children?: ReactElement<Props>; readonly completer?: Completer };

/**
 * Closes the prompt on top as its shown screen does: pops it and signals its completion (the alert
 * pages are not rendered here).
 */
function closeTop(pageManager: PageManager): void {
  // Taken before the pop, since afterwards the last page is another one. The element built here
  // must carry the completer the session waits on, or the chain would not go on.
  const route = pageManager.state.rootPages.at(-1)?.build() as ReactElement<Props>;
  pageManager.pop();
  route.props.children?.props.completer?.complete();
}

beforeEach(() => {
  // Starting from 0 makes the stamps in the log read as milliseconds since the test began.
  vi.useFakeTimers({ now: 0 });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('realNumberText', () => {
  // A whole number gets ".0" and a fraction is left as it is, so the purchase count 3 is reported
  // as 3.0.
  it.each([
    [3, '3.0'],
    [0, '0.0'],
    [2.5, '2.5'],
  ])('writes %s as %s', (value, text) => {
    expect(realNumberText(value)).toBe(text);
  });
});

describe('the first show', () => {
  it('sets the identities and loads the messages at once, and starts the chain 1.5 s later', async () => {
    const { session, log } = setup();
    session.start();
    // No time passes here, so the entries come from start itself and the promise steps after it,
    // not from the delayed chain.
    await advance(0);
    expect(log).toEqual([
      '0 setUserProperty count_purchase=3.0',
      '0 getMessages',
      '0 setUserId 4711',
      '0 requestTrackingAuthorization',
      '0 setAid aid-on-record',
      '0 setUserIdentifier 4711',
      '0 identifyAnonymous lena@example.com | lena@example.com uid:4711 d: Pixel 8',
    ]);
    // One millisecond short of the delay; the next step of 1 reaches 1500.
    await advance(1499);
    expect(log.some((line) => line.includes('sendLangOnLogin'))).toBe(false);
    await advance(1);
    expect(log).toContain('1500 sendLangOnLogin');
  });

  it('runs once however often it is started', async () => {
    const { session, log } = setup();
    session.start();
    session.start();
    await advance(2000);
    expect(log.filter((line) => line.endsWith('getMessages'))).toHaveLength(1);
    expect(log.filter((line) => line.endsWith('sendLangOnLogin'))).toHaveLength(1);
  });

  it('runs no chain when the page has gone before the 1.5 s are up', async () => {
    const { session, log, stopLifecycle } = setup();
    session.start();
    await advance(1000);
    session.close();
    // Goes on to 6000, well past 1500, so a timer left running would have shown itself in the log.
    await advance(5000);
    expect(log.some((line) => line.includes('sendLangOnLogin'))).toBe(false);
    expect(stopLifecycle).toHaveBeenCalledOnce();
  });
});

describe('the start-up chain', () => {
  it('without prompts: language, attribution, permission and token, version check, then the link', async () => {
    const { session, since } = setup();
    session.start();
    // One step covers the chain: with no prompt to wait for, the calls follow each other at the
    // 1500 mark.
    await advance(1500);
    expect(since('sendLangOnLogin')).toEqual([
      'sendLangOnLogin',
      'getAuthorizationStatus',
      'sendDeviceToken',
      'checkForNewVersion',
      'dataFromLink',
    ]);
  });

  it('shows the due prompts one after another, each once the one before is closed', async () => {
    // The new-device alert is brought up by newDevice and haveEsimProfile set together, here and
    // in the other tests that want it.
    const user: User = {
      ...USER,
      serverAlert: { title: 'Maintenance', text: 'Tonight from 2 to 3' },
      newDevice: true,
      haveEsimProfile: true,
    };
    const { session, pageManager, log } = setup({ user, newer: 1 });
    session.start();
    await advance(1500);
    expect(rootNames(pageManager)).toEqual(['/tabs_screen', '/alert_server_alert']);
    // The version is not even asked for while the server alert is open: the chain waits at a
    // prompt before it works out the next one.
    expect(log.some((line) => line.includes('checkForNewVersion'))).toBe(false);

    closeTop(pageManager);
    await advance(0);
    expect(rootNames(pageManager)).toEqual(['/tabs_screen', '/alert_new_version']);

    closeTop(pageManager);
    await advance(0);
    expect(rootNames(pageManager)).toEqual(['/tabs_screen', '/alert_new_device']);
    expect(log.some((line) => line.includes('dataFromLink'))).toBe(false);

    closeTop(pageManager);
    await advance(0);
    // Still 1500, because closing the prompts moved no time.
    expect(log.at(-1)).toBe('1500 dataFromLink');
  });

  it('asks about the app when it is due, after the push token and before the server alert', async () => {
    const user: User = { ...USER, serverAlert: { title: 'Maintenance', text: 'Tonight from 2 to 3' } };
    const { session, pageManager, since } = setup({ user, satisfaction: true });
    session.start();
    await advance(1500);
    expect(rootNames(pageManager)).toEqual(['/tabs_screen', '/app_satisfaction_screen']);
    expect(since('sendLangOnLogin')).toEqual([
      'sendLangOnLogin',
      'getAuthorizationStatus',
      'sendDeviceToken',
    ]);

    // Its screen pops itself and calls back.
    const prompt = pageManager.state.rootPages.at(-1)?.build() as ReactElement<{ onDone: () => void }>;
    // This prompt reports through an onDone callback rather than a completer, so closeTop does not
    // fit: the page is popped first and the callback run after it.
    pageManager.pop();
    prompt.props.onDone();
    await advance(0);
    expect(rootNames(pageManager)).toEqual(['/tabs_screen', '/alert_server_alert']);
  });

  it('gives up on a prompt that left the stack without completing 10 s later', async () => {
    const user: User = { ...USER, newDevice: true, haveEsimProfile: true };
    const { session, pageManager, log } = setup({ user });
    session.start();
    await advance(1500);
    expect(rootNames(pageManager)).toEqual(['/tabs_screen', '/alert_new_device']);
    // Taken off by something else; its answer never comes.
    pageManager.navigateToMain();
    // The grace starts when the page leaves the stack, at 1500 here. One millisecond before its
    // end the chain still waits; at its end the chain goes on as if the prompt had been answered.
    await advance(kPromptLeftGrace - 1);
    expect(log.some((line) => line.includes('dataFromLink'))).toBe(false);
    await advance(1);
    expect(log.at(-1)).toBe(`${1500 + kPromptLeftGrace} dataFromLink`);
  });

  it('skips a prompt whose page is on the stack already, so the chain goes on', async () => {
    const user: User = { ...USER, serverAlert: { title: '', text: 'Read me' } };
    const { session, pageManager, since } = setup({ user });
    session.start();
    await advance(100);
    // The user has opened a page of that name meanwhile.
    pageManager.push(definePage({ name: '/alert_server_alert', kind: 'alert', build: () => null }));
    // 100 + 1400 brings the clock to 1500, where the alert would be due. The stack still has a
    // single page of that name, and the chain does not wait for it to close.
    await advance(1400);
    expect(rootNames(pageManager)).toEqual(['/tabs_screen', '/alert_server_alert']);
    expect(since('checkForNewVersion')).toEqual(['checkForNewVersion', 'dataFromLink']);
  });

  it('pushes a prompt above a page the user opened meanwhile', async () => {
    const { session, pageManager } = setup({ newer: 2 });
    session.start();
    await advance(1000);
    pageManager.push(routePage('/countries_list_screen'));
    // 1000 + 500 = 1500: the prompt lands on top of the countries page, not directly above the
    // tabs.
    await advance(500);
    expect(rootNames(pageManager)).toEqual(['/tabs_screen', '/countries_list_screen', '/alert_new_version']);
  });

  it('stops while a prompt is open when the tabs screen goes', async () => {
    const { session, pageManager, log } = setup({ newer: 3 });
    session.start();
    await advance(1500);
    expect(rootNames(pageManager)).toContain('/alert_new_version');
    session.close();
    // Twice the grace shows that the give-up timer does not resume the chain after closing either.
    await advance(kPromptLeftGrace * 2);
    expect(log.some((line) => line.includes('dataFromLink'))).toBe(false);
  });

  // The token goes out when three things hold: a signed-in session, a sign-in that did not ask for
  // push, and a permission of authorized or provisional. The last three rows break one of them
  // each.
  it.each([
    ['a restored session, push allowed: sent', signedIn(false), AuthorizationStatus.authorized, true],
    ['provisional permission: sent', signedIn(false), AuthorizationStatus.provisional, true],
    ['a fresh sign-in that asked for push: not sent', signedIn(true), AuthorizationStatus.authorized, false],
    ['push denied: not sent', signedIn(false), AuthorizationStatus.denied, false],
    [
      'no session yet: not sent',
      new AuthenticationState(new UnknownAuthenticationStatus()),
      'authorized',
      false,
    ],
  ] as const)('the push token with %s', async (_, authentication, permission, sent) => {
    const { session, log } = setup({ authentication, permission });
    session.start();
    await advance(1500);
    expect(log.some((line) => line.endsWith('sendDeviceToken'))).toBe(sent);
  });

  it('goes on when the permission cannot be read', async () => {
    const { session, since } = setup({ permission: new Error('no push service') });
    session.start();
    await advance(1500);
    // The token is left out, and the rest of the chain runs unchanged.
    expect(since('getAuthorizationStatus')).toEqual([
      'getAuthorizationStatus',
      'checkForNewVersion',
      'dataFromLink',
    ]);
  });
});

describe('the install attribution', () => {
  // An invite's event is logged before its code is redeemed; a partner logs no such event. The
  // report is sent last in these cases, with the settings' language, de.
  it.each([
    [
      'an invite redeems its referral code',
      new AfInvite('FRIEND5', null),
      ['logEvent success_applyReferralLink', 'redeemCode FRIEND5', 'sendAfConversionData de'],
    ],
    [
      'a partner redeems its code',
      new AfPartnerCommon('p-17', false, 'PARTNER', null),
      ['redeemCode PARTNER', 'sendAfConversionData de'],
    ],
    [
      'a partner without a code is only reported',
      new AfPartnerCommon('p-17', false, null, 'https://example.com/?utm_source=x'),
      ['sendAfConversionData de'],
    ],
  ])('%s, before the permission is read', async (_, attribution, expected) => {
    const { session, since } = setup({ attribution });
    session.start();
    await advance(1500);
    // Index 0 is the language call. The end is expected.length + 2 to take in the permission read:
    // the invite's three entries give slice(1, 5), which is those three and the read after them.
    expect(since('sendLangOnLogin').slice(1, expected.length + 2)).toEqual([
      ...expected,
      'getAuthorizationStatus',
    ]);
  });
});

describe('while the tabs screen is shown', () => {
  it('looks for a pending link 250 ms after each return to the foreground', async () => {
    const { session, log, setLifecycle } = setup();
    session.start();
    await advance(5000);
    // Drops the start-up entries, so that what follows is caused by the steps below alone.
    log.length = 0;
    // Going to the background logs nothing; the return at 5000 starts the 250 ms wait, hence the
    // stamp 5250.
    setLifecycle(false);
    setLifecycle(true);
    await advance(249);
    expect(log).toEqual([]);
    await advance(1);
    expect(log).toEqual(['5250 dataFromLink']);
  });

  it('keeps the tab roots in step with the numbers and plans the user owns', async () => {
    const { session, pageManager, numbersCubit, userCubit } = setup();
    session.start();
    const roots = () => [pageManager.state.numbersPages[0].name, pageManager.state.internetPages[0].name];
    // The spy still runs the real method, so both the arguments and the resulting roots can be
    // checked.
    const setTabsPages = vi.spyOn(pageManager, 'setTabsPages');

    // The status changes but the owned numbers do not, so the roots are left alone.
    numbersCubit.put(NumbersState.initial.copyWith({ status: NumbersStatus.idle }));
    expect(setTabsPages).not.toHaveBeenCalled();
    numbersCubit.put(NumbersState.initial.copyWith({ numbers: [activeNumber('12125550199')] }));
    expect(setTabsPages).toHaveBeenLastCalledWith({ haveActiveNumbers: true });
    numbersCubit.put(NumbersState.initial.copyWith({ numbers: [] }));
    expect(roots()).toEqual(['/numbers_providers_tab_screen', '/main_screen']);

    const withPlan: User = { ...USER, classicPlan: { ...ClassicPlanLimited.empty, active: true } };
    userCubit.put(new UserState({ ...USER, email: 'new@example.com' }));
    // Still the two calls from the numbers: a new email address does not touch the plans.
    expect(setTabsPages).toHaveBeenCalledTimes(2);
    userCubit.put(new UserState(withPlan));
    expect(setTabsPages).toHaveBeenLastCalledWith({ haveAnyPlans: true });
    // Losing the plan turns the internet root from the main screen to the directions list, while
    // the numbers root stays.
    userCubit.put(new UserState(USER));
    expect(roots()).toEqual(['/numbers_providers_tab_screen', '/directions_list_tab_screen']);
  });

  it('opens the help-desk requests 400 ms after a push asked for them', async () => {
    const { session, pageManager, log } = setup();
    session.start();
    await advance(5000);
    log.length = 0;
    // Selects the support tab and leaves a pending help-desk action in the page manager; the
    // session picks the action up from there and has cleared it by the time the requests are
    // opened.
    pageManager.parseScreenFromMassage({ name: '/support_screen', show_tickets: true });
    expect(pageManager.state.activeTab).toBe('support');
    await advance(399);
    expect(log).toEqual([]);
    await advance(1);
    expect(log).toEqual(['5400 showTickets']);
    expect(pageManager.state.additionalAction).toBe('none');
  });

  it('leaves the help-desk action set when the help desk is not available', async () => {
    const { session, pageManager, log } = setup({ zendesk: ZendeskInitStatus.error });
    session.start();
    await advance(5000);
    log.length = 0;
    pageManager.parseScreenFromMassage({ name: '/support_screen', show_tickets: true });
    await advance(1000);
    expect(log).toEqual([]);
    // The action is cleared on the way to opening the requests, which does not happen after a
    // failed help-desk start.
    expect(pageManager.state.additionalAction).toBe('openZendesk');
  });

  it('reacts to nothing once closed', async () => {
    const { session, pageManager, numbersCubit, log, setLifecycle } = setup();
    session.start();
    await advance(5000);
    session.close();
    log.length = 0;
    const setTabsPages = vi.spyOn(pageManager, 'setTabsPages');
    // Numbers, a push and the lifecycle are all stirred after closing. The lifecycle listener is
    // even called, as the mocked stop does not remove it, and the wait of 1000 covers both the 250
    // ms and the 400 ms delay.
    numbersCubit.put(NumbersState.initial.copyWith({ numbers: [activeNumber('12125550199')] }));
    pageManager.parseScreenFromMassage({ name: '/support_screen', show_tickets: true });
    setLifecycle(true);
    await advance(1000);
    expect(setTabsPages).not.toHaveBeenCalled();
    expect(log).toEqual([]);
  });
});

describe('the cashback alert in the start-up chain', () => {
  // Copies the user with a cashback entry added, so it can be laid over a user who already has
  // another prompt due.
  const withCredit = (user: User): User => ({
    ...user,
    cashback: { percent: 5, totalEarned: 395, lastCashback: { earned: 150, forWhat: 'Spain 5 GB' } },
  });

  it('comes after the new-device alert when the profile carries a credit, and the link opens once it is done', async () => {
    const user = withCredit({ ...USER, newDevice: true, haveEsimProfile: true });
    const { session, pageManager, log } = setup({ user });
    session.start();
    await advance(1500);
    closeTop(pageManager);
    await advance(0);
    expect(rootNames(pageManager)).toEqual(['/tabs_screen', '/cashback_received_modal']);
    expect(log.some((line) => line.includes('dataFromLink'))).toBe(false);

    // Its screen runs the completion as soon as it has left the stack, however it left.
    const alert = pageManager.state.rootPages.at(-1)?.build() as ReactElement<{ onDone: () => void }>;
    // Popping alone would leave the chain waiting for its grace; the callback after it is what
    // lets the link open at once.
    pageManager.pop();
    alert.props.onDone();
    await advance(0);
    expect(log.at(-1)).toBe('1500 dataFromLink');
  });

  it('is not shown without a credit', async () => {
    const { session, pageManager, since } = setup();
    session.start();
    await advance(1500);
    expect(rootNames(pageManager)).toEqual(['/tabs_screen']);
    expect(since('checkForNewVersion')).toEqual(['checkForNewVersion', 'dataFromLink']);
  });
});

describe('the whole start-up chain', () => {
  /** Closes the prompt on top as its screen does: pops it and runs its completion, whichever it has. */
  function answerTop(pageManager: PageManager): string {
    const page = pageManager.state.rootPages.at(-1);
    const route = page?.build() as ReactElement<Props & { onDone?: () => void }>;
    pageManager.pop();
    route.props.onDone?.();
    route.props.children?.props.completer?.complete();
    // The name lets the test compare the order in which the prompts were closed.
    return page?.name ?? '';
  }

  it('a plan bought 24 h ago, a server alert and a cashback credit: satisfaction, server alert, cashback, each once the one before closed, then the link', async () => {
    const start = new Date(2030, 4, 6, 10, 0, 0).getTime();
    // Moves the fake clock to 10:00 local time on 6 May 2030, months being counted from 0. The
    // clocks of both repositories below are set in relation to it.
    vi.setSystemTime(start);
    const { localStorage, tokenStorage } = await openTestStores();
    const api = freshApi({ transport: recordingTransport() });
    // The wall clock (which the fake timers drive), not the hand-driven one of the Api tests.
    clock.reset();
    // The purchase saved a day before the tabs show: the satisfaction prompt is due.
    await new CommonRepository(api, localStorage, tokenStorage, {
      now: () => start - 24 * 60 * 60 * 1000,
    }).saveLastPlanPurchaseDate();
    // A second repository over the same stores finds the saved date, but reads the moving fake
    // clock instead of the fixed past one.
    const repository = new CommonRepository(api, localStorage, tokenStorage, { now: () => Date.now() });
    const user: User = {
      ...USER,
      serverAlert: { title: 'Maintenance', text: 'Tonight from 2 to 3' },
      cashback: { percent: 5, totalEarned: 395, lastCashback: { earned: 150, forWhat: 'Spain 5 GB' } },
    };
    const { session, pageManager, log } = setup({
      user,
      // Asked of the real repository when the session calls, not fixed at setup, so the saved date
      // decides.
      shouldShowAppSatisfaction: () => repository.shouldShowAppSatisfaction(),
    });
    const linkOpened = () => log.some((line) => line.endsWith('dataFromLink'));

    session.start();
    await advance(1499);
    expect(rootNames(pageManager)).toEqual(['/tabs_screen']);
    await advance(1);
    const shown: string[] = [];
    for (const next of ['/app_satisfaction_screen', '/alert_server_alert', '/cashback_received_modal']) {
      expect(rootNames(pageManager)).toEqual(['/tabs_screen', next]);
      // Left open for a while, the chain waits.
      await advance(20_000);
      // 20 seconds is longer than the grace of 10, which counts for a prompt that has left the
      // stack, so an open one is not given up on.
      expect(rootNames(pageManager)).toEqual(['/tabs_screen', next]);
      expect(linkOpened()).toBe(false);
      shown.push(answerTop(pageManager));
      await advance(0);
    }
    expect(shown).toEqual(['/app_satisfaction_screen', '/alert_server_alert', '/cashback_received_modal']);
    expect(rootNames(pageManager)).toEqual(['/tabs_screen']);
    // 1500 for the delay and 3 × 20000 for the open prompts make start + 61500; closing the
    // prompts adds no time.
    expect(log.at(-1)).toBe(`${start + 1500 + 3 * 20_000} dataFromLink`);
    // Asked once per purchase: the saved date is gone.
    expect(repository.shouldShowAppSatisfaction()).toBe(false);
  });
});
