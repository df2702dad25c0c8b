/*
 * Draws the state of an installed eSIM: a green gradient banner and, below it when the ICCID is
 * known, a white card showing that number. A tap on the card writes the number to the platform
 * clipboard, and once that write has resolved a success toast goes to NotificationsCubit. The
 * component keeps no state of its own, so what it shows follows from its prop and the
 * translations.
 */
import { useCubit } from '../../bloc';
import { AppNotificationSuccess, NotificationsCubit } from '../../cubit/notifications_cubit';
import { useTranslate } from '../../l10n';
import { clipboard } from '../../platform/clipboard';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { AssetImage } from '../asset_image';
import { argb, kWhite, withOpacity } from '../colors';
import { BlockWhite } from '../layout/blocks';
import { PressingAnimation } from '../press/pressing_button_animation';
import { kMaxBlockWidth } from '../shapes';

/**
 * The direction is physical, so the lighter green stays at the left even in a right-to-left
 * interface, where the text and the check mark swap sides.
 */
export const kInstalledGradient = `linear-gradient(to right, ${argb(0xff4ece42)}, ${argb(0xff0abe38)})`;
/**
 * The same shade as the gradient's right-hand stop and the banner's shadow. Each is a separate
 * literal, so a change of shade has to be made in all three.
 */
const kGreenCheck = argb(0xff0abe38);

export interface EsimInstaledBlockProps {
  /** The profile's ICCID; "" when unknown (then no ICCID card). */
  readonly iccid: string;
}

/** The eSIM is installed: the green banner, and the ICCID for copying when it is known. */
export function EsimInstaledBlock({ iccid }: EsimInstaledBlockProps) {
  const t = useTranslate();
  const notifications = useCubit(NotificationsCubit);
  // The toast is pushed from the success handler, so "copied" appears only after the write has
  // resolved. The second handler swallows a refused write: the user sees no toast, and the
  // rejection does not surface as an unhandled one.
  const copy = () => {
    clipboard
      .get()
      .writeText(iccid)
      .then(
        () => notifications.push(new AppNotificationSuccess(t('copied'), { duration: 2 })),
        () => undefined,
      );
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '16px 16px 0' }}>
      <div
        data-testid="esim-installed-banner"
        style={{
          width: '100%',
          maxWidth: kMaxBlockWidth,
          boxSizing: 'border-box',
          background: kInstalledGradient,
          borderRadius: 24,
          boxShadow: `0 4px 12px ${withOpacity(0xff0abe38, 0.12)}`,
          padding: '14px 16px',
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          marginBottom: 20,
        }}
      >
        <div style={{ flex: 1, minWidth: 0, textAlign: 'start', ...AppTextTheme.semiBold17, color: kWhite }}>
          {t('tarvoInstalled')}
        </div>
        <div
          style={{
            width: 26,
            height: 26,
            borderRadius: '50%',
            backgroundColor: kWhite,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <AssetImage path="assets/icons/ic_checkmark.webp" width={16} height={16} color={kGreenCheck} />
        </div>
      </div>
      {iccid !== '' && (
        <PressingAnimation onTap={copy} style={{ width: '100%', maxWidth: kMaxBlockWidth }}>
          <BlockWhite>
            <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 16 }}>
              <div style={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
                <div style={{ ...AppTextTheme.regular12, color: themeVar('textSecondary') }}>
                  {t('iccidNumber')}
                </div>
                <bdi
                  dir="ltr"
                  style={{ ...AppTextTheme.semiBold17, display: 'block', overflowWrap: 'anywhere' }}
                >
                  {iccid}
                </bdi>
              </div>
              <AssetImage
                path="assets/icons/ic_copy.webp"
                width={20}
                height={20}
                color={themeVar('textSecondary')}
              />
            </div>
          </BlockWhite>
        </PressingAnimation>
      )}
    </div>
  );
}
