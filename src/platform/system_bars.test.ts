/*
 * Checks how the browser form turns a status bar style into the page's theme colour, and how the
 * light or dark appearance is read from the media query. Both work on globals, the document head
 * and `matchMedia`, so the hook after each test restores them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MediaQueryAppearance } from './appearance';
import { WebSystemBars } from './system_bars';

afterEach(() => {
  vi.unstubAllGlobals();
  for (const meta of document.head.querySelectorAll('meta[name="theme-color"]')) meta.remove();
});

describe('WebSystemBars', () => {
  it('tints the browser bar by the status bar icons and records the style', () => {
    const bars = new WebSystemBars();
    bars.apply({ statusBarIcons: 'light' });
    const meta = document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    expect(meta?.content).toBe('#1e1f23');
    // The browser form uses `statusBarIcons` alone for the colour; the navigation bar part only
    // shows up in `lastApplied`.
    const dark = { statusBarIcons: 'dark', navigationBar: { color: 0xfffefefe, icons: 'dark' } } as const;
    bars.apply(dark);
    // The second `apply` must reuse the tag, so the `meta` found earlier shows the new colour.
    expect(document.head.querySelectorAll('meta[name="theme-color"]')).toHaveLength(1);
    expect(meta?.content).toBe('#fefefe');
    expect(bars.lastApplied).toEqual(dark);
  });
});

describe('MediaQueryAppearance', () => {
  it('reads prefers-color-scheme at the moment it is asked', () => {
    let dark = true;
    // `matches` is computed at each call, so the change of `dark` below is seen only if
    // `brightness` queries again.
    const matchMedia = vi.fn((query: string) => ({
      matches: query === '(prefers-color-scheme: dark)' && dark,
    }));
    vi.stubGlobal('matchMedia', matchMedia);
    const appearance = new MediaQueryAppearance();
    expect(appearance.brightness()).toBe('dark');
    dark = false;
    expect(appearance.brightness()).toBe('light');
  });

  it('is light where the media query is not available', () => {
    vi.stubGlobal('matchMedia', undefined);
    expect(new MediaQueryAppearance().brightness()).toBe('light');
  });
});
