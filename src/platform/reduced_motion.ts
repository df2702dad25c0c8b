import { defineFacility } from './facility';

/** Whether the system asks for reduced motion, kept current. */
export interface ReducedMotion {
  /** The setting now. */
  readonly reduced: boolean;
  /** Calls the listener after each change of the setting; gives the function that stops it. */
  readonly subscribe: (listener: () => void) => () => void;
}

const kReducedMotionQuery = '(prefers-reduced-motion: reduce)';

/** Over the `prefers-reduced-motion` media query, read once and then followed by its change event. */
export class MediaQueryReducedMotion implements ReducedMotion {
  readonly #listeners = new Set<() => void>();
  #reduced: boolean;

  constructor() {
    const query =
      typeof window !== 'undefined' && typeof window.matchMedia === 'function'
        ? window.matchMedia(kReducedMotionQuery)
        : null;
    this.#reduced = query?.matches ?? false;
    query?.addEventListener?.('change', (event) => {
      this.#reduced = event.matches;
      for (const listener of [...this.#listeners]) listener();
    });
  }

  get reduced(): boolean {
    return this.#reduced;
  }

  // One function for the life of the object, so that a subscriber keeps one subscription.
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };
}

export const reducedMotion = defineFacility<ReducedMotion>(
  'reducedMotion',
  () => new MediaQueryReducedMotion(),
);
