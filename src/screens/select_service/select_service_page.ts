import type { AuthenticatedStep } from '../../cubit/authentication_state';
import type { AppPage } from '../../navigator/app_page';
import { routePage } from '../../navigator/page_registry';

/** The post-sign-in step "/service_select_screen"; `onDone` gets the service chosen as the final step. */
export function selectServicePage(onDone: (step: AuthenticatedStep) => void): AppPage {
  return routePage('/service_select_screen', { onDone });
}
