import { defineFacility } from './facility';

/** The system's safe-area insets in px (status bar, gesture bar, notches). */
export interface SafeAreaInsets {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

export interface SafeArea {
  insets(): SafeAreaInsets;
  /** Calls `listener` when the insets may have changed (rotation, resize); returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

const none: SafeAreaInsets = Object.freeze({ top: 0, bottom: 0, left: 0, right: 0 });

/**
 * Reads the CSS `env(safe-area-inset-*)` values through a hidden probe element. A read makes the
 * browser bring its styles up to date, which costs a style pass while a list is being built: the
 * values are read once and again only after a resize or a rotation, the only times they change.
 */
export class CssSafeArea implements SafeArea {
  #probe: HTMLElement | null = null;
  #cached: SafeAreaInsets = none;
  #fresh = false;
  #following = false;

  readonly #invalidate = () => {
    this.#fresh = false;
  };

  insets(): SafeAreaInsets {
    if (typeof document === 'undefined' || document.body === null) return none;
    if (this.#fresh && this.#probe?.isConnected) return this.#cached;
    this.#follow();
    if (!this.#probe?.isConnected) {
      const probe = document.createElement('div');
      probe.setAttribute('aria-hidden', 'true');
      probe.style.cssText =
        'position:fixed;visibility:hidden;pointer-events:none;width:0;height:0;' +
        'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left);';
      document.body.appendChild(probe);
      this.#probe = probe;
    }
    const style = getComputedStyle(this.#probe);
    const px = (v: string) => Number.parseFloat(v) || 0;
    const next = {
      top: px(style.paddingTop),
      bottom: px(style.paddingBottom),
      left: px(style.paddingLeft),
      right: px(style.paddingRight),
    };
    const c = this.#cached;
    // The same object while nothing changed, so readers can compare by identity.
    if (c.top !== next.top || c.bottom !== next.bottom || c.left !== next.left || c.right !== next.right) {
      this.#cached = Object.freeze(next);
    }
    this.#fresh = true;
    return this.#cached;
  }

  subscribe(listener: () => void): () => void {
    if (typeof window === 'undefined') return () => {};
    // Stale before any listener reads them again, whatever the order the listeners were added in.
    const changed = () => {
      this.#invalidate();
      listener();
    };
    window.addEventListener('resize', changed);
    window.addEventListener('orientationchange', changed);
    return () => {
      window.removeEventListener('resize', changed);
      window.removeEventListener('orientationchange', changed);
    };
  }

  #follow(): void {
    if (this.#following || typeof window === 'undefined') return;
    this.#following = true;
    window.addEventListener('resize', this.#invalidate);
    window.addEventListener('orientationchange', this.#invalidate);
  }
}

export const safeArea = defineFacility<SafeArea>('safe_area', () => new CssSafeArea());
