/*
 * Registers the settings plug-in with Capacitor, importing the browser implementation only when a
 * call needs it.
 */
import { registerPlugin } from '@capacitor/core';
import { type SettingsManagerPlugin, settingsManagerChannel } from './definitions';

export * from './definitions';

export const settingsManagerPlugin = registerPlugin<SettingsManagerPlugin>(settingsManagerChannel, {
  web: () => import('./web').then((m) => new m.SettingsManagerWeb()),
});
