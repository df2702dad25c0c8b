import { useAnalytics } from '../../analytics/with_analytics_repository';
import { useCubit } from '../../bloc';
import { useTranslate } from '../../l10n';
import { type AppPage, definePage } from '../../navigator/app_page';
import { PageManager } from '../../navigator/page_manager';
import { MainButton } from '../../widgets/buttons/main_button';
import {
  MoreAboutPlanAutoRenewal,
  PLAN_SUBSCRIPTION_INFO,
  PlanSubscriptionFrame,
} from './plan_subscription_frame';
import { SubscriptionPointsBlock } from './subscription_points_block';
import { useLogScreenOnce } from './use_log_screen_once';

export interface PlanSubscriptionCancelScreenProps {
  /** "turnOffPlanAutoRenewal": the caller switches auto-renewal off and closes what it opened. */
  cancel: () => void;
  /** "keepIt": the caller closes what it opened. */
  keep: () => void;
}

/** Asks before auto-renewal goes, and what goes with it; the close mark leaves both actions unrun. */
export function PlanSubscriptionCancelScreen({ cancel, keep }: PlanSubscriptionCancelScreenProps) {
  const t = useTranslate();
  const analytics = useAnalytics();
  const pageManager = useCubit(PageManager);
  useLogScreenOnce(analytics, 'screen_planSubs_cCancel');

  return (
    <PlanSubscriptionFrame
      title={t('cancelPlanAutoRenewalQuestion')}
      onClose={() => {
        analytics.logEventWithSecondsAndParams('planSubs_cCancel_bClose');
        pageManager.pop();
      }}
      buttons={
        <>
          <MainButton
            type="redSolid"
            title={t('turnOffPlanAutoRenewal')}
            onTap={() => {
              analytics.logEventWithSecondsAndParams('planSubs_cCancel_bCancelSubs');
              cancel();
            }}
          />
          <MainButton
            type="grey"
            title={t('keepIt')}
            onTap={() => {
              analytics.logEventWithSecondsAndParams('planSubs_cCancel_bKeepIt');
              keep();
            }}
          />
        </>
      }
    >
      <SubscriptionPointsBlock title={t('loseBenefits')} />
      <MoreAboutPlanAutoRenewal />
    </PlanSubscriptionFrame>
  );
}

/** The cancel screen as a full-screen dialog page, under the info screen's name. */
PlanSubscriptionCancelScreen.page = (cancel: () => void, keep: () => void): AppPage =>
  definePage({
    name: PLAN_SUBSCRIPTION_INFO,
    kind: 'fullscreenDialog',
    build: () => <PlanSubscriptionCancelScreen cancel={cancel} keep={keep} />,
  });
