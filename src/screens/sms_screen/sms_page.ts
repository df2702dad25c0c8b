import type { Sender } from '../../models/numbers';
import type { AppPage } from '../../navigator/app_page';
import type { RoutePage } from '../../navigator/route_props';

/**
 * The conversation page "/sms_screen" of a sender; `handleUpdateUnread`, when given, runs after the
 * first load and after each further page. Its screen loads with its own chunk.
 */
export function smsScreenPage(
  routePage: RoutePage,
  sender: Sender,
  { handleUpdateUnread }: { handleUpdateUnread?: () => void } = {},
): AppPage {
  return routePage('/sms_screen', { sender, handleUpdateUnread });
}

/** The sender a push message names: its name and number, nothing unread and no last message. */
export function pushedSender(sender: string, number: string): Sender {
  return { sender, destination: number, unread: '0', lastSms: null };
}
