import { LocalStorage } from '../data_provider/local_storage';
import { TokenStorage } from '../data_provider/token_storage';
import type { EntryDeps } from '../entry';
import { AuthTokenData } from '../models/auth_token_data';
import { MemoryPreferencesStore } from '../platform/preferences';
import { PreferencesSecureStore } from '../platform/secure_store';

/**
 * Stores for a test root over in-memory data; pass the same `data` again to simulate a restart (or a
 * store of the test's own). The session id lives in the same map, as on the web build.
 */
export async function openTestStores(
  data: Map<string, string> | MemoryPreferencesStore = new Map(),
): Promise<EntryDeps> {
  const store = data instanceof MemoryPreferencesStore ? data : new MemoryPreferencesStore(data);
  const [localStorage, tokenStorage] = await Promise.all([
    LocalStorage.open(store),
    TokenStorage.open(AuthTokenData.empty, new PreferencesSecureStore(store)),
  ]);
  return { localStorage, tokenStorage };
}
