/*
 * Runs `SmsCubit` against a repository that records requests and leaves them open, so each test
 * decides when and in which order answers arrive. One group compares the exact address of the last
 * request, the other the sequence of states that the cubit emits. The loads are started with
 * `void` and not awaited, since their promises cannot finish before the test has answered.
 */
import { describe, expect, it } from 'vitest';
import { SimulatedPushMessaging } from '../../platform/push_messaging';
import {
  pagedJson,
  recordingNumberRepository,
  settle,
  smsJson,
} from '../../test_support/numbers_test_support';
import { SmsCubit } from './sms_cubit';
import { pushedSender } from './sms_page';
import type { SmsState } from './sms_state';

/**
 * The space in "City Post" is sent as "+", as form encoding does; the pagination follows as one
 * more parameter.
 */
const BASE = '/sms_by_sender?auth_key=k3y&lang=en&sender=City+Post&number=12125550199';
/**
 * The pagination is JSON in URL encoding: this one reads {"limit":"10","page":"1"}, and the two
 * below differ only in limit and page.
 */
const FIRST = '%7B%22limit%22%3A%2210%22%2C%22page%22%3A%221%22%7D';
const SECOND = '%7B%22limit%22%3A%2210%22%2C%22page%22%3A%222%22%7D';
const SECOND_OF_25 = '%7B%22limit%22%3A%2225%22%2C%22page%22%3A%222%22%7D';

/**
 * With a count of 2 and the prefix "Older" the texts are "Older 1" and "Older 2", and the last
 * arguments "Older0" and "Older1". A different prefix for each page keeps their messages apart.
 */
const messages = (count: number, prefix = 'Message') =>
  Array.from({ length: count }, (_, i) =>
    smsJson(`${prefix} ${i + 1}`, '2025-03-01 10:00:00', `${prefix}${i}`),
  );

async function setup() {
  const { repository, requests, urls } = await recordingNumberRepository();
  const push = new SimulatedPushMessaging();
  const cubit = new SmsCubit(
    pushedSender('City Post', '12125550199'),
    { languageCode: 'en' },
    repository,
    push,
  );
  const states: SmsState[] = [];
  // Subscribed before any load, so `states` holds each state emitted from then on.
  cubit.subscribe((s) => states.push(s));
  const seen = () => states.map((s) => `${s.status.kind} ${s.list.length}`);
  // The default index is worked out at each call and means the newest request; passing `at`
  // answers an older one, which is how answers come out of order.
  const answer = async (body: unknown, at = requests.length - 1) => {
    requests[at].answer(body);
    await settle();
  };
  return { cubit, push, requests, urls, states, seen, answer };
}

describe('SmsCubit requests', () => {
  // Each row is a title, the steps to take and the address expected last. The final request stays
  // unanswered, as only its address matters.
  it.each<[string, (c: Awaited<ReturnType<typeof setup>>) => Promise<void>, string]>([
    ['the first page asks for ten', async ({ cubit }) => void cubit.getData(), `${BASE}&pagination=${FIRST}`],
    [
      '"loadMore" asks for the next page',
      async ({ cubit, answer }) => {
        void cubit.getData();
        await answer(pagedJson(messages(10), { limit: '10', total: '3' }));
        void cubit.loadMore();
      },
      `${BASE}&pagination=${SECOND}`,
    ],
    [
      '"loadMore" keeps the page size the server returned',
      async ({ cubit, answer }) => {
        void cubit.getData();
        // Ten were asked for, but the answer says 25, so the next request must carry 25 with page
        // 2.
        await answer(pagedJson(messages(10), { limit: '25', total: '3' }));
        void cubit.loadMore();
      },
      `${BASE}&pagination=${SECOND_OF_25}`,
    ],
    [
      'a push while older pages are held asks for the first page only',
      async ({ cubit, answer, push }) => {
        void cubit.getData();
        await answer(pagedJson(messages(10), { limit: '10', total: '3' }));
        void cubit.loadMore();
        await answer(pagedJson(messages(10, 'Older'), { limit: '10', total: '3', page: '2' }));
        // Two pages are held by now, yet the reload starts from page 1. `start()` was not called
        // here, so listening for pushes does not depend on it.
        push.receive({ data: { screen: '{"name":"/sms_screen"}' } });
      },
      `${BASE}&pagination=${FIRST}`,
    ],
  ])('%s', async (_, act, last) => {
    const context = await setup();
    await act(context);
    expect(context.urls().at(-1)).toBe(last);
  });

  it('asks nothing for a push without "screen", and starts once', async () => {
    const { cubit, push, urls } = await setup();
    cubit.start();
    cubit.start();
    push.receive({ data: { tab: 'numbers' } });
    // One request in all: the second start adds none, and neither does the push that has no
    // "screen".
    expect(urls()).toEqual([`${BASE}&pagination=${FIRST}`]);
  });
});

describe('SmsCubit states', () => {
  it('appends older pages and replaces them on a reload', async () => {
    const { cubit, seen, states, answer } = await setup();
    void cubit.getData();
    await answer(pagedJson(messages(10), { limit: '10', total: '2' }));
    void cubit.loadMore();
    await answer(pagedJson(messages(4, 'Older'), { limit: '10', total: '2', page: '2' }));
    void cubit.getData();
    await answer(pagedJson(messages(10, 'New'), { limit: '10', total: '2' }));
    // Ten messages, then 10 + 4 = 14 after the older page. The reload keeps all 14 while it runs,
    // and its answer replaces them with 10 instead of adding to them.
    expect(seen()).toEqual(['loading 0', 'idle 10', 'loadingMore 10', 'idle 14', 'loading 14', 'idle 10']);
    expect(states[3].list.at(-1)?.text).toBe('Older 4');
    // Page 2 of 2 has been reached in this state, so there is nothing further to load.
    expect(states[3].pagination.loadMore).toBe(false);
  });

  it('carries the error text and keeps the messages held', async () => {
    const { cubit, states, requests, answer } = await setup();
    void cubit.getData();
    await answer(pagedJson(messages(10), { limit: '10', total: '2' }));
    void cubit.loadMore();
    // Request 0 brought the ten messages; request 1, the one for older messages, fails and must
    // leave those ten in place.
    requests[1].fail(404, 'No messages from this sender');
    await settle();
    expect(states.at(-1)?.status).toEqual({ kind: 'error', message: 'No messages from this sender' });
    expect(states.at(-1)?.list).toHaveLength(10);
  });

  it('shows only the newest answer when "tryAgain" comes during a load', async () => {
    const { cubit, states, answer } = await setup();
    void cubit.getData();
    void cubit.getData();
    // The second request is answered first, and the first one after it. The late answer belongs to
    // a load that has been replaced, so its five messages must not show.
    await answer(pagedJson(messages(2, 'Newest')), 1);
    await answer(pagedJson(messages(5, 'Stale')), 0);
    expect(states.at(-1)?.list.map((s) => s.text)).toEqual(['Newest 1', 'Newest 2']);
  });

  it('ignores an answer that comes after it closed, and stops listening', async () => {
    const { cubit, push, states, requests } = await setup();
    void cubit.getData();
    cubit.close();
    requests[0].answer(pagedJson(messages(2)));
    await settle();
    // Just the state from before the close: the answer that came afterwards emitted nothing.
    expect(states.map((s) => s.status.kind)).toEqual(['loading']);
    expect(push.listenerCount.foreground).toBe(0);
  });
});
