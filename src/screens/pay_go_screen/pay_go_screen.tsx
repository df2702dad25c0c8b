/*
 * Builds the pay-as-you-go page and turns the states of its PayGoScreenCubit into toasts, the
 * loader and navigation. PayGoPanel picks one button from the user's plan, coins and purchases,
 * and its taps reach the cubit directly or through the helpers of pay_go_actions. PayGoScreen
 * creates that cubit, hands it to the panel and listens to it, so outcomes are handled in one
 * place whichever route led there. Balance and plan come from UserCubit, not from the page's own
 * cubit.
 */
import { useEffect, useRef } from 'react';
import { AlertDeactivatePayGo } from '../../alerts/alert_deactivate_pay_go';
import { useAnalytics } from '../../analytics/with_analytics_repository';
import { useCubit, useCubitListener, useCubitState, usePageCubit, useRepository } from '../../bloc';
import { EsimAvailability } from '../../cubit/esim_availability';
import { FSLManager } from '../../cubit/fsl_manager';
import { AppNotificationError, NotificationsCubit } from '../../cubit/notifications_cubit';
import { SettingsCubit } from '../../cubit/settings_cubit';
import { UserCubit } from '../../cubit/user_cubit';
import { useTranslate } from '../../l10n';
import { RedeemBlock } from '../../modals/redeem_code_modal';
import { definePage, PageArguments } from '../../navigator/app_page';
import { PageManager } from '../../navigator/page_manager';
import { clock } from '../../platform/http';
import { CommonRepository } from '../../repository/common_repository';
import { UserRepository } from '../../repository/user_repository';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { formatToPrice } from '../../utils/format_double';
import { AgreementText } from '../../widgets/agreement/agreement_text';
import { SliverCustomBar } from '../../widgets/bars/sliver_custom_bar';
import { useTopInset } from '../../widgets/bars/toolbar';
import { MainButton } from '../../widgets/buttons/main_button';
import { EsimNotSupported } from '../../widgets/info_blocks';
import { BlockWhite, ScreenBackGround } from '../../widgets/layout/blocks';
import { Footer } from '../../widgets/layout/footers';
import { FirstPaymentText } from '../../widgets/payment/first_payment_text';
import { AppRefreshIndicator } from '../../widgets/refresh/refresh_indicator';
import { kMaxBlockWidth } from '../../widgets/shapes';
import { AppScrollView, useScrollOffset } from '../../widgets/slivers/scroll_view';
import { ZoltsFooter } from '../../widgets/zolts_footer';
import { SuccessPayGoScreen } from '../success_screens/success_pay_go_screen/success_pay_go_screen';
import {
  checkBeforeActivation,
  isPayGoOnTop,
  PAY_GO_SCREEN,
  pushPayGoTopUp,
  runDeactivationEnding,
  startFirstPayment,
  topUpThenActivate,
} from './pay_go_actions';
import { kPayGoBlue, PayGoListBlock } from './pay_go_list_block';
import { PayGoScreenCubit, type PayGoState } from './pay_go_screen_cubit';

/** The blue header background: it scrolls with the content and stretches when pulled down. */
function Spacer() {
  // Pulled down by 30 px, d is -30: the block grows by 30 and moves up by 30, so its lower edge
  // keeps its place in the content while the extra height fills the gap above. Scrolled the other
  // way, d is positive, both corrections are 0 and the block simply scrolls along.
  const top = useTopInset();
  const d = useScrollOffset();
  const stretch = d < 0 ? -d : 0;
  return (
    <div
      aria-hidden="true"
      data-testid="pay-go-spacer"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        height: top + 247 + stretch,
        transform: `translateY(${Math.min(d, 0)}px)`,
        backgroundColor: kPayGoBlue,
      }}
    />
  );
}

interface PanelProps {
  readonly cubit: PayGoScreenCubit;
}

/** The bottom panel: the action for the user's state and its caption. */
function PayGoPanel({ cubit }: PanelProps) {
  const t = useTranslate();
  const analytics = useAnalytics();
  const pageManager = useCubit(PageManager);
  const userCubit = useCubit(UserCubit);
  const user = useCubitState(userCubit, (s) => s.user);
  const pending = useCubitState(cubit, (s) => s.status.kind === 'pending');
  const active = user.payGoPlan.active;
  // The limit is inclusive: 99 coins are too few, 100 are enough.
  const lowBalance = user.zolts < 100;
  const firstPurchase = user.countOfPurchases === 0;
  // Reads the plan from the cubit at the moment it runs, not from the rendered user. After a
  // top-up it runs long after the tap, when the value captured by that render may be out of date.
  const check = () => checkBeforeActivation(pageManager, cubit, userCubit.user.classicPlan.active);

  let button: React.ReactNode;
  // Comes before the balance and purchase cases, so a user with an active plan can switch it off
  // even with 0 coins.
  if (active) {
    button = (
      <MainButton
        type="red"
        title={t('deactivate')}
        disabled={pending}
        onTap={() => {
          analytics.logEventWithSecondsAndParams('tap_internationalEsim_bDeactivate');
          pageManager.push(
            AlertDeactivatePayGo.page({
              onBack: () => pageManager.pop(),
              onDeactivate: () => {
                // The alert closes first, so that this page is on top again when the ending checks
                // isPayGoOnTop; with the alert still there the page reset would be skipped.
                pageManager.pop();
                void cubit.deactivatePayGo();
              },
            }),
          );
        }}
      />
    );
  } else if (!firstPurchase || lowBalance) {
    // Covers too few coins, whatever the purchase count, and enough coins after an earlier
    // purchase. With no purchase, 99 coins land here and 100 go on to the payment button.
    button = (
      <MainButton
        type="orange"
        title={t('activate')}
        onTap={() => {
          analytics.logEventWithSecondsAndParams('tap_internationalEsim_bActivate');
          // The top-up route ends in the same check as the direct one, so the alert about an
          // active classic plan is not bypassed.
          if (lowBalance) topUpThenActivate(pageManager, clock.get(), check);
          else check();
        }}
      />
    );
  } else {
    const { symbol, rate } = user.paymentCurrency;
    // The amount follows the user's currency and rate; with the tests' euro profile, 50 comes out
    // as "€0.50". The button gets the text twice: as a plain label, and as a child whose bdi keeps
    // symbol and digits in order inside right-to-left text.
    const price = `${symbol}${formatToPrice(50, rate)}`;
    button = (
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
          onTap={() => {
            analytics.logEventWithSecondsAndParams('tap_internationalEsim_cFirstPay_bPay');
            startFirstPayment(pageManager, userCubit.user.melPhone, cubit);
          }}
        />
        <FirstPaymentText />
      </>
    );
  }
  return (
    <Footer>
      <ZoltsFooter
        lowBalance={lowBalance}
        onTopUp={() => {
          // Unlike the activate button, this top-up passes no follow-up, so coming back from it
          // activates nothing.
          analytics.logEventWithSecondsAndParams('tap_internationalEsim_bTopUp');
          pushPayGoTopUp(pageManager, lowBalance);
        }}
      />
      {button}
      <p
        style={{
          ...AppTextTheme.regular12,
          color: themeVar('textSecondary'),
          textAlign: 'center',
          margin: '8px 16px 0',
        }}
      >
        {lowBalance ? t('minCoinsAmount') : t('coinsChargedOnly')}
      </p>
    </Footer>
  );
}

/**
 * The pay-as-you-go page: what it is, where and at what price it works, and the switch that turns it
 * on (after a top-up or the first-payment charge where needed) or off.
 */
export function PayGoScreen() {
  const t = useTranslate();
  const analytics = useAnalytics();
  const pageManager = useCubit(PageManager);
  const settings = useCubit(SettingsCubit);
  const common = useRepository(CommonRepository);
  const userRepository = useRepository(UserRepository);
  const notifications = useCubit(NotificationsCubit);
  const loader = useCubit(FSLManager);
  // The event and the touchPlan request sit in the factory, so they go out when the cubit is
  // created and not on each render. The request is not awaited, and the page doesn't wait for it
  // to draw.
  const cubit = usePageCubit(() => {
    const created = new PayGoScreenCubit(common, settings.languageCode, userRepository);
    analytics.logEvent('screen_internationalEsim');
    void common.touchPlan(settings.languageCode);
    return created;
  }, 'pay_go');
  const user = useCubitState(useCubit(UserCubit), (s) => s.user);
  const esimUnavailable = useCubitState(useCubit(EsimAvailability), (s) => s.status === 'unavailable');
  // The same two conditions as in PayGoPanel. Keep them equal, or the payment button could appear
  // without its agreement text.
  const lowBalance = user.zolts < 100;
  const firstPurchase = user.countOfPurchases === 0;

  // Read after awaits, when the screen may be gone. The effect sets it to true again because
  // React's development strict mode runs the cleanup once right after mounting, which would
  // otherwise leave it false for good.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Reacts to each new cubit state: "pending" shows the loader and any other status hides it, so
  // errors and successes need no hiding of their own.
  useCubitListener(cubit, (_previous: PayGoState, next: PayGoState) => {
    const status = next.status;
    if (status.kind === 'error') notifications.push(new AppNotificationError(status.message));
    if (status.kind === 'pending') loader.showLoader();
    else loader.hideLoader();
    if (status.kind === 'deactivationSuccess') {
      // The deactivation itself has succeeded here; a failed reload adds an error toast but does
      // not stop the ending.
      if (status.reloadError !== null) notifications.push(new AppNotificationError(status.reloadError));
      void runDeactivationEnding({
        pageManager,
        notifications,
        loader,
        timer: clock.get(),
        successText: t('success'),
        // A function, not a value, because it is asked 2 s later, once the toast has had its time.
        // Both parts are needed: a page covered by another stays mounted, and the reset must not
        // pull the user away from what lies on top.
        isShown: () => mounted.current && isPayGoOnTop(pageManager),
      });
    }
    // Replacing the page means that going back from the success page does not lead here again.
    if (status.kind === 'activationSuccess') pageManager.pushReplacement(SuccessPayGoScreen.page);
  });

  // Failures are caught here, so the promise given to the refresh indicator settles normally and
  // the error appears as a toast, unless the user has left meanwhile. A thrown value that is no
  // Error is turned into text.
  const refresh = async () => {
    try {
      await userRepository.getUser(cubit.languageCode);
    } catch (error) {
      if (mounted.current) {
        notifications.push(new AppNotificationError(error instanceof Error ? error.message : String(error)));
      }
    }
  };

  // The panel is laid over the bottom of the scroll view, so the content ends with 250 px of empty
  // space to let its last blocks scroll clear. The growing filler before the agreement text pushes
  // it down on tall screens. Spacer comes first among the positioned children, so the bar and
  // blocks paint over its blue.
  return (
    <ScreenBackGround>
      <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
        <AppRefreshIndicator onRefresh={refresh}>
          <AppScrollView style={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>
            <Spacer />
            <SliverCustomBar title={t('internationalEsimPlan')} alwaysShowBackground={false} />
            <div
              style={{
                position: 'relative',
                display: 'flex',
                flexDirection: 'column',
                flexGrow: 1,
                gap: 16,
                maxWidth: kMaxBlockWidth,
                width: '100%',
                margin: '0 auto',
              }}
            >
              {esimUnavailable && (
                <div style={{ padding: '0 16px' }}>
                  <EsimNotSupported />
                </div>
              )}
              <PayGoListBlock />
              <div style={{ padding: '0 16px' }}>
                <BlockWhite>
                  <RedeemBlock />
                </BlockWhite>
              </div>
              <div style={{ flexGrow: 1 }} />
              {firstPurchase && !lowBalance && (
                <div style={{ padding: '0 16px' }}>
                  <AgreementText buttonTitle={t('toPay')} />
                </div>
              )}
              <div aria-hidden="true" style={{ height: 250, flexShrink: 0 }} />
            </div>
          </AppScrollView>
        </AppRefreshIndicator>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <PayGoPanel cubit={cubit} />
        </div>
      </div>
    </ScreenBackGround>
  );
}

/** The page "/pay_go_screen"; its back event is "tap_internationalEsim_bBack". */
PayGoScreen.page = definePage({
  name: PAY_GO_SCREEN,
  kind: 'page',
  arguments: new PageArguments(['tap_internationalEsim_bBack']),
  build: () => <PayGoScreen />,
});
