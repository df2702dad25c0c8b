/*
 * Puts the push question on a full page and makes sure the first tap alone decides. Closing logs
 * and moves on at once; enabling logs, locks the button, shows the loader, registers the device
 * token, waits a moment and then moves on. Both paths share the `acting` ref, and both fall back
 * to the tabs page when something throws, `onDone` included.
 */
import { BadgePercent, BellRing, Globe, Headset, MessageSquareText } from 'lucide-react';
import { useRef, useState } from 'react';
import { useAnalytics, useShownEvent } from '../../analytics/with_analytics_repository';
import { useCubit } from '../../bloc';
import { MessagesCubit } from '../../cubit/messages_cubit';
import { useTranslate } from '../../l10n';
import { PageManager } from '../../navigator/page_manager';
import { clock } from '../../platform/http';
import { PromptScreen } from './prompt_layout';

/** What the screen waits after the registration before it moves on. */
export const AFTER_PUSH_REQUEST_MS = 1000;

/**
 * "/ask_for_push_screen", a step after sign-in: asks for push permission (or is skipped), then
 * calls `onDone` once. Should anything fail, the tabs screen opens instead.
 */
export function AskForPushScreen({ onDone }: { onDone: () => void }) {
  const t = useTranslate();
  const cubit = useCubit(MessagesCubit);
  const pageManager = useCubit(PageManager);
  const analytics = useAnalytics();
  // `busy` only disables the drawn button, and that takes a render; `acting` below blocks a second
  // tap already within the same frame.
  const [busy, setBusy] = useState(false);
  const acting = useRef(false);
  useShownEvent('screen_notificationRequest_cFirst');

  const skip = () => {
    if (acting.current) return;
    // The latch is never released, not even after a failure, because both outcomes hand over to
    // navigation. It also stops the close mark from calling `onDone` while an enable is still
    // running.
    acting.current = true;
    try {
      analytics.logEventWithSecondsAndParams('tap_notificationRequest_cFirst_bClose');
      onDone();
    } catch {
      pageManager.navigateToTabScreen();
    }
  };

  const enable = async () => {
    if (acting.current) return;
    acting.current = true;
    try {
      analytics.logEventWithSecondsAndParams('tap_notificationRequest_cFirst_bEnable');
      setBusy(true);
      analytics.logEvent('tap_notificationRequest_cFirst_bEnable');
      pageManager.showLoader();
      await cubit.sendDeviceToken();
      // The wait starts only once the registration has settled, so the times add up: a
      // registration of 400 ms brings `onDone` after about 1400 ms. Taking the timer from `clock`
      // lets a replaced clock drive it.
      await new Promise<void>((resolve) => clock.get().setTimeout(resolve, AFTER_PUSH_REQUEST_MS));
      // The next step replaces the whole root stack, the loader included.
      onDone();
    } catch {
      // A rejected registration lands here directly, skipping both the wait and `onDone`.
      pageManager.navigateToTabScreen();
    }
  };

  return (
    <PromptScreen
      image="assets/images/bell_3d.webp"
      Illustration={BellRing}
      title={t('dontMissNotifications')}
      points={[
        { icon: 'assets/icons/ic_planet.webp', Fallback: Globe, text: t('notificationsLowData') },
        { icon: 'assets/icons/ic_sms.webp', Fallback: MessageSquareText, text: t('notificationsSms') },
        { icon: 'assets/icons/ic_support_2.webp', Fallback: Headset, text: t('notificationsSupport') },
        { icon: 'assets/icons/ic_discont.webp', Fallback: BadgePercent, text: t('notificationsOffers') },
      ]}
      note={t('settingsChageAnyTime')}
      action={t('enablePushNotifications')}
      busy={busy}
      onAction={() => void enable()}
      onClose={skip}
    />
  );
}
