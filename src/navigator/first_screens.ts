import { loadMoreAssets } from '../widgets/assets';
import { loadFlagTable } from '../widgets/controls/use_flag_file';

const ignore = () => undefined;

/**
 * Starts fetching the code of the screens start-up leads to, while it goes on: with a stored session
 * the tabs and the catalogue (with the flags of its rows and the assets of the tabs and later
 * screens), otherwise the sign-in page. The pages load the same chunks when they are shown, then from
 * the cache.
 */
export function preloadFirstScreens(signedIn: boolean): void {
  if (signedIn) {
    import('../screens/tabs_screen/tabs_screen').catch(ignore);
    import('../screens/directions_list/directions_list_screen').catch(ignore);
    loadFlagTable().catch(ignore);
    loadMoreAssets().catch(ignore);
  } else {
    import('../screens/auth/auth_screen').catch(ignore);
  }
}
