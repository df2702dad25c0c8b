import type { AppPage } from '../../navigator/app_page';
import type { RoutePage } from '../../navigator/route_props';

/** The troubleshooting chat "/chat_bot", an ordinary page; its screen loads with its own chunk. */
export function chatBotPage(routePage: RoutePage): AppPage {
  return routePage('/chat_bot');
}
