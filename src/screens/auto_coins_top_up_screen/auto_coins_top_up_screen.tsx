/*
 * Fills the shared `AutoTopUpLayout` with the texts and the single button of the information page;
 * the close mark and the button both log their tap and then pop the page.
 */
import { useOnFirstShow } from '../../alerts/small/small_alert_hooks';
import { useAnalytics } from '../../analytics/with_analytics_repository';
import { useCubit } from '../../bloc';
import { useTranslate } from '../../l10n';
import { PageManager } from '../../navigator/page_manager';
import { MainButton } from '../../widgets/buttons/main_button';
import { AutoTopUpLayout } from './auto_top_up_layout';

export const AUTO_COINS_TOP_UP_SCREEN = '/auto_coins_top_up_screen';

/** What automatic top-up is and gives. */
export function AutoCoinsTopUpScreen() {
  const t = useTranslate();
  const analytics = useAnalytics();
  const pageManager = useCubit(PageManager);
  useOnFirstShow(() => analytics.logEvent('screen_autoTopUpInfo'));
  return (
    <AutoTopUpLayout
      title={t('autoTopUp')}
      subtitle={t('enjoyTheseBenefits')}
      onClose={() => {
        // Both ways out do the same and differ just in the event name, which lets analytics tell
        // the close mark from the button. Keep the two names distinct.
        analytics.logEventWithSecondsAndParams('tap_autoTopUpInfo_bClose');
        pageManager.pop();
      }}
      buttons={
        <MainButton
          type="orange"
          title={t('great')}
          onTap={() => {
            analytics.logEventWithSecondsAndParams('tap_autoTopUpInfo_bGreat');
            pageManager.pop();
          }}
        />
      }
    />
  );
}
