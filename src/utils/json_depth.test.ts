/*
 * Checks the depth limit of `jsonDepthWithin` at its boundaries, on wide and lopsided values, and
 * on a chain too deep for recursion.
 */
import { describe, expect, it } from 'vitest';
import { jsonDepthWithin } from './json_depth';

/** `depth` arrays and objects, each holding the next, around a text. */
const nested = (depth: number): unknown => {
  let value: unknown = 'leaf';
  // Built from the inside out in a loop, so a huge depth needs no stack here either: 3 gives [{
  // key: ['leaf'] }].
  for (let i = 0; i < depth; i++) value = i % 2 === 0 ? [value] : { key: value };
  return value;
};

describe('jsonDepthWithin', () => {
  it.each<[string, number, unknown, boolean]>([
    ['a text', 0, 'x', true],
    ['null', 0, null, true],
    ['an empty list', 1, [], true],
    ['an empty list', 0, [], false],
    ['three levels', 3, nested(3), true],
    ['four levels', 3, nested(4), false],
    ['a wide answer of three levels', 3, { list: Array.from({ length: 1000 }, (_, i) => ({ id: i })) }, true],
    ['a deep branch beside shallow ones', 5, { a: 1, b: [2], c: nested(10) }, false],
  ])('%s, at most %i levels', (_, limit, value, within) => {
    expect(jsonDepthWithin(value, limit)).toBe(within);
  });

  it('answers for a value nested far deeper than the stack goes', () => {
    // No limit is passed, so the default of 64 applies and the walk ends at the container at depth
    // 64.
    expect(jsonDepthWithin(nested(200_000))).toBe(false);
  });
});
