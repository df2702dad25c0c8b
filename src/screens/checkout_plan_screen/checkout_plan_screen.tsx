/*
 * Puts the plan checkout on screen and connects its controls to a page cubit. The cubit fixes the
 * amounts when it is created and holds the two switches and the method; the blocks show that state
 * and send changes back through it. The profile is watched separately, for the currency and for a
 * waiting postponed plan. A total other than 0 gives the footer a payment button, and a total of 0
 * an "activate" button; both hand the cubit's current payment case on.
 */
import { useAnalytics } from '../../analytics/with_analytics_repository';
import { useCubit, useCubitState, usePageCubit } from '../../bloc';
import { UserCubit } from '../../cubit/user_cubit';
import { useTranslate } from '../../l10n';
import { PaymentMethodCheckoutBlock } from '../../modals/payment_method_checkout_block';
import type { CheckoutPlanScreenParams } from '../../models/checkout_plan_screen_params';
import { PaymentSystemEcp } from '../../models/payments';
import { PageManager } from '../../navigator/page_manager';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { AgreementPayment } from '../../widgets/agreement/agreement_text';
import { AssetImage } from '../../widgets/asset_image';
import { SliverCustomBar } from '../../widgets/bars/sliver_custom_bar';
import { MainButton } from '../../widgets/buttons/main_button';
import { TapOutside } from '../../widgets/inputs/tap_outside';
import { useKeyboardHeight } from '../../widgets/keyboard_height';
import { BlockWhite, ScreenBackGround } from '../../widgets/layout/blocks';
import { PaymentButton } from '../../widgets/payment/payment_buttons';
import { AppScrollView } from '../../widgets/slivers/scroll_view';
import { TipsLockFeature } from '../../widgets/tips/tips_sheets';
import { paymentScreenPage } from '../payment_screen/payment_page';
import { percentCodeOf } from './checkout_amounts';
import { ActivateLaterBlock, SubscriptionBlock } from './checkout_blocks';
import { CheckoutHeader } from './checkout_header';
import { CheckoutColumn, CheckoutFooter } from './checkout_layout';
import { startCheckoutPayment } from './checkout_pay';
import { CheckoutPlanScreenCubit } from './checkout_plan_cubit';
import { checkoutPlanScreenPage } from './checkout_plan_page';

export interface CheckoutPlanScreenProps {
  params: CheckoutPlanScreenParams;
}

/**
 * The last step before paying for a plan: the amounts, auto-renewal and postponed activation, the
 * payment method and the pay button, or "activate" when nothing is left to pay.
 */
export function CheckoutPlanScreen({ params }: CheckoutPlanScreenProps) {
  const t = useTranslate();
  const analytics = useAnalytics();
  const pageManager = useCubit(PageManager);
  const userCubit = useCubit(UserCubit);
  // The constructor reads the profile once to work out the amounts, so a balance that changes
  // while the page is open doesn't move the prices shown or charged.
  const cubit = usePageCubit(
    () => new CheckoutPlanScreenCubit(params, userCubit, analytics),
    'checkout_plan',
  );
  const state = useCubitState(cubit);
  // Unlike the amounts, this follows the profile: a new currency or a postponed plan redraws the
  // page.
  const user = useCubitState(userCubit, (s) => s.user);
  const keyboard = useKeyboardHeight();
  const { amounts } = cubit;
  const plan = cubit.params.selectedPlan;
  // Affects display alone. The payment case carries its total in unconverted hundredths, for
  // example 999 for 9.99.
  const currency = user.paymentCurrency;

  // Explains a refused switch: logs the event, then opens a sheet. The title and description are
  // translation keys, not finished text.
  const lock = (event: string, title: string, description: string) => {
    analytics.logEvent(event);
    pageManager.push(TipsLockFeature.page({ title: t(title), description: t(description) }));
  };
  // The cubit decides. False means it left its state alone because renewal is on, so the switch
  // stays where it was and the sheet gives the reason.
  const changeActivateLater = (value: boolean) => {
    if (!cubit.changeActivateLater(value))
      lock(
        'screen_postponedActivationUnavailable',
        'postponedActivationUnavailable_title',
        'postponedActivationUnavailable_description',
      );
  };
  // The mirror case, refused while activation is postponed. An accepted change may also replace
  // the selected method, because the cubit preselects it again for the new renewal setting.
  const changeSubscription = (value: boolean) => {
    if (!cubit.changeSubscription(value))
      lock(
        'screen_autoRenewalUnavailable',
        'autoRenewalUnavailable_title',
        'autoRenewalUnavailable_description',
      );
  };

  // Reads the profile, the method and the payment case at the moment of the tap, so the payment
  // page gets the latest choices. An `unknown` method opens the chooser first, and the
  // first-payment and renewal flags go along for it.
  const pay = () =>
    startCheckoutPayment({
      pageManager,
      user: userCubit.user,
      method: cubit.state.selectedMethod,
      paymentCase: cubit.paymentCase,
      isFirstPayment: amounts.firstPaymentCharge,
      isRecurring: cubit.state.subscription,
    });

  // Nothing is left to pay, so this skips the chooser and the phone prompt. It goes through the
  // payment page all the same, with the plain card system and a case whose total is 0.
  const activate = () => {
    analytics.logEvent('tap_plans_cInternet_bActivate');
    pageManager.push(paymentScreenPage(pageManager.routePage, cubit.paymentCase, PaymentSystemEcp.plain));
  };

  // A single-SIM plan gets neither switch. For other plans each block has one more condition:
  // renewal needs a total other than 0, and later activation needs that no postponed plan is
  // waiting. A first purchase covered by coins still costs 50 hundredths, so it keeps the renewal
  // block.
  const offersBlocks = !plan.singleSim;
  return (
    <ScreenBackGround>
      <TapOutside>
        <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
          <AppScrollView>
            <SliverCustomBar title={t('checkout')} largeTitle={t('checkout')} />
            <CheckoutColumn>
              <div>
                <BlockWhite>
                  <CheckoutHeader
                    plan={plan}
                    direction={cubit.params.direction}
                    totalPrice={amounts.totalPrice}
                    priceAfterCoins={amounts.priceAfterCoins}
                    coinsToUse={cubit.params.coins}
                    cashbackAmount={amounts.cashbackAmount}
                    cashbackPercent={amounts.cashbackPercent}
                    promoCode={percentCodeOf(cubit.params)}
                    currency={currency}
                  />
                </BlockWhite>
                {amounts.firstPaymentCharge && (
                  <div
                    data-testid="first-payment"
                    style={{
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      gap: 6,
                      paddingTop: 8,
                    }}
                  >
                    <span
                      style={{
                        ...AppTextTheme.regular12,
                        color: themeVar('textSecondary'),
                        textAlign: 'center',
                      }}
                    >
                      {t('firstPayment')}
                    </span>
                    <AssetImage
                      path="assets/icons/ic_shield.webp"
                      width={20}
                      height={20}
                      color={themeVar('textPrimary')}
                    />
                  </div>
                )}
              </div>
              {offersBlocks && amounts.totalPrice !== 0 && (
                <SubscriptionBlock
                  value={state.subscription}
                  plan={plan}
                  currency={currency}
                  onChanged={changeSubscription}
                />
              )}
              {offersBlocks && !user.postponePlan.available && (
                <ActivateLaterBlock value={state.activateLater} onChanged={changeActivateLater} />
              )}
              <PaymentMethodCheckoutBlock
                method={state.selectedMethod}
                onChange={(method) => cubit.selectMethod(method)}
                isFirstPayment={amounts.firstPaymentCharge}
                isRecurring={state.subscription}
              />
              <AgreementPayment />
            </CheckoutColumn>
            <div aria-hidden="true" style={{ height: 150 + keyboard }} />
          </AppScrollView>
          <CheckoutFooter>
            {amounts.totalPrice !== 0 ? (
              <PaymentButton method={state.selectedMethod} onTap={pay} />
            ) : (
              <MainButton type="orange" title={t('activate')} onTap={activate} />
            )}
          </CheckoutFooter>
        </div>
      </TapOutside>
    </ScreenBackGround>
  );
}

// Lets callers open the screen as `CheckoutPlanScreen.page(routePage, params)`. The function
// itself lives in a module that doesn't import this one, so a page can be built from there without
// loading the screen.
CheckoutPlanScreen.page = checkoutPlanScreenPage;
