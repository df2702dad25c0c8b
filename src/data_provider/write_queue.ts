/**
 * Runs store writes one after another, in the order they were asked for, so a later write of a key
 * always lands after an earlier one even when no caller waits. Each completes with its success flag.
 */
export class WriteQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run(write: () => Promise<void>): Promise<boolean> {
    const done = this.tail.then(write).then(
      () => true,
      () => false,
    );
    this.tail = done;
    return done;
  }

  /** Completes when every write asked for so far has finished. */
  async idle(): Promise<void> {
    await this.tail;
  }
}
