import type { AppPage } from '../../navigator/app_page';
import type { RoutePage } from '../../navigator/route_props';

export const ABOUT_CASHBACK_SCREEN = '/about_cashback_screen';

/**
 * The full-screen cashback explanation "/about_cashback_screen". Its "gotIt" button runs `onDone` and
 * nothing else, so the caller pops the page in it; `showTotalEarned` adds the coins earned so far.
 */
export function aboutCashbackScreenPage(
  routePage: RoutePage,
  onDone: () => void,
  { showTotalEarned = false }: { showTotalEarned?: boolean } = {},
): AppPage {
  return routePage(ABOUT_CASHBACK_SCREEN, { onDone, showTotalEarned });
}
