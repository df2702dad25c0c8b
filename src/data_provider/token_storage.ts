import { AuthTokenData } from '../models/auth_token_data';
import { type SecureStore, secureStore } from '../platform/secure_store';
import { PreferenceKey } from './local_storage';
import { WriteQueue } from './write_queue';

/**
 * The session. Requests read the in-memory session (`authTokenData`), which changes as soon as a
 * sign-in or sign-out begins; the session id also goes to the secure store, which is read once
 * when opened so that restoring it stays synchronous.
 */
export class TokenStorage {
  private readonly queue = new WriteQueue();
  private session: AuthTokenData;

  private constructor(
    private readonly store: SecureStore,
    initial: AuthTokenData,
    /** The session id held by the store, as far as this run knows. */
    private saved: string | undefined,
  ) {
    this.session = initial;
  }

  /**
   * Opens the secure store (by default the `secureStore` facility) and reads the saved session id,
   * starting with `initial` in memory. An unreadable store counts as no saved session.
   */
  static async open(
    initial: AuthTokenData = AuthTokenData.empty,
    store: SecureStore = secureStore.get(),
  ): Promise<TokenStorage> {
    const saved = await store.get(PreferenceKey.token).catch(() => null);
    return new TokenStorage(store, initial, saved ?? undefined);
  }

  /** Whether the store held a session id when it was last read or written. */
  get hasSavedSession(): boolean {
    return this.saved !== undefined && this.saved !== '';
  }

  /** The current session; every request takes its "auth_key" from here. */
  get authTokenData(): AuthTokenData {
    return this.session;
  }

  /** Completes when every write asked for so far has reached the store. */
  flush(): Promise<void> {
    return this.queue.idle();
  }

  /** Makes `data` the session at once and saves its id (not `firstAuth` or `email`). */
  saveAuthToken(data: AuthTokenData): Promise<boolean> {
    this.session = data;
    this.saved = data.sessionId;
    const id = data.sessionId;
    return this.queue.run(() => this.store.set(PreferenceKey.token, id));
  }

  /** Restores the saved session (with `firstAuth` false and no e-mail) when there is one; returns the session. */
  getSavedAuthToken(): AuthTokenData {
    if (this.saved !== undefined) this.session = { sessionId: this.saved, firstAuth: false };
    return this.session;
  }

  /** Drops the session at once, then removes the saved id. */
  removeAuthToken(): Promise<boolean> {
    this.session = AuthTokenData.empty;
    this.saved = undefined;
    return this.queue.run(() => this.store.remove(PreferenceKey.token));
  }
}
