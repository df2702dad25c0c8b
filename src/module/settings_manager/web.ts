import { WebPlugin } from '@capacitor/core';
import { defineFacility } from '../../platform/facility';
import { SimulatedHost } from '../simulated_host';
import { type SettingsManagerPlugin, settingsManagerChannel } from './definitions';

/** The simulated host's settings plug-in: a browser has no system settings, so it records each call. */
export class SimulatedSettingsHost extends SimulatedHost {
  /** How many times the app asked for its notification settings. */
  notificationSettingsOpened = 0;

  constructor() {
    super(settingsManagerChannel);
  }
}

export const settingsHost = defineFacility('settings_manager host', () => new SimulatedSettingsHost());

export class SettingsManagerWeb extends WebPlugin implements SettingsManagerPlugin {
  async openAppNotificationsSettings(): Promise<void> {
    const host = settingsHost.get();
    host.check('openAppNotificationsSettings');
    host.notificationSettingsOpened += 1;
  }
}
