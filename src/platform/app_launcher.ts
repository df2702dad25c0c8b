import { Capacitor } from '@capacitor/core';
import { buildConfig } from './build_config';
import { defineFacility } from './facility';
import { exposeSimulation, Recording } from './simulation';

/** Opens other apps on the device by their links (deep links). */
export interface AppLauncher {
  /** Whether an installed app handles the link. */
  canOpenUrl(url: string): Promise<boolean>;
  /** Opens the link in the app that handles it; answers whether it was opened. */
  openUrl(url: string): Promise<boolean>;
}

class CapacitorAppLauncher implements AppLauncher {
  async canOpenUrl(url: string): Promise<boolean> {
    const { AppLauncher: plugin } = await import('@capacitor/app-launcher');
    return (await plugin.canOpenUrl({ url })).value;
  }

  async openUrl(url: string): Promise<boolean> {
    const { AppLauncher: plugin } = await import('@capacitor/app-launcher');
    return (await plugin.openUrl({ url })).completed;
  }
}

/**
 * The web build's launcher: a phone with the apps installed (`installed`), each call failing with
 * `failure` when set. Browser tests steer it through `window.__services.appLauncher` (a plain object
 * put there before the app loads presets `installed` and, as a text, `failure`).
 */
export class SimulatedAppLauncher implements AppLauncher {
  installed = true;
  failure: unknown = undefined;
  /** The links opened, oldest first. */
  readonly opened = new Recording<string>();

  async canOpenUrl(): Promise<boolean> {
    if (this.failure !== undefined) throw this.failure;
    return this.installed;
  }

  async openUrl(url: string): Promise<boolean> {
    if (this.failure !== undefined) throw this.failure;
    if (!this.installed) return false;
    this.opened.add(url);
    return true;
  }
}

function applyPreset(launcher: SimulatedAppLauncher): void {
  if (typeof window === 'undefined' || buildConfig.get().mode === 'production') return;
  const preset = window.__services?.appLauncher;
  if (typeof preset !== 'object' || preset === null || preset instanceof SimulatedAppLauncher) return;
  const { installed, failure } = preset as Record<string, unknown>;
  if (typeof installed === 'boolean') launcher.installed = installed;
  if (typeof failure === 'string') launcher.failure = new Error(failure);
}

export const appLauncher = defineFacility<AppLauncher>('appLauncher', () => {
  if (Capacitor.isNativePlatform()) return new CapacitorAppLauncher();
  const launcher = new SimulatedAppLauncher();
  applyPreset(launcher);
  exposeSimulation('appLauncher', launcher);
  return launcher;
});
