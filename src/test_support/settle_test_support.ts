import { setImmediate } from 'node:timers/promises';

/**
 * Lets every promise reaction and microtask queued so far run, with what they queue in turn: one turn
 * of the event loop, on no clock (fake timers leave it alone). For checking that nothing more comes.
 */
export function settleMicrotasks(): Promise<void> {
  return setImmediate();
}
