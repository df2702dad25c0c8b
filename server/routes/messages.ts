/*
 * Keeps an inbox and a list of device tokens for each account, plus one common list of push
 * clicks, in module-level state that reset clears. An inbox is filled with demo messages when it
 * is first needed and kept from then on, so marking or deleting a message shows in later requests.
 * The inbox and token routes find the account by its session, whereas a click carries a user id.
 * In test mode, further routes add a message by e-mail address and show the stored tokens and
 * clicks.
 */
import type { Context } from 'hono';
import type { RouteModule } from '../context';
import { type Account, sessionAccount, sessionEnded } from '../sessions';

/** The messages inbox, push-token registration and push-click reports. */

interface DemoMessage {
  readonly id: string;
  readonly title: string;
  readonly message: string;
  readonly sent: Date;
  /**
   * The one field that is not readonly, as messages are marked as read in place.
   */
  received: boolean;
}

interface DeviceRegistration {
  readonly token: string;
  readonly lang: string;
  readonly at: string;
}

interface PushClick {
  readonly userId: string;
  readonly pushId: number;
}

/** account e-mail -> its inbox, latest first */
const inboxes = new Map<string, DemoMessage[]>();
/** account e-mail -> device tokens registered, oldest first */
const devices = new Map<string, DeviceRegistration[]>();
const clicks: PushClick[] = [];
/**
 * Ids for messages added by tests. They start above the highest demo id, 4812, so the two kinds do
 * not clash.
 */
let nextId = 5000;

const HOUR = 3_600_000;

// What the back end has sent a traveller lately: two unread, three read.
function demoInbox(now: number): DemoMessage[] {
  // The age is given in hours before now, so 27 means a message sent yesterday or, just after
  // midnight, the day before.
  const entry = (id: string, hoursAgo: number, title: string, message: string, received: boolean) => ({
    id,
    title,
    message,
    sent: new Date(now - hoursAgo * HOUR),
    received,
  });
  // Written latest first. The inbox is sent in its stored order without sorting, so a new entry
  // has to keep to this order.
  return [
    entry(
      '4812',
      2,
      'Only 500 MB left',
      'Your Spain 5 GB plan is almost used up. Top up now to stay online for the rest of your trip.',
      false,
    ),
    entry(
      '4797',
      27,
      'Weekend offer: 20% off Europe',
      'Planning a city break? Europe plans are 20% off until Sunday midnight.',
      false,
    ),
    entry(
      '4755',
      5 * 24,
      'Your eSIM is ready',
      'Your eSIM has been installed. It connects automatically when you land.',
      true,
    ),
    entry(
      '4731',
      9 * 24,
      'You earned 150 Zolts',
      'Cashback from your last purchase has been added to your wallet.',
      true,
    ),
    entry(
      '4702',
      21 * 24,
      'Welcome aboard',
      'Thanks for joining! Pick a destination and get connected in minutes.',
      true,
    ),
  ];
}

/**
 * Creates the inbox on first use. The send times are fixed at that moment, and an inbox whose
 * messages were all deleted stays empty, because an empty array still counts as present.
 */
function inboxOf(account: Account): DemoMessage[] {
  let inbox = inboxes.get(account.email);
  if (!inbox) {
    inbox = demoInbox(Date.now());
    inboxes.set(account.email, inbox);
  }
  return inbox;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The back end's wall-clock form, "yyyy-MM-dd HH:mm:ss". */
function dateText(date: Date): string {
  // Uses the server's local time. getMonth counts from 0, hence the + 1: January gives 0 and is
  // written "01".
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/**
 * The read flag goes out as the text "1" or "0", not as a boolean.
 */
const messageJson = (m: DemoMessage) => ({
  id: m.id,
  title: m.title,
  message: m.message,
  date_add: dateText(m.sent),
  received: m.received ? '1' : '0',
});

const ok = (c: Context) => c.json({ status: 'ok' });

const messages: RouteModule = {
  register(app, options) {
    app.get('/get_notifications', (c) => {
      const account = sessionAccount(c);
      if (!account) return sessionEnded(c);
      // The messages sit in a list inside an outer list.
      return c.json([inboxOf(account).map(messageJson)]);
    });

    app.post('/notifications-received', (c) => {
      const account = sessionAccount(c);
      if (!account) return sessionEnded(c);
      const noteId = c.req.query('note_id') ?? '';
      const inbox = inboxOf(account);
      // "all" succeeds for an empty inbox too, while a single id that is not found gives 404.
      if (noteId === 'all') {
        for (const m of inbox) m.received = true;
        return ok(c);
      }
      const message = inbox.find((m) => m.id === noteId);
      if (!message) return c.json({ message: 'Message not found' }, 404);
      // find gives the stored object itself, so this changes the inbox without writing it back.
      message.received = true;
      return ok(c);
    });

    app.post('/delete-notification', (c) => {
      const account = sessionAccount(c);
      if (!account) return sessionEnded(c);
      const inbox = inboxOf(account);
      const at = inbox.findIndex((m) => m.id === (c.req.query('note_id') ?? ''));
      // findIndex gives -1 when nothing matches. Without this return, splice would count from the
      // end and remove the last message.
      if (at < 0) return c.json({ message: 'Message not found' }, 404);
      inbox.splice(at, 1);
      return ok(c);
    });

    app.post('/add-device-id', (c) => {
      const account = sessionAccount(c);
      if (!account) return sessionEnded(c);
      const token = c.req.query('device_id') ?? '';
      if (token === '') return c.json({ message: 'Device token is missing' }, 400);
      // Tokens are appended without comparing them, so registering the same one twice leaves two
      // entries.
      const list = devices.get(account.email) ?? [];
      list.push({ token, lang: c.req.query('lang') ?? '', at: new Date().toISOString() });
      devices.set(account.email, list);
      return ok(c);
    });

    // Reported from the notification itself: no session, only the user id.
    app.post('/push_click', (c) => {
      const userId = c.req.query('subscr_user_id') ?? '';
      const pushId = Number(c.req.query('push_id'));
      // A missing push_id becomes NaN and is refused here.
      if (userId === '' || !Number.isInteger(pushId)) return c.json({ message: 'Invalid push click' }, 400);
      clicks.push({ userId, pushId });
      return ok(c);
    });

    if (options.testMode) {
      // What the back end knows of an account's push set-up, and the clicks reported.
      app.get('/__test__/push', (c) => {
        // The devices are those of the given e-mail, with an empty list if none are known; the
        // clicks are those of all users.
        const email = (c.req.query('email') ?? '').trim().toLowerCase();
        return c.json({ devices: devices.get(email) ?? [], clicks });
      });

      // Delivers a new message to an account's inbox (what a push would announce).
      app.post('/__test__/messages', async (c) => {
        const body = (await c.req.json().catch(() => ({}))) as {
          email?: string;
          title?: string;
          message?: string;
        };
        const email = (body.email ?? '').trim().toLowerCase();
        // Works before the account has opened its inbox: the demo messages are created here in the
        // same way, and inboxOf later finds this inbox instead of making another.
        const inbox = inboxes.get(email) ?? demoInbox(Date.now());
        inboxes.set(email, inbox);
        const added: DemoMessage = {
          id: String(nextId++),
          title: body.title ?? 'New message',
          message: body.message ?? '',
          sent: new Date(),
          received: false,
        };
        // Put at the front to keep the latest-first order.
        inbox.unshift(added);
        return c.json(messageJson(added));
      });
    }
  },

  reset() {
    inboxes.clear();
    devices.clear();
    clicks.length = 0;
    // Starting again at 5000 gives each test the same ids after a reset.
    nextId = 5000;
  },
};

export default messages;
