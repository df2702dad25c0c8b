export type Unsubscribe = () => void;

/**
 * A stream of values for any number of listeners. Each value reaches the listeners subscribed when it
 * was added, in a microtask (never inside the caller's turn), and in the order the values were added.
 */
export class Broadcast<T> {
  readonly #listeners = new Set<(value: T) => void>();

  listen(listener: (value: T) => void): Unsubscribe {
    // A wrapper of its own, so one function listening twice gets every value twice.
    const entry = (value: T) => listener(value);
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  }

  add(value: T): void {
    const targets = [...this.#listeners];
    queueMicrotask(() => {
      for (const listener of targets) {
        // One that left meanwhile is not told.
        if (!this.#listeners.has(listener)) continue;
        try {
          listener(value);
        } catch (error) {
          // The others are still told; the failure surfaces as an uncaught error.
          queueMicrotask(() => {
            throw error;
          });
        }
      }
    });
  }
}
