import { BadgePercent, BellRing, Globe, Headset, MessageSquareText } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useCubit, useRepository } from '../../bloc';
import { MessagesCubit } from '../../cubit/messages_cubit';
import { useTranslate } from '../../l10n';
import { PageManager } from '../../navigator/page_manager';
import { clock } from '../../platform/http';
import { AnalyticsRepository } from '../../repository/analytics_repository';
import { themeVar } from '../../theme/css_vars';
import { AssetImage } from '../../widgets/asset_image';
import { useTopInset } from '../../widgets/bars/toolbar';
import { MainButton } from '../../widgets/buttons/main_button';
import { kOrange } from '../../widgets/colors';
import { IcClose } from '../../widgets/controls/icons';
import { useBottomInset } from '../../widgets/layout_hooks';
import { PressingAnimation } from '../../widgets/press/pressing_button_animation';
import { Point } from './point';
import { PromptColumn, PromptNote, PromptTitle } from './prompt_layout';

/** What the screen waits after the registration before it moves on. */
export const AFTER_PUSH_REQUEST_MS = 1000;

const icon = { size: 24, strokeWidth: 1.75, color: themeVar('textSecondary'), 'aria-hidden': true } as const;

/**
 * "/ask_for_push_screen", a step after sign-in: asks for push permission (or is skipped), then
 * calls `onDone` once. Should anything fail, the tabs screen opens instead.
 */
export function AskForPushScreen({ onDone }: { onDone: () => void }) {
  const t = useTranslate();
  const cubit = useCubit(MessagesCubit);
  const pageManager = useCubit(PageManager);
  const analytics = useRepository(AnalyticsRepository);
  const top = useTopInset();
  const bottom = useBottomInset();
  const [busy, setBusy] = useState(false);
  const acting = useRef(false);

  const shown = useRef(false);
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    analytics.logEventWithSecondsAndParams('screen_notificationRequest_cFirst');
  }, [analytics]);

  const skip = () => {
    if (acting.current) return;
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
      await new Promise<void>((resolve) => clock.get().setTimeout(resolve, AFTER_PUSH_REQUEST_MS));
      // The next step replaces the whole root stack, the loader included.
      onDone();
    } catch {
      pageManager.navigateToTabScreen();
    }
  };

  const imageSize = Math.floor(window.innerHeight * 0.2);
  return (
    <PromptColumn top={top} bottom={bottom}>
      <div style={{ position: 'absolute', top: top + 8, insetInlineEnd: 8 }}>
        <PressingAnimation onTap={skip} label={t('close')}>
          <IcClose />
        </PressingAnimation>
      </div>
      <div style={{ height: 88, flexShrink: 0 }} />
      <AssetImage
        path="assets/images/bell_3d.webp"
        height={imageSize}
        width={imageSize}
        style={{ alignSelf: 'center' }}
        fallback={
          <BellRing
            size={imageSize}
            color={kOrange}
            strokeWidth={1.25}
            style={{ alignSelf: 'center' }}
            aria-hidden
          />
        }
      />
      <PromptTitle text={t('dontMissNotifications')} />
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        <Point
          icon="assets/icons/ic_planet.webp"
          fallback={<Globe {...icon} />}
          text={t('notificationsLowData')}
        />
        <Point
          icon="assets/icons/ic_sms.webp"
          fallback={<MessageSquareText {...icon} />}
          text={t('notificationsSms')}
        />
        <Point
          icon="assets/icons/ic_support_2.webp"
          fallback={<Headset {...icon} />}
          text={t('notificationsSupport')}
        />
        <Point
          icon="assets/icons/ic_discont.webp"
          fallback={<BadgePercent {...icon} />}
          text={t('notificationsOffers')}
        />
      </ul>
      <div style={{ flex: 1 }} />
      <PromptNote text={t('settingsChageAnyTime')} />
      <MainButton
        type="orange"
        title={t('enablePushNotifications')}
        disabled={busy}
        onTap={() => void enable()}
      />
    </PromptColumn>
  );
}
