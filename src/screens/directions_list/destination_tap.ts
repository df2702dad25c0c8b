import type { Destination } from '../../models/direction';
import type { PageManager } from '../../navigator/page_manager';
import type { AnalyticsRepository } from '../../repository/analytics_repository';
import { plansScreenPage } from '../plans/plans_page';
import { unfocusAndGo } from './unfocus_and_go';

/**
 * The tap on a destination row: once the keyboard is out of the way, the tap event (with "seconds")
 * is logged and the destination's plans page opened.
 */
export function tapDestination(
  analytics: AnalyticsRepository,
  pageManager: PageManager,
  event: string,
  parameters: Readonly<Record<string, string>>,
  destination: Destination,
): void {
  unfocusAndGo(() => {
    analytics.logEventWithSecondsAndParams(event, null, parameters);
    pageManager.push(plansScreenPage(pageManager.routePage, destination));
  });
}
