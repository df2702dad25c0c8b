/*
 * Tests the inbox, its unread badge and the push registration through the real repository and
 * stores, with a recorded transport and simulated push messaging. Each case scripts the inbox
 * answers, drives the cubit and compares two traces: the states emitted and the requests sent. The
 * first load is special, since it alone may bring the latest message to attention, so many cases
 * load once before the step they test. Delayed work, such as the push reload and read-all, runs on
 * fake timers that the case advances.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageData } from '../models/notifications/message_data';
import { systemClock } from '../platform/http';
import { SimulatedPushMessaging } from '../platform/push_messaging';
import { MessagesRepository } from '../repository/messages_repository';
import { freshApi, recordingTransport } from '../test_support/api_test_support';
import { openTestStores } from '../test_support/entry_test_support';
import { MessagesCubit } from './messages_cubit';
import { type MessagesState, MessagesStatus } from './messages_state';

/**
 * A message as the back end sends it. `received` is text, not a number or boolean, which the
 * parsing relies on.
 */
const wire = (id: string, received: '0' | '1', title = `Title ${id}`) => ({
  id,
  title,
  message: `Text of ${id}`,
  date_add: '2025-03-05 09:30:00',
  received,
});
/**
 * The same message as parsed: `2025-03-05 09:30:00` becomes `05 March, 2025`, the time dropped.
 */
const model = (id: string, received: boolean, title = `Title ${id}`) =>
  new MessageData(id, title, `Text of ${id}`, '05 March, 2025', received);

const BASE = 'https://api.test';
const LIST = `${BASE}/get_notifications?lang=en&auth_key=s1`;
const read = (id: string) => `POST ${BASE}/notifications-received?lang=en&auth_key=s1&note_id=${id}`;
/**
 * The `tok-1` here is the token the simulated push service is given in `setup`; the token-change
 * case swaps it in this text.
 */
const REGISTER = `POST ${BASE}/add-device-id?lang=en&auth_key=s1&device_id=tok-1&apns_token=&new=1&platform=1&local=gg`;

interface Setup {
  /** The inbox answers, one per load (the last one repeats). */
  lists?: unknown[][];
  /**
   * URL paths answered with a 503.
   */
  failPaths?: string[];
  data?: Map<string, string>;
}

async function setup({ lists = [[]], failPaths = [], data = new Map() }: Setup = {}) {
  let load = 0;
  // Returned to the case, which can add or clear paths between two loads to make the back end fail
  // or recover.
  const failing = new Set(failPaths);
  const transport = recordingTransport((url) => {
    const path = new URL(url).pathname;
    // Tested before the inbox counter moves, so a failed load uses up no scripted answer: the load
    // after it still gets the first list.
    if (failing.has(path)) return Response.json({ message: 'Server is busy' }, { status: 503 });
    // The list sits inside an outer array in the answer. With two lists, loads 1, 2 and 3 get
    // indexes 0, 1 and 1.
    if (path === '/get_notifications') return Response.json([lists[Math.min(load++, lists.length - 1)]]);
    return Response.json({ status: 'ok' });
  });
  const api = freshApi({ transport, clock: systemClock });
  const stores = await openTestStores(data);
  await stores.tokenStorage.saveAuthToken({ sessionId: 's1', firstAuth: false });
  const push = new SimulatedPushMessaging({ token: 'tok-1' });
  const repository = new MessagesRepository(api, stores.localStorage, stores.tokenStorage, push);
  const cubit = new MessagesCubit(repository, { languageCode: 'en' });
  const states: MessagesState[] = [];
  cubit.subscribe((s) => states.push(s));
  // GET requests are listed by bare URL and the others with their method, which is why `LIST` has
  // no prefix while the `POST` constants do.
  const sent = () => transport.sent.map((r) => (r.method === 'GET' ? r.url : `${r.method} ${r.url}`));
  return { cubit, states, sent, push, stores, failing };
}

/** What a state shows, for comparing sequences. */
const view = (s: MessagesState) => ({
  status: s.status,
  unreadCount: s.unreadCount,
  messages: s.messages.map((m) => `${m.id}${m.received ? '' : '*'}`),
});

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('getMessages', () => {
  it('on the first load brings an unread latest message to attention and reports it received', async () => {
    // Messages 9 and 8 arrive unread, but 9 is marked read as it is brought to attention, so the
    // badge shows 1. The status carries 9 as it arrived, still unread, while the list already
    // holds it as read.
    const t = await setup({ lists: [[wire('9', '0'), wire('8', '0'), wire('7', '1')]] });
    await t.cubit.getMessages();
    // Already loading from the start, so the only state is the result.
    expect(t.states.map(view)).toEqual([
      {
        status: MessagesStatus.idleOpenLast(model('9', false)),
        unreadCount: 1,
        messages: ['9', '8*', '7'],
      },
    ]);
    expect(t.sent()).toEqual([LIST, read('9')]);
    expect(t.cubit.state.messages[0]).toEqual(model('9', true));
  });

  // Opening from a push reports the latest message as received even if it was read already (second
  // row). In the third row that message was unread, so marking it takes the count from 1 to 0.
  it.each([
    ['the latest message is already read', [wire('9', '1'), wire('8', '0')], false, ['9', '8*'], 1, [LIST]],
    ['opened from a push', [wire('9', '1'), wire('8', '0')], true, ['9', '8*'], 1, [LIST, read('9')]],
    ['opened from a push, the latest unread', [wire('9', '0')], true, ['9'], 0, [LIST, read('9')]],
  ])('shows no modal when %s', async (_, list, fromPush, messages, unreadCount, requests) => {
    const t = await setup({ lists: [list] });
    // Has to come before the load, which is where the flag takes effect.
    if (fromPush) t.cubit.setOpenedFromPush();
    await t.cubit.getMessages();
    expect(t.states.map(view)).toEqual([{ status: MessagesStatus.idle, unreadCount, messages }]);
    expect(t.sent()).toEqual(requests);
  });

  it('never offers the modal on a later load, and passes through loading each time', async () => {
    // The second answer brings an unread message 9 on top, which would have opened the modal on a
    // first load. Here it just counts as unread, and no received report is sent for it.
    const t = await setup({ lists: [[wire('8', '1')], [wire('9', '0'), wire('8', '1')]] });
    await t.cubit.getMessages();
    await t.cubit.getMessages();
    expect(t.states.map(view)).toEqual([
      { status: MessagesStatus.idle, unreadCount: 0, messages: ['8'] },
      { status: MessagesStatus.loading, unreadCount: 0, messages: ['8'] },
      { status: MessagesStatus.idle, unreadCount: 1, messages: ['9*', '8'] },
    ]);
    expect(t.sent()).toEqual([LIST, LIST]);
  });

  it('keeps the list and the badge when a reload fails', async () => {
    const t = await setup({ lists: [[wire('9', '1'), wire('8', '0')]] });
    await t.cubit.getMessages();
    // Only the reload fails; the list and badge of the first load must survive both the loading
    // and the error state.
    t.failing.add('/get_notifications');
    await t.cubit.getMessages();
    expect(t.states.map(view)).toEqual([
      { status: MessagesStatus.idle, unreadCount: 1, messages: ['9', '8*'] },
      { status: MessagesStatus.loading, unreadCount: 1, messages: ['9', '8*'] },
      { status: MessagesStatus.error('Server is busy'), unreadCount: 1, messages: ['9', '8*'] },
    ]);
  });

  it('ends the first load when it fails: the next load offers no modal', async () => {
    const t = await setup({ lists: [[wire('9', '0')]], failPaths: ['/get_notifications'] });
    await t.cubit.getMessages();
    // The back end recovers and answers with the same unread message 9. The failed attempt has
    // used up the first load, so 9 stays unread and is not reported.
    t.failing.clear();
    await t.cubit.getMessages();
    expect(t.states.map(view)).toEqual([
      { status: MessagesStatus.error('Server is busy'), unreadCount: 0, messages: [] },
      { status: MessagesStatus.loading, unreadCount: 0, messages: [] },
      { status: MessagesStatus.idle, unreadCount: 1, messages: ['9*'] },
    ]);
    expect(t.sent()).toEqual([LIST, LIST]);
  });

  it('fails the whole load on one malformed message', async () => {
    // The title of 8 is a number instead of text. Message 9 is well formed, yet it is not shown
    // either: a load is taken whole or not at all.
    const t = await setup({ lists: [[wire('9', '0'), { ...wire('8', '0'), title: 8 }]] });
    await t.cubit.getMessages();
    expect(t.states.map(view)).toEqual([
      { status: MessagesStatus.error('Message data error'), unreadCount: 0, messages: [] },
    ]);
  });

  it('counts only the text "1" as read and shows an unparsable date as empty', async () => {
    const t = await setup({
      lists: [[wire('9', '1'), { ...wire('8', '0'), received: 1, date_add: 'yesterday' }]],
    });
    await t.cubit.getMessages();
    expect(t.cubit.state.unreadCount).toBe(1);
    expect(t.cubit.state.messages[1]).toEqual(new MessageData('8', 'Title 8', 'Text of 8', '', false));
  });

  it('applies only the newest of overlapping loads', async () => {
    const t = await setup({ lists: [[wire('1', '1')], [wire('2', '1')]] });
    // Started without awaiting, so that both loads run at once. They draw different lists, and the
    // one left in the state shows whose answer was applied.
    const older = t.cubit.getMessages();
    const newer = t.cubit.getMessages();
    await Promise.all([older, newer]);
    expect(t.cubit.state.messages.map((m) => m.id)).toEqual(['2']);
  });
});

describe('a foreground push', () => {
  it('with a titled notification reloads the inbox 400 ms later', async () => {
    const t = await setup({ lists: [[wire('8', '1')], [wire('9', '0'), wire('8', '1')]] });
    await t.cubit.getMessages();
    t.push.receive({ notification: { title: 'Only 500 MB left', body: 'Top up now' } });
    // One millisecond before the reload is due, the first load is still the only request; the next
    // millisecond sends the second.
    await vi.advanceTimersByTimeAsync(399);
    expect(t.sent()).toEqual([LIST]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.sent()).toEqual([LIST, LIST]);
    expect(view(t.cubit.state)).toEqual({
      status: MessagesStatus.idle,
      unreadCount: 1,
      messages: ['9*', '8'],
    });
  });

  it('without a notification title does not reload, and none is followed after close', async () => {
    const t = await setup();
    // A push with data alone, then one whose notification lacks a title: neither may cause a
    // reload, even well past the 400 ms.
    t.push.receive({ data: { screen: '{"tab":"numbers","name":"/numbers_screen"}' } });
    t.push.receive({ notification: { body: 'No title' } });
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.sent()).toEqual([]);
    t.cubit.close();
    // Closing must release the foreground listener, or a later push would still reach the closed
    // cubit.
    expect(t.push.listenerCount.foreground).toBe(0);
  });
});

describe('readAll', () => {
  it('sends nothing when every message is read', async () => {
    const t = await setup({ lists: [[wire('9', '1')]] });
    await t.cubit.getMessages();
    // With nothing unread there is no one-second wait either, so the call can be awaited without
    // advancing the timers.
    await t.cubit.readAll();
    expect(t.sent()).toEqual([LIST]);
  });

  it('after 1 s marks every message read, then sends "all"; a message deleted meanwhile stays deleted', async () => {
    const t = await setup({ lists: [[wire('9', '1'), wire('8', '0'), wire('7', '0')]] });
    await t.cubit.getMessages();
    // Read-all waits 1000 ms. Message 7 is deleted at 500 ms, taking the count from 2 to 1, and at
    // 999 ms message 8 is still unread. At 1000 ms the marking must use the list as it stands
    // then; a copy taken at the call would bring 7 back.
    const reading = t.cubit.readAll();
    await vi.advanceTimersByTimeAsync(500);
    await t.cubit.removeMessage(t.cubit.state.messages[2]);
    await vi.advanceTimersByTimeAsync(499);
    expect(t.cubit.state.unreadCount).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await reading;
    expect(t.states.map(view)).toEqual([
      { status: MessagesStatus.idle, unreadCount: 2, messages: ['9', '8*', '7*'] },
      { status: MessagesStatus.idle, unreadCount: 1, messages: ['9', '8*'] },
      { status: MessagesStatus.idle, unreadCount: 0, messages: ['9', '8'] },
    ]);
    // The deletion goes out at once, so it comes before the report for all messages, which waits
    // for the second to pass.
    expect(t.sent()).toEqual([
      LIST,
      `POST ${BASE}/delete-notification?lang=en&auth_key=s1&note_id=7`,
      read('all'),
    ]);
  });

  it('keeps the local change when sending fails', async () => {
    const t = await setup({
      lists: [[wire('9', '1'), wire('8', '0')]],
      failPaths: ['/notifications-received'],
    });
    await t.cubit.getMessages();
    const reading = t.cubit.readAll();
    await vi.advanceTimersByTimeAsync(1000);
    // The 503 must not reject the promise: the messages stay read on the device even though the
    // back end did not take the report.
    await expect(reading).resolves.toBeUndefined();
    expect(view(t.cubit.state)).toEqual({
      status: MessagesStatus.idle,
      unreadCount: 0,
      messages: ['9', '8'],
    });
  });
});

describe('removeMessage', () => {
  it('removes the message at once, lowers the unread count, and keeps it removed when the back end fails', async () => {
    const t = await setup({
      lists: [[wire('9', '1'), wire('8', '0'), wire('7', '0')]],
      failPaths: ['/delete-notification'],
    });
    await t.cubit.getMessages();
    await t.cubit.removeMessage(t.cubit.state.messages[1]);
    // Leaves out the state of the first load. Deleting the unread message 8 lowers the badge from
    // 2 to 1, and the failed request adds no further state.
    expect(t.states.map(view).slice(1)).toEqual([
      { status: MessagesStatus.idle, unreadCount: 1, messages: ['9', '7*'] },
    ]);
    // A reload answered with the message still there keeps it out for this run.
    await t.cubit.getMessages();
    expect(t.cubit.state.messages.map((m) => m.id)).toEqual(['9', '7']);
  });
});

describe('the end of a session', () => {
  it("drops the user's inbox, a load on its way and a pending read-all", async () => {
    const t = await setup({ lists: [[wire('9', '1'), wire('8', '0')]] });
    await t.cubit.getMessages();
    // Both are left running on purpose, so the session ends with a read-all in its wait and a load
    // under way.
    const reading = t.cubit.readAll();
    const loading = t.cubit.getMessages();
    t.cubit.removePushToken();
    await loading;
    await vi.advanceTimersByTimeAsync(1000);
    await reading;
    expect(t.states.map(view).slice(-1)).toEqual([
      { status: MessagesStatus.loading, unreadCount: 0, messages: [] },
    ]);
    // Two list requests and no report for all messages: the pending read-all sent nothing after
    // its second was over. The late inbox answer did not refill the emptied list either.
    expect(t.sent()).toEqual([LIST, LIST]);
  });
});

describe('push permission and the device token', () => {
  it('registers the token once per change and emits the status with the banner flag', async () => {
    const t = await setup();
    await t.cubit.sendDeviceToken();
    await t.cubit.sendDeviceToken();
    expect(t.sent()).toEqual([REGISTER]);
    // The second call finds the permission settled and the token already stored, so it opens no
    // dialog and sends no request, yet it still emits a state.
    expect(t.push.permissionDialogs).toBe(1);
    expect(t.stores.localStorage.getSavedPushToken()).toBe('tok-1');

    t.push.token = 'tok-2';
    await t.cubit.sendDeviceToken();
    expect(t.sent()).toEqual([REGISTER, REGISTER.replace('tok-1', 'tok-2')]);
    expect(t.states.map((s) => [s.authorizationStatus, s.showEnablePushBlock])).toEqual([
      ['authorized', false],
      ['authorized', false],
      ['authorized', false],
    ]);
  });

  it('sends one registration for calls that overlap', async () => {
    const t = await setup();
    // Neither call has stored the token when the other starts, so comparing with the stored token
    // alone would let both send.
    await Promise.all([t.cubit.sendDeviceToken(), t.cubit.sendDeviceToken()]);
    expect(t.sent()).toEqual([REGISTER]);
  });

  it('keeps the stored token on a failed registration, so the next call sends again', async () => {
    const t = await setup({ failPaths: ['/add-device-id'] });
    await t.cubit.sendDeviceToken();
    // A failed registration emits no state and stores no token. The stored token is what stops a
    // repeat, so leaving it unset lets the next call try again.
    expect(t.states).toEqual([]);
    expect(t.stores.localStorage.getSavedPushToken()).toBeUndefined();
    await t.cubit.sendDeviceToken();
    expect(t.sent()).toEqual([REGISTER, REGISTER]);
  });

  it('registers the same token again after sign-out removed it, and shows the banner again', async () => {
    const t = await setup();
    await t.cubit.sendDeviceToken();
    t.cubit.hideAskPushBlock();
    // Undoes both marks: the stored token, so that the same `tok-1` counts as new, and the closed
    // banner, whose flag goes back to true.
    t.cubit.removePushToken();
    await t.stores.localStorage.flush();
    expect(t.stores.localStorage.getSavedPushToken()).toBeUndefined();
    expect(t.stores.localStorage.getAskPushBlock()).toBe(true);
    await t.cubit.sendDeviceToken();
    expect(t.sent()).toEqual([REGISTER, REGISTER]);
  });

  // A provisional answer is treated like a refusal here: no token is registered, and the user's
  // earlier choice about the banner is not reset.
  it.each([
    ['denied', 'denied'],
    ['provisional', 'provisional'],
  ] as const)(
    'sends nothing and leaves "ask_push_token" alone when the answer is %s',
    async (answer, status) => {
      const t = await setup({ data: new Map([['ask_push_token', 'false']]) });
      if (answer === 'denied') t.push.promptAnswer = 'denied';
      else vi.spyOn(t.push, 'requestPermission').mockResolvedValue('provisional');
      await t.cubit.sendDeviceToken();
      expect(t.sent()).toEqual([]);
      expect(t.stores.localStorage.getAskPushBlock()).toBe(false);
      // The user closed the banner before, so it stays closed either way.
      expect(t.states.map((s) => [s.authorizationStatus, s.showEnablePushBlock])).toEqual([[status, false]]);
    },
  );

  // The banner shows while permission is missing, unless the stored flag is `false`: the two
  // denied rows differ in that flag alone. Once permission is granted it stays hidden whatever the
  // flag.
  it.each([
    ['prompt', undefined, 'notDetermined', true],
    ['denied', undefined, 'denied', true],
    ['denied', 'false', 'denied', false],
    ['granted', undefined, 'authorized', false],
  ] as const)(
    'reads the status %s (ask_push_token %s) without asking',
    async (permission, ask, status, banner) => {
      const t = await setup({ data: new Map(ask ? [['ask_push_token', ask]] : []) });
      t.push.permission = permission;
      await expect(t.cubit.getAuthorizationStatus()).resolves.toBe(status);
      // Reading the status must not open the system dialog, in contrast to `sendDeviceToken`,
      // which may.
      expect(t.push.permissionDialogs).toBe(0);
      expect(t.states.map((s) => [s.authorizationStatus, s.showEnablePushBlock])).toEqual([[status, banner]]);
    },
  );

  it('hides the banner and remembers it', async () => {
    const t = await setup();
    // Puts the banner up first, so that hiding it shows as a change from true to false.
    await t.cubit.getAuthorizationStatus();
    t.cubit.hideAskPushBlock();
    await t.stores.localStorage.flush();
    expect(t.states.map((s) => s.showEnablePushBlock)).toEqual([true, false]);
    expect(t.stores.localStorage.getAskPushBlock()).toBe(false);
  });
});
