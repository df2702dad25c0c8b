import { afterEach, describe, expect, it } from 'vitest';
import { readKeyboardHeight } from './keyboard_height';

describe('readKeyboardHeight', () => {
  const original = Object.getOwnPropertyDescriptor(window, 'visualViewport');
  afterEach(() => {
    if (original) Object.defineProperty(window, 'visualViewport', original);
    else Reflect.deleteProperty(window, 'visualViewport');
  });

  const viewport = (height: number, offsetTop: number) =>
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: { height, offsetTop } });

  it.each([
    ['a closed keyboard', window.innerHeight, 0, 0],
    ['the part below the visual viewport', window.innerHeight - 300.4, 0, 300],
    ['a viewport scrolled up inside the page', window.innerHeight - 300, 20, 280],
    ['a viewport taller than the page', window.innerHeight + 50, 0, 0],
  ])('is 0 or the covered height: %s', (_case, height, offsetTop, expected) => {
    viewport(height, offsetTop);
    expect(readKeyboardHeight()).toBe(expected);
  });

  it('is 0 without a visual viewport', () => {
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: null });
    expect(readKeyboardHeight()).toBe(0);
  });
});
