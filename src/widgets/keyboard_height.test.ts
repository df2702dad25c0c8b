import { afterEach, describe, expect, it } from 'vitest';
import { readKeyboardHeight } from './keyboard_height';

describe('readKeyboardHeight', () => {
  const original = Object.getOwnPropertyDescriptor(window, 'visualViewport');
  afterEach(() => {
    if (original) Object.defineProperty(window, 'visualViewport', original);
    else Reflect.deleteProperty(window, 'visualViewport');
  });

  // A new object per call, so a height kept for an earlier viewport does not match it. It has no
  // addEventListener, so the reader attaches nothing.
  const viewport = (height: number, offsetTop: number) =>
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: { height, offsetTop } });

  // Third row: 300 px are not visible, 20 of them lie above the visual viewport, so 300 − 20 = 280
  // remain below.
  it.each([
    ['a closed keyboard', window.innerHeight, 0, 0],
    ['the part below the visual viewport', window.innerHeight - 300.4, 0, 300],
    ['a viewport scrolled up inside the page', window.innerHeight - 300, 20, 280],
    ['a viewport taller than the page', window.innerHeight + 50, 0, 0],
  ])('is 0 or the covered height: %s', (_case, height, offsetTop, expected) => {
    viewport(height, offsetTop);
    expect(readKeyboardHeight()).toBe(expected);
  });

  it('is read again once the viewport resizes or scrolls, not on every call', () => {
    const target = new EventTarget();
    const fake = Object.assign(target, { height: window.innerHeight - 300, offsetTop: 0 });
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: fake });
    expect(readKeyboardHeight()).toBe(300);
    fake.height = window.innerHeight;
    expect(readKeyboardHeight()).toBe(300);
    fake.dispatchEvent(new Event('resize'));
    expect(readKeyboardHeight()).toBe(0);
    fake.height = window.innerHeight - 200;
    fake.dispatchEvent(new Event('scroll'));
    expect(readKeyboardHeight()).toBe(200);
  });

  it('is 0 without a visual viewport', () => {
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: null });
    expect(readKeyboardHeight()).toBe(0);
  });
});
