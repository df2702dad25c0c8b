// Helpers for the repository tests: the client, stores and device facts over a running stand-in.
import type { RunningStandIn } from '../../server/start';
import type { Api } from '../data_provider/api';
import { freshApi, recordingTransport, type SentRequest } from '../data_provider/api_test_support';
import { LocalStorage } from '../data_provider/local_storage';
import { TokenStorage } from '../data_provider/token_storage';
import { AuthTokenData } from '../models/auth_token_data';
import { androidIdHost } from '../module/android_id_manager/web';
import { deviceInfo } from '../platform/device_info';
import { MemoryPreferencesStore } from '../platform/preferences';
import { PreferencesSecureStore } from '../platform/secure_store';

export interface StandInClient {
  readonly api: Api;
  readonly localStorage: LocalStorage;
  readonly tokenStorage: TokenStorage;
  /** The preference data: give it to `connect` again to start the app anew over the same device. */
  readonly data: Map<string, string>;
  /** Each request as "METHOD /path?query", in order. */
  requests(): string[];
  /** Drops what `requests` has recorded. */
  clearRequests(): void;
  /** Makes every further request fail as without a network. */
  goOffline(): void;
  /** Holds back the answer of the next request (it reaches the server at once) until the call given back. */
  holdNextAnswer(): () => void;
}

/**
 * A fresh `Api.instance` aimed at the stand-in (every request really sent and recorded), stores over
 * `data`, and fixed device facts: version "1.0.0", id "a1b2c3d4e5f60708", "Pixel 8" on release "14".
 */
export async function connect(
  standIn: RunningStandIn,
  data = new Map<string, string>(),
): Promise<StandInClient> {
  let offline = false;
  let hold: Promise<void> | null = null;
  const transport = recordingTransport(async (url, init) => {
    if (offline) throw new TypeError('fetch failed');
    const gate = hold;
    hold = null;
    const answer = await fetch(url, init);
    if (gate) await gate;
    return answer;
  });
  const api = freshApi({ transport, baseUrl: standIn.url });
  deviceInfo.set({
    getInfo: async () => ({ model: 'Pixel 8', osVersion: '14' }),
    getId: async () => 'web-id',
  });
  androidIdHost.get().id = 'a1b2c3d4e5f60708';
  const store = new MemoryPreferencesStore(data);
  const localStorage = await LocalStorage.open(store);
  const tokenStorage = await TokenStorage.open(AuthTokenData.empty, new PreferencesSecureStore(store));
  const origin = standIn.url;
  const line = (r: SentRequest) =>
    `${r.method} ${r.url.startsWith(origin) ? r.url.slice(origin.length) : r.url}`;
  return {
    api,
    localStorage,
    tokenStorage,
    data,
    requests: () => transport.sent.map(line),
    clearRequests: () => {
      transport.sent.length = 0;
    },
    goOffline: () => {
      offline = true;
    },
    holdNextAnswer: () => {
      let release = () => {};
      hold = new Promise((done) => {
        release = done;
      });
      return release;
    },
  };
}

/** The code the stand-in mailed to `email`, read through its test-only route. */
export async function mailedCode(standIn: RunningStandIn, email: string): Promise<string> {
  const answer = await fetch(`${standIn.url}/__test__/email_code?email=${encodeURIComponent(email)}`);
  const body = (await answer.json()) as { code?: string };
  if (!body.code) throw new Error(`No code was mailed to ${email}`);
  return body.code;
}

/** What the stand-in recorded of an account besides its profile. */
export async function accountRecord(
  standIn: RunningStandIn,
  email: string,
): Promise<{ lang: string; utmLinks: string[]; regionReports: Record<string, string>[] }> {
  return (await fetch(`${standIn.url}/__test__/account?email=${encodeURIComponent(email)}`)).json();
}
