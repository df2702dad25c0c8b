/** The payment methods offered to the user; `unknown` stands for none. */
export const PaymentSystemType = {
  googlePay: 'googlePay',
  applePay: 'applePay',
  card: 'card',
  melange: 'melange',
  stripe: 'stripe',
  paypal: 'paypal',
  binance: 'binance',
  coinsPaid: 'coinsPaid',
  unknown: 'unknown',
} as const;

export type PaymentSystemType = (typeof PaymentSystemType)[keyof typeof PaymentSystemType];

/** The members in their fixed order; a member's index is its position here. */
export const paymentSystemTypes: readonly PaymentSystemType[] = [
  PaymentSystemType.googlePay,
  PaymentSystemType.applePay,
  PaymentSystemType.card,
  PaymentSystemType.melange,
  PaymentSystemType.stripe,
  PaymentSystemType.paypal,
  PaymentSystemType.binance,
  PaymentSystemType.coinsPaid,
  PaymentSystemType.unknown,
];
