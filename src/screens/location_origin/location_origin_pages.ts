import type { AppPage } from '../../navigator/app_page';
import { routePage } from '../../navigator/page_registry';

/**
 * The page "/location_origin_confirmation" (a full-screen dialog) for the post-sign-in step: it asks
 * whether the IP country is the country of residence. `onComplete` runs once a country is recorded.
 */
export function locationOriginConfirmationPage(onComplete: () => void): AppPage {
  return routePage('/location_origin_confirmation', { onComplete });
}

/** The picker "/location_origin_screen"; `onComplete` runs once the chosen country is recorded. */
export function locationOriginScreenPage(onComplete: () => void): AppPage {
  return routePage('/location_origin_screen', { onComplete });
}
