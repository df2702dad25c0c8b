import type { Destination } from '../../models/direction';
import type { AppPage } from '../../navigator/app_page';
import type { RoutePage } from '../../navigator/route_props';

/**
 * The plans page of a destination ("/plans_screen"), preselecting the plan whose link path
 * `preselectedPlanUrl` contains when given. Its screen loads with its own chunk.
 */
export function plansScreenPage(
  routePage: RoutePage,
  direction: Destination,
  { preselectedPlanUrl }: { preselectedPlanUrl?: string | null } = {},
): AppPage {
  return routePage('/plans_screen', { direction, preselectedPlanUrl: preselectedPlanUrl ?? null });
}
