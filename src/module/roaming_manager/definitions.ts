export const roamingManagerChannel = 'roaming_manager';

/** The host's method names on the channel. */
export const RoamingManagerMethod = {
  checkRoamingEnabled: 'check_roaming_enabled',
  openRoamingSettings: 'open_roaming_settings',
} as const;

/** The host's reply texts to the roaming check, compared exactly. */
export const RoamingReply = { enabled: 'enabled', disabled: 'disabled' } as const;

/** Whether data roaming is switched on in the phone's settings. */
export const RoamingStatus = {
  enabled: 'enabled',
  disabled: 'disabled',
  /** Another reply, no reply, or the call failed. */
  unknown: 'unknown',
} as const;
export type RoamingStatus = (typeof RoamingStatus)[keyof typeof RoamingStatus];

/** What the host answers: `value` is its reply, absent or null when it gave none. */
export interface RoamingManagerReply {
  readonly value?: unknown;
}

/** The host's roaming plug-in, as the channel names its methods. */
export interface RoamingManagerHost {
  check_roaming_enabled(): Promise<RoamingManagerReply>;
  /** The reply is whether the host opened the settings. */
  open_roaming_settings(): Promise<RoamingManagerReply>;
}
