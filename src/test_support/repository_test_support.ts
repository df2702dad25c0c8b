// Helpers for the tests over a running stand-in: its start and stop, the client, stores and device
// facts aimed at it, and sign-ins of the demo user.
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { DEMO_EMAIL } from '../../server/sessions';
import { type RunningStandIn, startStandIn } from '../../server/start';
import type { Api } from '../data_provider/api';
import type { LocalStorage } from '../data_provider/local_storage';
import type { TokenStorage } from '../data_provider/token_storage';
import { AuthTokenData } from '../models/auth_token_data';
import { androidIdHost } from '../module/android_id_manager/web';
import { deviceInfo } from '../platform/device_info';
import type { Clock } from '../platform/http';
import { freshApi, recordingTransport, type SentRequest } from './api_test_support';
import { openTestStores } from './entry_test_support';

export { DEMO_EMAIL };

/**
 * Starts a stand-in for the tests of the file (or `describe` block) it is called in, puts its demo
 * data back before each test and stops it after the last. `quiet` mutes `console.log` in each test.
 * What it gives may be read only inside tests and hooks.
 */
export function withStandIn({ quiet = false } = {}): RunningStandIn {
  let running: RunningStandIn | undefined;
  const current = (): RunningStandIn => {
    if (!running) throw new Error('The stand-in is not running yet');
    return running;
  };
  beforeAll(async () => {
    running = await startStandIn();
  });
  afterAll(() => running?.stop());
  beforeEach(() => {
    current().reset();
    if (quiet) vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  return {
    get port() {
      return current().port;
    },
    get url() {
      return current().url;
    },
    reset: (scenario) => current().reset(scenario),
    stop: () => current().stop(),
  };
}

export interface Hold {
  /** Lets the held answers through. */
  release(): void;
  /** How many answers are waiting on this hold. */
  readonly waiting: number;
}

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
  /** Every further request fails as without a network (or works again with false). */
  setOffline(offline: boolean): void;
  /**
   * Answers requests to `path` (no query) with `answer` in place of the stand-in; an `answer` that
   * gives undefined lets the request through, one that throws fails it.
   */
  replace(path: string, answer: () => Response | undefined): void;
  /**
   * Holds back the answers of the requests sent from now on whose "METHOD /path?query" matches (only
   * the next `count` of them when given), until released. The request reaches the stand-in at once.
   */
  hold(match: RegExp, count?: number): Hold;
  /** Signs `email` in with the simulated Google sign-in and makes the session current; gives its id. */
  signIn(email?: string): Promise<string>;
  /** Signs `email` in with the code the stand-in mails and makes the session current. */
  signInByEmail(email?: string): Promise<AuthTokenData>;
}

/** The device facts `connect` sets, as the sign-in requests carry them. */
const device = { lang: 'en', version: '1.0.0', uniq: 'a1b2c3d4e5f60708', deviceName: 'Pixel 8' };

/**
 * A fresh `Api.instance` aimed at the stand-in (every request really sent and recorded), stores over
 * `data`, and fixed device facts: version "1.0.0", id "a1b2c3d4e5f60708", "Pixel 8" on release "14".
 * The app's timers run on `clock`: a `ManualClock` (they run when the test says) unless given.
 */
export async function connect(
  standIn: RunningStandIn,
  data = new Map<string, string>(),
  { clock }: { clock?: Clock } = {},
): Promise<StandInClient> {
  const origin = standIn.url;
  const line = (r: { method: string; url: string }) =>
    `${r.method} ${r.url.startsWith(origin) ? r.url.slice(origin.length) : r.url}`;
  const replaced = new Map<string, () => Response | undefined>();
  const holds: Array<{ match: RegExp; left: number; gate: Promise<void>; hold: { waiting: number } }> = [];
  let offline = false;

  const transport = recordingTransport(async (url, init) => {
    if (offline) throw new TypeError('fetch failed');
    const sent = line({ method: init?.method ?? 'GET', url });
    // A hold takes the requests in the order they are sent, whenever their answers come.
    const gates = holds.filter((entry) => entry.left > 0 && entry.match.test(sent));
    for (const entry of gates) entry.left--;
    const path = sent.split(' ')[1].split('?')[0];
    const answer = replaced.get(path)?.() ?? (await fetch(url, init));
    for (const entry of gates) {
      entry.hold.waiting++;
      await entry.gate;
      entry.hold.waiting--;
    }
    return answer;
  });
  const api = freshApi({ transport, baseUrl: origin, clock });
  deviceInfo.set({
    getInfo: async () => ({ model: device.deviceName, osVersion: '14' }),
    getId: async () => 'web-id',
  });
  androidIdHost.get().id = device.uniq;
  const { localStorage, tokenStorage } = await openTestStores(data);

  return {
    api,
    localStorage,
    tokenStorage,
    data,
    requests: () => transport.sent.map((r: SentRequest) => line(r)),
    clearRequests: () => {
      transport.sent.length = 0;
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
      const answer = await api.sideAuth({ ...device, accessToken: token, provider: 'google' });
      const { sessionId } = answer.data as { sessionId: string };
      await tokenStorage.saveAuthToken({ sessionId, firstAuth: false });
      transport.sent.length = 0;
      return sessionId;
    },
    signInByEmail: async (email = DEMO_EMAIL) => {
      await api.sendEmailAuthCode({ ...device, email });
      const code = await mailedCode(standIn, email);
      const answer = await api.checkEmailAuthCode({ ...device, email, code });
      const session = AuthTokenData.fromJson(answer.data);
      await tokenStorage.saveAuthToken(session);
      return session;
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

/** A JSON answer with the given status. */
export function jsonAnswer(body: unknown, status = 200): Response {
  return Response.json(body, { status });
}
