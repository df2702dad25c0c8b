// Number and money texts for the screens. Rounding works on the exact value of the number and
// sends halves away from zero (what `toFixed` does); a tail of a decimal point and zeros is dropped.

const trailingZeros = /(\.0*)$/;

/** Rounds half away from zero to a whole number. */
export function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x)) + 0;
}

/** `x` with `decimalPoint` decimals, "12.00" shortened to "12"; a non-finite value shows as "0". */
export function formatDouble(x: number, { decimalPoint = 2 }: { decimalPoint?: number } = {}): string {
  if (!Number.isFinite(x)) return '0';
  return x.toFixed(decimalPoint).replace(trailingZeros, '');
}

/**
 * An amount in hundredths converted by `rate`, as a text without symbol: two decimals, dropped when
 * both are zero ((1250, 1) gives "12.50", (1200, 1) gives "12", (999, 1.1) gives "10.99").
 */
export function formatToPrice(amount: number, rate: number): string {
  const converted = roundHalfAwayFromZero((amount * (rate * 100)) / 100);
  if (!Number.isFinite(converted)) return '0';
  const magnitude = Math.abs(converted);
  const units = Math.trunc(magnitude / 100);
  const cents = magnitude % 100;
  const sign = converted < 0 ? '-' : '';
  return cents === 0 ? `${sign}${units}` : `${sign}${units}.${String(cents).padStart(2, '0')}`;
}
