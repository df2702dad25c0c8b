import { useState } from 'react';
import type { Entry } from '../entry';
import { type AppPage, definePage, type PageKind } from './app_page';
import type { PageManager } from './page_manager';

/**
 * What test builds (mode "test") put on `window.__app` so that browser tests can read and drive the
 * navigation. Production builds never load this module.
 */
export interface AppTestHook {
  readonly pageManager: PageManager;
  /** A page holding a small screen with state of its own: a tap counter. */
  counterPage(name: string, kind?: PageKind): AppPage;
  /** Switches the theme in force, as the appearance setting would, without saving the choice. */
  setBrightness(brightness: 'light' | 'dark'): void;
}

declare global {
  interface Window {
    __app?: AppTestHook;
  }
}

function CounterScreen({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <section aria-label={name} style={{ padding: 16 }}>
      <h1>{name}</h1>
      <button type="button" onClick={() => setTaps((n) => n + 1)}>
        Count
      </button>
      <p>Taps: {taps}</p>
    </section>
  );
}

export function installTestHook(entry: Entry): void {
  window.__app = {
    pageManager: entry.pageManager,
    counterPage: (name, kind = 'page') =>
      definePage({ name, kind, build: () => <CounterScreen name={name} /> }),
    setBrightness: (brightness) => entry.themeCubit.setTheme(brightness),
  };
}
