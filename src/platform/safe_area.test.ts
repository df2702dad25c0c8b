/*
 * Checks the caching in CssSafeArea by counting calls to getComputedStyle, one for each real read
 * of the insets.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CssSafeArea } from './safe_area';

describe('CssSafeArea', () => {
  afterEach(() => {
    // Reading insets appends a hidden probe to the body and leaves it there, so it is cleared
    // between tests.
    for (const probe of document.body.querySelectorAll('[aria-hidden="true"]')) probe.remove();
  });

  it('reads the insets once and again only after a resize or a rotation', () => {
    const area = new CssSafeArea();
    const read = vi.spyOn(window, 'getComputedStyle');
    const first = area.insets();
    expect(area.insets()).toBe(first);
    expect(read).toHaveBeenCalledTimes(1);

    let seen: unknown;
    const stop = area.subscribe(() => {
      seen = area.insets();
    });
    window.dispatchEvent(new Event('resize'));
    // The second read happens inside the listener, after the cache went stale.
    expect(read).toHaveBeenCalledTimes(2);
    expect(seen).toEqual(first);
    window.dispatchEvent(new Event('orientationchange'));
    expect(read).toHaveBeenCalledTimes(3);
    area.insets();
    expect(read).toHaveBeenCalledTimes(3);
    stop();
  });
});
