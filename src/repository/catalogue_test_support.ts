// Helpers for the catalogue and common-repository tests: an Api aimed at a running stand-in whose
// requests are recorded, whose answers can be replaced or held back, and that can lose its network.
import type { RunningStandIn } from '../../server/start';
import type { Api } from '../data_provider/api';
import { freshApi } from '../data_provider/api_test_support';
import { LocalStorage } from '../data_provider/local_storage';
import { TokenStorage } from '../data_provider/token_storage';
import { AuthTokenData } from '../models/auth_token_data';
import { MemoryPreferencesStore } from '../platform/preferences';
import { PreferencesSecureStore } from '../platform/secure_store';

export interface Hold {
  /** Lets the held answers through. */
  release(): void;
  /** How many requests are waiting on this hold. */
  readonly waiting: number;
}

export interface TestBackEnd {
  readonly api: Api;
  readonly localStorage: LocalStorage;
  readonly tokenStorage: TokenStorage;
  /** The raw preference data. */
  readonly data: Map<string, string>;
  /** Each request as "METHOD /path?query", in order. */
  requests(): string[];
  clearRequests(): void;
  /** Every further request fails as without a network (or works again with false). */
  setOffline(offline: boolean): void;
  /** Answers requests to `path` (no query) with `answer` in place of the stand-in. */
  replace(path: string, answer: () => Response): void;
  /**
   * Holds back the answers of requests whose "METHOD /path?query" matches (only the next `count` of
   * them when given), until released. The request reaches the stand-in at once.
   */
  hold(match: RegExp, count?: number): Hold;
  /** Signs `email` in with the simulated Google sign-in and makes the session current; gives its id. */
  signIn(email?: string): Promise<string>;
}

export const DEMO_EMAIL = 'lena.fischer@example.com';

export async function testBackEnd(
  standIn: RunningStandIn,
  data = new Map<string, string>(),
): Promise<TestBackEnd> {
  const sent: string[] = [];
  const replaced = new Map<string, () => Response>();
  const holds: Array<{ match: RegExp; left: number; gate: Promise<void>; hold: Hold & { waiting: number } }> =
    [];
  let offline = false;

  const transport = {
    fetch: async (url: string, init?: RequestInit): Promise<Response> => {
      const line = `${init?.method ?? 'GET'} ${url.startsWith(standIn.url) ? url.slice(standIn.url.length) : url}`;
      sent.push(line);
      if (offline) throw new TypeError('fetch failed');
      const path = line.split(' ')[1].split('?')[0];
      const answer = replaced.get(path)?.() ?? (await globalThis.fetch(url, init));
      for (const entry of holds) {
        if (entry.left <= 0 || !entry.match.test(line)) continue;
        entry.left--;
        entry.hold.waiting++;
        await entry.gate;
        entry.hold.waiting--;
      }
      return answer;
    },
  };
  const api = freshApi({ transport, baseUrl: standIn.url });
  const store = new MemoryPreferencesStore(data);
  const localStorage = await LocalStorage.open(store);
  const tokenStorage = await TokenStorage.open(AuthTokenData.empty, new PreferencesSecureStore(store));

  return {
    api,
    localStorage,
    tokenStorage,
    data,
    requests: () => [...sent],
    clearRequests: () => {
      sent.length = 0;
    },
    setOffline: (value) => {
      offline = value;
    },
    replace: (path, answer) => {
      replaced.set(path, answer);
    },
    hold: (match, count = Number.POSITIVE_INFINITY) => {
      let release = () => {};
      const gate = new Promise<void>((done) => {
        release = done;
      });
      const hold = { release: () => release(), waiting: 0 };
      holds.push({ match, left: count, gate, hold });
      return hold;
    },
    signIn: async (email = DEMO_EMAIL) => {
      const token = `sim-google.${Buffer.from(email).toString('base64url')}.n0nce`;
      const answer = await api.sideAuth({
        lang: 'en',
        accessToken: token,
        provider: 'google',
        version: '1.0.0',
        uniq: 'a1b2c3d4e5f60708',
        deviceName: 'Pixel 8',
      });
      const { sessionId } = answer.data as { sessionId: string };
      await tokenStorage.saveAuthToken({ sessionId, firstAuth: false });
      sent.length = 0;
      return sessionId;
    },
  };
}

/** A JSON answer with the given status. */
export function jsonAnswer(body: unknown, status = 200): Response {
  return Response.json(body, { status });
}
