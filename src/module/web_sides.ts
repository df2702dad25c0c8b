import { Capacitor } from '@capacitor/core';

// On the web each host plug-in fetches its simulated side on its first call, so that start-up reaches
// them one request after another. Fetched all together instead, at the start, they are there when
// called. Failures are left to the call that needs the side.
const sides: readonly (() => Promise<unknown>)[] = [
  () => import('@capacitor/preferences/dist/esm/web.js'),
  () => import('@capacitor/device/dist/esm/web.js'),
  () => import('@capacitor/app/dist/esm/web.js'),
  () => import('./region_manager/web'),
  () => import('./settings_manager/web'),
  () => import('./android_id_manager/web'),
  () => import('./esim_plugin/web'),
  () => import('./zendesk_support/web'),
];

/** Starts fetching the web sides of the host plug-ins (on the web build; a device has its own). */
export function preloadWebSides(): void {
  if (Capacitor.isNativePlatform()) return;
  for (const side of sides) side().catch(() => undefined);
}
