import {
  AppNotificationError,
  type AppNotificationInfo,
  AppNotificationSuccess,
} from '../../cubit/notifications_cubit';
import type { AndroidInstallationStatus } from '../../module/esim_plugin';
import { isPlatformError } from '../../module/platform_error';

export interface OneTapInstallDeps {
  readonly pageManager: { showLoader(): void; hideLoader(): void };
  readonly notifications: { push(info: AppNotificationInfo): void };
  readonly analytics: { logEvent(name: string): void };
  readonly userRepository: { getUser(lang: string): Promise<unknown> };
  readonly languageCode: () => string;
  /** Hands the activation string to the host (`EsimPlugin.androidInstallEsim`). */
  readonly install: (activationCode: string) => Promise<AndroidInstallationStatus>;
  readonly translate: (key: string) => string;
  /** Whether the screen that asked is still shown. */
  readonly isMounted: () => boolean;
}

const kFailPrefix = 'Esim installation error due to: ';

function errorText(error: unknown): string {
  if (isPlatformError(error)) return error.message === '' ? 'Platform Fail' : error.message;
  return error instanceof Error ? error.message : String(error);
}

/**
 * The one-tap installation under the page loader: the host installs the profile, the result becomes a
 * toast, and a success fetches the profile again so that the screen learns the eSIM is installed. The
 * loader goes in every case.
 */
export async function installEsimProfile(deps: OneTapInstallDeps, activation: string): Promise<void> {
  deps.pageManager.showLoader();
  try {
    const result = await deps.install(activation);
    if (result === 'success') {
      deps.analytics.logEvent('install_esim_profile');
      deps.notifications.push(new AppNotificationSuccess(deps.translate('success'), { duration: 2 }));
      await deps.userRepository.getUser(deps.languageCode());
    } else if (result === 'fail') {
      deps.notifications.push(new AppNotificationError(`${kFailPrefix}Subscription error`, { duration: 5 }));
    } else {
      deps.notifications.push(new AppNotificationError(`${kFailPrefix}${result}`, { duration: 5 }));
    }
  } catch (error) {
    if (deps.isMounted())
      deps.notifications.push(new AppNotificationError(errorText(error), { duration: 5 }));
  } finally {
    deps.pageManager.hideLoader();
  }
}
