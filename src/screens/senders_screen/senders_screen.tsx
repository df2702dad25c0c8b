/*
 * Shows the senders of one number in a scroll view with a pinned search field, a list and a
 * footer. A `SendersCubit` made for the page holds the state: the search, clear, pull and "load
 * more" actions call it, and the list and footer each subscribe to it and redraw by its status.
 * Opening a sender pushes the SMS page with a callback that later informs the opener and has the
 * cubit mark and reload the senders. The search text stays in a controller outside the cubit's
 * state, so the two can differ.
 */
import { useEffect, useRef, useState } from 'react';
import { useCubit, useCubitState, usePageCubit, useRepository } from '../../bloc';
import { SettingsCubit } from '../../cubit/settings_cubit';
import { useTranslate } from '../../l10n';
import type { Sender, UserNumber } from '../../models/numbers';
import { PageManager } from '../../navigator/page_manager';
import { NumberRepository } from '../../repository/number_repository';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { AppActivityIndicator } from '../../widgets/animation/animated_widgets';
import { AssetImage } from '../../widgets/asset_image';
import { SliverCustomBar } from '../../widgets/bars/sliver_custom_bar';
import { TextButton } from '../../widgets/buttons/text_button';
import { kOrange } from '../../widgets/colors';
import { SearchInput } from '../../widgets/inputs/search_input';
import { unfocusPage } from '../../widgets/inputs/tap_outside';
import { useOwnedController } from '../../widgets/inputs/text_controller';
import { ScreenBackGround } from '../../widgets/layout/blocks';
import { PressingAnimation } from '../../widgets/press/pressing_button_animation';
import { AppRefreshIndicator } from '../../widgets/refresh/refresh_indicator';
import { AppScrollView } from '../../widgets/slivers/scroll_view';
import { smsScreenPage } from '../sms_screen/sms_page';
import { supportScreenPage } from '../support_screen/support_page';
import { SenderSkeleton, SenderTile } from './sender_tile';
import { SendersCubit } from './senders_cubit';
import { sendersScreenPage } from './senders_page';

export interface SendersScreenProps {
  /** The user's number whose senders are listed. */
  readonly number: UserNumber;
  /** Runs each time the SMS of one of the senders were opened (the opener's unread badges follow). */
  readonly handleUpdateUnread: () => void;
}

function SupportButton() {
  const t = useTranslate();
  const pageManager = useCubit(PageManager);
  return (
    <PressingAnimation
      label={t('support')}
      onTap={() => pageManager.push(supportScreenPage(pageManager.routePage))}
      style={{ padding: 4 }}
    >
      <AssetImage
        path="assets/icons/ic_support_2.webp"
        width={24}
        height={24}
        color={themeVar('textPrimary')}
      />
    </PressingAnimation>
  );
}

/**
 * Picks at most one thing to show, in this order: the spinner while an older page loads, the
 * button while there are more pages, or the empty text. During a first load, or after one that
 * failed with nothing held, it shows none of them.
 */
function Footer({ cubit, onLoadMore }: { cubit: SendersCubit; onLoadMore: () => void }) {
  const t = useTranslate();
  const { status, senders, pagination } = useCubitState(cubit);
  let content = null;
  if (status.kind === 'loadingMore') {
    content = <AppActivityIndicator color={kOrange} label={t('loadMore')} />;
  } else if (senders.length > 0 && pagination.loadMore) {
    // The status is not asked here, so after a failed "load more" the button comes back and serves
    // as the retry.
    content = <TextButton title={t('loadMore')} onTap={onLoadMore} />;
  } else if (senders.length === 0 && status.kind === 'idle') {
    // Only an idle status proves that the list is really empty; while loading or after an error,
    // no senders just means that none have arrived.
    content = (
      <p style={{ ...AppTextTheme.regular17, color: themeVar('textSecondary'), margin: '48px 16px 0' }}>
        {t('noMessagesYet')}
      </p>
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 12 }}>
      {content}
      <div style={{ height: 50 }} />
    </div>
  );
}

function SenderList({ cubit, onOpen }: { cubit: SendersCubit; onOpen: (sender: Sender) => void }) {
  const t = useTranslate();
  const { status, senders } = useCubitState(cubit);
  // Only a full load hides the list. With `loadingMore` and `error` the held senders stay on
  // screen, so the reader keeps their place.
  if (status.kind === 'loading') return <SenderSkeleton label={t('messages')} />;
  return (
    <ul aria-label={t('messages')} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {senders.map((sender, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a sender may come again on a later page when new messages moved the list meanwhile.
        <li key={`${index}:${sender.sender}`}>
          <SenderTile sender={sender} onOpen={onOpen} />
        </li>
      ))}
    </ul>
  );
}

/**
 * The senders that wrote to one of the user's numbers, each with its last message and unread count,
 * paged, searchable by sender and reloaded by a foreground push.
 */
export function SendersScreen({ number, handleUpdateUnread }: SendersScreenProps) {
  const t = useTranslate();
  const settings = useCubit(SettingsCubit);
  const repository = useRepository(NumberRepository);
  const pageManager = useCubit(PageManager);
  const cubit = usePageCubit(() => new SendersCubit(number, settings, repository));
  // The screen itself needs just this one boolean, for the search field; the list and the footer
  // follow the whole state on their own.
  const idle = useCubitState(cubit, (s) => s.status.kind === 'idle');
  const controller = useOwnedController(undefined);
  // Refreshed on each render, so that `open`, which is created once, reaches the newest callback
  // instead of the one from the first render.
  const callback = useRef(handleUpdateUnread);
  callback.current = handleUpdateUnread;

  // Whatever `start()` returns becomes the effect's cleanup, so it must be a function or
  // undefined.
  useEffect(() => cubit.start(), [cubit]);

  // The outer arrow is the state's initializer and runs once; the inner one is the value kept.
  // `open` is therefore the same function on every render, and may only use things that stay valid
  // for the page's life or go through a ref.
  const [open] = useState(() => (sender: Sender) => {
    pageManager.push(
      smsScreenPage(pageManager.routePage, sender, {
        // The opener is told first, then the cubit acts. Its promise is not awaited, as the SMS
        // page has no use for the result.
        handleUpdateUnread: () => {
          callback.current();
          void cubit.setAsRead();
        },
      }),
    );
  });

  // Takes the focus off the field before asking for the next page, and reads the controller at the
  // time of the tap, not at render.
  const loadMore = () => {
    unfocusPage();
    void cubit.loadMore(controller.text);
  };

  return (
    <ScreenBackGround>
      <AppRefreshIndicator onRefresh={() => cubit.getData()}>
        <AppScrollView style={{ display: 'flex', flexDirection: 'column' }}>
          <SliverCustomBar
            title={t('messages')}
            caption={number.formatted}
            trailing={<SupportButton />}
            bottom={
              <div style={{ padding: '8px 16px' }}>
                <SearchInput
                  hint={t('searchBySender')}
                  controller={controller}
                  inputAction="search"
                  enabled={idle}
                  onSubmitted={(text) => void cubit.getData(text)}
                  onClear={() => void cubit.getData('')}
                  onCancel={() => void cubit.getData('')}
                />
              </div>
            }
            bottomHeight={52}
            pinBottom
          />
          <SenderList cubit={cubit} onOpen={open} />
          <Footer cubit={cubit} onLoadMore={loadMore} />
        </AppScrollView>
      </AppRefreshIndicator>
    </ScreenBackGround>
  );
}

// Hangs the page builder on the component, so a caller that imports the screen can open it without
// a second import.
SendersScreen.page = sendersScreenPage;
