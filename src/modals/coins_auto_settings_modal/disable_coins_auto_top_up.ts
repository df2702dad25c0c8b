import type { FSLManager } from '../../cubit/fsl_manager';
import {
  AppNotificationError,
  AppNotificationSuccess,
  type NotificationsCubit,
} from '../../cubit/notifications_cubit';
import type { Translate } from '../../l10n';
import { ProfileReloadException } from '../../models/app_exception';
import type { PageManager } from '../../navigator/page_manager';
import type { UserRepository } from '../../repository/user_repository';

export interface DisableCoinsAutoTopUpDeps {
  readonly fslManager: Pick<FSLManager, 'showLoader' | 'hideLoader'>;
  readonly pageManager: Pick<PageManager, 'pop'>;
  readonly notifications: Pick<NotificationsCubit, 'push'>;
  readonly userRepository: Pick<UserRepository, 'disableCoinsAutoTopUp'>;
  /** The interface language code at the moment of the call. */
  readonly languageCode: () => string;
  readonly translate: Translate;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Switches automatic top-up off under the full-screen loader, after closing the confirmation page
 * and the settings sheet. A switch-off the back end accepted is reported done even when the profile
 * fetch after it failed; that failure has a toast of its own. The loader always goes.
 */
export async function disableCoinsAutoTopUp(deps: DisableCoinsAutoTopUpDeps): Promise<void> {
  const { fslManager, notifications, translate } = deps;
  const done = () =>
    notifications.push(new AppNotificationSuccess(translate('autoTopUpDeactivated'), { duration: 2 }));
  fslManager.showLoader();
  try {
    deps.pageManager.pop(2);
    await deps.userRepository.disableCoinsAutoTopUp(deps.languageCode());
    done();
  } catch (error) {
    if (error instanceof ProfileReloadException) done();
    notifications.push(new AppNotificationError(messageOf(error), { duration: 5 }));
  } finally {
    fslManager.hideLoader();
  }
}
