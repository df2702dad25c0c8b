import { defineFacility } from './facility';

/** The transport the REST client sends through, and the clock its time-outs run on. */
export interface HttpTransport {
  fetch(input: string, init?: RequestInit): Promise<Response>;
}

export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const httpTransport = defineFacility<HttpTransport>('http', () => ({
  fetch: (input, init) => globalThis.fetch(input, init),
}));

export const clock = defineFacility<Clock>('clock', () => ({
  now: () => Date.now(),
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
}));
