import type { AppPage } from '../../navigator/app_page';
import type { RoutePage } from '../../navigator/route_props';

/** The installation page "/instruction_screen"; its screen loads with its own chunk. */
export function instructionScreenPage(routePage: RoutePage): AppPage {
  return routePage('/instruction_screen');
}
