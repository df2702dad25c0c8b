import { parseDecimal } from '../../utils/decimal';
import { formatDouble } from '../../utils/format_double';
import { asMap, isAbsent, JsonFormatError, readBool, readMap, textForm } from '../json_read';

/** Pay-as-you-go data. */
export interface PayGoPlan {
  /** Pay-as-you-go is switched on. */
  readonly active: boolean;
  /** Megabytes as a whole number; "" when it is 0. */
  readonly amount: string;
}

const empty: PayGoPlan = { active: false, amount: '' };

/** Reads "pay_go_plan" of the profile map; failures pass through (they fail the profile). */
function fromJson(profile: unknown): PayGoPlan {
  const map = readMap(asMap(profile), 'pay_go_plan');
  const megabytes = parseDecimal(isAbsent(map.amount_mb) ? '0' : textForm(map.amount_mb));
  if (megabytes === null) throw new JsonFormatError('"amount_mb" is not a number');
  const amount = formatDouble(megabytes, { decimalPoint: 0 });
  const active = readBool(map, 'active');
  readBool(map, 'was_active');
  return { active, amount: amount === '0' ? '' : amount };
}

export const PayGoPlan = { fromJson, empty } as const;
