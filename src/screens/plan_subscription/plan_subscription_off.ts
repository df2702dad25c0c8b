import type { FSLManager } from '../../cubit/fsl_manager';
import {
  AppNotificationError,
  AppNotificationSuccess,
  type NotificationsCubit,
} from '../../cubit/notifications_cubit';
import type { Translate } from '../../l10n';
import { ProfileReloadException } from '../../models/app_exception';
import type { UserRepository } from '../../repository/user_repository';

export interface PlanSubscriptionOffDeps {
  readonly fslManager: Pick<FSLManager, 'showLoader' | 'hideLoader'>;
  readonly notifications: Pick<NotificationsCubit, 'push'>;
  readonly userRepository: Pick<UserRepository, 'disablePlanSubscription'>;
  readonly languageCode: string;
  readonly translate: Translate;
}

const kSuccessSeconds = 2;
const kErrorSeconds = 5;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Switches the active plan's auto-renewal off on the back end, under the full-screen loader. A
 * switch-off the back end accepted is reported done even when the profile fetch after it failed;
 * that failure has a toast of its own. Runs on after its sheet has gone (it holds what it needs).
 */
export async function disableAutoTopUp(deps: PlanSubscriptionOffDeps): Promise<void> {
  const { fslManager, notifications, userRepository, languageCode, translate } = deps;
  const done = () =>
    notifications.push(
      new AppNotificationSuccess(translate('PlanAutoRenewalDeactivated'), { duration: kSuccessSeconds }),
    );
  fslManager.showLoader();
  try {
    await userRepository.disablePlanSubscription(languageCode);
    done();
  } catch (error) {
    if (error instanceof ProfileReloadException) done();
    notifications.push(new AppNotificationError(messageOf(error), { duration: kErrorSeconds }));
  } finally {
    fslManager.hideLoader();
  }
}
