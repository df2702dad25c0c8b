import type { AppPage } from '../../navigator/app_page';
import type { RoutePage } from '../../navigator/route_props';

/**
 * The page "/location_origin_confirmation" (a full-screen dialog) for the post-sign-in step: it asks
 * whether the IP country is the country of residence. `onComplete` runs once a country is recorded.
 */
export function locationOriginConfirmationPage(routePage: RoutePage, onComplete: () => void): AppPage {
  return routePage('/location_origin_confirmation', { onComplete });
}

/** The picker "/location_origin_screen"; `onComplete` runs once the chosen country is recorded. */
export function locationOriginScreenPage(routePage: RoutePage, onComplete: () => void): AppPage {
  return routePage('/location_origin_screen', { onComplete });
}
