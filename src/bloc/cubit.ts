export type Listener<S> = (state: S) => void;

type ChangeObserver = (cubit: Cubit<unknown>, current: unknown, next: unknown) => void;
let changeObserver: ChangeObserver | null = null;

/** Sets the one global observer that sees every state change of every Cubit (null to remove it). */
export function setCubitObserver(observer: ChangeObserver | null): void {
  changeObserver = observer;
}

/** A state holder: an immutable state value replaced by `emit`, with listeners told of each change. */
export abstract class Cubit<S> {
  #state: S;
  #emitted = false;
  #closed = false;
  readonly #listeners = new Set<Listener<S>>();

  constructor(initial: S) {
    this.#state = initial;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /**
   * Replaces the state. A state identical to the current one is skipped, except on the first emit;
   * after `close()` it does nothing, so a late result never throws.
   */
  protected emit(next: S): void {
    if (this.#closed) return;
    if (this.#emitted && Object.is(next, this.#state)) return;
    this.#emitted = true;
    const current = this.#state;
    this.onChange(current, next);
    this.#state = next;
    for (const listener of [...this.#listeners]) listener(next);
  }

  /** Called before each change takes effect. */
  protected onChange(current: S, next: S): void {
    changeObserver?.(this as Cubit<unknown>, current, next);
  }

  subscribe(listener: Listener<S>): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** Ends the Cubit: listeners are dropped and later emits are ignored. */
  close(): void | Promise<void> {
    this.#closed = true;
    this.#listeners.clear();
  }
}
