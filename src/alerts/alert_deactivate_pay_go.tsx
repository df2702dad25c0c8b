import { useTranslate } from '../l10n';
import type { AppPage } from '../navigator/app_page';
import { AlertContainer, AlertLayout } from '../widgets/alert/alert_container';
import { AlertPage } from '../widgets/alert/alert_page';
import { AssetImage } from '../widgets/asset_image';
import { MainButton } from '../widgets/buttons/main_button';

export const ALERT_DEACTIVATE_PAY_GO = '/alert_deactivate_pay_go';

export interface AlertDeactivatePayGoProps {
  /** Both actions close the alert themselves: the alert never does. */
  readonly onBack: () => void;
  readonly onDeactivate: () => void;
}

/** The question whether to switch pay-as-you-go off. */
export function AlertDeactivatePayGo({ onBack, onDeactivate }: AlertDeactivatePayGoProps) {
  const t = useTranslate();
  return (
    <AlertContainer>
      <AlertLayout
        image={<AssetImage path="assets/images/alert_sure.webp" />}
        title={t('sureDeactivatePayGo')}
        buttons={[
          <MainButton key="deactivate" type="grey" title={t('deactivate')} onTap={onDeactivate} />,
          <MainButton key="back" type="orange" title={t('back')} onTap={onBack} />,
        ]}
      />
    </AlertContainer>
  );
}

/** The alert page "/alert_deactivate_pay_go"; a tap beside it does not close it. */
AlertDeactivatePayGo.page = (props: AlertDeactivatePayGoProps): AppPage =>
  AlertPage({
    name: ALERT_DEACTIVATE_PAY_GO,
    inertBarrier: true,
    child: <AlertDeactivatePayGo {...props} />,
  });
