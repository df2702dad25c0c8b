import { describe, expect, it } from 'vitest';
import { splitNumber } from './split_number';

describe('splitNumber', () => {
  it.each([
    ['1ABCDEFGHIJ', '+1', '\u200E +1 ABC DEF GHIJ'],
    ['44ABCDEFGH', '+44', '\u200E +44 ABC D EFGH'],
    ['12125550147', '+1', '\u200E +1 212 555 0147'],
    // Fewer than four left: code and rest, no mark.
    ['44AB', '+44', '+44 AB'],
    ['44', '+44', '+44 '],
    // Exactly four left: the empty group leaves two blanks.
    ['445678', '+44', '\u200E +44  5678'],
    // An empty code removes nothing.
    ['12345678', '', '\u200E  123 4 5678'],
    // The code is removed wherever it first stands; only the first "+" of the code is dropped.
    ['7944123456', '+44', '\u200E +44 791 2 3456'],
    ['4930123456', '49', '\u200E 49 301 2 3456'],
  ])('%s with code %j', (number, code, expected) => {
    expect(splitNumber(number, code)).toBe(expected);
  });
});
