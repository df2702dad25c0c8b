import { useCubit } from '../bloc';
import { useTranslate } from '../l10n';
import type { PaymentStatusDataResponse } from '../models/payments';
import type { AppPage } from '../navigator/app_page';
import { PageManager } from '../navigator/page_manager';
import { AlertContainer, AlertLayout } from '../widgets/alert/alert_container';
import { AlertPage } from '../widgets/alert/alert_page';
import { AssetImage } from '../widgets/asset_image';
import { MainButton } from '../widgets/buttons/main_button';
import { TextButton } from '../widgets/buttons/text_button';
import { popAndContactSupport } from './payment_alert_support';

export const ALERT_PAYMENT_DECLINE = '/alert_payment_decline';

export interface AlertPaymentDeclineProps {
  /** The decline: its repeat, alternative and support flags choose the buttons. */
  readonly response: PaymentStatusDataResponse;
  /** Starts the payment again; with `withAltPayment` in the system the back end proposed. */
  readonly retry: (withAltPayment: boolean) => void;
  /** Starts the payment again in the proposed system. */
  readonly alternative: () => void;
}

/** A declined payment: try again, try the proposed method, go back or ask support, as the decline allows. */
export function AlertPaymentDecline({ response, retry, alternative }: AlertPaymentDeclineProps) {
  const t = useTranslate();
  const pageManager = useCubit(PageManager);
  const buttons = [];
  if (response.repeat) {
    buttons.push(
      <MainButton
        key="tryAgain"
        type="orange"
        title={t('tryAgain')}
        onTap={() => {
          retry(false);
          pageManager.pop();
        }}
      />,
    );
  }
  if (response.altPayment !== null) {
    buttons.push(
      <MainButton
        key="tryAnotherMethod"
        type="grey"
        title={t('tryAnotherMethod')}
        onTap={() => {
          alternative();
          pageManager.pop();
        }}
      />,
    );
  }
  if (response.repeat) {
    buttons.push(<MainButton key="back" type="grey" title={t('back')} onTap={() => pageManager.pop(2)} />);
  }
  if (response.support) {
    buttons.push(
      <TextButton
        key="contactSupport"
        title={t('contactSupport')}
        onTap={() => popAndContactSupport(pageManager, 2)}
      />,
    );
  }
  return (
    <AlertContainer>
      <AlertLayout
        image={<AssetImage path="assets/images/alert_warning.webp" />}
        title={t('paymentFail')}
        buttons={buttons}
      />
    </AlertContainer>
  );
}

/** The alert page "/alert_payment_decline"; a tap on the backdrop does nothing. */
AlertPaymentDecline.page = (props: AlertPaymentDeclineProps): AppPage =>
  AlertPage({ name: ALERT_PAYMENT_DECLINE, inertBarrier: true, child: <AlertPaymentDecline {...props} /> });
