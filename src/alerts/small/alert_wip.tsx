/*
 * Thanks the user for a rating in an alert with a single button that pops it. The show is logged
 * from the component through `useOnFirstShow`, while closing goes through the shared
 * `PageManager`.
 */
import { useCubit, useRepository } from '../../bloc';
import { useTranslate } from '../../l10n';
import type { AppPage } from '../../navigator/app_page';
import { PageManager } from '../../navigator/page_manager';
import { AnalyticsRepository } from '../../repository/analytics_repository';
import { AlertContainer, AlertLayout } from '../../widgets/alert/alert_container';
import { AlertPage } from '../../widgets/alert/alert_page';
import { AssetImage } from '../../widgets/asset_image';
import { MainButton } from '../../widgets/buttons/main_button';
import { useOnFirstShow } from './small_alert_hooks';

/** The thank-you for a good rating. */
export function AlertWip() {
  const t = useTranslate();
  const pageManager = useCubit(PageManager);
  const analytics = useRepository(AnalyticsRepository);
  // The hook keeps a flag in a ref, so a re-render or the second effect run of StrictMode does not
  // log the event again. A newly opened alert has a new ref and logs once more.
  useOnFirstShow(() => analytics.logEvent('alert_rate_develop'));
  return (
    <AlertContainer>
      <AlertLayout
        image={<AssetImage path="assets/images/alert_stars.webp" />}
        title={t('alertRateDescription')}
        buttons={[
          <MainButton key="great" type="orange" title={t('great')} onTap={() => pageManager.pop()} />,
        ]}
      />
    </AlertContainer>
  );
}

/** The alert page "/alert_wip"; a barrier tap closes it. */
AlertWip.page = (): AppPage => AlertPage({ name: '/alert_wip', child: <AlertWip /> });
