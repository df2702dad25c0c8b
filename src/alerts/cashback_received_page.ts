import type { AppPage } from '../navigator/app_page';
import type { RoutePage } from '../navigator/route_props';

export const CASHBACK_RECEIVED_MODAL = '/cashback_received_modal';

/**
 * The announcement of the last cashback credit, "/cashback_received_modal". `onDone` runs once, as
 * soon as the alert has left the stack: by "continue", a tap beside it, a drag down or going back.
 */
export function alertCashbackReceivedPage(routePage: RoutePage, onDone: () => void): AppPage {
  return routePage(CASHBACK_RECEIVED_MODAL, { onDone });
}
