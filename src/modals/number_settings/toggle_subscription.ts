import type { FSLManager } from '../../cubit/fsl_manager';
import {
  AppNotificationError,
  AppNotificationSuccess,
  type NotificationsCubit,
} from '../../cubit/notifications_cubit';
import type { NumbersCubit } from '../../cubit/numbers_cubit';
import type { NumberActive } from '../../models/numbers';
import type { PageManager } from '../../navigator/page_manager';
import { failureText } from '../../repository/list_answer';

/** What switching a number's renewal uses, each member as the root provides it. */
export interface ToggleSubscriptionDeps {
  readonly pageManager: Pick<PageManager, 'state' | 'pop'>;
  readonly fslManager: Pick<FSLManager, 'showLoader' | 'hideLoader'>;
  readonly numbersCubit: Pick<
    NumbersCubit,
    'enableSubscription' | 'disableNumberSubscription' | 'refreshActiveNumbers'
  >;
  readonly notifications: Pick<NotificationsCubit, 'push'>;
  readonly translate: (key: string) => string;
}

/**
 * Switches the number's renewal on or off from the page `from` (the settings modal or the switch-off
 * alert): closes that page, then, under the full-screen loader, asks the back end; on success confirms
 * with "success" for 2 s and reloads the active numbers. A failure is its text for 5 s and reloads
 * nothing. Never fails.
 */
export async function toggleSubscription(
  deps: ToggleSubscriptionDeps,
  { number, on, from }: { number: NumberActive; on: boolean; from: string },
): Promise<void> {
  const { pageManager, fslManager, numbersCubit } = deps;
  try {
    // Only the page that was tapped: a second tap must not close what lies below it.
    if (pageManager.state.rootPages.at(-1)?.name === from) pageManager.pop();
    fslManager.showLoader();
    if (on) await numbersCubit.enableSubscription(number.number);
    else await numbersCubit.disableNumberSubscription(number.number);
  } catch (error) {
    deps.notifications.push(new AppNotificationError(failureText(error), { duration: 5 }));
    fslManager.hideLoader();
    return;
  }
  deps.notifications.push(new AppNotificationSuccess(deps.translate('success'), { duration: 2 }));
  try {
    await numbersCubit.refreshActiveNumbers();
  } finally {
    fslManager.hideLoader();
  }
}
