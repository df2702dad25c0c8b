/*
 * Shows the payment method in force on the checkout and lets the user change it in the chooser
 * sheet. The method comes in through props and a choice goes out through `onChange`, so the card
 * changes only once the parent passes the new method back. A tap logs the event and pushes the
 * sheet, which reports to `choose`.
 */
import { useCubit, useRepository } from '../bloc';
import { useTranslate } from '../l10n';
import { PaymentSystemType } from '../models/payment_system_type';
import { PageManager } from '../navigator/page_manager';
import { AnalyticsRepository } from '../repository/analytics_repository';
import { AppTextTheme } from '../theme/app_text_theme';
import { themeVar } from '../theme/css_vars';
import { IcChevron } from '../widgets/controls/icons';
import { BlockWhite } from '../widgets/layout/blocks';
import { paymentMethodName } from '../widgets/payment/payment_method_row';
import { PressingAnimation } from '../widgets/press/pressing_button_animation';
import { PAYMENT_BUTTONS, PaymentButtonsModal } from './payment_buttons_modal';

export interface PaymentMethodCheckoutBlockProps {
  /**
   * `unknown` stands for no method yet: the card then reads "choose" and the sheet opens with
   * nothing ticked.
   */
  method: PaymentSystemType;
  /** Gets the method chosen in the sheet. */
  onChange: (method: PaymentSystemType) => void;
  isFirstPayment: boolean;
  isRecurring: boolean;
}

/** The checkout's payment-method card: the method in force, and a tap opens the chooser on it. */
export function PaymentMethodCheckoutBlock({
  method,
  onChange,
  isFirstPayment,
  isRecurring,
}: PaymentMethodCheckoutBlockProps) {
  const t = useTranslate();
  const pageManager = useCubit(PageManager);
  const analytics = useRepository(AnalyticsRepository);
  const shown = method === PaymentSystemType.unknown ? t('choose') : paymentMethodName(method, t);

  // The sheet reports every tap on its button and never closes itself, so the pop happens here.
  // After that pop another page is on top, and a late second tap returns before `onChange`.
  const choose = (chosen: PaymentSystemType) => {
    // Only the open sheet's choice counts; it is the page popped.
    if (pageManager.state.rootPages.at(-1)?.name !== PAYMENT_BUTTONS) return;
    onChange(chosen);
    pageManager.pop();
  };

  const open = () => {
    analytics.logEventWithSecondsAndParams('tap_checkout_bChoosePaymentMethod');
    // The sheet gets the method and flags as they are at the tap; later changes to this card's
    // props do not reach an open sheet.
    pageManager.push(
      PaymentButtonsModal.page({ onChoice: choose, isFirstPayment, isRecurring, initialSystemType: method }),
    );
  };

  return (
    <PressingAnimation onTap={open} testId="payment-method-block">
      <BlockWhite>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '14px 16px', minHeight: 24 }}>
          <span style={{ ...AppTextTheme.regular17, flex: 1, minWidth: 0, textAlign: 'start' }}>
            {t('purchase.paymentMethod')}
          </span>
          <span
            data-testid="payment-method-shown"
            style={{ ...AppTextTheme.regular17, color: themeVar('textSecondary'), whiteSpace: 'nowrap' }}
          >
            {shown}
          </span>
          <IcChevron />
        </div>
      </BlockWhite>
    </PressingAnimation>
  );
}
