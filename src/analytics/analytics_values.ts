import { formatDouble } from '../utils/format_double';

/** Whole seconds from `time` to `now` (both epoch milliseconds), cut toward zero. */
export function secondsSince(time: number, now: number): number {
  return Math.trunc((now - time) / 1000) + 0;
}

/** Rounded to `digits` decimals (halves away from zero) and read back. */
const fixed = (x: number, digits: number) => Number(x.toFixed(digits));

/**
 * The scroll depth reached (the deepest position over the scrollable extent) as the text scroll events
 * carry: a multiple of 0.05 with two decimals ("0.35"), "0" and "1" at the exact ends, and "0.00" or
 * "1.00" for values outside 0 to 1.
 */
export function roundScrollValue(fraction: number): string {
  if (fraction > 1) return '1.00';
  if (fraction < 0) return '0.00';
  const a = fixed(fraction * 10, 2);
  const b = Math.trunc(a);
  const c = fixed(a - b, 1);
  const d = c <= 0.2 ? 0 : c < 0.8 ? 0.5 : 1;
  return formatDouble((b + d) / 10);
}
