import { settingsManagerPlugin } from '../module/settings_manager';

export const SettingsManager = {
  /** Opens the system's notification settings of this app; a failure reaches the caller. */
  async openAppNotificationsSettings(): Promise<void> {
    await settingsManagerPlugin.openAppNotificationsSettings();
  },
};
