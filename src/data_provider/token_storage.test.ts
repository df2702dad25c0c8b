/*
 * Exercises a session that lives in two places, in memory and as an id in the store, by saving,
 * dropping and reopening it. A restart is a second `TokenStorage` over the same map, so whatever
 * it knows came through the store. Where a promise is held and awaited later, the expectations in
 * between look at the state after the synchronous change, whether or not the write has finished.
 */
import { describe, expect, it } from 'vitest';
import { AuthTokenData } from '../models/auth_token_data';
import { MemoryPreferencesStore, preferences } from '../platform/preferences';
import { PreferencesSecureStore, type SecureStore } from '../platform/secure_store';
import { TokenStorage } from './token_storage';

/**
 * Both `firstAuth` and `email` differ from what a restored session holds, so a restore that kept
 * either would show up.
 */
const signIn: AuthTokenData = { sessionId: 'sess-41', firstAuth: true, email: 'ann@example.com' };

/**
 * Each `open` builds new store objects over this call's one map; separate `device()` calls share
 * nothing.
 */
function device() {
  const data = new Map<string, string>();
  return {
    data,
    open: () =>
      TokenStorage.open(AuthTokenData.empty, new PreferencesSecureStore(new MemoryPreferencesStore(data))),
  };
}

describe('TokenStorage', () => {
  it('starts with the empty session when nothing was saved', async () => {
    const storage = await device().open();
    expect(storage.getSavedAuthToken()).toEqual({ sessionId: '', firstAuth: false });
    expect(storage.authTokenData).toEqual({ sessionId: '', firstAuth: false });
  });

  it('uses a new session at once and restores only its id after a restart', async () => {
    const phone = device();
    const storage = await phone.open();
    const saved = storage.saveAuthToken(signIn);
    // Checked before `saved` is awaited, as requests must see the new session without waiting for
    // the write.
    expect(storage.authTokenData).toEqual(signIn);
    expect(await saved).toBe(true);

    const restarted = await phone.open();
    // Opening reads the id but leaves the initial session in memory; `getSavedAuthToken` is what
    // moves it across, so the order of these three expectations matters.
    expect(restarted.authTokenData).toEqual({ sessionId: '', firstAuth: false });
    expect(restarted.getSavedAuthToken()).toEqual({ sessionId: 'sess-41', firstAuth: false });
    expect(restarted.authTokenData).toEqual({ sessionId: 'sess-41', firstAuth: false });
  });

  it('tells whether a session is stored, without restoring it', async () => {
    const phone = device();
    expect((await phone.open()).hasSavedSession).toBe(false);
    const storage = await phone.open();
    await storage.saveAuthToken(signIn);
    const restarted = await phone.open();
    expect(restarted.hasSavedSession).toBe(true);
    expect(restarted.authTokenData.sessionId).toBe('');
    await restarted.removeAuthToken();
    expect(restarted.hasSavedSession).toBe(false);
  });

  it('drops the session at sign-out before the removal completes, and for good', async () => {
    const phone = device();
    const storage = await phone.open();
    await storage.saveAuthToken(signIn);
    const removed = storage.removeAuthToken();
    expect(storage.authTokenData.sessionId).toBe('');
    // Clearing the in-memory session alone would not pass here: this call would restore the id
    // again if `removeAuthToken` did not also forget `saved`.
    expect(storage.getSavedAuthToken().sessionId).toBe('');
    expect(await removed).toBe(true);
    expect((await phone.open()).getSavedAuthToken().sessionId).toBe('');
  });

  it('ends signed out when a sign-out follows a sign-in that was not waited for', async () => {
    const phone = device();
    const storage = await phone.open();
    // The queue starts the removal only after this write has settled; run side by side, the write
    // could land last and leave the id behind.
    void storage.saveAuthToken(signIn);
    await storage.removeAuthToken();
    expect(phone.data.has('token')).toBe(false);
  });

  it('keeps the id under "token" in the preference store on the web build', async () => {
    const data = new Map<string, string>();
    // Must come before `open`, whose default store is looked up at the moment of the call.
    preferences.set(new MemoryPreferencesStore(data));
    const storage = await TokenStorage.open();
    await storage.saveAuthToken(signIn);
    expect(data.get('token')).toBe('sess-41');
  });

  it('starts signed out when the secure store cannot be read', async () => {
    const broken: SecureStore = {
      // `open` turns the rejection into no saved id, so the initial session stays in place.
      get: () => Promise.reject(new Error('key invalidated')),
      set: () => Promise.resolve(),
      remove: () => Promise.resolve(),
    };
    const storage = await TokenStorage.open(AuthTokenData.empty, broken);
    expect(storage.getSavedAuthToken()).toEqual({ sessionId: '', firstAuth: false });
  });
});
