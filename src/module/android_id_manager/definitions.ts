export const androidIdManagerChannel = 'android_id_manager';

/** The host's device-id plug-in. */
export interface AndroidIdManagerPlugin {
  /** The Android device id; `value` is absent or null when the device has none. */
  get_android_id(): Promise<{ value?: string | null }>;
}
