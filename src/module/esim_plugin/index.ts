import { registerPlugin } from '@capacitor/core';
import {
  AndroidInstallationStatus,
  EsimAvailabilityReply,
  EsimAvailabilityStatus,
  type EsimPluginHost,
  esimPluginChannel,
} from './definitions';

export * from './definitions';

export const esimPluginHost = registerPlugin<EsimPluginHost>(esimPluginChannel, {
  web: () => import('./web').then((m) => new m.EsimPluginWeb()),
});

const installationStatuses: ReadonlySet<string> = new Set(Object.values(AndroidInstallationStatus));

function availabilityOf(reply: unknown): EsimAvailabilityStatus {
  if (reply === EsimAvailabilityReply.enabled) return EsimAvailabilityStatus.available;
  if (reply === EsimAvailabilityReply.disabled) return EsimAvailabilityStatus.unavailable;
  return EsimAvailabilityStatus.unknown;
}

function installationOf(reply: unknown): AndroidInstallationStatus {
  return typeof reply === 'string' && installationStatuses.has(reply)
    ? (reply as AndroidInstallationStatus)
    : AndroidInstallationStatus.unknown;
}

/** The app's side of the host's eSIM plug-in. */
export const EsimPlugin = {
  /** Whether the phone supports eSIM; a missing plug-in or a failed call gives `unknown`. Never throws. */
  async androidEsimAvailability(): Promise<EsimAvailabilityStatus> {
    try {
      const answer = await esimPluginHost.esim_availability();
      return availabilityOf(answer?.value);
    } catch {
      return EsimAvailabilityStatus.unknown;
    }
  },

  /** Downloads and installs the profile; a failed call reaches the caller unchanged. */
  async androidInstallEsim(activationCode: string): Promise<AndroidInstallationStatus> {
    const answer = await esimPluginHost.download_subscription({ activationCode });
    return installationOf(answer?.value);
  },
} as const;
