import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { UserNumber } from '../../models/numbers';
import { openNumbersRoot } from '../../test_support/numbers_screen_test_support';
import { pagedJson, senderJson, settle, smsJson } from '../../test_support/numbers_test_support';
import { withStandIn } from '../../test_support/repository_test_support';
import { sendersScreenPage } from './senders_page';

const standIn = withStandIn({ quiet: true });

const GB = '442079460321';

/** The senders page of the demo user's number, over the stand-in. */
async function openSenders(which: 0 | 1 = 1) {
  const handleUpdateUnread = vi.fn();
  // Filled in by `before` and read by `pages`, so the numbers must be loaded before the page is
  // built; the cast to `UserNumber` below relies on that order.
  let number: UserNumber | undefined;
  const root = await openNumbersRoot({
    standIn,
    before: async (entry) => {
      await entry.numbersCubit.getInitialData();
      number = entry.numbersCubit.state.numbers[which];
    },
    pages: (routePage) => [sendersScreenPage(routePage, number as UserNumber, handleUpdateUnread)],
  });
  await screen.findByRole('list', { name: 'Messages' });
  await root.run(100);
  // Looks the list up anew at each call, because a reload swaps the list for the skeleton and then
  // mounts a new one. An element kept from before would be stale. A list without rows gives an
  // empty array.
  const rows = () => within(screen.getByRole('list', { name: 'Messages' })).queryAllByRole('listitem');
  const names = () => rows().map((row) => row.querySelector('[data-testid="sender-name"]')?.textContent);
  const field = () => screen.getByRole('textbox', { name: 'Search by sender' }) as HTMLInputElement;
  // Turns each recorded sender request into "search pagination" with the URL encoding undone. An
  // empty search leaves a leading space, as in ' {"limit":"30","page":"1"}', while a missing
  // parameter would read "null".
  const senderQueries = () =>
    root
      .urls()
      .filter((u) => u.startsWith('GET /sms_sender_list'))
      .map((u) => {
        const query = new URLSearchParams(u.split('?')[1]);
        return `${query.get('search')} ${query.get('pagination')}`;
      });
  return { ...root, handleUpdateUnread, rows, names, field, senderQueries };
}

/**
 * Both events are needed: the change only fills the field, and Enter is what sends the search.
 */
const submit = (input: HTMLInputElement, text: string) => {
  fireEvent.change(input, { target: { value: text } });
  fireEvent.keyDown(input, { key: 'Enter' });
};

describe('the senders page', () => {
  it('shows the number, lists its senders with their last message, and pages on with "loadMore"', async () => {
    const { rows, names, run, senderQueries } = await openSenders();
    expect(screen.getByText('\u200E +44 207 946 0321')).toBeInTheDocument();
    // One full page, matching the limit of 30 in the request; the second page then brings 6 more,
    // for 36.
    expect(rows()).toHaveLength(30);
    expect(names().slice(0, 2)).toEqual(['Telegram', 'Airbnb']);
    const telegram = rows()[0];
    expect(telegram).toHaveTextContent('Telegram code: 61827. You can also tap this link to log in.');
    expect(within(telegram).getByTestId('sender-unread')).toHaveTextContent('1');
    expect(within(telegram).getByText(/^\d\d\.\d\d\.\d\d$/)).toBeInTheDocument();
    // A sender with nothing unread has no badge element at all, rather than one that shows 0.
    expect(within(rows()[1]).queryByTestId('sender-unread')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Load more' }));
    await run(300);
    await waitFor(() => expect(rows()).toHaveLength(36));
    // The second page is the last, so the footer has nothing more to offer and drops the button.
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
    expect(senderQueries()).toEqual([' {"limit":"30","page":"1"}', ' {"limit":"30","page":"2"}']);
  });

  it('searches on submit only, and a clear reloads without the text', async () => {
    const { field, names, senderQueries, run } = await openSenders();
    fireEvent.change(field(), { target: { value: 'pharm' } });
    // Leaves time for a request that typing might have set off; the single query counted next is
    // the one from opening the page.
    await run(100);
    expect(senderQueries()).toHaveLength(1);

    fireEvent.keyDown(field(), { key: 'Enter' });
    // Checked right after the key, with no wait: the load must leave the idle state at once, since
    // the field is enabled only while the status is idle.
    expect(field()).toBeDisabled();
    await waitFor(() => expect(names()).toEqual(['Pharmacy']));
    expect(field()).toBeEnabled();

    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    await run(300);
    await waitFor(() => expect(names()).toHaveLength(30));
    // The three loads in order: opening, the submitted search, and the clear, which starts again
    // at page 1 with an empty search.
    expect(senderQueries()).toEqual([
      ' {"limit":"30","page":"1"}',
      'pharm {"limit":"30","page":"1"}',
      ' {"limit":"30","page":"1"}',
    ]);
  });

  it('reloads the senders held on a foreground push, without the search the field still shows', async () => {
    const { field, names, senderQueries, push } = await openSenders();
    submit(field(), '+44770090011');
    // The search must have narrowed the list to 10 before the push, so that the 30 rows expected
    // later prove that the reload dropped it.
    await waitFor(() => expect(names()).toHaveLength(10));
    // Adds the message straight to the back end, behind the page's back, so only a reload can
    // bring it into the list.
    const added = await fetch(`${standIn.url}/__test__/sms`, {
      method: 'POST',
      body: JSON.stringify({ number: GB, sender: 'Taxi', text: 'Your driver is outside.' }),
    });
    expect(added.ok).toBe(true);

    // `void` makes the callback return undefined, so `act` treats it as synchronous; the reload
    // itself is awaited on the next line.
    act(() => void push.receive({ data: { screen: '{"name":"/sms_screen"}' } }));
    await waitFor(() => expect(names()[0]).toBe('Taxi'));
    expect(names()).toHaveLength(30);
    // The field's text lives in its controller and not in the senders' state, so a reload without
    // a search leaves it standing.
    expect(field().value).toBe('+44770090011');
    expect(senderQueries().at(-1)).toBe(' {"limit":"30","page":"1"}');
  });

  it("opens a sender's SMS; their return runs the opener's callback, then reloads the senders", async () => {
    const { pageManager, rootNames, run, handleUpdateUnread, senderQueries } = await openSenders(0);
    fireEvent.click(screen.getByRole('button', { name: /^WhatsApp/ }));
    await run(400);
    expect(rootNames()).toEqual(['/numbers_base', '/senders_screen', '/sms_screen']);
    // Builds the pushed page's element without rendering it, just to read the props that the
    // senders page handed over.
    const props = (pageManager.state.rootPages[2].build() as ReactElement<Record<string, unknown>>).props;
    expect(props.sender).toMatchObject({ sender: 'WhatsApp', destination: '12125550199', unread: '2' });

    // The SMS page calls back once its first load has ended (and read the messages).
    // On the SMS page: the senders page under it may show the same text as the last message.
    const smsPage = document.querySelector('[data-page="/sms_screen"]') as HTMLElement;
    // By now the opener's callback and the reload are both due: the callback count goes to 1, and
    // the queries go from the opening one to 2.
    await within(smsPage).findByText('Your WhatsApp code: 482-193. Do not share this code.');
    await waitFor(() => expect(handleUpdateUnread).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(senderQueries()).toHaveLength(2));
    expect(senderQueries()[1]).toBe(' {"limit":"30","page":"1"}');
  });

  it('opens the support page from its icon', async () => {
    const { rootNames, run } = await openSenders();
    fireEvent.click(screen.getByRole('button', { name: 'Support' }));
    await run(400);
    expect(rootNames()).toEqual(['/numbers_base', '/senders_screen', '/support_screen']);
  });
});

describe('the senders page over a recording back end', () => {
  async function openRecorded() {
    const root = await openNumbersRoot({
      pages: (routePage) => [
        sendersScreenPage(
          routePage,
          {
            kind: 'archive',
            number: '12125550199',
            formatted: '\u200E +1 212 555 0199',
            unreadSms: '0',
            code: '\u200E+1',
            iso: 'us',
          },
          () => {},
        ),
      ],
    });
    // `answer` replies to the newest request, so the first one must have gone out before a test
    // may call it.
    await waitFor(() => expect(root.urls()).toHaveLength(1));
    const answer = async (body: unknown) => {
      // Settling inside `act` lets the promises behind the answer run and React apply the new
      // state before the test looks at the screen.
      await act(async () => {
        root.requests[root.requests.length - 1].answer(body);
        await settle();
      });
    };
    return { ...root, answer };
  }

  it('shows the skeleton while loading, then "noMessagesYet" for no sender', async () => {
    const { answer } = await openRecorded();
    expect(screen.getByTestId('sender-skeleton')).toBeInTheDocument();
    await answer(pagedJson([]));
    expect(screen.getByText('No messages yet')).toBeInTheDocument();
  });

  it('keeps the list after a failure, shows no text, and locks the search until a load works', async () => {
    const { answer, requests, run } = await openRecorded();
    // One sender on page 1 of 2, so "Load more" is there to be tapped.
    await answer(pagedJson([senderJson('Bank')], { total: '2' }));
    fireEvent.click(screen.getByRole('button', { name: 'Load more' }));
    await run(300);
    await act(async () => {
      // Request 0 was the opening load; request 1 is the one that "Load more" sent.
      requests[1].fail(500, 'Server down');
      await settle();
    });
    expect(screen.getByRole('button', { name: /^Bank/ })).toBeInTheDocument();
    expect(screen.queryByText('Internal server error. Try again later')).toBeNull();
    // An error is not the idle state, so the field stays locked, while the button remains because
    // it depends on the held senders and the pagination. That leaves a way to load again.
    expect(screen.getByRole('textbox', { name: 'Search by sender' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Load more' })).toBeInTheDocument();
  });

  it('shows sender names and messages as text, markup included', async () => {
    const { answer } = await openRecorded();
    await answer(
      pagedJson([
        senderJson('<i>Bank</i>', '0', smsJson('<script>x()</script> 1234', '2025-03-01 12:00:00')),
      ]),
    );
    const row = screen.getByRole('button', { name: /^<i>Bank<\/i>/ });
    expect(row).toHaveTextContent('<script>x()</script> 1234');
    // The markup must show up as characters only: no element may have been made from the name or
    // the message.
    expect(row.querySelector('i, script')).toBeNull();
    expect(within(row).getByText('01.03.25')).toBeInTheDocument();
  });
});
