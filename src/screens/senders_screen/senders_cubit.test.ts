/*
 * Drives a SendersCubit against a recording repository whose requests stay open until the test
 * answers or fails them, and a simulated push source. The first group checks which URL each action
 * asks for; the second checks the states emitted, including answers that come in the wrong order.
 * Requests are indexed in the order they were made, which lets a test answer the second before the
 * first.
 */
import { describe, expect, it } from 'vitest';
import { SimulatedPushMessaging } from '../../platform/push_messaging';
import {
  activeNumber,
  pagedJson,
  recordingNumberRepository,
  senderJson,
  settle,
} from '../../test_support/numbers_test_support';
import { SendersCubit } from './senders_cubit';
import type { SendersState } from './senders_state';

/**
 * URLs are compared as whole strings, so the order of the parameters and their encoding matter as
 * much as their values.
 */
const BASE = '/sms_sender_list?auth_key=k3y&lang=en&number=12125550199';
const PAGE_1 = '%7B%22limit%22%3A%2230%22%2C%22page%22%3A%221%22%7D';
const PAGE_2 = '%7B%22limit%22%3A%2230%22%2C%22page%22%3A%222%22%7D';
const LIMIT_45 = '%7B%22limit%22%3A%2245%22%2C%22page%22%3A%221%22%7D';

const senders = (count: number, prefix = 'Sender') =>
  Array.from({ length: count }, (_, i) => senderJson(`${prefix} ${i + 1}`));

/**
 * Subscribes before any action, so `states` holds every state the test causes; the initial one is
 * not in it.
 */
async function setup() {
  const { repository, requests, urls } = await recordingNumberRepository();
  const push = new SimulatedPushMessaging();
  const cubit = new SendersCubit(activeNumber(), { languageCode: 'en' }, repository, push);
  const states: SendersState[] = [];
  cubit.subscribe((s) => states.push(s));
  // Shortens each state to its status and number of senders, such as "idle 30".
  const seen = () => states.map((s) => `${s.status.kind} ${s.senders.length}`);
  /** Answers the latest request that is still open. */
  const answer = async (body: unknown, at = requests.length - 1) => {
    // Answering only resolves the request; settling then lets the cubit's pending steps run, so
    // that the new state is there for the next line.
    requests[at].answer(body);
    await settle();
  };
  return { cubit, push, requests, urls, states, seen, answer };
}

describe('SendersCubit requests', () => {
  // Each row holds a name, the actions and the URL expected last. Loads are started with `void`
  // because their promises stay pending until the request is answered; awaiting one first would
  // hang the test.
  it.each<[string, (c: Awaited<ReturnType<typeof setup>>) => Promise<void>, string]>([
    ['the first page', async ({ cubit }) => void cubit.getData(), `${BASE}&search=&pagination=${PAGE_1}`],
    [
      'the first page of a search',
      async ({ cubit }) => void cubit.getData('My Bank'),
      `${BASE}&search=My+Bank&pagination=${PAGE_1}`,
    ],
    [
      '"loadMore" after the first of three pages, with the field\'s text',
      async ({ cubit, answer }) => {
        void cubit.getData('bank');
        // The answer must come before "loadMore", which works out page 2 from the pagination held
        // in the state.
        await answer(pagedJson(senders(30), { total: '3' }));
        void cubit.loadMore('bank');
      },
      `${BASE}&search=bank&pagination=${PAGE_2}`,
    ],
    [
      'a push while 45 senders are held: the 45, without the search',
      async ({ cubit, answer, push }) => {
        void cubit.getData('Sender');
        // Holding 45 makes the reload ask for max(45, 30) = 45, in one first page.
        await answer(pagedJson(senders(45), { limit: '45' }));
        push.receive({ data: { screen: '{}' } });
      },
      `${BASE}&search=&pagination=${LIMIT_45}`,
    ],
    [
      'a push while no sender is held: 30',
      async ({ cubit, answer, push }) => {
        void cubit.getData();
        await answer(pagedJson([]));
        push.receive({ data: { screen: '' } });
      },
      `${BASE}&search=&pagination=${PAGE_1}`,
    ],
    [
      'a return from a sender while 12 are held: 30',
      async ({ cubit, answer }) => {
        void cubit.getData();
        // Here max(12, 30) = 30, so the limit does not fall to the 12 held.
        await answer(pagedJson(senders(12)));
        void cubit.setAsRead();
      },
      `${BASE}&search=&pagination=${PAGE_1}`,
    ],
  ])('%s', async (_, act, last) => {
    const context = await setup();
    await act(context);
    expect(context.urls().at(-1)).toBe(last);
  });

  it('asks nothing for a push without "screen"', async () => {
    const { cubit, push, urls, answer } = await setup();
    void cubit.getData();
    await answer(pagedJson(senders(2)));
    push.receive({ data: { tab: 'numbers' } });
    expect(urls()).toHaveLength(1);
  });

  it('starts once for the page', async () => {
    const { cubit, urls } = await setup();
    cubit.start();
    cubit.start();
    // Checked without settling: the request goes out synchronously within `start`, and the second
    // call adds none.
    expect(urls()).toEqual([`${BASE}&search=&pagination=${PAGE_1}`]);
  });
});

describe('SendersCubit states', () => {
  it('replaces the list on a first page and appends a further page', async () => {
    const { cubit, seen, states, answer } = await setup();
    void cubit.getData();
    await answer(pagedJson(senders(30), { total: '2' }));
    void cubit.loadMore('');
    await answer(pagedJson(senders(6, 'Later'), { total: '2', page: '2' }));
    // The 6 later senders join the 30 held, making 36; the list also stays visible during
    // "loadingMore".
    expect(seen()).toEqual(['loading 0', 'idle 30', 'loadingMore 30', 'idle 36']);
    expect(states.at(-1)?.pagination).toMatchObject({ page: '2', total: '2', limit: '30' });
    expect(states.at(-1)?.senders.at(-1)?.sender).toBe('Later 6');
  });

  it('keeps the list and the page after a failure', async () => {
    const { cubit, seen, states, requests, answer } = await setup();
    void cubit.getData();
    await answer(pagedJson(senders(30), { total: '2' }));
    void cubit.loadMore('');
    requests[1].fail(500, 'Server error');
    await settle();
    expect(seen()).toEqual(['loading 0', 'idle 30', 'loadingMore 30', 'error 30']);
    // An error changes the status alone. With the page still '1', another "loadMore" would ask for
    // page 2 again.
    expect(states.at(-1)?.pagination.page).toBe('1');
  });

  it('shows only the newest answer when a search is submitted, then cleared', async () => {
    const { cubit, states, answer } = await setup();
    void cubit.getData('Bank');
    void cubit.getData('');
    // Index 1 is the cleared search, load number 2. When load 1 is answered afterwards, its number
    // no longer matches the newest, so it is dropped without even a state.
    await answer(pagedJson(senders(3, 'All')), 1);
    await answer(pagedJson([senderJson('Bank')]), 0);
    expect(states.at(-1)?.senders.map((s) => s.sender)).toEqual(['All 1', 'All 2', 'All 3']);
    expect(states.map((s) => s.status.kind)).toEqual(['loading', 'loading', 'idle']);
  });

  it('shows the reload a push asked for during a load, whichever answer comes first', async () => {
    const { cubit, push, states, answer } = await setup();
    void cubit.getData();
    // The push starts load 2 while load 1 is open, so "Fresh" wins although "Stale" arrives last.
    push.receive({ data: { screen: '{}' } });
    await answer(pagedJson([senderJson('Fresh', '1')]), 1);
    await answer(pagedJson([senderJson('Stale')]), 0);
    expect(states.at(-1)?.senders.map((s) => [s.sender, s.unread])).toEqual([['Fresh', '1']]);
  });

  it('emits nothing and stops listening once closed', async () => {
    const { cubit, push, states, urls, requests } = await setup();
    void cubit.getData();
    cubit.close();
    // Closing does not change the load number, so this late answer still counts as the newest; the
    // test pins that subscribers hear nothing of it.
    requests[0].answer(pagedJson(senders(2)));
    await settle();
    push.receive({ data: { screen: '{}' } });
    expect(states.map((s) => s.status.kind)).toEqual(['loading']);
    expect(urls()).toHaveLength(1);
    expect(push.listenerCount.foreground).toBe(0);
  });
});
