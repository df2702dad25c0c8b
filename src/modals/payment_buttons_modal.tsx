import { useState } from 'react';
import { useCubit, useRepository } from '../bloc';
import { UserCubit } from '../cubit/user_cubit';
import { useTranslate } from '../l10n';
import { PaymentSystemType } from '../models/payment_system_type';
import type { AppPage } from '../navigator/app_page';
import { AnalyticsRepository } from '../repository/analytics_repository';
import { SettingsRepository } from '../repository/settings_repository';
import { AppTextTheme } from '../theme/app_text_theme';
import { AlertPage } from '../widgets/alert/alert_page';
import { MainButton } from '../widgets/buttons/main_button';
import { BlockWhite } from '../widgets/layout/blocks';
import { useBottomInset } from '../widgets/layout_hooks';
import { PaymentMethodTile } from '../widgets/payment/payment_method_tile';
import { useOnMount } from '../widgets/use_on_mount';
import { ModalContainer } from './modal_container';
import { paymentMethodList } from './payment_method_list';

export const PAYMENT_BUTTONS = '/payment_buttons';

export interface PaymentButtonsModalProps {
  /** Called with the marked method on every tap of "choose"; the caller closes or replaces the sheet. */
  onChoice: (type: PaymentSystemType) => void;
  /** The first-payment security charge: no PayPal. */
  isFirstPayment: boolean;
  /** A recurring charge is set up: Google Pay and card only. */
  isRecurring: boolean;
  /** Marked when the sheet opens. */
  initialSystemType?: PaymentSystemType;
}

/** The bottom sheet in which the user picks how to pay. */
export function PaymentButtonsModal({
  onChoice,
  isFirstPayment,
  isRecurring,
  initialSystemType = PaymentSystemType.unknown,
}: PaymentButtonsModalProps) {
  const t = useTranslate();
  const analytics = useRepository(AnalyticsRepository);
  const userCubit = useCubit(UserCubit);
  const settings = useRepository(SettingsRepository);
  const bottom = useBottomInset();
  // Fixed for the life of the sheet: a profile change while it is open changes nothing.
  const [methods] = useState(() =>
    paymentMethodList({
      user: userCubit.user,
      ipCountry: settings.ipCountry,
      firstPayment: isFirstPayment,
      recurring: isRecurring,
    }),
  );
  const [marked, setMarked] = useState<PaymentSystemType>(initialSystemType);

  useOnMount(() => analytics.logEvent('alert_choosePaymentMethod'));

  const mark = (type: PaymentSystemType) => {
    analytics.logEventWithSecondsAndParams('tap_choosePaymentMethod_bPayment');
    setMarked(type);
  };

  const choose = () => {
    if (marked === PaymentSystemType.unknown) return;
    analytics.logEventWithSecondsAndParams('tap_choosePaymentMethod_bChoose');
    onChoice(marked);
  };

  return (
    <ModalContainer>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          padding: `24px 24px ${Math.max(34, bottom)}px`,
        }}
      >
        <h2 style={{ margin: 0, ...AppTextTheme.semiBold20, textAlign: 'start' }}>
          {t('choosePaymentMethod')}
        </h2>
        <div style={{ height: 16 }} />
        <BlockWhite>
          <div role="radiogroup" aria-label={t('choosePaymentMethod')} style={{ padding: '4px 0' }}>
            {methods.map((type, i) => (
              <PaymentMethodTile
                key={type}
                type={type}
                checked={type === marked}
                divider={i < methods.length - 1}
                onTap={() => mark(type)}
              />
            ))}
          </div>
        </BlockWhite>
        <div style={{ height: 24 }} />
        <MainButton
          type="orange"
          title={t('choose')}
          disabled={marked === PaymentSystemType.unknown}
          onTap={choose}
        />
      </div>
    </ModalContainer>
  );
}

/** The sheet's page "/payment_buttons": the barrier, the back action and a downward drag close it. */
PaymentButtonsModal.page = (props: PaymentButtonsModalProps): AppPage =>
  AlertPage({ name: PAYMENT_BUTTONS, child: <PaymentButtonsModal {...props} /> });
