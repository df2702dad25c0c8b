/*
 * Registers the help-desk channel with Capacitor, loads its web simulation by dynamic import and
 * re-exports the definitions.
 */
import { registerPlugin } from '@capacitor/core';
import { type ZendeskSupportPlugin, zendeskSupportChannel } from './definitions';

export * from './definitions';

export const zendeskSupportPlugin = registerPlugin<ZendeskSupportPlugin>(zendeskSupportChannel, {
  web: () => import('./web').then((m) => new m.ZendeskSupportWeb()),
});
