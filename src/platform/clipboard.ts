import { defineFacility } from './facility';

/** The system clipboard. */
export interface Clipboard {
  /** Puts `text` on the clipboard; fails where the platform refuses. */
  writeText(text: string): Promise<void>;
}

class BrowserClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    if (!clipboard) throw new Error('The clipboard is not available.');
    await clipboard.writeText(text);
  }
}

export const clipboard = defineFacility<Clipboard>('clipboard', () => new BrowserClipboard());
