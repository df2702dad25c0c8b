// First: its faces are asked for as soon as the code has arrived.
import './theme/fonts';
import './index.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { CrashBoundary, installUncaughtErrorHandlers } from './analytics/uncaught_errors';
import { App } from './app';
import { Api } from './data_provider/api';
import { LocalStorage } from './data_provider/local_storage';
import { TokenStorage } from './data_provider/token_storage';
import { Entry, ProvideEntry } from './entry';
import { loadEnglish } from './l10n/language_files';
import { AuthTokenData } from './models/auth_token_data';
import { preloadWebSides } from './module/web_sides';
import { preloadFirstScreens } from './navigator/first_screens';
import { startHostCheckAhead } from './screens/splash/splash_sequence';
import { prepareOutsideServices } from './start_up';

// Not awaited at the top level: chunks fetched during start-up share the entry's file and must not
// wait for its module to finish.
async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element.');
  // Code is fetched beside the steps below, which it does not order: the host plug-ins' web sides now,
  // the first screens once it is known whether a session is stored.
  preloadWebSides();
  const english = loadEnglish();
  // Each step completes before the next starts.
  await prepareOutsideServices();
  installUncaughtErrorHandlers();
  const localStorage = await LocalStorage.open();
  const tokenStorage = await TokenStorage.open(AuthTokenData.empty);
  preloadFirstScreens(tokenStorage.hasSavedSession);
  const entry = new Entry({ localStorage, tokenStorage, api: Api.instance });
  entry.start();
  // The splash's first step, the host check, needs only the saved domain: its ping goes out now.
  startHostCheckAhead(entry);
  await english;
  // Test builds expose navigation to the browser tests (see navigator/test_hook.tsx).
  if (import.meta.env.MODE === 'test')
    void import('./navigator/test_hook').then((m) => m.installTestHook(entry));
  createRoot(container).render(
    <StrictMode>
      <CrashBoundary
        onRestart={() => entry.pageManager.navigateToSplash()}
        currentLocale={() => entry.settingsCubit.state.locale}
      >
        <ProvideEntry entry={entry}>
          <App />
        </ProvideEntry>
      </CrashBoundary>
    </StrictMode>,
  );
}

void main();
