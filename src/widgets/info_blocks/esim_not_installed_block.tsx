/*
 * Shows a warning card that invites the user to install the eSIM, with a button beside the text. A
 * tap logs an analytics event and then pushes the instruction page through PageManager.
 */
import { useCubit, useRepository } from '../../bloc';
import { useTranslate } from '../../l10n';
import { PageManager } from '../../navigator/page_manager';
import { AnalyticsRepository } from '../../repository/analytics_repository';
import { AppTextTheme } from '../../theme/app_text_theme';
import { SmallButtonGreen } from '../buttons/small_buttons';
import { InfoCard, kInfoCardText, kInfoCardTextSecondary } from './info_card';

/** The eSIM is not installed yet: "install" opens the installation steps. */
export function EsimNotInstaledBlock() {
  const t = useTranslate();
  const pageManager = useCubit(PageManager);
  const analytics = useRepository(AnalyticsRepository);
  // The event is logged before the push, and its result is not awaited, so navigation does not
  // wait for analytics. The page goes on top of the current ones: /splash becomes /splash,
  // /instruction_screen.
  const install = () => {
    analytics.logEvent('tap_activIntPlan_cInfoInstallEsim_bInst');
    pageManager.push(pageManager.routePage('/instruction_screen'));
  };
  return (
    <InfoCard variant="warning">
      <div style={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        <div style={{ ...AppTextTheme.semiBold17, color: kInfoCardText }}>{t('installEsim')}</div>
        <div style={{ ...AppTextTheme.regular14, color: kInfoCardTextSecondary, marginTop: 4 }}>
          {t('justFewSimpleSteps')}
        </div>
      </div>
      <SmallButtonGreen title={t('install')} onTap={install} />
    </InfoCard>
  );
}
