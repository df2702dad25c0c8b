/*
 * Draws the home page from the profile held in the user cubit: a coloured status header with the
 * plan blocks inside it, then optional blocks and the referral button. `hasAnyPlan` decides
 * whether a postponed plan takes over the header or moves below it. A pull down fetches the
 * profile again through the repository. The screen event is logged from two places, once after
 * mounting and again when the page manager reports this page as the active one.
 */
import { useEffect, useRef } from 'react';
import { useAnalytics } from '../../analytics/with_analytics_repository';
import { useCubit, useCubitState, useRepository } from '../../bloc';
import { EsimAvailability } from '../../cubit/esim_availability';
import { MessagesCubit } from '../../cubit/messages_cubit';
import { AppNotificationError, NotificationsCubit } from '../../cubit/notifications_cubit';
import { SettingsCubit } from '../../cubit/settings_cubit';
import { UserCubit } from '../../cubit/user_cubit';
import type { User } from '../../models/user/user';
import { usePageManagerObserver } from '../../navigator/page_manager_observer';
import { UserRepository } from '../../repository/user_repository';
import { useTopInset } from '../../widgets/bars/toolbar';
import { ReferFriendButton } from '../../widgets/buttons/refer_friend_button';
import { ScreenBackGround } from '../../widgets/layout/blocks';
import { AppRefreshIndicator } from '../../widgets/refresh/refresh_indicator';
import { AppScrollView, useScrollOffset } from '../../widgets/slivers/scroll_view';
import { AskForPushBlock } from '../ask_for_push_screen/ask_for_push_block';
import { ClassicDataPlan } from './widgets/classic_data_plan';
import { ColorBox, useStatusColor } from './widgets/color_box';
import { InfoBlock } from './widgets/info_block';
import { MainControls } from './widgets/main_controls';
import { PayGoDataPlan } from './widgets/pay_go_data_plan';
import { PlanInfoHeader } from './widgets/plan_info_header';
import { PostponeDataPlan, PostponeInfoHeader, PostponePlanInfo } from './widgets/postpone_parts';
import { SingleSimPlanData } from './widgets/single_sim_plan_data';

export const MAIN_SCREEN = '/main_screen';

/** Any plan: an active classic plan, active pay-as-you-go, or a single SIM. */
export function hasAnyPlan(user: User): boolean {
  // A single SIM counts by being present, while the other two must be active. A postponed plan is
  // left out on purpose: a user with nothing else gets false, which selects the postponed header.
  return user.classicPlan.active || user.payGoPlan.active || user.singleSim !== null;
}

/** The status colour behind the list: pulling down reveals it above the header. */
function Spacer() {
  const color = useStatusColor();
  const offset = useScrollOffset();
  const height = useRef(0);
  // Scrolled above the top, the offset is negative: -40 gives a height of 80, twice the pull, so
  // the colour covers the gap. At a positive offset the last height is kept. A ref is enough,
  // because the value is computed while rendering and must not cause another render.
  if (offset <= 0) height.current = -2 * offset;
  return (
    <div
      aria-hidden="true"
      data-testid="main-spacer"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        height: height.current,
        backgroundColor: color,
      }}
    />
  );
}

function HeaderContent({ user }: { user: User }) {
  // The two header branches exclude each other. With an active classic plan and a postponed one,
  // the plan branch is drawn here and `MainScreen` shows the postponed plan below the header. With
  // neither, only the controls remain.
  const anyPlan = hasAnyPlan(user);
  const postponed = user.postponePlan.available;
  return (
    <>
      {postponed && !anyPlan && (
        <>
          <PostponeInfoHeader />
          <InfoBlock />
          <PostponeDataPlan />
        </>
      )}
      {anyPlan && (
        <>
          <PlanInfoHeader />
          <InfoBlock />
          {user.classicPlan.active && <ClassicDataPlan />}
          {user.payGoPlan.active && <PayGoDataPlan />}
          {user.singleSim !== null && <SingleSimPlanData />}
        </>
      )}
      <MainControls />
    </>
  );
}

/** The home page of a user who owns a plan: the status header, the plan blocks and the controls. */
export function MainScreen() {
  const analytics = useAnalytics();
  const settings = useCubit(SettingsCubit);
  const userRepository = useRepository(UserRepository);
  const notifications = useCubit(NotificationsCubit);
  const esimAvailability = useCubit(EsimAvailability);
  const user = useCubitState(useCubit(UserCubit), (s) => s.user);
  const askPush = useCubitState(useCubit(MessagesCubit), (s) => s.showEnablePushBlock);
  const top = useTopInset();

  // Covers returns to this page, such as after a page on top is popped; the creation itself is
  // logged by the effect below.
  const pageManager = usePageManagerObserver({
    onPageChange: (page) => {
      if (page.name === MAIN_SCREEN) analytics.logEvent('screen_activedInternetPlan');
    },
  });
  // The ref keeps the creation event to one even if the effect runs again. The active page is
  // checked because this page can be mounted while another one lies on top, and then nothing has
  // been shown yet.
  const logged = useRef(false);
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    if (pageManager.state.activePage.name === MAIN_SCREEN) analytics.logEvent('screen_activedInternetPlan');
  }, [analytics, pageManager]);

  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just in `useRef`: in React's strict development mode the cleanup runs
    // once before the effect is repeated, and the ref would otherwise stay false on a mounted
    // page.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A successful fetch needs no handling here, since the page redraws from the user cubit. A
  // failure is caught, so the refresh indicator gets a promise that ends normally instead of a
  // rejection.
  const refresh = async () => {
    try {
      await userRepository.getUser(settings.languageCode);
    } catch (error) {
      // The user may have left while the request ran; the failure is then dropped without a toast
      // or a support check.
      if (!mounted.current) return;
      notifications.push(new AppNotificationError(error instanceof Error ? error.message : String(error)));
      // Not awaited, so the refresh gesture ends without waiting for this check.
      void esimAvailability.checkEsimSupport();
    }
  };

  // `Spacer` is absolutely positioned, so the content wrapper is made relative to be painted over
  // it. The top inset sits inside `ColorBox`, which carries the status colour up behind the system
  // bar.
  return (
    <ScreenBackGround>
      <AppRefreshIndicator onRefresh={refresh}>
        <AppScrollView style={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>
          <Spacer />
          <div style={{ position: 'relative' }}>
            <ColorBox>
              <div style={{ height: top }} />
              <HeaderContent user={user} />
            </ColorBox>
            <div style={{ height: 24 }} />
            {hasAnyPlan(user) && user.postponePlan.available && <PostponePlanInfo />}
            {askPush && (
              <div style={{ padding: '16px 16px 0' }}>
                <AskForPushBlock tab="internet" />
              </div>
            )}
            <div style={{ padding: '16px 16px 0' }}>
              <ReferFriendButton
                onTap={() => analytics.logEventWithSecondsAndParams('tap_activIntPlan_bShareTarvo')}
              />
            </div>
            <div style={{ height: 150 }} />
          </div>
        </AppScrollView>
      </AppRefreshIndicator>
    </ScreenBackGround>
  );
}
