import { useState } from 'react';
import { PageAnalyticsObserver } from './analytics/page_analytics_observer';
import { useCubit, useCubitState } from './bloc';
import { SettingsCubit } from './cubit/settings_cubit';
import { LocalizationProvider } from './l10n';
import { AppListeners } from './navigator/app_listeners';
import { AppNavigatorDelegate } from './navigator/app_navigator_delegate';
import { AuthListener } from './navigator/auth_listener';
import { PageManager } from './navigator/page_manager';
import { PageNavigator } from './navigator/page_navigator';
import { ThemeRoot } from './theme';
import { AppTextTheme } from './theme/app_text_theme';
import { AppObserver } from './widgets/app_observer';
import { FullScreenLoaderHome } from './widgets/loaders/full_screen_loader_home';
import { NotificationsHome } from './widgets/notifications/notifications_home';
import { AppPopScope } from './widgets/pop_scope';
import { StatusBarSwitcher } from './widgets/status_bar_switcher';

/**
 * The application's root component: the interface locale, the theme, and the root page stack inside
 * the app-wide listeners and observers, with the loader and toast layers over every page.
 */
export function App() {
  const pageManager = useCubit(PageManager);
  const locale = useCubitState(useCubit(SettingsCubit), (s) => s.locale);
  const [delegate] = useState(() => new AppNavigatorDelegate(pageManager));
  return (
    <LocalizationProvider locale={locale}>
      <ThemeRoot>
        <main
          data-testid="app-root"
          style={{
            ...AppTextTheme.regular17,
            position: 'relative',
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {/* Each change of the session state leads to the sign-in page or the steps after sign-in. */}
          <AuthListener>
            <AppListeners>
              <PageAnalyticsObserver>
                <StatusBarSwitcher>
                  <AppPopScope delegate={delegate}>
                    <AppObserver>
                      <PageNavigator delegate={delegate} />
                    </AppObserver>
                  </AppPopScope>
                </StatusBarSwitcher>
              </PageAnalyticsObserver>
            </AppListeners>
          </AuthListener>
          {/* Over every page: the full-screen loader, and the toasts above it. */}
          <FullScreenLoaderHome />
          <NotificationsHome />
        </main>
      </ThemeRoot>
    </LocalizationProvider>
  );
}
