import { clock } from './http';

/** The error a call gets when its service has not answered in time. */
export class NoAnswerError extends Error {
  constructor(what: string) {
    super(`${what} did not answer`);
    this.name = 'NoAnswerError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/**
 * Settles with `promise`, or fails with `noAnswer()` (a `NoAnswerError` naming `what` by default) once
 * `ms` have passed without an answer (a late answer is then dropped). Timed by the platform clock.
 */
export function settleWithin<T>(
  promise: Promise<T>,
  ms: number,
  what: string,
  noAnswer: () => Error = () => new NoAnswerError(what),
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = clock.get().setTimeout(() => reject(noAnswer()), ms);
    promise.then(
      (value) => {
        clock.get().clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clock.get().clearTimeout(timer);
        reject(error);
      },
    );
  });
}
