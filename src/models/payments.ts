// What the back end answers when a payment starts and when its outcome is asked for. Secrets of a
// payment (client secret, ephemeral key, signature) live in private fields: neither the text form nor
// the JSON form of a value shows them.

import { AppException } from './app_exception';
import {
  asMap,
  asString,
  isAbsent,
  JsonFormatError,
  type JsonMap,
  JsonTypeError,
  readBoolOr,
  readMap,
  readString,
  readStringOr,
  readWholeText,
} from './json_read';
import {
  getPaymentSystem,
  type PaymentSystem,
  PaymentSystemBinance,
  PaymentSystemEcp,
  PaymentSystemOther,
  PaymentSystemStripe,
} from './payment_system';

export * from './payment_system';

/** The answer to a payment request: which payment runs, in which system. */
export abstract class PaymentSystemData {
  constructor(
    readonly paymentId: string,
    readonly paymentSystem: PaymentSystem,
  ) {}

  /**
   * Decodes a "/payment" answer. A value of the wrong kind (a required one missing included) is
   * `AppException` "Payment Data Error", any failure in the Stripe data "Stripe data error"; a project
   * id or amount that is not whole-number text is a `JsonFormatError`.
   */
  static fromJson(json: unknown): PaymentSystemData {
    return decodePaymentData(json);
  }
}

/** A payment finished in a web checkout. */
export class PaymentSystemDataWithCheckoutLink extends PaymentSystemData {
  constructor(
    paymentId: string,
    paymentSystem: PaymentSystem,
    readonly link: string,
  ) {
    super(paymentId, paymentSystem);
    Object.freeze(this);
  }
}

export interface StripeFields {
  readonly publishableKey: string;
  readonly clientSecret: string;
  readonly customerId: string;
  readonly customerEphemeralKeySecret: string;
  readonly applePay: boolean;
  readonly googlePay: boolean;
  readonly allowsDelayedPaymentMethods: boolean;
  readonly merchantCountryCode: string;
}

/** The card payment sheet's data; its secrets go to the sheet alone. */
export class PaymentSystemDataStripe extends PaymentSystemData {
  readonly publishableKey: string;
  readonly customerId: string;
  readonly applePay: boolean;
  readonly googlePay: boolean;
  readonly allowsDelayedPaymentMethods: boolean;
  readonly merchantCountryCode: string;
  readonly #clientSecret: string;
  readonly #customerEphemeralKeySecret: string;

  constructor(paymentId: string, fields: StripeFields) {
    super(paymentId, PaymentSystemStripe.instance);
    this.publishableKey = fields.publishableKey;
    this.customerId = fields.customerId;
    this.applePay = fields.applePay;
    this.googlePay = fields.googlePay;
    this.allowsDelayedPaymentMethods = fields.allowsDelayedPaymentMethods;
    this.merchantCountryCode = fields.merchantCountryCode;
    this.#clientSecret = fields.clientSecret;
    this.#customerEphemeralKeySecret = fields.customerEphemeralKeySecret;
    Object.freeze(this);
  }

  get clientSecret(): string {
    return this.#clientSecret;
  }

  get customerEphemeralKeySecret(): string {
    return this.#customerEphemeralKeySecret;
  }

  override toString(): string {
    return (
      `PaymentSystemDataStripe{publishableKey: ${this.publishableKey}, customerId: ${this.customerId}, ` +
      `applePay: ${this.applePay}, googlePay: ${this.googlePay}, ` +
      `allowsDelayedPaymentMethods: ${this.allowsDelayedPaymentMethods}, ` +
      `merchantCountryCode: ${this.merchantCountryCode}}`
    );
  }
}

/** Binance Pay: its app's link, the web checkout and the QR code of the payment. */
export class PaymentSystemDataBinance extends PaymentSystemData {
  constructor(
    paymentId: string,
    readonly checkoutUrl: string,
    readonly deeplink: string,
    readonly qrcodeLink: string,
  ) {
    super(paymentId, PaymentSystemBinance.instance);
    Object.freeze(this);
  }
}

export interface EcpSdkFields {
  readonly signature: string;
  readonly description: string;
  readonly customerId: string;
  readonly forcePaymentMethod: string | null;
  readonly customerEmail: string | null;
  readonly projectId: number;
  readonly amount: number;
  readonly currency: string;
  readonly languageCode: string;
  readonly recurring: JsonMap;
  readonly hideSavedWallets: boolean;
}

/** The card SDK's data; the signature goes to the SDK alone. */
export class PaymentSystemDataEcpSdk extends PaymentSystemData {
  readonly description: string;
  readonly customerId: string;
  readonly forcePaymentMethod: string | null;
  readonly customerEmail: string | null;
  readonly projectId: number;
  /** In the currency's smallest unit. */
  readonly amount: number;
  readonly currency: string;
  readonly languageCode: string;
  readonly recurring: JsonMap;
  readonly hideSavedWallets: boolean;
  readonly #signature: string;

  constructor(paymentId: string, fields: EcpSdkFields) {
    super(paymentId, PaymentSystemEcp.plain);
    this.description = fields.description;
    this.customerId = fields.customerId;
    this.forcePaymentMethod = fields.forcePaymentMethod;
    this.customerEmail = fields.customerEmail;
    this.projectId = fields.projectId;
    this.amount = fields.amount;
    this.currency = fields.currency;
    this.languageCode = fields.languageCode;
    this.recurring = Object.freeze({ ...fields.recurring });
    this.hideSavedWallets = fields.hideSavedWallets;
    this.#signature = fields.signature;
    Object.freeze(this);
  }

  get signature(): string {
    return this.#signature;
  }

  override toString(): string {
    return (
      `PaymentSystemDataEcpSdk{paymentId: ${this.paymentId}, projectId: ${this.projectId}, ` +
      `amount: ${this.amount}, currency: ${this.currency}}`
    );
  }
}

/** The purchase needs no payment step: an immediate success. */
export class PaymentResponseActivated extends PaymentSystemData {
  private constructor() {
    super('', PaymentSystemOther.instance);
    Object.freeze(this);
  }

  static readonly instance = new PaymentResponseActivated();
}

// Type failures become the one data error; format failures pass as they are.
function typeChecked<T>(parse: () => T): T {
  try {
    return parse();
  } catch (error) {
    if (error instanceof JsonTypeError) throw new AppException('Payment Data Error');
    throw error;
  }
}

function optionalText(map: JsonMap, key: string): string | null {
  const value = map[key];
  return isAbsent(value) ? null : asString(value, `"${key}"`);
}

function recurringOf(data: JsonMap): JsonMap {
  const text = data.recurring;
  if (isAbsent(text)) return {};
  let decoded: unknown;
  try {
    decoded = JSON.parse(asString(text, '"recurring"'));
  } catch (error) {
    if (error instanceof JsonTypeError) throw error;
    // The parser's own message would quote the text.
    throw new JsonFormatError('"recurring" is not JSON');
  }
  return asMap(decoded, '"recurring"');
}

function ecpSdk(map: JsonMap): PaymentSystemDataEcpSdk {
  const data = readMap(map, 'system_data');
  return new PaymentSystemDataEcpSdk(readString(data, 'payment_id'), {
    signature: readString(data, 'signature'),
    description: readString(data, 'payment_description'),
    customerId: readString(data, 'customer_id'),
    recurring: recurringOf(data),
    projectId: readWholeText(data, 'project_id'),
    amount: readWholeText(data, 'payment_amount'),
    currency: readString(data, 'payment_currency'),
    languageCode: readString(data, 'language_code'),
    hideSavedWallets: data.hide_saved_wallets === '1',
    forcePaymentMethod: optionalText(data, 'force_payment_method'),
    customerEmail: optionalText(data, 'customer_email'),
  });
}

function stripe(map: JsonMap): PaymentSystemDataStripe {
  try {
    const data = readMap(map, 'system_data');
    return new PaymentSystemDataStripe(readString(map, 'payment_id'), {
      clientSecret: readStringOr(data, 'client_secret', ''),
      customerId: readStringOr(data, 'customer_id', ''),
      customerEphemeralKeySecret: readStringOr(data, 'customer_ephemeral_key_secret', ''),
      publishableKey: readStringOr(data, 'publishable_key', ''),
      applePay: readBoolOr(data, 'apple_pay', false),
      googlePay: readBoolOr(data, 'google_pay', false),
      merchantCountryCode: readStringOr(data, 'merchant_country_code', 'ZH'),
      allowsDelayedPaymentMethods: readBoolOr(data, 'allows_delayed_payment', false),
    });
  } catch {
    throw new AppException('Stripe data error');
  }
}

function binance(map: JsonMap): PaymentSystemDataBinance {
  const link = readMap(readMap(readMap(map, 'system_data'), 'link'), 'data');
  return new PaymentSystemDataBinance(
    readString(map, 'payment_id'),
    readString(link, 'checkoutUrl'),
    readString(link, 'deeplink'),
    readString(link, 'qrcodeLink'),
  );
}

function checkoutLink(map: JsonMap, system: string): PaymentSystemDataWithCheckoutLink {
  const link = readString(readMap(map, 'system_data'), 'link');
  return new PaymentSystemDataWithCheckoutLink(readString(map, 'payment_id'), getPaymentSystem(system), link);
}

function decodePaymentData(json: unknown): PaymentSystemData {
  const map = typeChecked(() => asMap(json, 'payment answer'));
  const system = typeChecked(() => readString(map, 'payment_system'));
  if (typeChecked(() => readBoolOr(map, 'activated', false))) return PaymentResponseActivated.instance;
  switch (system) {
    case 'binance':
      return typeChecked(() => binance(map));
    case 'stripe':
      return stripe(map);
    case 'ecpsdk':
    case 'ecpsdksdk':
      return typeChecked(() => ecpSdk(map));
    default:
      return typeChecked(() => checkoutLink(map, system));
  }
}

/** A payment's outcome as the back end reports it. */
export const PaymentStatusType = {
  success: 'success',
  decline: 'decline',
  declineRu: 'declineRu',
  altPaymentProposal: 'altPaymentProposal',
  unknown: 'unknown',
} as const;

export type PaymentStatusType = (typeof PaymentStatusType)[keyof typeof PaymentStatusType];

/** The answer of a status request that has an outcome. */
export interface PaymentStatusDataResponse {
  readonly status: PaymentStatusType;
  /** Offer contact with support. */
  readonly support: boolean;
  /** The payment may be tried again. */
  readonly repeat: boolean;
  /** A system the back end proposes instead, or null. */
  readonly altPayment: PaymentSystem | null;
}

function statusOf(text: unknown): PaymentStatusType {
  switch (text) {
    case 'success':
      return PaymentStatusType.success;
    case 'decline':
      return PaymentStatusType.decline;
    case 'decline_ru':
      return PaymentStatusType.declineRu;
    case 'alt_payment_proposal':
      return PaymentStatusType.altPaymentProposal;
    default:
      return PaymentStatusType.unknown;
  }
}

/** Decodes a "/payment_status" answer: null while the outcome is "unknown"; a malformed answer throws. */
function statusFromJson(json: unknown): PaymentStatusDataResponse | null {
  const map = asMap(json, 'status answer');
  if (map.status === 'unknown') return null;
  const alt = map.alt_payment;
  return Object.freeze({
    status: statusOf(map.status),
    support: readBoolOr(map, 'support', false),
    repeat: readBoolOr(map, 'repeat', false),
    altPayment: isAbsent(alt) ? null : getPaymentSystem(asString(alt, '"alt_payment"')),
  });
}

export const PaymentStatusDataResponse = { fromJson: statusFromJson } as const;
