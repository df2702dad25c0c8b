/*
 * Collects a star rating and an optional comment, and ends in one of two ways: sending both to the
 * manager, or telling the manager the request was turned down. Rating, keyboard height, focus and
 * comment text together decide what is shown and whether the sheet is fixed. Sending, postponing
 * and a dismissing tap outside each pop the page themselves. Taps on controls also go through one
 * logging helper, whose exceptions are swallowed so that the action itself still runs.
 */
import { useEffect, useRef, useState } from 'react';
import { useCubit, useRepository } from '../../bloc';
import { FeedBackManager } from '../../cubit/feed_back_cubit';
import { AppNotificationSuccess, NotificationsCubit } from '../../cubit/notifications_cubit';
import { useTranslate } from '../../l10n';
import {
  type FeedBackType,
  feedBackEventCase,
  feedBackTapEvent,
  feedBackTitleKey,
} from '../../models/feed_back_type';
import { PageManager } from '../../navigator/page_manager';
import { AnalyticsRepository } from '../../repository/analytics_repository';
import { AppTextTheme } from '../../theme/app_text_theme';
import { MainButton } from '../../widgets/buttons/main_button';
import { InputMultiline } from '../../widgets/inputs/input_multiline';
import {
  useControllerText,
  useHasFocus,
  useOwnedController,
  useOwnedFocusNode,
} from '../../widgets/inputs/text_controller';
import { useKeyboardHeight } from '../../widgets/keyboard_height';
import { TipsContainer } from '../../widgets/tips/tips_container';
import { useOnMount } from '../../widgets/use_on_mount';
import { StarButton } from './star_button';

/**
 * Picks the hint from the rating, where 0 means no star has been tapped yet. Ratings 1 to 3 share
 * one text, 4 has its own, and what is left, 5 in this form, gets the last one.
 */
function hintKey(rating: number): string {
  if (rating === 0) return 'feedBackMessage';
  if (rating <= 3) return 'feedBackLowStars';
  return rating === 4 ? 'feedBackAlmostHigh' : 'feedBackHighStars';
}

/** The rating form after a purchase or an installation: five stars and an optional comment. */
export function FeedBackForm({ kind }: { kind: FeedBackType }) {
  const t = useTranslate();
  const manager = useCubit(FeedBackManager);
  const pageManager = useCubit(PageManager);
  const notifications = useCubit(NotificationsCubit);
  const analytics = useRepository(AnalyticsRepository);
  const [rating, setRating] = useState(0);
  const controller = useOwnedController(undefined);
  const focus = useOwnedFocusNode();
  const comment = useControllerText(controller);
  const hasFocus = useHasFocus(focus);
  const keyboard = useKeyboardHeight();
  const keyboardOpen = keyboard > 0 || hasFocus;
  // Once there is text, the sheet stays fixed even after the keyboard closes. For example, a
  // comment of "ok" with keyboard height 0 and no focus still gives true.
  const locked = keyboardOpen || comment !== '';

  useOnMount(() => {
    analytics.logEvent('alert_feedback');
    const part = feedBackEventCase[kind];
    if (part !== null) analytics.logEvent(`alert_feedback_${part}`);
  });

  // Each control: the form's event again, then the kind's and the general one, with seconds.
  const step = (control: string, params?: Record<string, string>) => {
    try {
      analytics.logEvent('alert_feedback');
      // Null means this kind has no event of its own for the control, so just the general event
      // follows.
      const kindEvent = feedBackTapEvent(kind, control);
      if (kindEvent !== null) analytics.logEventWithSecondsAndParams(kindEvent, null, params);
      analytics.logEventWithSecondsAndParams(`tap_feedback_${control}`, null, params);
    } catch {
      // Analytics never stands in the way.
    }
  };

  // A ref rather than state, because remembering the previous focus must not cause another render.
  const hadFocus = useRef(false);
  // Without a dependency list this runs after every render, so it compares with the last value and
  // logs only the change from unfocused to focused. Typing re-renders the form but logs nothing
  // more; leaving the field and returning logs again.
  useEffect(() => {
    if (hasFocus && !hadFocus.current) step('bInput');
    hadFocus.current = hasFocus;
  });

  const rate = (value: number) => {
    setRating(value);
    step('bRates', { rate: String(value) });
  };

  const send = () => {
    // Not awaited: the form closes and the thanks appear without waiting for the answer.
    void manager.sendFeedBack(controller.text, rating);
    step('bSend');
    pageManager.pop();
    notifications.push(new AppNotificationSuccess(t('feedBackThanks'), { duration: 2 }));
  };

  const later = () => {
    step('bLater');
    pageManager.pop();
    manager.feedBackReject();
  };

  const tapOutside = () => {
    // The first tap outside just drops the focus, so putting the keyboard away doesn't also close
    // the form.
    if (keyboardOpen) {
      focus.unfocus();
      return;
    }
    // A typed comment is not thrown away by a stray tap: the form stays open until it is sent,
    // postponed or emptied. A rating alone does not hold it open, so that tap counts as a
    // rejection.
    if (controller.text !== '') return;
    pageManager.pop();
    manager.feedBackReject();
  };

  const titleKey = feedBackTitleKey[kind];
  return (
    // The whole page is the form's: taps beside the sheet are handled here, never by the barrier.
    <div style={{ height: '100vh', width: '100%', display: 'flex', flexDirection: 'column' }}>
      <div data-testid="feedback-outside" style={{ flex: 1 }} onClick={tapOutside} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <TipsContainer fixed={locked}>
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            {titleKey !== null && (
              <h2 style={{ margin: 0, textAlign: 'center', ...AppTextTheme.semiBold22 }}>{t(titleKey)}</h2>
            )}
            <div style={{ height: 20 }} />
            <div
              role="group"
              aria-label={t('feedBackRating')}
              style={{ display: 'flex', justifyContent: 'center' }}
            >
              {[1, 2, 3, 4, 5].map((value) => (
                <StarButton key={value} value={value} rating={rating} onTap={() => rate(value)} />
              ))}
            </div>
            <div style={{ height: 20 }} />
            <InputMultiline hint={t(hintKey(rating))} controller={controller} focusNode={focus} />
            <div style={{ height: 24 }} />
            {rating > 0 ? (
              <MainButton type="orange" title={t('send')} onTap={send} />
            ) : (
              <MainButton type="grey" title={t('feedBackLater')} onTap={later} />
            )}
            <div style={{ height: keyboard, flexShrink: 0 }} />
          </div>
        </TipsContainer>
      </div>
    </div>
  );
}
