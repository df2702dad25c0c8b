import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { App } from '../../app';
import { Entry, ProvideEntry } from '../../entry';
import { LocalizationProvider } from '../../l10n';
import { definePage } from '../../navigator/app_page';
import { routePage } from '../../navigator/page_registry';
import { clock } from '../../platform/http';
import { pushMessaging, SimulatedPushMessaging } from '../../platform/push_messaging';
import type { ManualClock } from '../../test_support/api_test_support';
import { testPageManager } from '../../test_support/page_manager_test_support';
import { connect, type StandInClient, withStandIn } from '../../test_support/repository_test_support';
import { BarEndActions } from '../../widgets/bars/bar_end_actions';
import { kPressDuration } from '../../widgets/press/pressing_button_animation';
import { kSlideOutMs } from './message_item';

const standIn = withStandIn({ quiet: true });

/** The demo user signed in over the stand-in, and the app's root over the same client. */
async function signedInEntry(): Promise<{ entry: Entry; client: StandInClient; timers: ManualClock }> {
  const client = await connect(standIn);
  await client.signInByEmail();
  pushMessaging.set(new SimulatedPushMessaging({ token: 'fcm-token-1' }));
  // A plain page at the root in place of the splash, so no start-up sequence runs beside the test.
  class InboxEntry extends Entry {
    override get pageManager() {
      return this.once('pageManager', () =>
        testPageManager({
          rootPages: [definePage({ name: '/base', build: () => null })],
        }),
      );
    }
  }
  const entry = new InboxEntry({
    localStorage: client.localStorage,
    tokenStorage: client.tokenStorage,
    api: client.api,
  });
  // `connect` puts the app's timers on a clock the test fires by hand.
  return { entry, client, timers: clock.get() as ManualClock };
}

/** The bell of the tab bars, as the tab screens show it. */
function Bell() {
  return (
    <LocalizationProvider locale={{ languageCode: 'en' }}>
      <BarEndActions type="dark" />
    </LocalizationProvider>
  );
}

async function inboxOnServer(client: StandInClient) {
  const answer = await client.api.getMessages({
    lang: 'en',
    authKey: client.tokenStorage.authTokenData.sessionId,
  });
  return (answer.data as { id: string; received: string }[][])[0].map(
    (m) => `${m.id}${m.received === '1' ? '' : '*'}`,
  );
}

const badge = () => screen.queryByTestId('unread-badge');
const rows = () => within(screen.getByRole('list', { name: 'Notifications' })).getAllByRole('listitem');

describe('the inbox against the stand-in', () => {
  it('lists the messages, clears the badge a second after opening, shows the latest in the modal, deletes by swipe', async () => {
    const { entry, client, timers } = await signedInEntry();
    // The tabs screen's start-up load: the latest message is unread, so it is reported received.
    await entry.messagesCubit.getMessages();
    expect(await inboxOnServer(client)).toEqual(['4812', '4797*', '4755', '4731', '4702']);

    render(
      <ProvideEntry entry={entry}>
        <Bell />
        <App />
      </ProvideEntry>,
    );
    expect(badge()).toHaveTextContent('1');
    fireEvent.click(screen.getByRole('button', { name: 'Messages, 1 unread' }));
    await waitFor(() => expect(rows()).toHaveLength(5));
    expect(rows().map((r) => r.getAttribute('aria-label'))).toEqual([
      'Only 500 MB left',
      'Weekend offer: 20% off Europe',
      'Your eSIM is ready',
      'You earned 150 Zolts',
      'Welcome aboard',
    ]);
    expect(
      screen.getByText('Cashback from your last purchase has been added to your wallet.'),
    ).toBeInTheDocument();
    expect(screen.getByTestId('message-4797')).toHaveAttribute('data-unread', 'true');

    // Read all, a second after the inbox opened.
    // The inbox sets its timer once it has shown, which a busy machine may take a moment to do.
    await waitFor(() => expect(timers.pending()).toContain(1000));
    await act(async () => timers.fire(1000));
    await waitFor(() => expect(badge()).toBeNull());
    await waitFor(async () =>
      expect(await inboxOnServer(client)).toEqual(['4812', '4797', '4755', '4731', '4702']),
    );

    // That change is the first new state: the first load's latest message comes up in the modal.
    const modal = await screen.findByRole('dialog');
    expect(within(modal).getByText('Only 500 MB left')).toBeInTheDocument();
    fireEvent.click(within(modal).getByRole('button', { name: 'Got it' }));
    // The press goes in and back out before it counts.
    act(() => timers.advance(2 * kPressDuration));
    await waitFor(() =>
      expect(entry.pageManager.state.rootPages.map((p) => p.name)).toEqual(['/base', '/messages_screen']),
    );

    // Swiped towards the start edge past the line, a row is deleted here and on the back end.
    const row = screen.getByTestId('message-4755').firstElementChild as HTMLElement;
    fireEvent.pointerDown(row, { pointerId: 1, isPrimary: true, clientX: 900, clientY: 40 });
    fireEvent.pointerMove(row, { pointerId: 1, isPrimary: true, clientX: 600, clientY: 42 });
    fireEvent.pointerMove(row, { pointerId: 1, isPrimary: true, clientX: 300, clientY: 42 });
    fireEvent.pointerUp(row, { pointerId: 1, isPrimary: true, clientX: 300, clientY: 42 });
    act(() => timers.advance(kSlideOutMs));
    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(screen.queryByText('Your eSIM is ready')).toBeNull();
    await waitFor(async () => expect(await inboxOnServer(client)).toEqual(['4812', '4797', '4731', '4702']));
  });

  it('keeps a row whose swipe stopped short of the line', async () => {
    const { entry } = await signedInEntry();
    await entry.messagesCubit.getMessages();
    entry.pageManager.push(routePage('/messages_screen'));
    render(
      <ProvideEntry entry={entry}>
        <App />
      </ProvideEntry>,
    );
    await waitFor(() => expect(rows()).toHaveLength(5));
    const row = screen.getByTestId('message-4702').firstElementChild as HTMLElement;
    fireEvent.pointerDown(row, { pointerId: 1, isPrimary: true, clientX: 900, clientY: 40 });
    fireEvent.pointerMove(row, { pointerId: 1, isPrimary: true, clientX: 700, clientY: 40 });
    fireEvent.pointerUp(row, { pointerId: 1, isPrimary: true, clientX: 700, clientY: 40 });
    expect(row.style.transform).toBe('translateX(0px)');
    expect(entry.messagesCubit.state.messages).toHaveLength(5);
  });
});
