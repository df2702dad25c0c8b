import { registerPlugin } from '@capacitor/core';
import { type RoamingManagerHost, RoamingReply, RoamingStatus, roamingManagerChannel } from './definitions';

export * from './definitions';

export const roamingManagerHost = registerPlugin<RoamingManagerHost>(roamingManagerChannel, {
  web: () => import('./web').then((m) => new m.RoamingManagerWeb()),
});

function statusOf(reply: unknown): RoamingStatus {
  if (reply === RoamingReply.disabled) return RoamingStatus.disabled;
  if (reply === RoamingReply.enabled) return RoamingStatus.enabled;
  return RoamingStatus.unknown;
}

/** The app's side of the host's roaming plug-in. Nothing here throws. */
export const RoamingManager = {
  /** Whether data roaming is on; a missing plug-in, a failed call or another reply gives `unknown`. */
  async isDataRoamingEnabled(): Promise<RoamingStatus> {
    try {
      const answer = await roamingManagerHost.check_roaming_enabled();
      return statusOf(answer?.value);
    } catch {
      return RoamingStatus.unknown;
    }
  },

  /** Opens the system's roaming settings; answers whether the host did, true when it did not say. */
  async openRoamingSettings(): Promise<boolean> {
    try {
      const answer = await roamingManagerHost.open_roaming_settings();
      return typeof answer?.value === 'boolean' ? answer.value : true;
    } catch {
      return true;
    }
  },
} as const;
