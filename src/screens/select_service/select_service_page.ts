import type { AuthenticatedStep } from '../../cubit/authentication_state';
import type { AppPage } from '../../navigator/app_page';
import type { RoutePage } from '../../navigator/route_props';

/** The post-sign-in step "/service_select_screen"; `onDone` gets the service chosen as the final step. */
export function selectServicePage(routePage: RoutePage, onDone: (step: AuthenticatedStep) => void): AppPage {
  return routePage('/service_select_screen', { onDone });
}
