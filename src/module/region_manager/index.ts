/*
 * Registers the region plug-in with Capacitor, loading the browser implementation only when a call
 * needs it.
 */
import { registerPlugin } from '@capacitor/core';
import { type RegionManagerPlugin, regionManagerChannel } from './definitions';

export * from './definitions';

export const regionManagerPlugin = registerPlugin<RegionManagerPlugin>(regionManagerChannel, {
  web: () => import('./web').then((m) => new m.RegionManagerWeb()),
});
