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

/** Reads the CSS `env(safe-area-inset-*)` values through a hidden probe element. */
export class CssSafeArea implements SafeArea {
  #probe: HTMLElement | null = null;
  #cached: SafeAreaInsets = none;

  insets(): SafeAreaInsets {
    if (typeof document === 'undefined' || document.body === null) return none;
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
    return this.#cached;
  }

  subscribe(listener: () => void): () => void {
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('resize', listener);
    window.addEventListener('orientationchange', listener);
    return () => {
      window.removeEventListener('resize', listener);
      window.removeEventListener('orientationchange', listener);
    };
  }
}

export const safeArea = defineFacility<SafeArea>('safe_area', () => new CssSafeArea());
