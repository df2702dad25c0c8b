import { Capacitor } from '@capacitor/core';
import { defineFacility } from './facility';
import { type PreferencesStore, preferences } from './preferences';

/** A small store for secrets (the session id): text values by key. */
export interface SecureStore {
  /** The value, or null when the key holds none. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** On the device: the host's keystore-backed store (values encrypted with a key the system keeps). */
export class KeystoreSecureStore implements SecureStore {
  private async plugin() {
    return (await import('capacitor-secure-storage-plugin')).SecureStoragePlugin;
  }
  // The plug-in rejects a read or removal of an absent key, so presence is asked first.
  private async has(key: string): Promise<boolean> {
    return (await (await this.plugin()).keys()).value.includes(key);
  }
  async get(key: string): Promise<string | null> {
    if (!(await this.has(key))) return null;
    return (await (await this.plugin()).get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    const { value: saved } = await (await this.plugin()).set({ key, value });
    if (!saved) throw new Error('The secure store did not save the value');
  }
  async remove(key: string): Promise<void> {
    if (await this.has(key)) await (await this.plugin()).remove({ key });
  }
}

/**
 * On the web build: the preference store itself (the browser's storage), as the browser has no
 * keystore. Without a store given, it uses the `preferences` facility at each call.
 */
export class PreferencesSecureStore implements SecureStore {
  constructor(private readonly store?: PreferencesStore) {}
  private target(): PreferencesStore {
    return this.store ?? preferences.get();
  }
  get(key: string) {
    return this.target().get(key);
  }
  set(key: string, value: string) {
    return this.target().set(key, value);
  }
  remove(key: string) {
    return this.target().remove(key);
  }
}

export const secureStore = defineFacility<SecureStore>('secureStore', () =>
  Capacitor.isNativePlatform() ? new KeystoreSecureStore() : new PreferencesSecureStore(),
);
