/*
 * Registers the device-id plug-in with Capacitor; its browser implementation is imported only once
 * a call needs it.
 */
import { registerPlugin } from '@capacitor/core';
import { type AndroidIdManagerPlugin, androidIdManagerChannel } from './definitions';

export * from './definitions';

export const androidIdManagerPlugin = registerPlugin<AndroidIdManagerPlugin>(androidIdManagerChannel, {
  web: () => import('./web').then((m) => new m.AndroidIdManagerWeb()),
});
