export const settingsManagerChannel = 'settings_manager';

/** The host's settings plug-in. */
export interface SettingsManagerPlugin {
  /** Opens the system's notification settings of this app. */
  openAppNotificationsSettings(): Promise<void>;
}
