/*
 * Shows a card for a phone without eSIM support, the whole of which is one tap target. A tap
 * builds the article's address from the interface language and the build config and hands it to
 * the platform's URL opener. When that fails, the reason goes to NotificationsCubit as an error
 * toast.
 */
import { useCubit } from '../../bloc';
import { AppNotificationError, NotificationsCubit } from '../../cubit/notifications_cubit';
import { useAppLocalization } from '../../l10n';
import { buildConfig } from '../../platform/build_config';
import { urlOpener } from '../../platform/url_opener';
import { AppTextTheme } from '../../theme/app_text_theme';
import { AssetImage } from '../asset_image';
import { kOrange } from '../colors';
import { PressingAnimation } from '../press/pressing_button_animation';
import { helpCentreArticleUrl } from './help_centre';
import { InfoCard, kInfoCardText } from './info_card';

/**
 * A thrown value need not be an Error: an Error gives its message, anything else its string form,
 * so the toast gets a string in both cases.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The phone cannot hold an eSIM: a tap opens the help-centre article on the phones that can. */
export function EsimNotSupported() {
  const localization = useAppLocalization();
  const t = localization.translate;
  const notifications = useCubit(NotificationsCubit);
  const open = () => {
    // Reading the config and building the address stand inside the try too, so an exception from
    // either also ends as a toast.
    try {
      const url = helpCentreArticleUrl(
        localization.langForLink,
        buildConfig.get().helpSupportedDevicesArticle ?? '',
      );
      // The opener reports a refusal by returning false. Throwing here sends that case through the
      // same catch as a real exception, with the translated text as the toast's message.
      if (!urlOpener.get().open(url)) throw new Error(t('linkOpenError'));
    } catch (error) {
      notifications.push(new AppNotificationError(messageOf(error), { duration: 5 }));
    }
  };
  return (
    <PressingAnimation onTap={open} testId="esim-not-supported" style={{ width: '100%' }}>
      <InfoCard variant="plain">
        <div style={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
          <div style={{ ...AppTextTheme.semiBold17, color: kInfoCardText }}>{t('phoneNotSupport')}</div>
          <div
            style={{
              ...AppTextTheme.medium14,
              color: kOrange,
              marginTop: 6,
              display: 'flex',
              alignItems: 'center',
              gap: 4,
            }}
          >
            <span>{t('supportingDevices')}</span>
            <AssetImage path="assets/icons/ic_arrow_link.webp" width={14} height={14} color={kOrange} />
          </div>
        </div>
        <AssetImage path="assets/images/alert_warning.webp" width={70} height={70} color={kOrange} />
      </InfoCard>
    </PressingAnimation>
  );
}
