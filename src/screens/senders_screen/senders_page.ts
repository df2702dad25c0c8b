import type { UserNumber } from '../../models/numbers';
import type { AppPage } from '../../navigator/app_page';
import type { RoutePage } from '../../navigator/route_props';

/**
 * The senders page "/senders_screen" of one of the user's numbers; `handleUpdateUnread` runs each time
 * the SMS of one of its senders were opened. Its screen loads with its own chunk.
 */
export function sendersScreenPage(
  routePage: RoutePage,
  number: UserNumber,
  handleUpdateUnread: () => void,
): AppPage {
  return routePage('/senders_screen', { number, handleUpdateUnread });
}
