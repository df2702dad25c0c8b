/*
 * Provides the two confirmation alerts of the account screen, each with a page factory attached so
 * that callers can push it without building the page themselves. Both share one layout, with the
 * grey button for the action and the orange one for going back. They differ in who does the work:
 * the log-out alert reads its services from context and acts itself, while the deletion alert
 * leaves both outcomes to callbacks from its caller.
 */
import { useAnalytics } from '../../analytics/with_analytics_repository';
import { useCubit } from '../../bloc';
import { AuthenticationCubit } from '../../cubit/authentication_cubit';
import { useTranslate } from '../../l10n';
import type { AppPage } from '../../navigator/app_page';
import { PageManager } from '../../navigator/page_manager';
import { AlertContainer, AlertLayout } from '../../widgets/alert/alert_container';
import { AlertPage } from '../../widgets/alert/alert_page';
import { AssetImage } from '../../widgets/asset_image';
import { MainButton } from '../../widgets/buttons/main_button';

export const ALERT_LOG_OUT = '/alert_log_out';
export const ALERT_DELETE_ACCOUNT = '/alert_delete_account';

/** Asks before signing out; signing out here is the only one that logs "success_logout". */
export function AlertLogOut() {
  const t = useTranslate();
  // Needed for the back button alone; confirming does not pop this alert but changes the
  // authentication status.
  const pageManager = useCubit(PageManager);
  const analytics = useAnalytics();
  const authentication = useCubit(AuthenticationCubit);
  return (
    <AlertContainer>
      <AlertLayout
        image={<AssetImage path="assets/images/log_out.webp" />}
        title={t('logOut')}
        buttons={[
          <MainButton
            key="logOut"
            type="grey"
            title={t('logOutAction')}
            onTap={() => {
              // Both analytics calls are made before the status changes. Other code that signs the
              // user out by setting the status directly does not pass through here and so logs
              // neither.
              analytics.logEvent('success_logout');
              analytics.eventLogOut();
              authentication.setUnauthenticatedStatus();
            }}
          />,
          <MainButton key="back" type="orange" title={t('back')} onTap={() => pageManager.pop()} />,
        ]}
      />
    </AlertContainer>
  );
}

AlertLogOut.page = (): AppPage => AlertPage({ name: ALERT_LOG_OUT, child: <AlertLogOut /> });

export interface AlertDeleteAccountProps {
  /**
   * The alert does not close itself, so the callback has to remove the page as well as start the
   * deletion.
   */
  readonly onDelete: () => void;
  readonly onBack: () => void;
}

/** Asks before deleting the account. */
export function AlertDeleteAccount({ onDelete, onBack }: AlertDeleteAccountProps) {
  const t = useTranslate();
  return (
    <AlertContainer>
      <AlertLayout
        image={<AssetImage path="assets/images/del_account.webp" />}
        title={t('askDeleteAccount')}
        description={t('deleteAccountDesc')}
        buttons={[
          <MainButton key="delete" type="grey" title={t('deleteAccount')} onTap={onDelete} />,
          <MainButton key="back" type="orange" title={t('back')} onTap={onBack} />,
        ]}
      />
    </AlertContainer>
  );
}

// The callbacks are bound when the page is created, so they keep the values their caller had at
// that moment.
AlertDeleteAccount.page = (onDelete: () => void, onBack: () => void): AppPage =>
  AlertPage({
    name: ALERT_DELETE_ACCOUNT,
    child: <AlertDeleteAccount onDelete={onDelete} onBack={onBack} />,
  });
