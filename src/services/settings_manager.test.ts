/*
 * Checks that `SettingsManager` passes the call on to the host, and that it hands a failure back
 * instead of swallowing it.
 */
import { describe, expect, it } from 'vitest';
import { settingsHost } from '../module/settings_manager/web';
import { SettingsManager } from './settings_manager';

describe('SettingsManager', () => {
  it("asks the host to open the app's notification settings", async () => {
    await SettingsManager.openAppNotificationsSettings();
    expect(settingsHost.get().notificationSettingsOpened).toBe(1);
  });

  it('lets a failure reach the caller', async () => {
    settingsHost.get().missing = true;
    await expect(SettingsManager.openAppNotificationsSettings()).rejects.toMatchObject({
      code: 'UNIMPLEMENTED',
    });
    // The rejected call must not count as an opening.
    expect(settingsHost.get().notificationSettingsOpened).toBe(0);
  });
});
