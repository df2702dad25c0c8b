// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { MessageData } from '../models/notifications/message_data';
import { SimulatedPushMessaging } from '../platform/push_messaging';
import {
  connect,
  DEMO_EMAIL,
  type StandInClient,
  withStandIn,
} from '../test_support/repository_test_support';
import { MessagesRepository } from './messages_repository';

const standIn = withStandIn({ quiet: true });

let client: StandInClient;
let push: SimulatedPushMessaging;
/** The demo user's session id. */
let K: string;

/**
 * Fills client, K and push anew for the calling test. The sign-in request is cleared so that the
 * exact request lists below start with the repository's own calls.
 */
async function signedIn(): Promise<MessagesRepository> {
  client = await connect(standIn);
  K = (await client.signInByEmail()).sessionId;
  client.clearRequests();
  push = new SimulatedPushMessaging({ token: 'fcm-token-1' });
  return new MessagesRepository(client.api, client.localStorage, client.tokenStorage, push);
}

async function pushRecord(): Promise<{
  devices: { token: string; lang: string }[];
  clicks: { userId: string; pushId: number }[];
}> {
  return (await fetch(`${standIn.url}/__test__/push?email=${encodeURIComponent(DEMO_EMAIL)}`)).json();
}

describe('the inbox', () => {
  it('reads the demo inbox, latest first, two of five unread', async () => {
    const repository = await signedIn();
    const messages = await repository.getMessages('en');
    expect(client.requests()).toEqual([`GET /get_notifications?lang=en&auth_key=${K}`]);
    // The order is part of the check, as the rows are compared as a list. The third column is the
    // read flag, false for the first two.
    expect(messages.map((m) => [m.id, m.title, m.received])).toEqual([
      ['4812', 'Only 500 MB left', false],
      ['4797', 'Weekend offer: 20% off Europe', false],
      ['4755', 'Your eSIM is ready', true],
      ['4731', 'You earned 150 Zolts', true],
      ['4702', 'Welcome aboard', true],
    ]);
    // Only the shape is checked: two-digit day, capitalised month name, comma, four-digit year, as
    // in "05 March, 2024".
    expect(messages[0].date).toMatch(/^\d{2} [A-Z][a-z]+, \d{4}$/);
  });

  // Each step relies on the one before. The inbox starts with 4812 and 4797 unread; reading 4812
  // leaves 4797 as the only one, and deleting that leaves four messages, all of them read once
  // readAll has run.
  it('marks one or all messages read and deletes one on the back end', async () => {
    const repository = await signedIn();
    await repository.readOne('4812', 'en');
    expect((await repository.getMessages('en')).filter((m) => !m.received).map((m) => m.id)).toEqual([
      '4797',
    ]);
    await repository.removeMessage('en', '4797');
    await repository.readAll('en');
    const after = await repository.getMessages('en');
    expect(after.map((m) => m.id)).toEqual(['4812', '4755', '4731', '4702']);
    expect(after.every((m: MessageData) => m.received)).toBe(true);
    // The inbox is fetched between the changes, so the GET requests are filtered out. Reading one
    // and reading all use the same address and differ only in note_id, which is "all" for the
    // latter.
    expect(client.requests().filter((r) => r.startsWith('POST'))).toEqual([
      `POST /notifications-received?lang=en&auth_key=${K}&note_id=4812`,
      `POST /delete-notification?lang=en&auth_key=${K}&note_id=4797`,
      `POST /notifications-received?lang=en&auth_key=${K}&note_id=all`,
    ]);
  });

  // Connects without signing in, so the request carries no session. The text expected is the back
  // end's own, passed on by the repository.
  it('fails without a session as the back end answers', async () => {
    client = await connect(standIn);
    const repository = new MessagesRepository(client.api, client.localStorage, client.tokenStorage, push);
    await expect(repository.getMessages('en')).rejects.toMatchObject({
      message: 'Your session has ended. Please sign in again.',
    });
  });
});

describe('push registration and clicks', () => {
  it('registers the token with the back end once, and again after the token was removed', async () => {
    const repository = await signedIn();
    await expect(repository.sendDeviceToken('de')).resolves.toBe('authorized');
    await expect(repository.sendDeviceToken('de')).resolves.toBe('authorized');
    // Two calls, one request: the second still resolves to "authorized" but posts nothing, since
    // the token is already registered.
    expect(client.requests()).toEqual([
      `POST /add-device-id?lang=de&auth_key=${K}&device_id=fcm-token-1&apns_token=&new=1&platform=1&local=gg`,
    ]);
    await repository.removePushToken();
    await repository.sendDeviceToken('de');
    expect((await pushRecord()).devices.map((d) => [d.token, d.lang])).toEqual([
      ['fcm-token-1', 'de'],
      ['fcm-token-1', 'de'],
    ]);
  });

  it('reports a click without the session key', async () => {
    const repository = await signedIn();
    await repository.sendPushClickData(17, '400117');
    // The user is named by subscr_user_id alone. The request has no auth_key even though this
    // client is signed in, and the exact comparison would catch one being added.
    expect(client.requests()).toEqual(['POST /push_click?subscr_user_id=400117&push_id=17']);
    expect((await pushRecord()).clicks).toEqual([{ userId: '400117', pushId: 17 }]);
  });
});
