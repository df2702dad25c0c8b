/*
 * Draws one sender's conversation and passes the user's taps on as loads. `SmsScreen` creates the
 * `SmsCubit`, starts it once mounted and gives it to `Body`, which turns the cubit's state into an
 * error, a spinner, an empty notice or the list. `Conversation` is drawn only when there are
 * messages. The opener's callback is chained to the first load and to further pages, so a retry or
 * a push reload does not reach it.
 */
import { useEffect, useRef } from 'react';
import { useCubit, useCubitState, usePageCubit, useRepository } from '../../bloc';
import { SettingsCubit } from '../../cubit/settings_cubit';
import { useTranslate } from '../../l10n';
import type { Sender } from '../../models/numbers';
import { NumberRepository } from '../../repository/number_repository';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { AppActivityIndicator } from '../../widgets/animation/animated_widgets';
import { StaticCustomBar } from '../../widgets/bars/static_custom_bar';
import { TextButton } from '../../widgets/buttons/text_button';
import { kOrange, kRed } from '../../widgets/colors';
import { ScreenBackGround } from '../../widgets/layout/blocks';
import { useViewportWidth } from '../../widgets/layout_hooks';
import { AppScrollView } from '../../widgets/slivers/scroll_view';
import { _SmsBubble, SmsDateChip, showsDateChip, smsBubbleMaxWidth } from './sms_bubble';
import { SmsCubit } from './sms_cubit';
import { smsScreenPage } from './sms_page';
import type { SmsState } from './sms_state';

export interface SmsScreenProps {
  readonly sender: Sender;
  /** Runs after the first load and after each "loadMore" (absent when a push opened the page). */
  readonly handleUpdateUnread?: () => void;
}

/**
 * `as const` keeps values such as 'column' as literal types; widened to `string` they would not
 * fit React's style type.
 */
const centred = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 12,
  padding: '0 16px',
  textAlign: 'center',
} as const;

/**
 * The button row comes last in the markup, so the reversed column puts it above the oldest
 * message. While an older page loads, the spinner replaces the button, which keeps a second tap
 * from asking for the same page again.
 */
function Conversation({ state, onLoadMore }: { state: SmsState; onLoadMore: () => void }) {
  const t = useTranslate();
  const maxWidth = smsBubbleMaxWidth(useViewportWidth());
  const { list, status, pagination } = state;
  return (
    // Laid out from the bottom: the newest message first in the list and at the bottom of the screen.
    <AppScrollView
      data-testid="sms-list"
      style={{
        display: 'flex',
        flexDirection: 'column-reverse',
        padding: '64px 16px',
        boxSizing: 'border-box',
      }}
    >
      {list.map((sms, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: messages carry no id; older pages only append.
        <div key={index}>
          {showsDateChip(list, index) && <SmsDateChip day={sms.day} />}
          <_SmsBubble sms={sms} maxWidth={maxWidth} />
        </div>
      ))}
      <div style={{ display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
        {status.kind === 'loadingMore' ? (
          <AppActivityIndicator color={kOrange} label={t('loadMore')} />
        ) : (
          pagination.loadMore && <TextButton title={t('loadMore')} onTap={onLoadMore} />
        )}
      </div>
    </AppScrollView>
  );
}

/**
 * The order of the checks matters. An error hides the messages held, even when only a further page
 * failed, and the retry then loads the first page again. 'loadingMore' has no branch here, so the
 * list stays on screen during it.
 */
function Body({ cubit, onLoadMore }: { cubit: SmsCubit; onLoadMore: () => void }) {
  const t = useTranslate();
  const state = useCubitState(cubit);
  const { status } = state;
  if (status.kind === 'error') {
    return (
      <div style={centred}>
        <p role="alert" style={{ ...AppTextTheme.regular17, color: kRed, margin: 0 }}>
          {status.message}
        </p>
        <TextButton title={t('tryAgain')} onTap={() => void cubit.getData()} />
      </div>
    );
  }
  // Must come before the empty check: the initial state is loading with an empty list and would
  // otherwise read as "no messages". A reload keeps the old list in the state, but the spinner
  // hides it.
  if (status.kind === 'loading') {
    return (
      <div style={centred}>
        <AppActivityIndicator color={kOrange} label={cubit.sender.sender} />
      </div>
    );
  }
  if (state.list.length === 0) {
    return (
      <div style={centred}>
        <p style={{ ...AppTextTheme.regular17, color: themeVar('textSecondary'), margin: 0 }}>
          {t('noMessagesYet')}
        </p>
      </div>
    );
  }
  return <Conversation state={state} onLoadMore={onLoadMore} />;
}

/** The SMS of one sender as bubbles under date chips, the newest at the bottom, older pages on demand. */
export function SmsScreen({ sender, handleUpdateUnread }: SmsScreenProps) {
  const settings = useCubit(SettingsCubit);
  const repository = useRepository(NumberRepository);
  const cubit = usePageCubit(() => new SmsCubit(sender, settings, repository));
  // Holds the callback of the latest render, so a load that ends later calls the current one and
  // not the one it began with.
  const callback = useRef(handleUpdateUnread);
  callback.current = handleUpdateUnread;

  // `start` ignores repeated calls, so running this effect twice on the same cubit sends one
  // request.
  useEffect(() => {
    cubit.start(() => callback.current?.());
  }, [cubit]);

  // The promise resolves after a failed load too, so the callback runs whatever the outcome.
  const onLoadMore = () => {
    void cubit.loadMore().then(() => callback.current?.());
  };

  return (
    <ScreenBackGround>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <StaticCustomBar title={sender.sender} />
        <Body cubit={cubit} onLoadMore={onLoadMore} />
      </div>
    </ScreenBackGround>
  );
}

SmsScreen.page = smsScreenPage;
