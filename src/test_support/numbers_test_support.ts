// The user's numbers, their senders and SMS as the back end sends them, and a number repository whose
// requests are recorded and answered by the test.
import { TokenStorage } from '../data_provider/token_storage';
import {
  type NumberActive,
  type NumberArchive,
  parseNumberActive,
  parseNumberArchive,
  parseSender,
  type Sender,
} from '../models/numbers';
import { MemoryPreferencesStore } from '../platform/preferences';
import { PreferencesSecureStore } from '../platform/secure_store';
import { NumberRepository } from '../repository/number_repository';
import { freshApi, recordingTransport } from './api_test_support';
import { type Deferred, deferred } from './cubit_test_support';

type Json = Record<string, unknown>;

/** A rented number's record, renewal on and no grace period unless `fields` say otherwise. */
export function activeNumberJson(fields: Json = {}): Json {
  return {
    number: '12125550199',
    code: '+1',
    iso: 'us',
    area: 'New York',
    country: 'United States',
    unread_sms: '0',
    active_untill: '2025-03-05 10:00:00',
    grace_period: null,
    plan: { cost: '990', title: '1 month' },
    subscription: true,
    ...fields,
  };
}

export const activeNumber = (fields: Json = {}, lang = 'en'): NumberActive =>
  parseNumberActive(activeNumberJson(fields), lang);

export const archivedNumber = (fields: Json = {}): NumberArchive =>
  parseNumberArchive({
    number: '493079460777',
    code: '+49',
    iso: 'de',
    unread_sms: '0',
    start: '2024-01-10 09:00:00',
    end: '2024-04-10 09:00:00',
    ...fields,
  });

export function smsJson(text: string, date: string, id = text): Json {
  return { id, text, date };
}

export function senderJson(
  sender: string,
  unread = '0',
  last = smsJson(`From ${sender}`, '2025-03-01 12:00:00'),
): Json {
  return { sender, destination: '12125550199', unread, last_sms: last };
}

export const sender = (name: string, unread = '0'): Sender => parseSender(senderJson(name, unread));

/** A paged answer of `list` for page `page` of `total`. */
export function pagedJson(list: readonly unknown[], { page = '1', total = '1', limit = '30' } = {}): Json {
  return { pagination: { total, page, limit }, list };
}

export interface RecordedRequest {
  /** "/path?query", the query as sent. */
  readonly url: string;
  /** Answers the request: a JSON body with 200, or a status with a message. */
  answer(body: unknown): void;
  fail(status: number, message: string): void;
}

/**
 * A real `NumberRepository` over the app's `Api` with session "k3y": every request waits until the test
 * answers it (in any order).
 */
export async function recordingNumberRepository() {
  const requests: RecordedRequest[] = [];
  const transport = recordingTransport((url) => {
    const reply: Deferred<Response> = deferred();
    requests.push({
      url: url.replace('https://api.test', ''),
      answer: (body) => reply.resolve(Response.json(body)),
      fail: (status, message) => reply.resolve(Response.json({ message }, { status })),
    });
    return reply.promise;
  });
  const api = freshApi({ transport });
  const tokenStorage = await TokenStorage.open(
    { sessionId: 'k3y', firstAuth: false },
    new PreferencesSecureStore(new MemoryPreferencesStore(new Map())),
  );
  const urls = () => requests.map((r) => r.url);
  return { repository: new NumberRepository(api, tokenStorage), requests, urls };
}

/** Lets the microtasks of started (not awaited) work run. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
