export const ecommpayPluginChannel = 'ecommpay_plugin';

/** The host's method names on the channel. */
export const EcommpayPluginMethod = { open: 'open' } as const;

/** The host's reply texts, compared exactly; any other reply (or none) is a cancel. */
export const EcpReply = { success: 'success', decline: 'decline' } as const;

/** The parameter map of "open", its keys in the order the host reads them. */
export interface EcpParamMap {
  readonly signature: string;
  readonly paymentDescription: string;
  readonly customerId: string;
  readonly projectId: number;
  readonly paymentAmount: number;
  readonly paymentCurrency: string;
  readonly languageCode: string;
  readonly paymentId: string;
  readonly hideSavedWallets: boolean;
  readonly forcePaymentMethod: string | null;
  readonly regionCode: string | null;
  readonly recurring: Readonly<Record<string, unknown>>;
  readonly email: string | null;
}

/** What the host answers: `value` is its reply, absent or null when it gave none. */
export interface EcommpayPluginReply {
  readonly value?: unknown;
}

/** The host's card-payment plug-in, as the channel names its methods. */
export interface EcommpayPluginHost {
  /** Runs the card payment SDK with the parameters until it closes. */
  open(params: EcpParamMap): Promise<EcommpayPluginReply>;
}
