/*
 * Puts together the signed-in home: three tab views over a bottom bar, with a page-bound session
 * doing the work behind them. The dependencies are gathered from the surrounding providers and
 * handed to the session, which an effect starts once the screen is mounted. The page manager holds
 * the active tab: a tap on the bar changes it there, and the screen renders again from that state.
 */
import { useEffect, useRef, useState } from 'react';
import { CrashReports } from '../../analytics/crash_reports';
import { useCubit, useCubitState, usePageCubit, useRepository } from '../../bloc';
import { AuthenticationCubit } from '../../cubit/authentication_cubit';
import { DirectionsCubit } from '../../cubit/directions_cubit';
import { FSLManager } from '../../cubit/fsl_manager';
import { MessagesCubit } from '../../cubit/messages_cubit';
import { NotificationsCubit } from '../../cubit/notifications_cubit';
import { NumbersCubit } from '../../cubit/numbers_cubit';
import { SettingsCubit } from '../../cubit/settings_cubit';
import { UserCubit } from '../../cubit/user_cubit';
import { ZendeskCubit } from '../../cubit/zendesk_cubit';
import { useTranslate } from '../../l10n';
import { Zendesk } from '../../module/zendesk_support/zendesk';
import { AppNavigatorDelegate } from '../../navigator/app_navigator_delegate';
import {
  afRedeemCodeCase,
  dataFromLink,
  type LinkRoutingDeps,
  tabsShowing,
} from '../../navigator/link_routing';
import { PageManager, TabsList } from '../../navigator/page_manager';
import { appLifecycle } from '../../platform/app_lifecycle';
import { AnalyticsRepository } from '../../repository/analytics_repository';
import { CommonRepository } from '../../repository/common_repository';
import { UserRepository } from '../../repository/user_repository';
import { getDeviceModel } from '../../services/device_identity';
import { BottomTabBar } from '../../widgets/bottom_tab_bar';
import { MessagesOpenApp } from '../messages_screen/messages_open_app';
import { TabView } from './tab_view';
import { type TabsScreenDeps, TabsScreenSession } from './tabs_screen_session';

/** What the screen's session uses, found by type; the session keeps the set it is first given. */
function useTabsScreenDeps(): TabsScreenDeps {
  const pageManager = useCubit(PageManager);
  const settingsCubit = useCubit(SettingsCubit);
  const analytics = useRepository(AnalyticsRepository);
  const commonRepository = useRepository(CommonRepository);
  const t = useTranslate();
  // The session holds on to the callbacks of the first render. Going through a ref that is
  // rewritten at each render lets them translate with the current function rather than the one
  // from start-up.
  const translate = useRef(t);
  translate.current = t;
  // Hooks are called inside this object literal and the one returned below. That works because
  // they run at each render in the same order; none may be moved behind a condition or into a
  // callback.
  const link: LinkRoutingDeps = {
    analytics,
    directions: useCubit(DirectionsCubit),
    fslManager: useCubit(FSLManager),
    pageManager,
    userRepository: useRepository(UserRepository),
    commonRepository,
    notifications: useCubit(NotificationsCubit),
    translate: (key) => translate.current(key),
    // A function rather than a value, so the language is read when a link is handled.
    languageCode: () => settingsCubit.languageCode,
    isTabsShown: tabsShowing(pageManager),
  };
  return {
    pageManager,
    userCubit: useCubit(UserCubit),
    numbersCubit: useCubit(NumbersCubit),
    messagesCubit: useCubit(MessagesCubit),
    settingsCubit,
    authenticationCubit: useCubit(AuthenticationCubit),
    zendeskCubit: useCubit(ZendeskCubit),
    commonRepository,
    analytics,
    helpDesk: Zendesk,
    crashReports: CrashReports,
    deviceModel: getDeviceModel,
    lifecycle: appLifecycle.get(),
    redeemCode: (code) => afRedeemCodeCase(code, link),
    dataFromLink: () => dataFromLink(link),
  };
}

const TAB_ORDER = [TabsList.numbers, TabsList.internet, TabsList.support] as const;

/**
 * "/tabs_screen", the home of a signed-in user: the active tab's page stack over the bottom tab bar.
 * Its work (identities, messages, the start-up prompts, the tab roots) belongs to the page.
 */
export function TabsScreen() {
  const pageManager = useCubit(PageManager);
  const deps = useTabsScreenDeps();
  const session = usePageCubit(() => new TabsScreenSession(deps), 'tabsScreenSession');
  // A repeated effect does not repeat the start-up work, as the session runs it once however often
  // start is called.
  useEffect(() => session.start(), [session]);
  // The initialiser runs once per mounted screen, so the delegates keep their identity over
  // renders; making them in the body would hand the navigators a changed prop each time.
  const [delegates] = useState(() => ({
    numbers: new AppNavigatorDelegate(pageManager, TabsList.numbers),
    internet: new AppNavigatorDelegate(pageManager, TabsList.internet),
    support: new AppNavigatorDelegate(pageManager, TabsList.support),
  }));
  const activeTab = useCubitState(pageManager, (s) => s.activeTab);
  return (
    <MessagesOpenApp>
      <div
        data-testid="tabs-screen"
        style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}
      >
        {TAB_ORDER.map((tab) => (
          <TabView key={tab} active={tab === activeTab} delegate={delegates[tab]} />
        ))}
        <BottomTabBar onTap={(tab) => pageManager.changeTab(tab)} />
      </div>
    </MessagesOpenApp>
  );
}
