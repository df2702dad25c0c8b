import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { definePage } from '../../navigator/app_page';
import { openNumbersRoot } from '../../test_support/numbers_screen_test_support';
import { withStandIn } from '../../test_support/repository_test_support';

const standIn = withStandIn({ quiet: true });

/**
 * Each number starts with an invisible left-to-right mark, U+200E. It is part of the rendered
 * text, so exact lookups fail without it.
 */
const US = '\u200E +1 212 555 0199';
const GB = '\u200E +44 207 946 0321';
const DE = '\u200E +49 307 946 0777';

/**
 * Escapes the text because the plus sign of a phone number would otherwise act as a quantifier.
 * Only the start is anchored: a row's accessible name may go on after the number.
 */
const startingWith = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);

/** Makes the stand-in's next GET of `path` fail with the message. */
async function failNext(path: string, message: string) {
  const answer = await fetch(`${standIn.url}/__test__/fail`, {
    method: 'POST',
    body: JSON.stringify({ method: 'GET', path, status: 404, message }),
  });
  // Stops the test here if the server did not accept the order, rather than later with a puzzling
  // missing error text.
  expect(answer.ok).toBe(true);
}

/** The my-numbers page over the base page, the demo user's numbers loaded. */
async function openNumbers({ scenario }: { scenario?: string } = {}) {
  // The scenario has to be in place before the root opens, because the first load of the numbers
  // happens during opening.
  if (scenario) standIn.reset(scenario);
  const root = await openNumbersRoot({
    standIn,
    before: (entry) => entry.numbersCubit.getInitialData(),
    pages: (routePage) => [routePage('/numbers_screen')],
  });
  await screen.findByRole('heading', { name: 'Numbers', level: 1 });
  // The rows take taps once they have mounted.
  await root.run(100);
  // Entries look like "GET /numbers_active" once the query is cut off, so tests compare method and
  // path without depending on parameters.
  const paths = () => root.urls().map((u) => u.split('?')[0]);
  const archives = () => paths().filter((p) => p === 'GET /numbers_archive').length;
  const segment = async (name: 'Active' | 'Archive') => {
    fireEvent.click(screen.getByRole('tab', { name }));
    await root.run(50);
  };
  return { ...root, paths, archives, segment };
}

/** Pulls the list down past the threshold and lets go. */
async function pullToRefresh(run: (ms: number) => Promise<void>) {
  const scroller = document.querySelector<HTMLElement>('[data-page="/numbers_screen"] [data-scroll-view]');
  if (!scroller) throw new Error('No list to pull');
  // A test DOM does no layout and reports a height of 0, so the list is given a height of 800 by
  // hand.
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 800 });
  const target = screen.getByRole('heading', { name: 'Numbers', level: 1 });
  // The same identifier on each event makes the whole sequence count as one finger.
  const touch = (y: number) => [{ identifier: 7, clientX: 10, clientY: y }];
  fireEvent.touchStart(target, { touches: touch(100), changedTouches: touch(100) });
  // Moves from 100 to 500 in steps of 20, which makes 21 events and a pull of 400 pixels in all.
  // The first move repeats the starting point.
  for (let y = 100; y <= 500; y += 20)
    act(() => void fireEvent.touchMove(target, { touches: touch(y), changedTouches: touch(y) }));
  // On release the finger is no longer among the active touches and appears only in
  // changedTouches, as in a browser.
  act(() => void fireEvent.touchEnd(target, { touches: [], changedTouches: touch(500) }));
  await run(400);
}

describe('the my-numbers screen', () => {
  it('lists the active numbers; a tap opens the senders, whose return reloads the unread counts', async () => {
    const { pageManager, rootNames, paths, run } = await openNumbers();
    expect(screen.getByText(US)).toBeInTheDocument();
    expect(screen.getByText(GB)).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Active' })).toHaveAttribute('aria-selected', 'true');

    const row = screen.getByRole('button', { name: startingWith(US) });
    fireEvent.click(row);
    await run(400);
    expect(rootNames()).toEqual(['/numbers_base', '/numbers_screen', '/senders_screen']);
    // Index 2 is the senders page, as the names just checked show. Calling build returns its
    // element, so the callback can be taken from the props and run without going through the
    // senders screen itself.
    const props = (pageManager.state.rootPages[2].build() as ReactElement<Record<string, unknown>>).props;
    expect(props.number).toMatchObject({ number: '12125550199' });
    const before = paths().length;
    act(() => (props.handleUpdateUnread as () => void)());
    // Exactly one new request: running the callback reloads the active numbers and leaves the
    // archive alone.
    await waitFor(() => expect(paths().slice(before)).toEqual(['GET /numbers_active']));
  });

  it('loads the archive when its segment opens; a tap opens the senders, whose return reloads it', async () => {
    const { pageManager, archives, segment, run, paths, rootNames } = await openNumbers();
    await segment('Archive');
    expect(await screen.findByText(DE)).toBeInTheDocument();
    expect(screen.getByText(/^\d\d\.\d\d\.\d{4} - \d\d\.\d\d\.\d{4}$/)).toBeInTheDocument();
    // Opening the segment caused this one request; the first load had not asked for the archive.
    expect(archives()).toBe(1);

    // A held archive is not asked again.
    await segment('Active');
    await segment('Archive');
    expect(archives()).toBe(1);

    fireEvent.click(screen.getByRole('button', { name: startingWith(DE) }));
    await run(400);
    expect(rootNames()).toEqual(['/numbers_base', '/numbers_screen', '/senders_screen']);
    const props = (pageManager.state.rootPages[2].build() as ReactElement<Record<string, unknown>>).props;
    const before = paths().length;
    act(() => (props.handleUpdateUnread as () => void)());
    await waitFor(() => expect(paths().slice(before)).toEqual(['GET /numbers_archive']));
  });

  it('asks again for an empty archive each time its segment opens', async () => {
    const { archives, segment } = await openNumbers({ scenario: 'no_numbers' });
    await segment('Archive');
    expect(await screen.findByText('No numbers here yet')).toBeInTheDocument();
    await segment('Active');
    await segment('Archive');
    await screen.findByText('No numbers here yet');
    // One request for each opening. The segment's component mounts anew each time and finds the
    // archive still empty.
    expect(archives()).toBe(2);
  });

  it('shows the error of a failed refresh in the archive segment, not the archive it held', async () => {
    const { entry, segment, run, paths } = await openNumbers();
    await segment('Archive');
    await screen.findByText(DE);
    // Ordered only after the archive has loaded once, so the failure meets the refresh while DE is
    // already held.
    await failNext('/numbers_archive', 'The archive is not available');
    const calls: string[] = [];
    const record = <T extends object>(target: T, name: keyof T & string) => {
      // Binding keeps the method's own object as this when the spy calls it. The spy notes the
      // name and then runs the real method, so the requests still go out.
      const original = (target[name] as (...args: unknown[]) => unknown).bind(target);
      vi.spyOn(target, name as never).mockImplementation(((...args: unknown[]) => {
        calls.push(name);
        return original(...args);
      }) as never);
    };
    record(entry.userRepository, 'getUser');
    record(entry.numbersCubit, 'getArchiveNumbers');
    record(entry.numbersCubit, 'refreshActiveNumbers');
    const before = paths().length;
    await pullToRefresh(run);
    expect(await screen.findByText('The archive is not available')).toBeInTheDocument();
    expect(screen.queryByText(DE)).toBeNull();
    // The profile and the archive are started first, the active numbers waited for.
    expect(calls).toEqual(['getUser', 'getArchiveNumbers', 'refreshActiveNumbers']);
    // The three requests may reach the server in any order, so they are sorted before comparing;
    // the order of the calls is what the recorded names check.
    await waitFor(() =>
      expect(paths().slice(before).sort()).toEqual([
        'GET /numbers_active',
        'GET /numbers_archive',
        'GET /profile',
      ]),
    );
  });

  it('toasts each failed refresh once, not again for a silent reload that keeps its status', async () => {
    const { entry, push, toasts } = await openNumbers();
    await failNext('/numbers_active', 'Numbers are not available');
    await act(() => entry.numbersCubit.refreshActiveNumbers());
    expect(toasts()).toEqual(['Numbers are not available']);
    expect(entry.notificationsCubit.state.notifications[0].duration).toBe(5);

    // A push reloads the list silently: the status (and its failure) stays.
    const before = entry.numbersCubit.state.numbers;
    act(() => void push.receive({ data: { screen: '{}' } }));
    await waitFor(() => expect(entry.numbersCubit.state.numbers).not.toBe(before));
    expect(entry.numbersCubit.state.status.kind).toBe('refreshingError');
    expect(toasts()).toEqual(['Numbers are not available']);

    // The message is the same as before, but this is a new failure, so a second toast is expected.
    await failNext('/numbers_active', 'Numbers are not available');
    await act(() => entry.numbersCubit.refreshActiveNumbers());
    expect(toasts()).toEqual(['Numbers are not available', 'Numbers are not available']);
  });

  it('returns to the active numbers when the numbers tab is tapped on the archive, and only while it shows', async () => {
    const { pageManager, segment } = await openNumbers();
    await segment('Archive');
    await screen.findByText(DE);

    // Another page over it: the tap changes nothing here.
    act(() => pageManager.push(definePage({ name: '/over', build: () => <p>over</p> })));
    // With /over on top, the tap must leave the archive selected underneath.
    act(() => pageManager.changeTab('numbers'));
    expect(screen.getByRole('tab', { name: 'Archive' })).toHaveAttribute('aria-selected', 'true');
    act(() => pageManager.pop());

    // Going to another tab does not reset the segment; the tap on the numbers tab that follows
    // does.
    act(() => pageManager.changeTab('internet'));
    expect(screen.getByRole('tab', { name: 'Archive' })).toHaveAttribute('aria-selected', 'true');
    act(() => pageManager.changeTab('numbers'));
    expect(screen.getByRole('tab', { name: 'Active' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText(US)).toBeInTheDocument();
  });

  it('shows the text of a failed first load in place of the list', async () => {
    // Must come before openNumbers, which runs the first load itself; ordered later, the failure
    // would hit some later request.
    await failNext('/numbers_active', 'Numbers are not available');
    await openNumbers();
    expect(screen.getByText('Numbers are not available')).toBeInTheDocument();
    expect(screen.queryByText(US)).toBeNull();
  });
});
