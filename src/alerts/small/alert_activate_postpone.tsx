/*
 * Asks whether to start a postponed plan and carries out the answer. The component collects its
 * collaborators from context during render and hands them to a separate async function, which can
 * thus run without React. That function swaps the alert for the loader, sends the request and
 * clears the loader again, reporting a failed request as a toast.
 */
import { useCubit, useRepository } from '../../bloc';
import { AppNotificationError, NotificationsCubit } from '../../cubit/notifications_cubit';
import { SettingsCubit } from '../../cubit/settings_cubit';
import { useTranslate } from '../../l10n';
import type { AppPage } from '../../navigator/app_page';
import { PageManager } from '../../navigator/page_manager';
import { failureText } from '../../repository/list_answer';
import { UserRepository } from '../../repository/user_repository';
import { AlertContainer, AlertLayout } from '../../widgets/alert/alert_container';
import { AlertPage } from '../../widgets/alert/alert_page';
import { AssetImage } from '../../widgets/asset_image';
import { MainButton } from '../../widgets/buttons/main_button';

/**
 * Narrowed to the members actually used, so a caller can pass small objects instead of full cubits
 * and repositories.
 */
export interface ActivatePostponeDeps {
  readonly userRepository: Pick<UserRepository, 'activatePostponePlan'>;
  readonly pageManager: Pick<PageManager, 'showLoader' | 'hideLoader'>;
  readonly notifications: Pick<NotificationsCubit, 'push'>;
  readonly settings: Pick<SettingsCubit, 'languageCode'>;
}

/**
 * Activates the postponed plan behind the page loader, which takes the alert's place; the alert is gone
 * whatever the outcome. A failure is an error toast; on success the refreshed profile shows the plan.
 */
export async function activatePostpone(deps: ActivatePostponeDeps): Promise<void> {
  // Replacing rather than stacking means that hiding the loader later also leaves no alert behind.
  deps.pageManager.showLoader({ replace: true });
  try {
    await deps.userRepository.activatePostponePlan(deps.settings.languageCode);
  } catch (error) {
    // The error ends here and is not rethrown, so a failed request does not reject the promise,
    // which the button's handler discards.
    deps.notifications.push(new AppNotificationError(failureText(error), { duration: 5 }));
  } finally {
    // Runs after success and after the toast alike; without it a failed request would leave the
    // loader on the stack.
    deps.pageManager.hideLoader();
  }
}

/** The question whether to start the postponed plan now. */
export function AlertActivatePostpone() {
  const t = useTranslate();
  const pageManager = useCubit(PageManager);
  // These hooks must run on every render in the same order, so they are called here and not inside
  // the tap handler.
  const deps: ActivatePostponeDeps = {
    userRepository: useRepository(UserRepository),
    pageManager,
    notifications: useCubit(NotificationsCubit),
    settings: useCubit(SettingsCubit),
  };
  return (
    <AlertContainer>
      <AlertLayout
        image={<AssetImage path="assets/images/alert_sure.webp" />}
        title={t('activatePostponedPlan')}
        buttons={[
          <MainButton
            key="activatePlan"
            type="orange"
            title={t('activatePlan')}
            onTap={() => void activatePostpone(deps)}
          />,
          <MainButton key="back" type="grey" title={t('back')} onTap={() => pageManager.pop()} />,
        ]}
      />
    </AlertContainer>
  );
}

/** The blocking alert page "/alert_activate_postpone". */
AlertActivatePostpone.page = (): AppPage =>
  AlertPage({ name: '/alert_activate_postpone', blocking: true, child: <AlertActivatePostpone /> });
