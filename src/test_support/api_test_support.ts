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

/** A frame comes this long after it is asked for, as at 60 frames a second. */
const kManualFrameMs = 16;

interface ManualTimer {
  readonly run: () => void;
  /** The delay it was set with (a frame has none). */
  readonly ms: number | null;
  /** The clock's time at which it is due. */
  readonly due: number;
}

/**
 * Timers and frames that run only when the test says: `fire` runs the timers of one delay, `advance`
 * moves the time on and runs whatever falls due on the way, in order.
 */
export class ManualClock implements Clock {
  private readonly timers = new Map<number, ManualTimer>();
  private nextId = 1;
  private time = 0;

  now(): number {
    return this.time;
  }
  setTimeout(fn: () => void, ms: number): unknown {
    return this.add({ run: fn, ms, due: this.time + Math.max(0, ms) });
  }
  clearTimeout(handle: unknown): void {
    if (this.timers.get(handle as number)?.ms !== null) this.timers.delete(handle as number);
  }
  requestAnimationFrame(fn: (time: number) => void): unknown {
    const due = this.time + kManualFrameMs;
    return this.add({ run: () => fn(due), ms: null, due });
  }
  cancelAnimationFrame(handle: unknown): void {
    if (this.timers.get(handle as number)?.ms === null) this.timers.delete(handle as number);
  }
  /** Delays of the timers still pending. */
  pending(): number[] {
    return [...this.timers.values()].flatMap((t) => (t.ms === null ? [] : [t.ms]));
  }
  /** Runs (and removes) every pending timer of `ms`, whatever the time. */
  fire(ms: number): void {
    for (const [id, timer] of [...this.timers]) {
      if (timer.ms !== ms) continue;
      this.timers.delete(id);
      timer.run();
    }
  }
  /** Moves the time on by `ms`, running each timer and frame as it falls due (those they set too). */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      let next: [number, ManualTimer] | undefined;
      for (const entry of this.timers) {
        if (entry[1].due <= end && (!next || entry[1].due < next[1].due)) next = entry;
      }
      if (!next) break;
      this.timers.delete(next[0]);
      this.time = Math.max(this.time, next[1].due);
      next[1].run();
    }
    this.time = end;
  }

  private add(timer: ManualTimer): number {
    const id = this.nextId++;
    this.timers.set(id, timer);
    return id;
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
