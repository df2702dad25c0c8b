import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { defineFacility } from './facility';

export type Unsubscribe = () => void;

/** The host application's lifecycle and its hardware back button. */
export interface AppLifecycle {
  /** Called with true when the app comes to the foreground, false when it goes to the background. */
  onActiveChange(listener: (active: boolean) => void): Unsubscribe;
  /** Called on the hardware back button (or the browser's back navigation on the web). */
  onBackButton(listener: () => void): Unsubscribe;
  /** Leaves the app (moves the task to the background on the host). */
  exit(): void;
}

class CapacitorAppLifecycle implements AppLifecycle {
  onActiveChange(listener: (active: boolean) => void): Unsubscribe {
    const handle = App.addListener('appStateChange', ({ isActive }) => listener(isActive));
    return () => void handle.then((h) => h.remove());
  }
  onBackButton(listener: () => void): Unsubscribe {
    const handle = App.addListener('backButton', () => listener());
    return () => void handle.then((h) => h.remove());
  }
  exit() {
    void App.minimizeApp();
  }
}

/** In a browser: page visibility for the lifecycle, history's popstate for back. */
class WebAppLifecycle implements AppLifecycle {
  onActiveChange(listener: (active: boolean) => void): Unsubscribe {
    const handler = () => listener(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  }
  onBackButton(listener: () => void): Unsubscribe {
    // Keep one history entry of our own so the browser's back stays inside the app.
    const guard = () => window.history.pushState({ appGuard: true }, '');
    if (!window.history.state?.appGuard) guard();
    const handler = () => {
      guard();
      listener();
    };
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  }
  exit() {}
}

export const appLifecycle = defineFacility<AppLifecycle>('appLifecycle', () =>
  Capacitor.isNativePlatform() ? new CapacitorAppLifecycle() : new WebAppLifecycle(),
);
