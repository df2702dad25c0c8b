// Number texts from the back end, read exactly. Only finite values and safe integers come out,
// so no Infinity, NaN or rounded-off integer ever reaches a model.

const decimalPattern = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;
const wholePattern = /^[+-]?\d+$/;

/** A decimal number text (blanks around it allowed) as a finite number, or null. */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  const match = decimalPattern.exec(trimmed);
  if (!match || `${match[2]}${match[3] ?? ''}` === '') return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** A whole-number text (blanks around it allowed) as a safe integer, or null ("12.5" is not one). */
export function parseWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!wholePattern.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value + 0 : null;
}

/**
 * A decimal amount text in whole hundredths, worked on the decimal digits themselves: "4.35" is 435,
 * "0.999" is 99 (a finer fraction is cut toward zero). Null when the text is not a number or the
 * result is not a safe integer.
 */
export function decimalToHundredths(text: string): number | null {
  const match = decimalPattern.exec(text.trim());
  if (!match) return null;
  const [, sign, whole = '', fraction = '', exponentText = '0'] = match;
  if (whole === '' && fraction === '') return null;
  const digits = `${whole}${fraction}`.replace(/^0+/, '');
  if (digits === '') return 0;
  const exponent = Number(exponentText);
  if (!Number.isSafeInteger(exponent)) return null;
  const shift = exponent + 2 - fraction.length;
  let hundredths: bigint;
  if (shift >= 0) {
    // Past 16 digits the result cannot be a safe integer any more.
    if (digits.length + shift > 16) return null;
    hundredths = BigInt(digits) * 10n ** BigInt(shift);
  } else if (-shift >= digits.length) {
    return 0;
  } else {
    hundredths = BigInt(digits) / 10n ** BigInt(-shift);
  }
  if (hundredths > BigInt(Number.MAX_SAFE_INTEGER)) return null;
  const value = Number(hundredths);
  return sign === '-' ? -value + 0 : value;
}
