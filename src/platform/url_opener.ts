import { defineFacility } from './facility';

/** Opens addresses outside the app (the system browser, the mail app). */
export interface UrlOpener {
  /**
   * Opens `url` externally when its scheme is one of `schemes` (https only unless the caller names
   * another, as mailto for mail); answers whether it was handed on.
   */
  open(url: string, options?: { schemes?: readonly string[] }): boolean;
}

/** Whether `url` parses as an absolute address of one of `schemes` ("https", "mailto"). */
export function isOpenableUrl(url: string, schemes: readonly string[] = ['https']): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  const scheme = parsed.protocol.slice(0, -1).toLowerCase();
  if (!schemes.map((s) => s.toLowerCase()).includes(scheme)) return false;
  // A web address needs a host; "https:foo" parses but leads nowhere.
  return scheme !== 'https' || parsed.hostname !== '';
}

/**
 * A new browsing context without access back to the app. The host's web view hands addresses it
 * does not serve itself to the system browser.
 */
export class WindowUrlOpener implements UrlOpener {
  open(url: string, { schemes = ['https'] }: { schemes?: readonly string[] } = {}): boolean {
    if (!isOpenableUrl(url, schemes) || typeof window === 'undefined') return false;
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}

export const urlOpener = defineFacility<UrlOpener>('url_opener', () => new WindowUrlOpener());
