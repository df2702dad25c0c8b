import { Capacitor } from '@capacitor/core';
import { defineFacility } from './facility';

/** One file made in memory, to be handed to the system share sheet. */
export interface ShareFile {
  readonly bytes: Uint8Array;
  /** As "image/png". */
  readonly mimeType: string;
  /** The file's name as the receiving app sees it, as "qr_code.png". */
  readonly name: string;
}

/** A rectangle in screen coordinates (CSS px) that the sheet may point at. */
export interface ShareAnchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The system share sheet. */
export interface Share {
  /**
   * Opens the sheet with the files; settles when the sheet is done, a dismissal included. `anchor` is
   * where the sheet points on hosts that place it by the item shared (the Android sheet does not).
   * `text` goes with the files; with no files the text alone is shared.
   */
  shareFiles(files: readonly ShareFile[], options?: { anchor?: ShareAnchor; text?: string }): Promise<void>;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

// A DOMException is not an Error everywhere: read its fields.
const fieldOf = (error: unknown, key: 'name' | 'message') =>
  typeof error === 'object' && error !== null ? (error as Record<string, unknown>)[key] : undefined;

/** The browser's sheet was closed without sharing. */
const isWebDismissal = (error: unknown) => fieldOf(error, 'name') === 'AbortError';

/** The host's sheet was closed without sharing ("Share canceled"). */
const isHostDismissal = (error: unknown) => {
  const message = fieldOf(error, 'message');
  return typeof message === 'string' && /cancel/i.test(message);
};

/** On the device: each file goes into the app's cache folder and the host's sheet shares it from there. */
class CapacitorShare implements Share {
  async shareFiles(files: readonly ShareFile[], { text }: { text?: string } = {}): Promise<void> {
    const [{ Filesystem, Directory }, { Share: SharePlugin }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor/share'),
    ]);
    const uris: string[] = [];
    for (const file of files) {
      const written = await Filesystem.writeFile({
        path: file.name,
        data: toBase64(file.bytes),
        directory: Directory.Cache,
      });
      uris.push(written.uri);
    }
    try {
      await SharePlugin.share(uris.length > 0 ? { files: uris, text } : { text });
    } catch (error) {
      if (!isHostDismissal(error)) throw error;
    }
  }
}

/** In a browser: the Web Share API with files; fails where the browser cannot share files. */
class WebShare implements Share {
  async shareFiles(files: readonly ShareFile[], { text }: { text?: string } = {}): Promise<void> {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    const shared = files.map((f) => new File([f.bytes as BlobPart], f.name, { type: f.mimeType }));
    const data: ShareData = shared.length > 0 ? { files: shared, text } : { text };
    if (!nav?.share || (shared.length > 0 && !nav.canShare?.(data))) {
      throw new Error('This browser cannot share files.');
    }
    try {
      await nav.share(data);
    } catch (error) {
      if (!isWebDismissal(error)) throw error;
    }
  }
}

export const share = defineFacility<Share>('share', () =>
  Capacitor.isNativePlatform() ? new CapacitorShare() : new WebShare(),
);
