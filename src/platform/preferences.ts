import { Preferences } from '@capacitor/preferences';
import { defineFacility } from './facility';

/** The persistent key-value store; values are strings (JSON where typed). */
export interface PreferencesStore {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Over `@capacitor/preferences`: the device store on the host, the browser's storage on the web. */
export class CapacitorPreferencesStore implements PreferencesStore {
  async keys() {
    return (await Preferences.keys()).keys;
  }
  async get(key: string) {
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string) {
    await Preferences.set({ key, value });
  }
  async remove(key: string) {
    await Preferences.remove({ key });
  }
  async clear() {
    await Preferences.clear();
  }
}

/** An in-memory store, for tests; `data` can be shared between two instances to simulate a restart. */
export class MemoryPreferencesStore implements PreferencesStore {
  constructor(readonly data: Map<string, string> = new Map()) {}
  async keys() {
    return [...this.data.keys()];
  }
  async get(key: string) {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
  async clear() {
    this.data.clear();
  }
}

export const preferences = defineFacility<PreferencesStore>(
  'preferences',
  () => new CapacitorPreferencesStore(),
);
