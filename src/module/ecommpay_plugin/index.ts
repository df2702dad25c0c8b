import { registerPlugin } from '@capacitor/core';
import { type EcommpayPluginHost, type EcpParamMap, EcpReply, ecommpayPluginChannel } from './definitions';

export * from './definitions';

export const ecommpayPluginHost = registerPlugin<EcommpayPluginHost>(ecommpayPluginChannel, {
  web: () => import('./web').then((m) => new m.EcommpayPluginWeb()),
});

/** How a card payment in the SDK ended, as the SDK saw it; the status poll decides the payment. */
export const EcpResult = { success: 'success', decline: 'decline', cancel: 'cancel' } as const;
export type EcpResult = (typeof EcpResult)[keyof typeof EcpResult];

export type ECPParamsFields = Omit<EcpParamMap, 'regionCode'>;

/** The argument of "open". The signature goes to the host alone: the text and JSON forms leave it out. */
export class ECPParams {
  readonly paymentDescription: string;
  readonly customerId: string;
  readonly projectId: number;
  readonly paymentAmount: number;
  readonly paymentCurrency: string;
  readonly languageCode: string;
  readonly paymentId: string;
  readonly hideSavedWallets: boolean;
  readonly forcePaymentMethod: string | null;
  /** Never filled. */
  readonly regionCode: string | null = null;
  readonly recurring: Readonly<Record<string, unknown>>;
  readonly email: string | null;
  readonly #signature: string;

  constructor(fields: ECPParamsFields) {
    this.#signature = fields.signature;
    this.paymentDescription = fields.paymentDescription;
    this.customerId = fields.customerId;
    this.projectId = fields.projectId;
    this.paymentAmount = fields.paymentAmount;
    this.paymentCurrency = fields.paymentCurrency;
    this.languageCode = fields.languageCode;
    this.paymentId = fields.paymentId;
    this.hideSavedWallets = fields.hideSavedWallets;
    this.forcePaymentMethod = fields.forcePaymentMethod;
    this.recurring = fields.recurring;
    this.email = fields.email;
    Object.freeze(this);
  }

  /** The map sent to the host, keys in order. */
  toMap(): EcpParamMap {
    return {
      signature: this.#signature,
      paymentDescription: this.paymentDescription,
      customerId: this.customerId,
      projectId: this.projectId,
      paymentAmount: this.paymentAmount,
      paymentCurrency: this.paymentCurrency,
      languageCode: this.languageCode,
      paymentId: this.paymentId,
      hideSavedWallets: this.hideSavedWallets,
      forcePaymentMethod: this.forcePaymentMethod,
      regionCode: this.regionCode,
      recurring: this.recurring,
      email: this.email,
    };
  }

  toString(): string {
    return `ECPParams{paymentId: ${this.paymentId}, projectId: ${this.projectId}, amount: ${this.paymentAmount}}`;
  }
}

function resultOf(reply: unknown): EcpResult {
  if (reply === EcpReply.decline) return EcpResult.decline;
  if (reply === EcpReply.success) return EcpResult.success;
  return EcpResult.cancel;
}

/** The app's side of the host's card-payment plug-in. */
export const EcommpayPlugin = {
  /** Runs the SDK with `params`; a failed call (a missing plug-in included) reaches the caller unchanged. */
  async open(params: ECPParams): Promise<EcpResult> {
    const answer = await ecommpayPluginHost.open(params.toMap());
    return resultOf(answer?.value);
  },
} as const;
