import { PaymentSystemType } from './payment_system_type';

/** Extra data a system sends as "system_data_overwrite". */
export type PaymentExtraData = Readonly<Record<string, string>>;

/**
 * The payment system named to the back end. Systems have no value equality: the constants are told
 * apart by identity (the Google Pay and Apple Pay variants of `PaymentSystemEcp`), the rest by `code`.
 */
export abstract class PaymentSystem {
  /** Sent as "payment_system". */
  abstract readonly code: string;

  /** Absent for most systems. */
  get extraData(): PaymentExtraData | undefined {
    return undefined;
  }

  toString(): string {
    return `PaymentSystem{code: ${this.code}}`;
  }
}

/** The card SDK; its three constants differ only in the extra data. */
export class PaymentSystemEcp extends PaymentSystem {
  readonly code = 'ecpsdk';
  readonly #extraData: PaymentExtraData | undefined;

  private constructor(extraData?: PaymentExtraData) {
    super();
    this.#extraData = extraData === undefined ? undefined : Object.freeze({ ...extraData });
    Object.freeze(this);
  }

  override get extraData(): PaymentExtraData | undefined {
    return this.#extraData;
  }

  /** Without extra data: a card, or no method chosen. */
  static readonly plain = new PaymentSystemEcp();
  static readonly googlePay = new PaymentSystemEcp({ force_payment_method: 'google_pay_host' });
  static readonly applePay = new PaymentSystemEcp({ force_payment_method: 'apple_pay_core' });
}

/** The Russian card system; it needs the payer's phone, which the constant lacks. */
export class PaymentSystemMelange extends PaymentSystem {
  readonly code = 'melange';
  readonly #phone: string | undefined;

  /** `phone`: the dialling code followed by the digits, no "+" and no separator. */
  constructor(phone?: string) {
    super();
    this.#phone = phone;
    Object.freeze(this);
  }

  /** Kept out of the text and JSON forms. */
  get phone(): string | undefined {
    return this.#phone;
  }

  static readonly instance = new PaymentSystemMelange();
}

export class PaymentSystemStripe extends PaymentSystem {
  readonly code = 'stripe';
  private constructor() {
    super();
    Object.freeze(this);
  }
  static readonly instance = new PaymentSystemStripe();
}

export class PaymentSystemPayPal extends PaymentSystem {
  readonly code = 'paypal';
  private constructor() {
    super();
    Object.freeze(this);
  }
  static readonly instance = new PaymentSystemPayPal();
}

export class PaymentSystemBinance extends PaymentSystem {
  readonly code = 'binance';
  private constructor() {
    super();
    Object.freeze(this);
  }
  static readonly instance = new PaymentSystemBinance();
}

export class PaymentSystemCoinsPaid extends PaymentSystem {
  readonly code = 'coins_paid';
  private constructor() {
    super();
    Object.freeze(this);
  }
  static readonly instance = new PaymentSystemCoinsPaid();
}

export class PaymentSystemMonetix extends PaymentSystem {
  readonly code = 'monetix';
  private constructor() {
    super();
    Object.freeze(this);
  }
  static readonly instance = new PaymentSystemMonetix();
}

/** Any system the app does not know by name. */
export class PaymentSystemOther extends PaymentSystem {
  readonly code = 'other';
  private constructor() {
    super();
    Object.freeze(this);
  }
  static readonly instance = new PaymentSystemOther();
}

/** The constant of a code from the back end (exact, case-sensitive match); unknown codes give "other". */
export function getPaymentSystem(code: string): PaymentSystem {
  switch (code) {
    case 'ecp':
      return PaymentSystemEcp.plain;
    case 'monetix':
      return PaymentSystemMonetix.instance;
    case 'binance':
      return PaymentSystemBinance.instance;
    case 'stripe':
      return PaymentSystemStripe.instance;
    case 'melange':
      return PaymentSystemMelange.instance;
    case 'coins_paid':
      return PaymentSystemCoinsPaid.instance;
    case 'paypal':
      return PaymentSystemPayPal.instance;
    default:
      return PaymentSystemOther.instance;
  }
}

/** The system a method selects (`melange` without a phone: the caller asks for it when needed). */
export function paymentSystemForType(type: PaymentSystemType): PaymentSystem {
  switch (type) {
    case PaymentSystemType.googlePay:
      return PaymentSystemEcp.googlePay;
    case PaymentSystemType.applePay:
      return PaymentSystemEcp.applePay;
    case PaymentSystemType.melange:
      return PaymentSystemMelange.instance;
    case PaymentSystemType.stripe:
      return PaymentSystemStripe.instance;
    case PaymentSystemType.paypal:
      return PaymentSystemPayPal.instance;
    case PaymentSystemType.binance:
      return PaymentSystemBinance.instance;
    case PaymentSystemType.coinsPaid:
      return PaymentSystemCoinsPaid.instance;
    case PaymentSystemType.card:
    case PaymentSystemType.unknown:
      return PaymentSystemEcp.plain;
  }
}
