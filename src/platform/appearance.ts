import { defineFacility } from './facility';

export type PlatformBrightness = 'light' | 'dark';

/** The system's appearance setting. */
export interface Appearance {
  /** The system's brightness at this moment (read on demand: nothing here follows its changes). */
  brightness(): PlatformBrightness;
}

/** Over the `prefers-color-scheme` media query; light where the query is not available. */
export class MediaQueryAppearance implements Appearance {
  brightness(): PlatformBrightness {
    if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return 'light';
    return window.matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';
  }
}

export const appearance = defineFacility<Appearance>('appearance', () => new MediaQueryAppearance());
