/*
 * Shows a warning card whose button asks RoamingManager to open the roaming settings. The call's
 * result is discarded with void, so the card neither waits for it nor changes after the tap.
 */
import { useTranslate } from '../../l10n';
import { RoamingManager } from '../../module/roaming_manager';
import { AppTextTheme } from '../../theme/app_text_theme';
import { SmallButtonGreen } from '../buttons/small_buttons';
import { InfoCard, kInfoCardText } from './info_card';

/** Data roaming is off: "enable" opens the system's roaming settings. */
export function RoamingDisabledBlock() {
  const t = useTranslate();
  return (
    <InfoCard variant="warning">
      <div
        style={{ flex: 1, minWidth: 0, textAlign: 'start', ...AppTextTheme.semiBold17, color: kInfoCardText }}
      >
        {t('turnOnRoaming')}
      </div>
      <SmallButtonGreen title={t('enable')} onTap={() => void RoamingManager.openRoamingSettings()} />
    </InfoCard>
  );
}
