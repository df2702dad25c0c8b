import { defineFacility } from './facility';
import { exposeSimulation } from './simulation';

export interface RemoteConfigSettings {
  readonly fetchTimeoutMs: number;
  readonly minimumFetchIntervalMs: number;
}

/**
 * Values switched from outside the app, read as text by key. A key the service never sent reads as
 * "", which every caller treats as the standard variant.
 */
export interface RemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches the latest values and makes them the active ones; answers whether any changed. */
  fetchAndActivate(): Promise<boolean>;
  /** The active text of `key`, "" when it has none. */
  getString(key: string): string;
  /** Every active key with its value. */
  getAll(): Readonly<Record<string, string>>;
  /** `listener` runs after each change of the active values; the call gives back the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/**
 * The service as the app runs without its outside project: no keys unless a test (or, in non-production
 * builds, a browser test through `window.__services.remoteConfig`) sets them with `setValues`, which
 * become active at once.
 */
export class SimulatedRemoteConfig implements RemoteConfig {
  settings: RemoteConfigSettings | null = null;
  fetches = 0;
  #values: Readonly<Record<string, string>> = {};
  readonly #listeners = new Set<() => void>();

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
  }

  async fetchAndActivate(): Promise<boolean> {
    this.fetches++;
    return false;
  }

  getString(key: string): string {
    return Object.hasOwn(this.#values, key) ? (this.#values[key] ?? '') : '';
  }

  getAll(): Readonly<Record<string, string>> {
    return { ...this.#values };
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** Sets (or, with null, removes) keys and tells the listeners. */
  setValues(values: Readonly<Record<string, string | null>>): void {
    const next: Record<string, string> = { ...this.#values };
    for (const [key, value] of Object.entries(values)) {
      if (value === null) delete next[key];
      else next[key] = String(value);
    }
    this.#values = next;
    for (const listener of [...this.#listeners]) listener();
  }
}

export const remoteConfig = defineFacility<RemoteConfig>('remote_config', () => {
  const service = new SimulatedRemoteConfig();
  exposeSimulation('remoteConfig', service);
  return service;
});

/** Remote configuration keys; each switches to its variant on the value "b" (compared lower-cased). */
export const RemoteConfigKey = {
  hideInternational: 'hide_international',
  randomNumbersAb: 'random_numbers_ab',
} as const;

/** Whether `key` is set to its "b" variant, the value compared lower-cased. */
export function isVariantB(config: RemoteConfig, key: string): boolean {
  return config.getString(key).toLowerCase() === 'b';
}
