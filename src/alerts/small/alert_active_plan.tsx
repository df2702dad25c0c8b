/*
 * Warns that a purchase will replace the current plan and leaves the decision to the two callbacks
 * passed in. The first show is logged from inside the component, and the continue tap is logged
 * before its callback runs. Neither button touches the navigator, so the page stays on the stack
 * until the caller pops it. Because the page is blocking, a tap on the barrier does not close it.
 */
import { useRepository } from '../../bloc';
import { useTranslate } from '../../l10n';
import type { AppPage } from '../../navigator/app_page';
import { PageArguments } from '../../navigator/app_page';
import { AnalyticsRepository } from '../../repository/analytics_repository';
import { AlertContainer, AlertLayout } from '../../widgets/alert/alert_container';
import { AlertPage } from '../../widgets/alert/alert_page';
import { AssetImage } from '../../widgets/asset_image';
import { MainButton } from '../../widgets/buttons/main_button';
import { useOnFirstShow } from './small_alert_hooks';

export interface AlertActivePlanProps {
  /** Both actions pop the alert themselves: the alert never does. */
  readonly onContinue: () => void;
  readonly onBack: () => void;
}

/** The warning that buying replaces the plan the user has now. */
export function AlertActivePlan({ onContinue, onBack }: AlertActivePlanProps) {
  const t = useTranslate();
  const analytics = useRepository(AnalyticsRepository);
  useOnFirstShow(() => analytics.logEvent('screen_replacedPlan'));
  return (
    <AlertContainer>
      <AlertLayout
        image={<AssetImage path="assets/images/alert_sure.webp" />}
        title={t('purchase.planWillCanceled')}
        buttons={[
          <MainButton
            key="continue"
            type="grey"
            title={t('continue')}
            onTap={() => {
              // Logged ahead of the callback, because the callback may pop the alert, and the pop
              // logs a close event of its own that should come second.
              analytics.logEventWithSecondsAndParams('tap_replacedPlan_bContinue');
              onContinue();
            }}
          />,
          <MainButton key="back" type="orange" title={t('back')} onTap={onBack} />,
        ]}
      />
    </AlertContainer>
  );
}

/** The blocking alert page "/alert_active_plan"; its close event is logged when it alone is popped. */
AlertActivePlan.page = (props: AlertActivePlanProps): AppPage =>
  AlertPage({
    name: '/alert_active_plan',
    arguments: new PageArguments(['tap_replacedPlan_bBack']),
    blocking: true,
    child: <AlertActivePlan {...props} />,
  });
