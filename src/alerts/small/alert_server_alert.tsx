import { useCubit, useCubitState } from '../../bloc';
import { UserCubit } from '../../cubit/user_cubit';
import { useTranslate } from '../../l10n';
import type { AppPage } from '../../navigator/app_page';
import { PageManager } from '../../navigator/page_manager';
import { themeVar } from '../../theme/css_vars';
import type { Completer } from '../../utils/completer';
import { AlertContainer, AlertLayout } from '../../widgets/alert/alert_container';
import { AlertPage } from '../../widgets/alert/alert_page';
import { AssetImage } from '../../widgets/asset_image';
import { MainButton } from '../../widgets/buttons/main_button';
import { useOnPageLeft } from './small_alert_hooks';

export interface AlertServerAlertProps {
  /** Completed once the alert has gone, however it was closed. */
  readonly completer: Completer;
}

/** The message the back end asks the app to show, from the current profile (plain text). */
export function AlertServerAlert({ completer }: AlertServerAlertProps) {
  const t = useTranslate();
  const pageManager = useCubit(PageManager);
  const alert = useCubitState(useCubit(UserCubit), (s) => s.user.serverAlert);
  useOnPageLeft(() => completer.complete());
  return (
    <AlertContainer>
      <AlertLayout
        image={<AssetImage path="assets/images/alert_info.webp" color={themeVar('textTertiary')} />}
        title={alert.title}
        description={alert.text}
        buttons={[
          <MainButton key="continue" type="orange" title={t('continue')} onTap={() => pageManager.pop()} />,
        ]}
      />
    </AlertContainer>
  );
}

/** The alert page "/alert_server_alert"; a barrier tap closes it. */
AlertServerAlert.page = (completer: Completer): AppPage =>
  AlertPage({ name: '/alert_server_alert', child: <AlertServerAlert completer={completer} /> });
