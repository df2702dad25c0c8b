import type { AppNavigatorDelegate } from '../../navigator/app_navigator_delegate';
import { PageNavigator } from '../../navigator/page_navigator';
import { useBuiltInBackground } from '../../widgets/layout/background_build';

/**
 * One tab's page stack. While another tab is active it stays laid out but unpainted and out of reach
 * of touches and assistive technology, so its screens keep their state and scroll positions. A tab
 * that starts in the background is built after the active one is painted, so that the first frame
 * holds only the tab the user sees.
 */
export function TabView({ active, delegate }: { active: boolean; delegate: AppNavigatorDelegate }) {
  const built = useBuiltInBackground(active);
  return (
    <div
      data-tab={delegate.tab}
      data-active={active || undefined}
      aria-hidden={!active || undefined}
      inert={!active || undefined}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        visibility: active ? 'visible' : 'hidden',
      }}
    >
      {built && <PageNavigator delegate={delegate} />}
    </div>
  );
}
