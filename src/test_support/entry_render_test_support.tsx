// Test roots that show real pages through the app's own navigator over an `Entry`.
import { type RenderResult, render } from '@testing-library/react';
import { type Entry, ProvideEntry } from '../entry';
import { LocalizationProvider } from '../l10n';
import { AppNavigatorDelegate } from '../navigator/app_navigator_delegate';
import type { AppPage } from '../navigator/app_page';
import type { PageManager } from '../navigator/page_manager';
import { PageNavigator } from '../navigator/page_navigator';
import { ThemeRoot } from '../theme';
import { testPageManager } from './page_manager_test_support';

/** A page manager whose only root pages are `pages`, for an entry's `pageManager` override. */
export const pageManagerOver = (...pages: AppPage[]): PageManager => testPageManager({ rootPages: pages });

/** Renders `entry` as the app's root does: its providers, English, the theme and the navigator. */
export function renderEntry(entry: Entry): RenderResult {
  return render(
    <ProvideEntry entry={entry}>
      <LocalizationProvider locale={{ languageCode: 'en' }}>
        <ThemeRoot>
          <PageNavigator delegate={new AppNavigatorDelegate(entry.pageManager)} />
        </ThemeRoot>
      </LocalizationProvider>
    </ProvideEntry>,
  );
}
