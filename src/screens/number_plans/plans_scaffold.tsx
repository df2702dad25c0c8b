/*
 * Builds what surrounds the plan ladder: the extras below the main block, the sliding footer with
 * the balance and the buy button, and the handlers for its taps. Extras and footer each read the
 * user from UserCubit and pass it with the selected plan through the same rule, so the agreement
 * text and the first-payment button appear under the same condition. A tap then either activates
 * directly, goes through a top-up first, or starts the first payment. The activation itself
 * belongs to the caller and comes in as a function.
 */
import type { ReactNode } from 'react';
import { useAnalytics } from '../../analytics/with_analytics_repository';
import { useCubit, useCubitState } from '../../bloc';
import { UserCubit } from '../../cubit/user_cubit';
import { useTranslate } from '../../l10n';
import { RedeemBlock } from '../../modals/redeem_code_modal';
import type { NumberPlan } from '../../models/numbers';
import { PageManager } from '../../navigator/page_manager';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { formatToPrice } from '../../utils/format_double';
import { AgreementText } from '../../widgets/agreement/agreement_text';
import { SlideBottomContainer } from '../../widgets/animation/animated_widgets';
import { AssetImage } from '../../widgets/asset_image';
import { MainButton } from '../../widgets/buttons/main_button';
import { kZoltIcon } from '../../widgets/coins_money';
import { LtrRun } from '../../widgets/controls/ltr_run';
import { Footer } from '../../widgets/layout/footers';
import { FirstPaymentText } from '../../widgets/payment/first_payment_text';
import { planCoins } from './answer_status';
import { startFirstPayment, topUpThenActivate } from './number_plan_actions';

/** What the footer offers, from the user and the selected plan. */
export function purchaseKind(
  user: { zolts: number; countOfPurchases: number },
  selected: NumberPlan | null,
): { short: boolean; firstPurchase: boolean } {
  // The comparison is strict: if the plan comes to 50 coins, a balance of 50 is enough and a
  // balance of 49 is short. The two flags are independent, so a first purchase can be short as
  // well.
  return { short: planCoins(selected?.cost) > user.zolts, firstPurchase: user.countOfPurchases === 0 };
}

function Line({ icon, text }: { icon: string; text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '10px 16px' }}>
      <AssetImage path={icon} width={24} height={24} />
      <span style={{ ...AppTextTheme.regular14 }}>{text}</span>
    </div>
  );
}

/** Below the main block: the code block, the two facts, the agreement on a first payment, room. */
export function PlansExtras({ selected }: { selected: NumberPlan | null }) {
  const t = useTranslate();
  const user = useCubitState(useCubit(UserCubit), (s) => s.user);
  // The agreement is shown exactly when the footer offers the first payment, and it names the same
  // "toPay" text as that button. Change this condition and the footer's together.
  const { short, firstPurchase } = purchaseKind(user, selected);
  return (
    <div style={{ paddingTop: 16 }}>
      <RedeemBlock />
      <Line icon="assets/icons/ic_no_phone.webp" text={t('smsOnly')} />
      <Line icon="assets/icons/ic_no_esim_creoss.webp" text={t('noNeedEsim')} />
      {firstPurchase && !short && (
        <div style={{ padding: '8px 16px' }}>
          <AgreementText buttonTitle={t('toPay')} />
        </div>
      )}
      <div style={{ height: 250 }} />
    </div>
  );
}

export interface PlansFooterProps {
  readonly shown: boolean;
  readonly selected: NumberPlan | null;
  /**
   * Gets the flag the button was drawn with, so the tap acts on what the user saw.
   */
  readonly onActivate: (short: boolean) => void;
  readonly onFirstPayment: () => void;
}

/** The sliding footer: the balance, then "activate" or the first-payment button. */
export function PlansFooter({ shown, selected, onActivate, onFirstPayment }: PlansFooterProps) {
  const t = useTranslate();
  const user = useCubitState(useCubit(UserCubit), (s) => s.user);
  const { short, firstPurchase } = purchaseKind(user, selected);
  const { symbol, rate } = user.paymentCurrency;
  // One string for both the accessible label and the visible text, with the symbol always in
  // front.
  const price = `${symbol}${formatToPrice(50, rate)}`;
  // Being short wins over being a first purchase. With no purchases and 100 coins against a plan
  // of 50 the payment button appears; with 10 coins the same user gets "activate", whose tap leads
  // to the top-up. The price sits in its own left-to-right run, so symbol and digits keep their
  // order inside right-to-left text.
  const button: ReactNode =
    !firstPurchase || short ? (
      <MainButton type="orange" title={t('activate')} onTap={() => onActivate(short)} />
    ) : (
      <>
        <MainButton
          type="orange"
          label={`${t('toPay')} ${price}`}
          child={
            <span>
              {`${t('toPay')} `}
              <bdi dir="ltr">{price}</bdi>
            </span>
          }
          onTap={onFirstPayment}
        />
        <FirstPaymentText />
      </>
    );
  // The caption follows the same flag as the button, so a lacking balance is named right above the
  // "activate" that tops it up.
  return (
    <SlideBottomContainer shown={shown}>
      <Footer caption={t(short ? 'insufficient_balance_zolts' : 'coinsPayment')}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '4px 0 12px' }}>
          <AssetImage path={kZoltIcon} width={28} height={28} />
          <span style={{ display: 'flex', flexDirection: 'column' }}>
            <span style={{ ...AppTextTheme.regular12, color: themeVar('textSecondary') }}>
              {t('yourBalance')}
            </span>
            <span style={{ ...AppTextTheme.semiBold17 }}>
              <LtrRun>{String(user.zolts)}</LtrRun> Zolts
            </span>
          </span>
        </div>
        {button}
      </Footer>
    </SlideBottomContainer>
  );
}

/** The activate and first-payment taps with their events. */
export function usePlanButtons({
  plansPage,
  numberText,
  selected,
  activate,
}: {
  plansPage: string;
  numberText: string;
  selected: NumberPlan | null;
  /**
   * Called directly when the balance is enough, otherwise passed to the top-up or payment flow.
   */
  activate: () => void;
}) {
  const analytics = useAnalytics();
  const pageManager = useCubit(PageManager);
  const userCubit = useCubit(UserCubit);
  return {
    pageManager,
    onActivate: (short: boolean) => {
      // Without a plan the tap does nothing and is not logged either. The check also narrows the
      // type, since the top-up needs a real plan.
      if (selected === null) return;
      analytics.logEventWithSecondsAndParams('tap_plans_cNumbers_bActivate');
      // The top-up gets the number, the plan and the activation as a callback; nothing is
      // activated at this point.
      if (short) topUpThenActivate(pageManager, plansPage, { number: numberText, plan: selected }, activate);
      else activate();
    },
    onFirstPayment: () => {
      analytics.logEventWithSecondsAndParams('tap_plans_cNum_bFirstPaySecureCheckout');
      // The phone value is read from the cubit at the time of the tap, so it is the current one
      // even if this component has not rendered since it changed.
      startFirstPayment(pageManager, plansPage, userCubit.user.melPhone, activate);
    },
  };
}
