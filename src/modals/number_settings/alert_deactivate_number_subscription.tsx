import { useRef } from 'react';
import { useCubit } from '../../bloc';
import { useTranslate } from '../../l10n';
import type { NumberActive } from '../../models/numbers';
import type { AppPage } from '../../navigator/app_page';
import { PageManager } from '../../navigator/page_manager';
import type { RoutePage } from '../../navigator/route_props';
import { AlertContainer, AlertLayout } from '../../widgets/alert/alert_container';
import { AlertRoute } from '../../widgets/alert/alert_page';
import { AssetImage } from '../../widgets/asset_image';
import { MainButton } from '../../widgets/buttons/main_button';
import { toggleSubscription } from './toggle_subscription';
import { useToggleSubscriptionDeps } from './use_toggle_subscription';

export const ALERT_DEACTIVATE_NUMBER_SUBSCRIPTION = '/alert_deactivate_number_subscription';

// A left-to-right isolate around a value inside a plain-text line.
const isolated = (value: string) => `\u2066${value}\u2069`;

/** The question whether to switch the number's renewal off, with the last day it stays paid. */
export function AlertDeactivateNumberSubscription({ number }: { number: NumberActive }) {
  const t = useTranslate();
  const deps = useToggleSubscriptionDeps();
  const pageManager = useCubit(PageManager);
  const confirmed = useRef(false);
  const confirm = () => {
    if (confirmed.current) return;
    confirmed.current = true;
    void toggleSubscription(deps, { number, on: false, from: ALERT_DEACTIVATE_NUMBER_SUBSCRIPTION });
  };
  return (
    <AlertContainer>
      <AlertLayout
        image={<AssetImage path="assets/images/alert_sure.webp" />}
        title={t('cancelSubscriptionQuestion')}
        description={t('afterCancellationNumber', { date: isolated(number.date) })}
        buttons={[
          <MainButton key="off" type="grey" title={t('turnOffSubscription')} onTap={confirm} />,
          <MainButton key="back" type="orange" title={t('back')} onTap={() => pageManager.pop()} />,
        ]}
      />
    </AlertContainer>
  );
}

/** The "/alert_deactivate_number_subscription" page of the number; a barrier tap closes it. */
AlertDeactivateNumberSubscription.page = (routePage: RoutePage, number: NumberActive): AppPage =>
  routePage(ALERT_DEACTIVATE_NUMBER_SUBSCRIPTION, { number });

/** The screen of the "/alert_deactivate_number_subscription" route, as the navigator opens it by name. */
export function AlertDeactivateNumberSubscriptionScreen({ number }: { number: NumberActive }) {
  return (
    <AlertRoute blocking={false}>
      <AlertDeactivateNumberSubscription number={number} />
    </AlertRoute>
  );
}
