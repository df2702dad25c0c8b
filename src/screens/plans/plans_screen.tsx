/*
 * Builds the page where a user picks a data plan for one destination and moves on to checkout.
 * PlansScreen creates a PlansScreenCubit and puts it in a registry; PlansScreenView reads it back
 * from there, so the view must be rendered beneath that provider. The view starts the load after a
 * short delay, draws from the cubit's state and sends reloads, coin switches and promo codes back
 * to it. The open tab is local to the view, while plans, selection, code and coin switch live in
 * the cubit.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AlertActivePlan } from '../../alerts/small/alert_active_plan';
import { AlertWip } from '../../alerts/small/alert_wip';
import { roundScrollValue } from '../../analytics/analytics_values';
import { useAnalytics } from '../../analytics/with_analytics_repository';
import {
  InstanceRegistry,
  Provide,
  useCubit,
  useCubitListener,
  useCubitState,
  usePageCubit,
  useRepository,
} from '../../bloc';
import { EsimAvailability } from '../../cubit/esim_availability';
import { AppNotificationError, NotificationsCubit } from '../../cubit/notifications_cubit';
import { SettingsCubit } from '../../cubit/settings_cubit';
import { UserCubit } from '../../cubit/user_cubit';
import { useTranslate } from '../../l10n';
import type { Destination } from '../../models/direction';
import { PageManager } from '../../navigator/page_manager';
import { clock } from '../../platform/http';
import { remoteConfig } from '../../platform/remote_config';
import { CommonRepository } from '../../repository/common_repository';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { Block, CurrencyHeaderButton, ScreenBackGround, TapOutside } from '../../widgets';
import { SliverCustomBar } from '../../widgets/bars/sliver_custom_bar';
import { EsimNotSupported } from '../../widgets/info_blocks/esim_not_supported';
import { SingleSimDescription } from '../../widgets/single_sim_description';
import { AppScrollView } from '../../widgets/slivers/scroll_view';
import { aboutCashbackScreenPage } from '../about_cashback_screen/about_cashback_page';
import { checkoutPlanScreenPage } from '../checkout_plan_screen/checkout_plan_page';
import { currencyScreenPage } from '../currency_screen/currency_page';
import { CoinsBlock } from './coins_block';
import { DirectionDescription } from './direction_description';
import { PlansLadder, PlansLadderUnlim } from './plans_ladder';
import { plansScreenPage } from './plans_page';
import { PlansScreenCubit } from './plans_screen_cubit';
import { PlansScreenFooter, PlansScreenSkeleton, PlansTypeControl } from './plans_screen_parts';
import { checkoutParams, plansTotals } from './plans_totals';
import { RedeemCodeBlock } from './redeem_code_block';
import { ReviewBlock } from './review_block';
import { scrollIntoViewAnimated, useScrollDepth } from './scroll_depth';

export interface PlansScreenProps {
  direction: Destination;
  /** A plan link to preselect by. */
  preselectedPlanUrl?: string | null;
}

/**
 * Wait before the first load, in ms. Its timer is cleared on unmount, so a page left within this
 * time requests nothing.
 */
const kLoadDelay = 100;
/** The one-time cashback explanation comes this long after the first load, in ms. */
export const kCashbackAlertDelay = 350;
/** Set once the plans screen has shown the cashback explanation. */
export const kCashbackAlertPlansScreen = 'cashbackAlertPlansScreen';

/**
 * A country is reported by its ISO code and anything else by its id, with 'global' or 'region'
 * chosen by the global flag.
 */
function firstShowParams(direction: Destination): Record<string, string> {
  if (direction.kind === 'country') return { type: 'country', iso: direction.iso };
  return { type: direction.global ? 'global' : 'region', package_id: direction.id };
}

/**
 * Subscribes to the remote config, so a value that changes while the page is open re-renders it.
 * Case is ignored: 'b' and 'B' both turn the review block on, and other values leave it off.
 */
function usePlanReviewShown(): boolean {
  const config = remoteConfig.get();
  const value = useSyncExternalStore(
    (onChange) => config.subscribe(onChange),
    () => config.getString('plan_review'),
    () => '',
  );
  return value.toLowerCase() === 'b';
}

function centred(text: string) {
  return (
    <div
      role="status"
      style={{
        ...AppTextTheme.regular17,
        color: themeVar('textSecondary'),
        textAlign: 'center',
        padding: '48px 16px',
      }}
    >
      {text}
    </div>
  );
}

function PlansScreenView() {
  const t = useTranslate();
  const analytics = useAnalytics();
  const cubit = useCubit(PlansScreenCubit);
  const notifications = useCubit(NotificationsCubit);
  const pageManager = useCubit(PageManager);
  const userCubit = useCubit(UserCubit);
  const commonRepository = useRepository(CommonRepository);
  const state = useCubitState(cubit);
  const user = useCubitState(userCubit, (s) => s.user);
  const planReview = usePlanReviewShown();
  const esimSupport = useCubitState(useCubit(EsimAvailability), (s) => s.status);
  // Index 0 stands for the unlimited ladder and 1 for the standard one.
  const [selectedTab, setSelectedTab] = useState(0);
  // Kept in state rather than a ref: the element is null on the first render, and setting it
  // re-renders so that useScrollDepth receives the real node.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const redeemRef = useRef<HTMLDivElement>(null);
  const direction = state.direction;

  // First show: the screen event right after this step, the load 100 ms later; neither once gone.
  const logged = useRef(false);
  // Both flags are set when their timer fires, not when it is scheduled. If React runs the effect
  // again after a cleanup, as Strict Mode does in development, a cancelled step is scheduled anew
  // and a finished one is not repeated.
  const loadStarted = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: first-show steps run once.
  useEffect(() => {
    const timers = clock.get();
    const eventTimer = logged.current
      ? undefined
      : timers.setTimeout(() => {
          logged.current = true;
          analytics.logEvent('screen_plans_cInternet', firstShowParams(direction));
        }, 0);
    // Clearing timers cannot stop a load already under way, so this flag tells its continuation
    // that the effect was cleaned up. With a load that takes 200 ms, the explanation is pushed
    // about 100 + 200 + 350 = 650 ms after the effect ran.
    let gone = false;
    let cashbackTimer: unknown;
    const loadTimer = loadStarted.current
      ? undefined
      : timers.setTimeout(() => {
          loadStarted.current = true;
          void cubit.getPlans().then(() => {
            // The cashback explanation, once per installation: on the first plans page loaded.
            if (
              gone ||
              cubit.isClosed ||
              commonRepository.getLocalBool(kCashbackAlertPlansScreen) !== undefined
            )
              return;
            // A failed write is swallowed and does not hold back the explanation, since the timer
            // below is not tied to it. The check above is for undefined, so a stored false would
            // also suppress the page.
            commonRepository.setLocalBool(kCashbackAlertPlansScreen, true).catch(() => undefined);
            cashbackTimer = timers.setTimeout(() => {
              if (gone || cubit.isClosed) return;
              pageManager.push(aboutCashbackScreenPage(pageManager.routePage, () => pageManager.pop()));
            }, kCashbackAlertDelay);
          });
        }, kLoadDelay);
    return () => {
      gone = true;
      if (eventTimer !== undefined) timers.clearTimeout(eventTimer);
      if (loadTimer !== undefined) timers.clearTimeout(loadTimer);
      if (cashbackTimer !== undefined) timers.clearTimeout(cashbackTimer);
    };
  }, []);

  useCubitListener(cubit, (previous, next) => {
    // Compares by reference: a change of plan, code or coins keeps the same status object and
    // stops here, so such taps repeat neither the notification nor the tab switch.
    if (previous.status === next.status) return;
    if (next.status.kind === 'error') notifications.push(new AppNotificationError(next.status.message));
    // A link can preselect a standard plan while unlimited ones exist; tab 0 would then show a
    // ladder without the selected plan.
    if (next.status.kind === 'idle' && next.selectedPlan !== null && !next.selectedPlan.unlimited)
      setSelectedTab(1);
  });

  useScrollDepth(scrollElement, (deepest) =>
    analytics.logEventWithSecondsAndParams('scroll_plans_cInternet', -1, {
      scroll: roundScrollValue(deepest),
    }),
  );

  const wallet = { zolts: user.zolts, cashbackPercent: user.cashback.percent };
  const totals = plansTotals(state, wallet);
  const hasPlans = state.standardPlans.length > 0 || state.unlimPlans.length > 0;
  const showTypeControl = state.standardPlans.length > 0 && state.unlimPlans.length > 0;
  // Tab 0 falls back to the standard ladder when there are no unlimited plans: with 5 standard and
  // 0 unlimited, the type control is hidden and PlansLadder is shown.
  const showUnlimited = selectedTab === 0 && state.unlimPlans.length > 0;

  const goOn = () => {
    // Reads both cubits at the moment of the call instead of this render's values, because the
    // alert's continue button may run it long after the render that created it. Null parameters
    // mean that no checkout opens.
    const params = checkoutParams(cubit.state, {
      zolts: userCubit.user.zolts,
      cashbackPercent: userCubit.user.cashback.percent,
    });
    if (params !== null) pageManager.push(checkoutPlanScreenPage(pageManager.routePage, params));
  };

  const onNext = () => {
    // Logged before the branch, so the tap counts whether it leads to checkout or to the alert.
    analytics.logEventWithSecondsAndParams('tap_plans_bCheckout');
    if (!userCubit.user.classicPlan.active) {
      goOn();
      return;
    }
    pageManager.push(
      AlertActivePlan.page({
        onContinue: () => {
          // Order matters: the alert has to leave the stack before checkout goes on top of it.
          pageManager.pop();
          goOn();
        },
        onBack: () => pageManager.pop(),
      }),
    );
  };

  const scrollToInputField = () => {
    // The redeem block exists only in the loaded layout, so its ref is null during the skeleton,
    // an error or the no-plans text, and nothing scrolls.
    if (scrollElement && redeemRef.current) scrollIntoViewAnimated(scrollElement, redeemRef.current);
  };

  // Error and loading replace the whole body, even though the cubit keeps earlier lists after a
  // failed reload. Only idle gets past the switch, where two empty lists give the no-plans text.
  // In the coins block, toggleUseCoins takes the balance to turn coins on and null to turn them
  // off; the balance is read when the user acts, not at render.
  const content = () => {
    switch (state.status.kind) {
      case 'error':
        return centred(state.status.message);
      case 'loading':
        return <PlansScreenSkeleton />;
      case 'idle':
        break;
    }
    if (!hasPlans) return centred(t('purchase.noPlans'));
    return (
      <>
        <div style={{ display: 'flex', justifyContent: 'center', padding: '0 16px' }}>
          <Block decoration={{ backgroundColor: themeVar('blockBackground'), borderRadius: 24 }}>
            <div style={{ height: 16 }} />
            {esimSupport === 'unavailable' && (
              <>
                <div style={{ padding: '0 16px' }}>
                  <EsimNotSupported />
                </div>
                <div style={{ height: 30 }} />
              </>
            )}
            <DirectionDescription direction={direction} />
            <div style={{ padding: '0 16px' }}>{showUnlimited ? <PlansLadderUnlim /> : <PlansLadder />}</div>
            <div style={{ height: 8 }} />
          </Block>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '0 16px' }}>
          {user.zolts !== 0 && (
            <div style={{ paddingTop: 16, width: '100%', display: 'flex', justifyContent: 'center' }}>
              <CoinsBlock
                coinsToUse={totals.coinsToUse}
                balance={user.zolts}
                useCoins={state.useCoins}
                onChanged={(on) => cubit.toggleUseCoins(on ? userCubit.user.zolts : null)}
              />
            </div>
          )}
          <div
            ref={redeemRef}
            style={{ paddingTop: 16, width: '100%', display: 'flex', justifyContent: 'center' }}
          >
            <RedeemCodeBlock
              promoCode={state.promoCode}
              onCoinsCode={() => cubit.toggleUseCoins(userCubit.user.zolts)}
              onPercentCode={(code) => cubit.setPromoCode(code)}
              onCancel={() => cubit.setPromoCode(null)}
              onScrollIntoView={scrollToInputField}
              percentCodeSuccess={(percent) => void pageManager.codePercentSuccessAlert(percent)}
            />
          </div>
          {planReview && (
            <ReviewBlock direction={direction} onTap={() => pageManager.push(AlertWip.page())} />
          )}
          {state.selectedPlan !== null && (
            <div style={{ paddingTop: 16, width: '100%', display: 'flex', justifyContent: 'center' }}>
              <SingleSimDescription description={state.selectedPlan.description} direction={direction} />
            </div>
          )}
        </div>
      </>
    );
  };

  return (
    <ScreenBackGround>
      <TapOutside>
        <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
          <AppScrollView ref={setScrollElement}>
            <SliverCustomBar
              title={direction.name}
              trailing={
                <CurrencyHeaderButton
                  onTap={() => {
                    analytics.logEventWithSecondsAndParams('tap_plans_bCurrency');
                    // The callback handed to the currency page loads the plans again. The cubit
                    // emits nothing when a reload starts, which keeps the current ladder on screen
                    // until the answer arrives.
                    pageManager.push(currencyScreenPage(pageManager.routePage, () => void cubit.getPlans()));
                  }}
                />
              }
              bottom={
                showTypeControl ? (
                  <PlansTypeControl selectedIndex={selectedTab} onChanged={setSelectedTab} />
                ) : undefined
              }
              bottomHeight={showTypeControl ? 48 : 0}
            />
            {content()}
            <div style={{ height: 120 }} />
          </AppScrollView>
          <PlansScreenFooter
            visible={state.selectedPlan !== null}
            cashback={totals.cashback}
            onNext={onNext}
          />
        </div>
      </TapOutside>
    </ScreenBackGround>
  );
}

/** The plans page of one destination: plan ladders, coins, promo code and the way to checkout. */
export function PlansScreen({ direction, preselectedPlanUrl }: PlansScreenProps) {
  const commonRepository = useRepository(CommonRepository);
  const userCubit = useCubit(UserCubit);
  const settingsCubit = useCubit(SettingsCubit);
  // The factory passes the balance and language as they stand at creation. The balance decides
  // whether coins start switched on, which holds only above zero.
  const cubit = usePageCubit(
    () =>
      new PlansScreenCubit(
        commonRepository,
        direction,
        userCubit.user.zolts,
        settingsCubit.languageCode,
        preselectedPlanUrl ?? null,
      ),
  );
  // The lazy initializer keeps one registry across renders, so the view and its children go on
  // finding this page's cubit.
  const [registry] = useState(() => new InstanceRegistry([cubit]));
  return (
    <Provide registry={registry}>
      <PlansScreenView />
    </Provide>
  );
}

PlansScreen.page = plansScreenPage;
