/*
 * Shows the alert for a card declined over its issuing country and wraps it as a page for the
 * navigator. The payment case handed to the page factory travels through the props unchanged and
 * reaches the page manager only when the user chooses to pick a country. The support button goes
 * through the shared helper instead, which leaves the alert first and opens the help menu after a
 * short pause.
 */
import { useCubit } from '../bloc';
import { useTranslate } from '../l10n';
import type { PaymentCase } from '../models/payment_case';
import type { AppPage } from '../navigator/app_page';
import { PageManager } from '../navigator/page_manager';
import { AlertContainer, AlertLayout } from '../widgets/alert/alert_container';
import { AlertPage } from '../widgets/alert/alert_page';
import { AssetImage } from '../widgets/asset_image';
import { MainButton } from '../widgets/buttons/main_button';
import { TextButton } from '../widgets/buttons/text_button';
import { popAndContactSupport } from './payment_alert_support';

export const ALERT_PAYMENT_REGION = '/alert_payment_region';

/** A card declined for its issuing country: choose the country, or ask support over the payment page. */
export function AlertPaymentRegion({ paymentCase }: { readonly paymentCase: PaymentCase }) {
  const t = useTranslate();
  const pageManager = useCubit(PageManager);
  // The country button pops nothing itself, so what becomes of this alert is up to the page
  // manager's method. Support passes a pop count of 1, which removes just the alert, whereas the
  // decline alert passes 2.
  return (
    <AlertContainer>
      <AlertLayout
        image={<AssetImage path="assets/images/alert_warning.webp" />}
        title={t('incorrectCardIssuingCountry')}
        description={t('checkCountryCard')}
        buttons={[
          <MainButton
            key="selectCountry"
            type="orange"
            title={t('selectCountry')}
            onTap={() => pageManager.paymentDeclineSelectCountry(paymentCase)}
          />,
          <TextButton
            key="contactSupport"
            title={t('contactSupport')}
            onTap={() => popAndContactSupport(pageManager, 1)}
          />,
        ]}
      />
    </AlertContainer>
  );
}

/** The alert page "/alert_payment_region"; a tap on the backdrop does nothing. */
AlertPaymentRegion.page = (paymentCase: PaymentCase): AppPage =>
  AlertPage({
    name: ALERT_PAYMENT_REGION,
    inertBarrier: true,
    child: <AlertPaymentRegion paymentCase={paymentCase} />,
  });
