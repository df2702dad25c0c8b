// Page managers over the app's real routes, as `Entry` makes them.
import { appRoutes } from '../navigator/app_routes';
import { PageManager, PageManagerState, type PageManagerStateFields } from '../navigator/page_manager';
import { routePage } from '../navigator/page_registry';
import type { AppReload } from '../platform/app_reload';

/** The state every run starts from, over the real page registry. */
export const firstPageState = (): PageManagerState => PageManagerState.first(routePage);

/**
 * A page manager over the real registry and push routing: the first state with `fields` in place,
 * reloading the app through `reload` when given (else through the facility).
 */
export function testPageManager(
  fields: Partial<PageManagerStateFields> = {},
  reload?: AppReload,
): PageManager {
  return new PageManager(new PageManagerState({ ...firstPageState(), ...fields }), appRoutes, reload);
}
