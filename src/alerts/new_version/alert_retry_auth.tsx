import { useRef, useState } from 'react';
import { useCubit, useRepository } from '../../bloc';
import { AuthenticationCubit } from '../../cubit/authentication_cubit';
import { AppNotificationError, NotificationsCubit } from '../../cubit/notifications_cubit';
import { SettingsCubit } from '../../cubit/settings_cubit';
import { useTranslate } from '../../l10n';
import type { AppPage } from '../../navigator/app_page';
import { PageManager } from '../../navigator/page_manager';
import { UserRepository } from '../../repository/user_repository';
import { AlertContainer, AlertLayout } from '../../widgets/alert/alert_container';
import { AlertPage } from '../../widgets/alert/alert_page';
import { AppActivityIndicator } from '../../widgets/animation/animated_widgets';
import { MainButton } from '../../widgets/buttons/main_button';
import { kOrange } from '../../widgets/colors';

export const ALERT_RETRY_AUTH = '/alert_retry_auth';

export interface RetryAuthDeps {
  readonly userRepository: Pick<UserRepository, 'getUser'>;
  readonly authentication: Pick<AuthenticationCubit, 'setAuthenticatedFlow'>;
  readonly settings: Pick<SettingsCubit, 'languageCode'>;
  readonly notifications: Pick<NotificationsCubit, 'push'>;
}

/**
 * Loads the user of the saved session again and works out the steps after sign-in; true when both
 * went through (the new session state then replaces the root stack, the alert with it). A user that
 * still cannot be loaded shows nothing more; a failure in the steps after sign-in shows its toast.
 */
export async function retryAuth(deps: RetryAuthDeps): Promise<boolean> {
  try {
    await deps.userRepository.getUser(deps.settings.languageCode);
  } catch {
    return false;
  }
  try {
    await deps.authentication.setAuthenticatedFlow();
    return true;
  } catch (error) {
    deps.notifications.push(new AppNotificationError(String(error), { duration: 5 }));
    return false;
  }
}

export interface AlertRetryAuthProps {
  /** Why the user of the saved session could not be loaded. */
  readonly withAuthError: string;
}

/** Over the sign-in page: the saved session's user could not be loaded; try again, or sign in anew. */
export function AlertRetryAuth({ withAuthError }: AlertRetryAuthProps) {
  const t = useTranslate();
  const pageManager = useCubit(PageManager);
  const authentication = useCubit(AuthenticationCubit);
  const deps: RetryAuthDeps = {
    userRepository: useRepository(UserRepository),
    authentication,
    settings: useCubit(SettingsCubit),
    notifications: useCubit(NotificationsCubit),
  };
  const [loading, setLoading] = useState(false);
  const running = useRef(false);

  const retry = async () => {
    if (running.current) return;
    running.current = true;
    setLoading(true);
    const done = await retryAuth(deps);
    running.current = false;
    if (!done) setLoading(false);
  };

  if (loading) {
    return (
      <AlertContainer>
        <div style={{ display: 'flex', justifyContent: 'center', padding: '48px 0' }}>
          <AppActivityIndicator color={kOrange} label={t('tryAgain')} />
        </div>
      </AlertContainer>
    );
  }
  return (
    <AlertContainer>
      <AlertLayout
        title={t('errors.loginFail')}
        description={withAuthError}
        buttons={[
          <MainButton key="tryAgain" type="orange" title={t('tryAgain')} onTap={() => void retry()} />,
          <MainButton
            key="continue"
            type="grey"
            title={t('continue')}
            onTap={() => {
              authentication.clearData();
              pageManager.pop();
            }}
          />,
        ]}
      />
    </AlertContainer>
  );
}

/** The blocking alert page "/alert_retry_auth" with the failure's text. */
AlertRetryAuth.page = (withAuthError: string): AppPage =>
  AlertPage({
    name: ALERT_RETRY_AUTH,
    blocking: true,
    child: <AlertRetryAuth withAuthError={withAuthError} />,
  });
