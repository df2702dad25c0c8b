import { defineFacility } from './facility';

/** The transport the REST client sends through, and the clock its time-outs run on. */
export interface HttpTransport {
  fetch(input: string, init?: RequestInit): Promise<Response>;
}

/** Time and timers: the one way product code waits. */
export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  /** Runs `fn` before the next frame is drawn, with the frame's time in ms. */
  requestAnimationFrame(fn: (time: number) => void): unknown;
  cancelAnimationFrame(handle: unknown): void;
}

export const httpTransport = defineFacility<HttpTransport>('http', () => ({
  fetch: (input, init) => globalThis.fetch(input, init),
}));

/** The platform's own timers (looked up at each call, so fake timers in tests take them over). */
export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
  requestAnimationFrame: (fn) => globalThis.requestAnimationFrame(fn),
  cancelAnimationFrame: (handle) => globalThis.cancelAnimationFrame(handle as number),
};

export const clock = defineFacility<Clock>('clock', () => systemClock);

/**
 * Runs `fn` once the next frame has been painted (a timer set from that frame's animation callback);
 * returns what cancels it.
 */
export function afterNextPaint(timers: Clock, fn: () => void): () => void {
  let timer: unknown;
  const frame = timers.requestAnimationFrame(() => {
    timer = timers.setTimeout(fn, 0);
  });
  return () => {
    timers.cancelAnimationFrame(frame);
    if (timer !== undefined) timers.clearTimeout(timer);
  };
}
