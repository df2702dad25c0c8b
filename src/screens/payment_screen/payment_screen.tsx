/*
 * Shows one running payment and swaps its content as the payment moves on. `PaymentScreen` creates
 * a `PaymentCubit` for the page, attaches `followPaymentOutcome` to it and then sends the first
 * request. Each new state goes through `body`, which picks a spinner, a retry button or the view
 * that fits the class of the payment data. The retry calls `getSign` on the same cubit, so the
 * outcome stays followed, and moving to other pages is left to `followPaymentOutcome`.
 */
import { type ReactNode, useMemo } from 'react';
import { useAnalytics } from '../../analytics/with_analytics_repository';
import { InstanceRegistry, Provide, useCubit, useCubitState, usePageCubit, useRepository } from '../../bloc';
import { NotificationsCubit } from '../../cubit/notifications_cubit';
import { SettingsCubit } from '../../cubit/settings_cubit';
import { useTranslate } from '../../l10n';
import type { PaymentCase } from '../../models/payment_case';
import {
  type PaymentSystem,
  PaymentSystemDataBinance,
  PaymentSystemDataEcpSdk,
  PaymentSystemDataStripe,
  PaymentSystemDataWithCheckoutLink,
} from '../../models/payments';
import { PageManager } from '../../navigator/page_manager';
import { PaymentRepository } from '../../repository/payment_repository';
import { UserRepository } from '../../repository/user_repository';
import { AppActivityIndicator } from '../../widgets/animation/animated_widgets';
import { StaticCustomBar } from '../../widgets/bars/static_custom_bar';
import { MainButton } from '../../widgets/buttons/main_button';
import { kOrange } from '../../widgets/colors';
import { IcLink } from '../../widgets/controls/icons';
import { Block, ScreenBackGround } from '../../widgets/layout/blocks';
import { coinsBeforeOf } from '../success_screens/success_coins_screen/success_coins_cubit';
import { PaymentBinance } from './payment_binance';
import { PaymentClassic } from './payment_classic';
import { PaymentCubit } from './payment_cubit';
import { PaymentEcpSdk } from './payment_ecp_sdk';
import { followPaymentOutcome } from './payment_outcome';
import { paymentScreenPage } from './payment_page';
import type { PaymentState } from './payment_state';
import { PaymentStripe } from './payment_stripe';
import { openPaymentLink } from './payment_view_support';
import { PaymentViewCentre } from './payment_waiting_block';

/**
 * These describe how the payment begins. The system can change later when an alternative is
 * accepted, so code that needs the current one reads `state.paymentSystem`.
 */
export interface PaymentScreenProps {
  readonly paymentCase: PaymentCase;
  /** The system the payment starts in. */
  readonly paymentSystem: PaymentSystem;
  /** The card's country, sent with the payment and saved once it succeeded. */
  readonly paymentCardIso: string | null;
}

function Spinner() {
  const t = useTranslate();
  return (
    <PaymentViewCentre>
      <AppActivityIndicator color={kOrange} label={t('waitingForPayment')} />
    </PaymentViewCentre>
  );
}

/**
 * Calls `getSign` again on the existing cubit; the state then goes back to `gettingSign`, and the
 * spinner replaces this button.
 */
function TryAgain({ cubit }: { cubit: PaymentCubit }) {
  const t = useTranslate();
  return (
    <PaymentViewCentre>
      <Block>
        <MainButton type="grey" title={t('pleaseTryAgain')} onTap={() => void cubit.getSign()} />
      </Block>
    </PaymentViewCentre>
  );
}

// A failed request shows the retry, never the view of older data: that payment was declined or
// ended, and no poll follows it any more.
function body(state: PaymentState, cubit: PaymentCubit): ReactNode {
  const sign = state.paymentSignStatus.kind;
  // Tested before the data, because the state keeps the last data through a new request and after
  // a success. Without this, the old view would stay on screen or mount again while the next page
  // is on its way.
  if (sign === 'gettingSign' || state.paymentStatus.kind === 'success') return <Spinner />;
  if (sign === 'signError') return <TryAgain cubit={cubit} />;
  const data = state.paymentSystemData;
  if (data instanceof PaymentSystemDataStripe) return <PaymentStripe data={data} />;
  // The view gets the system from the state, not from the props, since an alternative may have
  // replaced the one the page opened with.
  if (data instanceof PaymentSystemDataWithCheckoutLink)
    return <PaymentClassic paymentSystem={state.paymentSystem} data={data} />;
  if (data instanceof PaymentSystemDataBinance) return <PaymentBinance data={data} />;
  if (data instanceof PaymentSystemDataEcpSdk) return <PaymentEcpSdk data={data} />;
  // Finished without data, the page offers a retry; data of a class that has no view here leaves
  // the spinner up.
  return data === null ? <TryAgain cubit={cubit} /> : <Spinner />;
}

/**
 * One payment: asks for the payment data as the page opens, shows the view of the system the back
 * end chose, and follows the outcome to the success page, the caller's continuation or a decline alert.
 */
export function PaymentScreen({ paymentCase, paymentSystem, paymentCardIso }: PaymentScreenProps) {
  const t = useTranslate();
  const pageManager = useCubit(PageManager);
  const notifications = useCubit(NotificationsCubit);
  const settings = useCubit(SettingsCubit);
  const analytics = useAnalytics();
  const userRepository = useRepository(UserRepository);
  const paymentRepository = useRepository(PaymentRepository);
  const cubit = usePageCubit(() => {
    const created = new PaymentCubit(paymentCardIso, paymentCase, paymentRepository, paymentSystem, settings);
    // Attached before the first request, so an outcome that comes with its answer is not missed.
    // The balance is read now as well: with 1250 coins at this point and 2750 after the payment,
    // the success page can show 1500 even if the user was refreshed in between.
    followPaymentOutcome(
      created,
      { pageManager, notifications, analytics, userRepository, paymentRepository },
      { paymentSystem, paymentCardIso, coinsBefore: coinsBeforeOf(userRepository.user) },
    );
    // Not awaited, because the creator has to return the cubit itself; the page learns the result
    // through the state.
    void created.getSign();
    return created;
  });
  // Kept for as long as the cubit is the same, so a state change does not hand a new registry to
  // the views under `Provide`.
  const registry = useMemo(() => new InstanceRegistry([cubit]), [cubit]);
  const state = useCubitState(cubit);
  const data = state.paymentSystemData;
  // Only the payment now running: older data belongs to a payment that is over.
  const link =
    state.paymentSignStatus.kind === 'signDone' && data instanceof PaymentSystemDataWithCheckoutLink
      ? data.link
      : null;

  // Without a link `trailing` is false, which React renders as nothing. The zero `minHeight` lets
  // the lower area shrink below the height of its content, so a tall view stays within the screen
  // instead of stretching the column.
  return (
    <ScreenBackGround>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <StaticCustomBar
          title={t('purchase.paymentMethod')}
          trailing={
            link !== null && (
              <button
                type="button"
                aria-label={t('openBrowser')}
                onClick={() => openPaymentLink(link)}
                style={{
                  display: 'inline-flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  minWidth: 44,
                  minHeight: 44,
                  padding: 0,
                  border: 'none',
                  background: 'none',
                  cursor: 'pointer',
                }}
              >
                <IcLink />
              </button>
            )
          }
        />
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
          <Provide registry={registry}>{body(state, cubit)}</Provide>
        </div>
      </div>
    </ScreenBackGround>
  );
}

// Lets callers that already hold the component build its page from it; `paymentScreenPage` stays
// in a module of its own, which can be imported without loading this screen.
PaymentScreen.page = paymentScreenPage;
