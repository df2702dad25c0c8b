import { WebPlugin } from '@capacitor/core';
import { buildConfig } from '../../platform/build_config';
import { defineFacility } from '../../platform/facility';
import { exposeSimulation } from '../../platform/simulation';
import { SimulatedHost } from '../simulated_host';
import {
  type RoamingManagerHost,
  type RoamingManagerReply,
  RoamingReply,
  roamingManagerChannel,
} from './definitions';

/**
 * The simulated host: a phone with data roaming on. Tests change its replies; in non-production
 * builds browser tests do so through `window.__services.roamingHost`, which appears with the first
 * call (a plain object put there before the app loads presets the replies).
 */
export class SimulatedRoamingHost extends SimulatedHost {
  /** The reply to the roaming check; null or undefined for no reply. */
  roamingReply: unknown = RoamingReply.enabled;
  /** The reply to opening the settings; null or undefined for no reply. */
  settingsReply: unknown = true;
  /** How many roaming checks the host has answered. */
  checks = 0;
  /** How many times the app asked for the roaming settings. */
  settingsOpened = 0;

  constructor() {
    super(roamingManagerChannel);
  }
}

// Replies a browser test set before the app loaded.
function applyPreset(host: SimulatedRoamingHost): void {
  if (typeof window === 'undefined' || buildConfig.get().mode === 'production') return;
  const preset = window.__services?.roamingHost;
  if (typeof preset !== 'object' || preset === null || preset instanceof SimulatedRoamingHost) return;
  const { roamingReply, settingsReply } = preset as Record<string, unknown>;
  if (roamingReply !== undefined) host.roamingReply = roamingReply;
  if (settingsReply !== undefined) host.settingsReply = settingsReply;
}

export const roamingHost = defineFacility('roaming_manager host', () => {
  const host = new SimulatedRoamingHost();
  applyPreset(host);
  exposeSimulation('roamingHost', host);
  return host;
});

export class RoamingManagerWeb extends WebPlugin implements RoamingManagerHost {
  async check_roaming_enabled(): Promise<RoamingManagerReply> {
    const host = roamingHost.get();
    host.check('check_roaming_enabled');
    host.checks += 1;
    return { value: host.roamingReply };
  }

  async open_roaming_settings(): Promise<RoamingManagerReply> {
    const host = roamingHost.get();
    host.check('open_roaming_settings');
    host.settingsOpened += 1;
    return { value: host.settingsReply };
  }
}
