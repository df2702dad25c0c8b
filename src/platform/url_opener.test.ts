/*
 * Checks which addresses count as openable for a list of schemes, and that the opener hands on
 * only those, in a new context cut off from the app.
 */
import { describe, expect, it, vi } from 'vitest';
import { isOpenableUrl, WindowUrlOpener } from './url_opener';

describe('isOpenableUrl', () => {
  it.each([
    ['https://www.example.invalid/privacy_policy_tarvo.pdf', ['https'], true],
    ['HTTPS://Example.invalid/a', ['https'], true],
    ['http://example.invalid/a', ['https'], false],
    ['javascript:alert(1)', ['https'], false],
    ['https://', ['https'], false],
    ['/privacy_policy_tarvo.pdf', ['https'], false],
    ['mailto:help@example.invalid', ['https'], false],
    ['mailto:help@example.invalid', ['https', 'mailto'], true],
  ])('%s with %j: %s', (url, schemes, expected) => {
    expect(isOpenableUrl(url, schemes)).toBe(expected);
  });
});

describe('WindowUrlOpener', () => {
  it('opens https addresses without a way back to the app, and refuses others', () => {
    // The mock returns null, yet `open` must still answer true: its answer does not depend on the
    // window returned.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const opener = new WindowUrlOpener();
    expect(opener.open('http://example.invalid/')).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(opener.open('https://example.invalid/a.pdf')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.invalid/a.pdf', '_blank', 'noopener,noreferrer');
  });
});
