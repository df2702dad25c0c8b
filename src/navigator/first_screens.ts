import { loadTabsAssets } from '../widgets/assets';
import { loadFlagTable } from '../widgets/controls/use_flag_file';
import { preloadRoutes } from './page_registry';

const ignore = () => undefined;

/**
 * Starts fetching the code of the screens start-up leads to, while it goes on: with a stored session
 * the tabs and the catalogue (with the flags of its rows and the tabs' assets), otherwise the sign-in
 * page. A page of them shown once its code is here draws it in its first frame.
 */
export function preloadFirstScreens(signedIn: boolean): void {
  if (signedIn) {
    preloadRoutes(['/tabs_screen', '/directions_list_tab_screen']);
    loadFlagTable().catch(ignore);
    loadTabsAssets().catch(ignore);
  } else {
    preloadRoutes(['/auth']);
  }
}
