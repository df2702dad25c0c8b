import { screenFromMassage } from './link_routing';
import { PageManager, PageManagerState, type PageRoutes } from './page_manager';
import { routePage } from './page_registry';

/** The app's routes as the navigation core is handed them: the page registry and the push routing. */
export const appRoutes: PageRoutes = { routePage, screenFromMassage };

/** The navigation of a run: the first pages of every run over the app's routes. */
export function makePageManager(): PageManager {
  return new PageManager(PageManagerState.first(routePage), appRoutes);
}
