import { useState } from 'react';
import { useCubit, useCubitState } from './bloc';
import { SettingsCubit } from './cubit/settings_cubit';
import { LocalizationProvider } from './l10n';
import { AppNavigatorDelegate } from './navigator/app_navigator_delegate';
import { PageManager } from './navigator/page_manager';
import { PageNavigator } from './navigator/page_navigator';
import { ThemeRoot } from './theme';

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
          style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          <PageNavigator delegate={delegate} />
        </main>
      </ThemeRoot>
    </LocalizationProvider>
  );
}
