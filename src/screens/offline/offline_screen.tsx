/*
 * Gathers the cubits and repositories the offline page needs and draws one of four variants. The
 * time of the last update and the retry state come from the page's own cubit, while the user and
 * the country count come from shared cubits. The page cubit asks for the saved data after it is
 * created, which may change the variant while the page is already showing. Every variant gets the
 * same busy flag and retry handler.
 */
import type { ReactNode } from 'react';
import { useCubit, useCubitState, usePageCubit, useRepository } from '../../bloc';
import { ConnectionCubit } from '../../cubit/connection_cubit';
import { DirectionsCubit } from '../../cubit/directions_cubit';
import { NotificationsCubit } from '../../cubit/notifications_cubit';
import { SettingsCubit } from '../../cubit/settings_cubit';
import { UserCubit } from '../../cubit/user_cubit';
import { Api } from '../../data_provider/api';
import { canonicalLanguageCodeOf } from '../../l10n';
import { PageManager } from '../../navigator/page_manager';
import { AnalyticsRepository } from '../../repository/analytics_repository';
import { CommonRepository } from '../../repository/common_repository';
import { UserRepository } from '../../repository/user_repository';
import { chatBotPage } from '../chat_bot_screen/chat_bot_page';
import { OfflineActivePlan } from './offline_active_plan';
import { OfflineNoPlan } from './offline_no_plan';
import { OfflinePostpone } from './offline_postpone';
import { OfflineScreenCubit } from './offline_screen_cubit';
import { OfflineSingleSim } from './offline_single_sim';
import { offlineVariant } from './offline_variant';

/**
 * "/offline_screen", the only root page while the back end cannot be reached: what the user had when
 * last online (the saved profile and country list), how old that is, and a retry that restarts the
 * app at "/splash" once the back end answers.
 */
export function OfflineScreen() {
  const settings = useCubit(SettingsCubit);
  const languageCode = useCubitState(settings, (s) => canonicalLanguageCodeOf(s.locale));
  // The hooks inside this literal run on each render, so none of them may become conditional or
  // move behind an early return.
  const deps = {
    // The single client, as start-up takes it.
    api: Api.instance,
    commonRepository: useRepository(CommonRepository),
    connection: useCubit(ConnectionCubit),
    pageManager: useCubit(PageManager),
    notifications: useCubit(NotificationsCubit),
    analytics: useRepository(AnalyticsRepository),
    directions: useCubit(DirectionsCubit),
    userRepository: useRepository(UserRepository),
    languageCode,
  };
  const cubit = usePageCubit(() => new OfflineScreenCubit(deps));
  const { lastUpdate, retry } = useCubitState(cubit);
  const user = useCubitState(useCubit(UserCubit), (s) => s.user);
  // Only the number matters: at 0 an active plan is not shown, and the choice falls to the
  // postponed plan or to none.
  const countryCount = useCubitState(deps.directions, (s) => s.countries.length);

  const busy = retry.kind === 'busy';
  // The promise can be dropped because `retry` catches its own failures and reports them as a
  // toast.
  const onRetry = () => void cubit.retry();
  const common = { lastUpdate, busy, onRetry };
  // Only the active-plan variant receives this handler. It logs the tap, then pushes the chat
  // page.
  const setUpConnection = () => {
    deps.analytics.logEventWithSecondsAndParams('tap_offline_bSetupConnection');
    deps.pageManager.push(chatBotPage(deps.pageManager.routePage));
  };

  let content: ReactNode;
  // Each variant needs its own case: one without a case would leave `content` undefined and draw
  // an empty container.
  switch (offlineVariant(user, countryCount)) {
    case 'singleSim':
      // The variant is chosen only with a single-SIM product.
      content = user.singleSim && <OfflineSingleSim singleSim={user.singleSim} {...common} />;
      break;
    case 'activePlan':
      content = (
        <OfflineActivePlan
          user={user}
          languageCode={languageCode}
          onSetUpConnection={setUpConnection}
          {...common}
        />
      );
      break;
    case 'postpone':
      content = <OfflinePostpone plan={user.postponePlan} {...common} />;
      break;
    case 'noPlan':
      // Takes the two props by name instead of `common`, since this variant has no place for
      // `lastUpdate`.
      content = <OfflineNoPlan busy={busy} onRetry={onRetry} />;
      break;
  }
  return <div style={{ position: 'relative', width: '100%', height: '100%' }}>{content}</div>;
}
