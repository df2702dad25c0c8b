/** A one-shot completion signal: `future` settles on the first `complete`; later calls do nothing. */
export class Completer<T = void> {
  readonly future: Promise<T>;
  #resolve!: (value: T) => void;
  #completed = false;

  constructor() {
    this.future = new Promise<T>((resolve) => {
      this.#resolve = resolve;
    });
  }

  get isCompleted(): boolean {
    return this.#completed;
  }

  complete(value: T): void {
    if (this.#completed) return;
    this.#completed = true;
    this.#resolve(value);
  }
}
