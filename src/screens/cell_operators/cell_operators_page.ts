import type { AppPage } from '../../navigator/app_page';
import { routePage } from '../../navigator/page_registry';

/** The networks page "/cell_operators_screen" for the given country codes; every country without any. */
export function cellOperatorsScreenPage(isoCodes: readonly string[] = []): AppPage {
  return routePage('/cell_operators_screen', { isoCodes });
}
