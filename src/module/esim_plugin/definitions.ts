export const esimPluginChannel = 'esim_plugin';

/** The host's method names on the channel. */
export const EsimPluginMethod = {
  availability: 'esim_availability',
  downloadSubscription: 'download_subscription',
} as const;

/** The host's reply texts, compared exactly. */
export const EsimAvailabilityReply = { enabled: 'enabled', disabled: 'disabled' } as const;

/** Whether the phone can hold an eSIM profile. */
export const EsimAvailabilityStatus = {
  available: 'available',
  unavailable: 'unavailable',
  /** Not checked yet, another reply, or the call failed. */
  unknown: 'unknown',
} as const;
export type EsimAvailabilityStatus = (typeof EsimAvailabilityStatus)[keyof typeof EsimAvailabilityStatus];

/**
 * The outcome of a subscription download. The names double as the host's reply texts and are shown
 * to the user in installation errors, so they must not change.
 */
export const AndroidInstallationStatus = {
  success: 'success',
  unavailable: 'unavailable',
  failIntent: 'failIntent',
  failResolve: 'failResolve',
  fail: 'fail',
  unknown: 'unknown',
} as const;
export type AndroidInstallationStatus =
  (typeof AndroidInstallationStatus)[keyof typeof AndroidInstallationStatus];

/** What the host answers: `value` is its reply, absent or null when it gave none. */
export interface EsimPluginReply {
  readonly value?: unknown;
}

/** The host's eSIM plug-in, as the channel names its methods. */
export interface EsimPluginHost {
  esim_availability(): Promise<EsimPluginReply>;
  /** `activationCode` is the full activation string ("LPA:1$" address "$" code). */
  download_subscription(options: { activationCode: string }): Promise<EsimPluginReply>;
}
