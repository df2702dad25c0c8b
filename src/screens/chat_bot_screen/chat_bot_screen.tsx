import { type ReactNode, useState } from 'react';
import { useOnFirstShow } from '../../alerts/small/small_alert_hooks';
import { InstanceRegistry, Provide, useCubit, useCubitState, usePageCubit, useRepository } from '../../bloc';
import { ConnectionCubit, ConnectionStatus } from '../../cubit/connection_cubit';
import { DirectionsCubit } from '../../cubit/directions_cubit';
import { UserCubit } from '../../cubit/user_cubit';
import type { User } from '../../models/user/user';
import { AnalyticsRepository } from '../../repository/analytics_repository';
import { CommonRepository } from '../../repository/common_repository';
import { UserRepository } from '../../repository/user_repository';
import { themeVar } from '../../theme/css_vars';
import { StaticCustomBar } from '../../widgets/bars/static_custom_bar';
import { chatBotPage } from './chat_bot_page';
import { ChatNoActive, ChatNotInstalled } from './chat_cards';
import { ChatCubit } from './chat_cubit';
import { ChatMainCase } from './chat_main_case';
import { ChatOfflineBar } from './chat_offline_bar';
import { ChatOptions } from './chat_options';
import { getChatSteps } from './chat_steps';

/** The parameters of "screen_offlineBot": the classic plan's iso code and package id, each when not empty. */
export function offlineBotParams(user: User): Record<string, string> {
  const params: Record<string, string> = {};
  if (user.classicPlan.iso !== '') params.iso = user.classicPlan.iso;
  if (user.classicPlan.packageId !== '') params.packageId = user.classicPlan.packageId;
  return params;
}

function ChatBody({ offline }: { offline: boolean }) {
  const user = useCubitState(useCubit(UserCubit), (s) => s.user);
  const active = user.classicPlan.active || user.payGoPlan.active;
  const installed = user.esimInstalledInfo.status;
  let body: ReactNode;
  if (offline || (active && installed)) body = <ChatMainCase />;
  else if (active) body = <ChatNotInstalled />;
  else body = <ChatNoActive postponePlan={user.postponePlan} />;
  return <div style={{ padding: '32px 16px 52px' }}>{body}</div>;
}

function OnlineBar() {
  const user = useCubitState(useCubit(UserCubit), (s) => s.user);
  const withOptions = (user.classicPlan.active || user.payGoPlan.active) && user.esimInstalledInfo.status;
  return <StaticCustomBar trailing={withOptions ? <ChatOptions /> : undefined} />;
}

/**
 * "/chat_bot", the troubleshooting chat: the dialogue as bubbles that play one after the other,
 * or, online, a card that sends a user without an active plan or without an installed eSIM on. Its
 * `ChatCubit` belongs to the page and saves the dialogue when the page closes.
 */
export function ChatBotScreen() {
  const userCubit = useCubit(UserCubit);
  const commonRepository = useRepository(CommonRepository);
  const directionsCubit = useCubit(DirectionsCubit);
  const connection = useCubit(ConnectionCubit);
  const analytics = useRepository(AnalyticsRepository);
  const userRepository = useRepository(UserRepository);
  const cubit = usePageCubit(
    () =>
      new ChatCubit(
        userCubit,
        commonRepository,
        directionsCubit,
        getChatSteps(userCubit.state.user.esimProvider.qrProvider),
      ),
  );
  const [registry] = useState(() => new InstanceRegistry([cubit]));
  // Fixed when the screen opens; the bar follows the connection on its own.
  const [offline] = useState(() => connection.state.status === ConnectionStatus.noConnection);
  useOnFirstShow(() => {
    if (offline) analytics.logEvent('screen_offlineBot', offlineBotParams(userRepository.user));
  });

  return (
    <Provide registry={registry}>
      <div
        data-testid="chat-bot-screen"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: themeVar('chatBackground'),
        }}
      >
        {offline ? <ChatOfflineBar /> : <OnlineBar />}
        {/* Reversed: it starts at the bottom and stays there as the dialogue grows. */}
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'scroll',
            display: 'flex',
            flexDirection: 'column-reverse',
          }}
        >
          <div
            style={{
              minHeight: 'calc(100% + 1px)',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'flex-end',
            }}
          >
            <ChatBody offline={offline} />
          </div>
        </div>
      </div>
    </Provide>
  );
}

ChatBotScreen.page = chatBotPage;
