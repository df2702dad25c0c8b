import { parseDecimal } from '../utils/decimal';
import { formatDouble } from '../utils/format_double';
import { convertMbToGb } from '../utils/mb_to_gb';

/** A data volume from a megabyte text: MB below 1024 MB, GB from 1024 MB up. */
export interface DataAmount {
  /** The number as shown ("500", "1.5"). */
  readonly value: string;
  readonly unit: 'MB' | 'GB';
  /** The volume in GB rounded to one decimal, for prices per gigabyte. */
  readonly inGb: number;
}

const zero: DataAmount = { value: '0', unit: 'MB', inGb: 0 };

/** The (value, unit, inGb) of a megabyte text; a text that is not a number gives 0 MB. */
function formatDataAmount(megabytes: string): readonly [string, 'MB' | 'GB', number] {
  const mb = parseDecimal(megabytes);
  if (mb === null) return [zero.value, zero.unit, zero.inGb];
  const inGb = convertMbToGb(Math.trunc(mb));
  if (mb < 1024) {
    return [Number.isInteger(mb) ? String(mb + 0) : mb.toFixed(1), 'MB', inGb];
  }
  return [formatDouble(inGb, { decimalPoint: 1 }), 'GB', inGb];
}

/** Builds the amount of a megabyte text; never fails. */
function fromMb(megabytes: string): DataAmount {
  const [value, unit, inGb] = formatDataAmount(megabytes);
  return { value, unit, inGb };
}

/** "500 MB", "1.5 GB". */
function valueUnit(amount: DataAmount): string {
  return `${amount.value} ${amount.unit}`;
}

export const DataAmount = { fromMb, formatDataAmount, valueUnit, zero } as const;
