import { useState } from 'react';
import { useCubit } from './bloc';
import { AppNavigatorDelegate } from './navigator/app_navigator_delegate';
import { PageManager } from './navigator/page_manager';
import { PageNavigator } from './navigator/page_navigator';

/** The application's root component: the root page stack. */
export function App() {
  const pageManager = useCubit(PageManager);
  const [delegate] = useState(() => new AppNavigatorDelegate(pageManager));
  return (
    <main data-testid="app-root" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <PageNavigator delegate={delegate} />
    </main>
  );
}
