import { WebPlugin } from '@capacitor/core';
import { buildConfig } from '../../platform/build_config';
import { defineFacility } from '../../platform/facility';
import { exposeSimulation } from '../../platform/simulation';
import { SimulatedHost } from '../simulated_host';
import {
  EsimAvailabilityReply,
  type EsimPluginHost,
  type EsimPluginReply,
  esimPluginChannel,
} from './definitions';

/**
 * The simulated host: a phone that supports eSIM and installs every profile. Tests change its
 * replies; in non-production builds browser tests do so through `window.__services.esimHost`, which
 * appears with the first call (a plain object put there before the app loads presets the replies).
 */
export class SimulatedEsimHost extends SimulatedHost {
  /** The reply to the support check; null or undefined for no reply. */
  availabilityReply: unknown = EsimAvailabilityReply.enabled;
  /** The reply to a download; null or undefined for no reply. */
  installReply: unknown = 'success';
  /** How many support checks the host has answered. */
  availabilityChecks = 0;
  /** The activation strings of the downloads asked for, oldest first. */
  readonly installs: string[] = [];

  constructor() {
    super(esimPluginChannel);
  }
}

// Replies a browser test set before the app loaded.
function applyPreset(host: SimulatedEsimHost): void {
  if (typeof window === 'undefined' || buildConfig.get().mode === 'production') return;
  const preset = window.__services?.esimHost;
  if (typeof preset !== 'object' || preset === null || preset instanceof SimulatedEsimHost) return;
  const { availabilityReply, installReply } = preset as Record<string, unknown>;
  if (availabilityReply !== undefined) host.availabilityReply = availabilityReply;
  if (installReply !== undefined) host.installReply = installReply;
}

export const esimHost = defineFacility('esim_plugin host', () => {
  const host = new SimulatedEsimHost();
  applyPreset(host);
  exposeSimulation('esimHost', host);
  return host;
});

export class EsimPluginWeb extends WebPlugin implements EsimPluginHost {
  async esim_availability(): Promise<EsimPluginReply> {
    const host = esimHost.get();
    host.check('esim_availability');
    host.availabilityChecks += 1;
    return { value: host.availabilityReply };
  }

  async download_subscription({ activationCode }: { activationCode: string }): Promise<EsimPluginReply> {
    const host = esimHost.get();
    host.check('download_subscription');
    host.installs.push(activationCode);
    return { value: host.installReply };
  }
}
