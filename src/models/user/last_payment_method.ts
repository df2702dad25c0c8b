import { asMap, parseOr, readMap, readStringOr } from '../json_read';
import { PaymentSystemType } from '../payment_system_type';

/** The payment method the user paid with last. */
export interface LastPaymentMethod {
  readonly system: PaymentSystemType;
  /** Lower-case country code the back end gives with the method; "" when none. */
  readonly iso: string;
}

const none: LastPaymentMethod = { system: PaymentSystemType.unknown, iso: '' };

// Each test that holds replaces what the earlier ones decided.
function methodOf(system: string, type: string): PaymentSystemType {
  let method: PaymentSystemType = PaymentSystemType.unknown;
  if (system === 'ecp' || system === 'ecpsdk') {
    method = type.includes('google') ? PaymentSystemType.googlePay : PaymentSystemType.unknown;
    if (type === 'card') method = PaymentSystemType.card;
  }
  if (system === 'rapyd') method = PaymentSystemType.card;
  if (system === 'melange') method = PaymentSystemType.melange;
  if (system === 'binance') method = PaymentSystemType.binance;
  if (type.includes('paypal')) method = PaymentSystemType.paypal;
  if (system === 'stripe') method = PaymentSystemType.stripe;
  if (system === 'coins_paid') method = PaymentSystemType.coinsPaid;
  return method;
}

/** Reads "last_payment_method" of the profile map; any failure (no object too) gives `unknown` and "". */
function fromJson(profile: unknown): LastPaymentMethod {
  return parseOr(none, () => {
    const map = readMap(asMap(profile), 'last_payment_method');
    const system = readStringOr(map, 'system', '').toLowerCase();
    const type = readStringOr(map, 'type', '').toLowerCase();
    const iso = readStringOr(map, 'iso', '').toLowerCase();
    return { system: methodOf(system, type), iso };
  });
}

export const LastPaymentMethod = { fromJson, none } as const;
