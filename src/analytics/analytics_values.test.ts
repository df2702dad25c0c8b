/*
 * Pins the rounding edges of the two analytics value helpers.
 */
import { describe, expect, it } from 'vitest';
import { roundScrollValue, secondsSince } from './analytics_values';

describe('secondsSince', () => {
  // `toBe` tells 0 from -0, so the -999 row needs the `+ 0` in `secondsSince`.
  it.each([
    [5900, 5],
    [12400, 12],
    [999, 0],
    [60000, 60],
    [-999, 0],
    [-1000, -1],
  ])('%i ms later gives %i whole seconds', (elapsed, seconds) => {
    const start = 1_700_000_000_000;
    expect(secondsSince(start, start + elapsed)).toBe(seconds);
  });
});

describe('roundScrollValue', () => {
  // For 0.37 the tenths are 3.7, and the rest 0.7 becomes 0.5: "0.35". For 0.38 the rest 0.8
  // becomes 1: "0.40".
  it.each([
    [0, '0'],
    [0.02, '0'],
    [0.03, '0.05'],
    [0.25, '0.25'],
    [0.32, '0.30'],
    [0.37, '0.35'],
    [0.38, '0.40'],
    [0.5, '0.50'],
    [0.999, '1'],
    [1, '1'],
    [1.01, '1.00'],
    [-0.1, '0.00'],
  ])('%d gives "%s"', (fraction, text) => {
    expect(roundScrollValue(fraction)).toBe(text);
  });
});
