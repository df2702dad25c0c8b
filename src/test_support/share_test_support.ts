// A share sheet that records what it was handed, for the tests of the screens that share.
import type { Share, ShareAnchor, ShareFile } from '../platform/share';

export interface SharedItem {
  readonly files: readonly ShareFile[];
  readonly anchor: ShareAnchor | undefined;
  readonly text?: string;
}

export class RecordingShare implements Share {
  readonly shared: SharedItem[] = [];
  /** Thrown by each call when set. */
  failure: unknown = undefined;
  #close: (() => void) | null = null;
  #open = false;

  /** While true, each sheet stays open until `closeSheet`. */
  holdOpen = false;

  get isOpen(): boolean {
    return this.#open;
  }

  async shareFiles(
    files: readonly ShareFile[],
    options: { anchor?: ShareAnchor; text?: string } = {},
  ): Promise<void> {
    this.shared.push({
      files,
      anchor: options.anchor,
      ...(options.text === undefined ? {} : { text: options.text }),
    });
    if (this.failure !== undefined) throw this.failure;
    if (!this.holdOpen) return;
    this.#open = true;
    await new Promise<void>((done) => {
      this.#close = done;
    });
    this.#open = false;
  }

  /** Closes the sheet held open. */
  closeSheet(): void {
    this.#close?.();
    this.#close = null;
  }
}
