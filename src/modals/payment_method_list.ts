import { PaymentSystemType } from '../models/payment_system_type';
import type { User } from '../models/user/user';

/** The rouble card system is offered: the profile allows it and the user paid with it or is in Russia. */
export function showMelange(user: User, ipCountry: string): boolean {
  const lastMethod = user.lastPaymentMethod.system;
  return user.melange && (lastMethod === PaymentSystemType.melange || ipCountry === 'ru');
}

export interface PaymentMethodListInput {
  readonly user: User;
  /** Lower-case code of the device's IP country. */
  readonly ipCountry: string;
  /** The first-payment security charge: no PayPal. */
  readonly firstPayment: boolean;
  /** A recurring charge is set up: Google Pay and card only. */
  readonly recurring: boolean;
}

/** The methods the chooser offers, in display order (never Apple Pay or `unknown`). */
export function paymentMethodList({
  user,
  ipCountry,
  firstPayment,
  recurring,
}: PaymentMethodListInput): PaymentSystemType[] {
  const methods: PaymentSystemType[] = [PaymentSystemType.googlePay, PaymentSystemType.card];
  if (recurring) return methods;
  if (showMelange(user, ipCountry)) methods.push(PaymentSystemType.melange);
  methods.push(PaymentSystemType.stripe);
  if (!firstPayment) methods.push(PaymentSystemType.paypal);
  if (user.binance) methods.push(PaymentSystemType.binance);
  if (user.coinsPaid) methods.push(PaymentSystemType.coinsPaid);
  return methods;
}
