import type { AppPage } from '../../navigator/app_page';
import type { RoutePage } from '../../navigator/route_props';

/**
 * The satisfaction prompt "/app_satisfaction_screen", a full-screen dialog; `onDone` runs once when
 * it is finished (either answer, or the page closed otherwise). Its screen loads with its own chunk.
 */
export function appSatisfactionPage(routePage: RoutePage, onDone: () => void): AppPage {
  return routePage('/app_satisfaction_screen', { onDone });
}
