/*
 * Mounts the conversation page over a transport that records requests and leaves them open until
 * the case answers them, then reads the result from the DOM. Each case starts with `openSms`,
 * which returns once the first page has been requested but not answered. The case then settles
 * requests by position through `answer` or `fail`, both of which wait for React to take the change
 * in. The opener's callback is a spy, so the cases can tell the loads that report back from those
 * that do not.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { openNumbersRoot } from '../../test_support/numbers_screen_test_support';
import { pagedJson, settle, smsJson } from '../../test_support/numbers_test_support';
import { smsBubbleMaxWidth } from './sms_bubble';
import { pushedSender, smsScreenPage } from './sms_page';

/**
 * Compared as text within the URL, so the order of the keys and the quotes around the numbers
 * count as much as the values.
 */
const FIRST = '%7B%22limit%22%3A%2210%22%2C%22page%22%3A%221%22%7D';
/**
 * Sender and number must match the `pushedSender` call in `openSms`; the space in the name is
 * expected as "+".
 */
const URL_FIRST = `/sms_by_sender?auth_key=k3y&lang=en&sender=City+Post&number=12125550199&pagination=${FIRST}`;

/**
 * Newest first, with two messages on one day and one on an earlier day, so that both a shared day
 * and a change of day occur.
 */
const threeMessages = [
  smsJson('Out for delivery', '2024-03-01 12:30:00'),
  smsJson('At the depot', '2024-03-01 08:05:00'),
  smsJson('On its way', '2024-02-28 19:45:00'),
];

async function openSms({ callback = true }: { callback?: boolean } = {}) {
  const handleUpdateUnread = vi.fn();
  const root = await openNumbersRoot({
    pages: (routePage) => [
      smsScreenPage(routePage, pushedSender('City Post', '12125550199'), {
        handleUpdateUnread: callback ? handleUpdateUnread : undefined,
      }),
    ],
  });
  // Until this request exists, `answer` and `fail` would have nothing at their default position to
  // settle.
  await waitFor(() => expect(root.urls()).toHaveLength(1));
  // The default for `at` is worked out at each call, so it means the newest request at that
  // moment, not the first one.
  const answer = async (body: unknown, at = root.requests.length - 1) => {
    await act(async () => {
      root.requests[at].answer(body);
      await settle();
    });
  };
  const fail = async (status: number, message: string, at = root.requests.length - 1) => {
    await act(async () => {
      root.requests[at].fail(status, message);
      await settle();
    });
  };
  return { ...root, handleUpdateUnread, answer, fail };
}

const bubbles = () => screen.queryAllByTestId('sms-bubble');

describe('the SMS screen', () => {
  it('shows the messages from the bottom up, a date chip above the first message of each day', async () => {
    const { urls, answer } = await openSms();
    expect(urls()).toEqual([URL_FIRST]);
    expect(screen.getByText('City Post')).toBeInTheDocument();
    await answer(pagedJson(threeMessages, { limit: '10' }));

    const list = screen.getByTestId('sms-list');
    expect(list.style.flexDirection).toBe('column-reverse');
    // The list's last child is the row for the button or spinner, so only the first three children
    // are messages.
    const items = [...list.children].slice(0, 3) as HTMLElement[];
    expect(items.map((item) => within(item).getByTestId('sms-bubble').textContent)).toEqual([
      'Out for delivery',
      'At the depot',
      'On its way',
    ]);
    // A chip goes with the oldest message of its day, which stands topmost: 12:30 has none because
    // 08:05 is of the same day, and the last message has one because nothing older follows.
    expect(items.map((item) => within(item).queryByTestId('sms-date-chip')?.textContent ?? null)).toEqual([
      null,
      '01.03.2024',
      '28.02.2024',
    ]);
    expect(within(items[0]).getByText('12:30')).toBeInTheDocument();
  });

  // 360 × 0.67 = 241.2 gives 242 and 390 × 0.67 = 261.3 gives 262; 800 is first cut to 540, and
  // 540 × 0.67 = 361.8 gives 362.
  it.each([
    [360, 242],
    [390, 262],
    [800, 362],
  ])('gives bubbles at most a width of %i × 0.67 (capped at 540), rounded up: %i', async (width, max) => {
    expect(smsBubbleMaxWidth(width)).toBe(max);
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    const { answer } = await openSms();
    await answer(pagedJson(threeMessages));
    expect(bubbles()[0].style.maxWidth).toBe(`${max}px`);
  });

  it('calls the opener back after the first load and after "loadMore", not after a push reload or "tryAgain"', async () => {
    const { handleUpdateUnread, answer, fail, push, urls, run } = await openSms();
    expect(handleUpdateUnread).not.toHaveBeenCalled();
    await answer(pagedJson(threeMessages, { limit: '10', total: '2' }));
    expect(handleUpdateUnread).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByRole('button', { name: 'Load more' }));
    await run(300);
    await waitFor(() => expect(urls()).toHaveLength(2));
    await answer(
      pagedJson([smsJson('Registered', '2024-02-27 09:00:00')], { limit: '10', total: '2', page: '2' }),
    );
    expect(handleUpdateUnread).toHaveBeenCalledTimes(2);
    // The three messages held plus the one appended.
    expect(bubbles()).toHaveLength(4);
    // The last page is there: no more "loadMore".
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();

    // The cubit looks only for the key `screen` in the data, so its value does not matter here.
    act(() => void push.receive({ data: { screen: '{}' } }));
    expect(urls()).toHaveLength(3);
    await fail(500, 'Server down');
    expect(screen.getByRole('alert')).toHaveTextContent('Internal server error. Try again later');
    // The error takes the place of the whole list, although the cubit's state still holds the four
    // messages.
    expect(bubbles()).toHaveLength(0);

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await run(300);
    await waitFor(() => expect(urls()).toHaveLength(4));
    await answer(pagedJson(threeMessages, { limit: '10', total: '2' }));
    expect(bubbles()).toHaveLength(3);
    // Still two: the push and the "Try again" button call `getData` directly, and the callback is
    // chained only to `start` and `loadMore`.
    expect(handleUpdateUnread).toHaveBeenCalledTimes(2);
  });

  it('calls the opener back after a failed first load too', async () => {
    const { handleUpdateUnread, fail } = await openSms();
    // The cubit catches the failure and its promise still resolves, which is why the callback
    // runs.
    await fail(404, 'No messages from this sender');
    expect(screen.getByRole('alert')).toHaveTextContent('No messages from this sender');
    expect(handleUpdateUnread).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['page equals total', { page: '1', total: '1' }, false],
    ['more pages', { page: '1', total: '2' }, true],
  ])('offers "loadMore" only while pages are left: %s', async (_, pagination, shown) => {
    const { answer } = await openSms();
    await answer(pagedJson(threeMessages, pagination));
    expect(screen.queryByRole('button', { name: 'Load more' }) !== null).toBe(shown);
  });

  it('opened from a push, works without a callback and says when there is nothing', async () => {
    const { urls, answer } = await openSms({ callback: false });
    expect(urls()).toEqual([URL_FIRST]);
    expect(screen.getByRole('progressbar', { name: 'City Post' })).toBeInTheDocument();
    await answer(pagedJson([]));
    expect(screen.getByText('No messages yet')).toBeInTheDocument();
  });

  it('shows a message as text, markup included', async () => {
    const { answer } = await openSms();
    await answer(pagedJson([smsJson('<b>Code</b> 1234 <img src=x>', '2024-03-01 12:30:00')]));
    expect(bubbles()[0].textContent).toBe('<b>Code</b> 1234 <img src=x>');
    expect(bubbles()[0].querySelector('b, img')).toBeNull();
  });
});
