/*
 * Draws the notification inbox from the state of `MessagesCubit` and reports that it was opened.
 * The screen reads the state and hands it to `Body`, which shows the rows or, when there are none,
 * a spinner, an error text or the empty text. An effect after the first render logs the visit and
 * asks the cubit to mark the messages read, while a listener waits for a later state that carries
 * a message to show in a modal. Pulling down loads the messages again through the same cubit.
 */
import { useEffect, useRef } from 'react';
import { useCubit, useCubitListener, useCubitState, useRepository } from '../../bloc';
import { MessagesCubit } from '../../cubit/messages_cubit';
import type { MessagesState } from '../../cubit/messages_state';
import { useTranslate } from '../../l10n';
import { PageManager } from '../../navigator/page_manager';
import { AnalyticsRepository } from '../../repository/analytics_repository';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { AppActivityIndicator } from '../../widgets/animation/animated_widgets';
import { SliverCustomBar } from '../../widgets/bars/sliver_custom_bar';
import { kOrange } from '../../widgets/colors';
import { ScreenBackGround } from '../../widgets/layout/blocks';
import { AppRefreshIndicator } from '../../widgets/refresh/refresh_indicator';
import { AppScrollView } from '../../widgets/slivers/scroll_view';
import { AskForPushBlock } from '../ask_for_push_screen/ask_for_push_block';
import { MessageItem } from './message_item';
import { modalLastUnreadPushPage } from './modal_last_unread_push';

const centred = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: '0 16px',
  textAlign: 'center',
} as const;

function Body({ state }: { state: MessagesState }) {
  const t = useTranslate();
  // Messages take precedence over the status, so a list already on screen stays there while a
  // refresh is loading or has failed.
  if (state.messages.length > 0) {
    return (
      <ul aria-label={t('notifications')} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {state.messages.map((message) => (
          <MessageItem key={message.id} message={message} />
        ))}
      </ul>
    );
  }
  const text = { ...AppTextTheme.regular17, color: themeVar('textSecondary'), margin: 0 };
  switch (state.status.kind) {
    case 'loading':
      return (
        <div style={centred}>
          <AppActivityIndicator color={kOrange} label={t('notifications')} />
        </div>
      );
    case 'error':
      return (
        <div style={centred}>
          <p style={text}>{state.status.message}</p>
        </div>
      );
    // Any other status with an empty list lands here, `idleOpenLast` included.
    default:
      return (
        <div style={centred}>
          <p style={text}>{t('noNotifications')}</p>
        </div>
      );
  }
}

/** The inbox "/messages_screen": the messages, latest first; opening it marks them read. */
export function MessagesScreen() {
  const t = useTranslate();
  const cubit = useCubit(MessagesCubit);
  const pageManager = useCubit(PageManager);
  const analytics = useRepository(AnalyticsRepository);
  const state = useCubitState(cubit);

  // A ref survives the second effect run that StrictMode makes in development; without it the
  // event would be logged and `readAll` called twice for one visit.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    analytics.logEvent('screen_notification');
    void cubit.readAll();
  }, [analytics, cubit]);

  // The modal follows the states that come after the screen opened, once per screen.
  const modalShown = useRef(false);
  useCubitListener(cubit, (_, next) => {
    // The flag is set before the push, so a refresh that yields `idleOpenLast` again can't stack a
    // second modal.
    if (modalShown.current || next.status.kind !== 'idleOpenLast') return;
    modalShown.current = true;
    // In this kind `message` is the whole message record, not a text as in the `error` kind.
    pageManager.push(modalLastUnreadPushPage(next.status.message));
  });

  return (
    <ScreenBackGround>
      <AppRefreshIndicator onRefresh={() => cubit.getMessages()}>
        <AppScrollView style={{ display: 'flex', flexDirection: 'column' }}>
          <SliverCustomBar title={t('notifications')} largeTitle={t('notifications')} />
          {state.showEnablePushBlock && (
            <div style={{ padding: '8px 16px 16px' }}>
              <AskForPushBlock />
            </div>
          )}
          <Body state={state} />
        </AppScrollView>
      </AppRefreshIndicator>
    </ScreenBackGround>
  );
}
