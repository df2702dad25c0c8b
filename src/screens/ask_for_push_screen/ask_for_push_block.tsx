/*
 * Draws a banner that offers to turn on push notifications, in one of three wordings chosen from
 * the host's tab. The enable tap takes one of two paths: while the permission is still
 * `notDetermined` it registers the device token directly, otherwise it opens the app's
 * notification settings and leaves a flag in a ref. The lifecycle subscription reads that flag
 * when the app becomes active again, then refreshes the permission and registers the token. Hiding
 * the banner is left to the messages holder, as no visibility is kept here.
 */
import { BellRing } from 'lucide-react';
import { useEffect, useRef } from 'react';
import { useCubit, useRepository } from '../../bloc';
import { MessagesCubit } from '../../cubit/messages_cubit';
import { useTranslate } from '../../l10n';
import type { TabsList } from '../../navigator/page_manager';
import { appLifecycle } from '../../platform/app_lifecycle';
import { AnalyticsRepository } from '../../repository/analytics_repository';
import { SettingsManager } from '../../services/settings_manager';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { AssetImage } from '../../widgets/asset_image';
import { kOrange, kOrangeValue, withOpacity } from '../../widgets/colors';
import { IcClose } from '../../widgets/controls/icons';
import { PressingAnimation } from '../../widgets/press/pressing_button_animation';
import { kSmoothBorderBorder16 } from '../../widgets/shapes';

/**
 * `title` and `text` are translation keys that go through `t`, while the two event names reach
 * analytics exactly as written, so changing one changes what is reported.
 */
interface BannerCopy {
  readonly title: string;
  readonly text: string;
  readonly closeEvent: string;
  readonly enableEvent: string;
}

const copies: Readonly<Record<'internet' | 'numbers' | 'inbox', BannerCopy>> = {
  internet: {
    title: 'keepAnEyeOnYourUsage',
    text: 'enablePushNotifications1',
    closeEvent: 'tap_notificationRequest_cPlan_bClose',
    enableEvent: 'tap_notificationRequest_cPlan_bEnable',
  },
  numbers: {
    title: 'neverMissMessage',
    text: 'enablePushNotifications2',
    closeEvent: 'tap_notificationRequest_cNumber_bClose',
    enableEvent: 'tap_notificationRequest_cNumber_bEnable',
  },
  inbox: {
    title: 'dontMissUpdates',
    text: 'enablePushNotifications3',
    closeEvent: 'tap_notifRequest_cNotification_bClose',
    enableEvent: 'tap_notifRequest_cNotification_bEnable',
  },
};

/**
 * The enable-push banner of the home, my-numbers and inbox screens (the inbox gives no tab); its
 * host shows it while the inbox holder's `showEnablePushBlock` is set. When the user already
 * decided, the pill opens the system's notification settings and the banner checks again on return.
 */
export function AskForPushBlock({ tab }: { tab?: TabsList }) {
  const t = useTranslate();
  const cubit = useCubit(MessagesCubit);
  const analytics = useRepository(AnalyticsRepository);
  // A ref and not state: the lifecycle callback must read the current value without a new
  // subscription, and nothing drawn depends on it.
  const waitingForSettings = useRef(false);
  // The inbox wording is also the fallback: 'numbers' picks `copies.numbers`, while an absent tab
  // or one other than 'internet' and 'numbers' picks `copies.inbox`.
  const copy = copies[tab === 'internet' || tab === 'numbers' ? tab : 'inbox'];

  // The arrow passes on the return value of `onActiveChange`, which React keeps as the effect's
  // cleanup; braces without a `return` would drop it.
  useEffect(
    () =>
      appLifecycle.get().onActiveChange((active) => {
        // Leaving the app is reported here too, and so are returns that have nothing to do with
        // the settings; both are ignored.
        if (!active || !waitingForSettings.current) return;
        // Cleared before the calls so that one trip to the settings gives one check; the next
        // activation finds `false` and stops above.
        waitingForSettings.current = false;
        // A failed status check is swallowed, and the token registration below starts without
        // waiting for its answer.
        cubit.getAuthorizationStatus().catch(() => undefined);
        void cubit.sendDeviceToken();
      }),
    [cubit],
  );

  const enable = () => {
    analytics.logEvent(copy.enableEvent);
    // The status is read at the tap, not at render, so a change made since the last render still
    // picks the right path.
    if (cubit.state.authorizationStatus === 'notDetermined') {
      void cubit.sendDeviceToken();
      return;
    }
    // Raised before the settings open, so that the return finds it set however quickly the app
    // becomes active again.
    waitingForSettings.current = true;
    SettingsManager.openAppNotificationsSettings().catch(() => undefined);
  };

  const close = () => {
    analytics.logEvent(copy.closeEvent);
    cubit.hideAskPushBlock();
  };

  return (
    <section
      aria-label={t(copy.title)}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 12,
        padding: '16px 8px 16px 16px',
        ...kSmoothBorderBorder16,
        backgroundColor: themeVar('blockBackground'),
        boxShadow: themeVar('shadowBlock'),
      }}
    >
      <AssetImage
        path="assets/images/bell_3d.webp"
        width={28}
        height={28}
        fallback={<BellRing size={28} color={kOrange} strokeWidth={1.75} aria-hidden="true" />}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <p style={{ margin: 0, ...AppTextTheme.semiBold17 }}>{t(copy.title)}</p>
        <p style={{ margin: '4px 0 0', ...AppTextTheme.regular14, color: themeVar('textSecondary') }}>
          {t(copy.text)}
        </p>
        <div style={{ height: 16 }} />
        <div style={{ display: 'flex' }}>
          <PressingAnimation onTap={enable} label={t('enablePushNotifications')}>
            <span
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                height: 32,
                padding: '0 14px',
                borderRadius: 24,
                backgroundColor: withOpacity(kOrangeValue, 0.12),
                color: kOrange,
                ...AppTextTheme.semiBold14,
              }}
            >
              {t('enablePushNotifications')}
            </span>
          </PressingAnimation>
        </div>
      </div>
      <PressingAnimation onTap={close} label={t('close')}>
        <IcClose />
      </PressingAnimation>
    </section>
  );
}
