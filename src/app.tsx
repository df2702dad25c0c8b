import { useState } from 'react';
import { useCubit, useCubitState } from './bloc';
import { SettingsCubit } from './cubit/settings_cubit';
import { LocalizationProvider } from './l10n';
import { AppNavigatorDelegate } from './navigator/app_navigator_delegate';
import { AuthListener } from './navigator/auth_listener';
import { PageManager } from './navigator/page_manager';
import { PageNavigator } from './navigator/page_navigator';
import { ThemeRoot } from './theme';
import { FullScreenLoaderHome } from './widgets/loaders/full_screen_loader_home';
import { NotificationsHome } from './widgets/notifications/notifications_home';

/** The application's root component: the interface locale, the theme, and the root page stack. */
export function App() {
  const pageManager = useCubit(PageManager);
  const locale = useCubitState(useCubit(SettingsCubit), (s) => s.locale);
  const [delegate] = useState(() => new AppNavigatorDelegate(pageManager));
  return (
    <LocalizationProvider locale={locale}>
      <ThemeRoot>
        <main
          data-testid="app-root"
          style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          {/* Each change of the session state leads to the sign-in page or the steps after sign-in. */}
          <AuthListener>
            <PageNavigator delegate={delegate} />
          </AuthListener>
          {/* Over every page: the full-screen loader, and the toasts above it. */}
          <FullScreenLoaderHome />
          <NotificationsHome />
        </main>
      </ThemeRoot>
    </LocalizationProvider>
  );
}
