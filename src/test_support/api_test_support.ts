// Helpers for the Api tests: a recording transport, a hand-driven clock and a fresh Api.

import { Api } from '../data_provider/api';
import { buildConfig } from '../platform/build_config';
import { type Clock, clock, type HttpTransport, httpTransport } from '../platform/http';

export interface SentRequest {
  readonly url: string;
  readonly method: string;
  readonly body: unknown;
  readonly headers: unknown;
  readonly signal: AbortSignal | undefined;
}

/** A transport that records what is sent and answers with `answer` (a 200 JSON `{}` by default). */
export function recordingTransport(
  answer: (url: string, init?: RequestInit) => Response | Promise<Response> = () => Response.json({}),
): HttpTransport & { readonly sent: SentRequest[] } {
  const sent: SentRequest[] = [];
  return {
    sent,
    fetch: async (url, init) => {
      sent.push({
        url,
        method: init?.method ?? 'GET',
        body: init?.body,
        headers: init?.headers,
        signal: init?.signal ?? undefined,
      });
      return answer(url, init);
    },
  };
}

/** Timers that run only when the test fires them. */
export class ManualClock implements Clock {
  private readonly timers = new Map<number, { fn: () => void; ms: number }>();
  private readonly frames = new Map<number, (time: number) => void>();
  private nextId = 1;

  now(): number {
    return 0;
  }
  setTimeout(fn: () => void, ms: number): unknown {
    const id = this.nextId++;
    this.timers.set(id, { fn, ms });
    return id;
  }
  clearTimeout(handle: unknown): void {
    this.timers.delete(handle as number);
  }
  requestAnimationFrame(fn: (time: number) => void): unknown {
    const id = this.nextId++;
    this.frames.set(id, fn);
    return id;
  }
  cancelAnimationFrame(handle: unknown): void {
    this.frames.delete(handle as number);
  }
  /** Runs (and removes) the frame callbacks asked for so far. */
  drawFrame(time = 0): void {
    const due = [...this.frames.values()];
    this.frames.clear();
    for (const fn of due) fn(time);
  }
  /** Delays of the timers still pending. */
  pending(): number[] {
    return [...this.timers.values()].map((t) => t.ms);
  }
  /** Runs (and removes) every pending timer of `ms`. */
  fire(ms: number): void {
    for (const [id, timer] of [...this.timers]) {
      if (timer.ms !== ms) continue;
      this.timers.delete(id);
      timer.fn();
    }
  }
}

export interface ApiSetup {
  readonly transport?: HttpTransport;
  readonly clock?: Clock;
  readonly baseUrl?: string;
  readonly hostLookupUrl?: string;
  readonly hostLookupScheme?: string;
}

/** A fresh `Api.instance` over the given facilities. */
export function freshApi(setup: ApiSetup = {}): Api {
  if (setup.transport) httpTransport.set(setup.transport);
  clock.set(setup.clock ?? new ManualClock());
  buildConfig.set({
    mode: 'test',
    appVersion: '1.0.0',
    apiBaseUrl: setup.baseUrl ?? 'https://api.test',
    hostLookupUrl: setup.hostLookupUrl ?? 'https://lookup.test/get/',
    hostLookupScheme: setup.hostLookupScheme ?? 'https',
    appId: 'app.test.id',
  });
  Api.resetInstance();
  return Api.instance;
}
