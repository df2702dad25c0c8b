/*
 * Provides the two option cards of a plan checkout, auto-renewal and postponed activation, on one
 * shared card layout. Neither card keeps state: the value comes in as a prop, a tap is logged, and
 * onChanged asks the owner to store the new value. Postponed activation passes each change on at
 * once, while switching auto-renewal off first goes through a confirmation page. The info buttons
 * push explanatory pages and leave the value alone.
 */
import type { ReactNode } from 'react';
import { useAnalytics } from '../../analytics/with_analytics_repository';
import { useCubit } from '../../bloc';
import { useTranslate } from '../../l10n';
import type { DataCurrency } from '../../models/data_currency';
import type { PlanData } from '../../models/plan_data';
import { PageManager } from '../../navigator/page_manager';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { formatToPrice } from '../../utils/format_double';
import { AssetImage } from '../../widgets/asset_image';
import { AppSwitch } from '../../widgets/controls/app_switch';
import { LtrValuesText } from '../../widgets/controls/ltr_run';
import { BlockWhite } from '../../widgets/layout/blocks';
import { TipsPostpone } from '../../widgets/tips/tips_sheets';
import { PlanSubscriptionCancelScreen } from '../plan_subscription/plan_subscription_cancel_screen';
import { PlanSubscriptionInfoScreen } from '../plan_subscription/plan_subscription_info_screen';

/**
 * The text column takes the free width and may shrink (minWidth 0), so a long translation wraps
 * instead of pushing the control out of the card. Children go below that row, inside the same
 * white block.
 */
function SwitchCard({
  title,
  description,
  control,
  children,
}: {
  title: string;
  description: ReactNode;
  control: ReactNode;
  children?: ReactNode;
}) {
  return (
    <BlockWhite>
      <div style={{ padding: 16 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 2, flex: 1, minWidth: 0 }}>
            <span style={{ ...AppTextTheme.semiBold17, textAlign: 'start' }}>{title}</span>
            <span style={{ ...AppTextTheme.regular14, color: themeVar('textSecondary'), textAlign: 'start' }}>
              {description}
            </span>
          </div>
          {control}
        </div>
        {children}
      </div>
    </BlockWhite>
  );
}

export interface SubscriptionBlockProps {
  /**
   * The switch shows this value, so it stays on while the confirmation page is open and if the
   * user backs out.
   */
  value: boolean;
  plan: PlanData;
  currency: DataCurrency;
  /** Gets the new value once it is settled: on at once, off only after the user confirmed. */
  onChanged: (value: boolean) => void;
}

/** Plan auto-renewal at the plan's full price; turning it off asks first. */
export function SubscriptionBlock({ value, plan, currency, onChanged }: SubscriptionBlockProps) {
  const t = useTranslate();
  const analytics = useAnalytics();
  const pageManager = useCubit(PageManager);
  const period = t('day', plan.days, { days: String(plan.days) });
  // Built from plan.price, not from the amount due now: a 9.99 plan bought for 8.50 with a 15 %
  // code still announces its renewal from 9.99, converted at currency.rate.
  const cost = `${currency.symbol}${formatToPrice(plan.price, currency.rate)}`;
  // Both events are logged on the tap itself. The switch-off event therefore counts attempts,
  // including those the user then abandons on the confirmation page.
  const change = (next: boolean) => {
    if (next) {
      analytics.logEventWithSecondsAndParams('tap_plans_bActivateSubs_cSwitchOn');
      onChanged(true);
      return;
    }
    analytics.logEventWithSecondsAndParams('tap_plans_bActivateSubs_cSwitchOff');
    // The page takes two callbacks: the first confirms the switch-off, the second only closes the
    // page and leaves renewal on.
    pageManager.push(
      PlanSubscriptionCancelScreen.page(
        () => {
          // The owner gets the new value before the page closes, so the checkout already has
          // renewal off when it is on top again.
          onChanged(false);
          pageManager.pop();
        },
        () => pageManager.pop(),
      ),
    );
  };
  return (
    <SwitchCard
      title={t('planAutoRenewal_enable')}
      description={
        // The price is an isolated left-to-right run.
        <LtrValuesText
          text={t('planAutoRenewal_autoRenewalDescriptionWithPeriod', { period })}
          values={{ cost }}
        />
      }
      control={
        <AppSwitch
          value={value}
          onChanged={change}
          onInfo={() => pageManager.push(PlanSubscriptionInfoScreen.page())}
          label={t('planAutoRenewal_enable')}
          infoLabel={t('moreAboutPlanAutoRenewal')}
        />
      }
    />
  );
}

export interface ActivateLaterBlockProps {
  /**
   * Also decides whether the note is drawn: when false, the card's children render nothing.
   */
  value: boolean;
  onChanged: (value: boolean) => void;
}

/** Postponed activation, with a note on how to activate once it is on. */
export function ActivateLaterBlock({ value, onChanged }: ActivateLaterBlockProps) {
  const t = useTranslate();
  const analytics = useAnalytics();
  const pageManager = useCubit(PageManager);
  return (
    <SwitchCard
      title={t('purchase.activeLater')}
      description={t('planActivationPostponedDesc')}
      control={
        <AppSwitch
          value={value}
          onChanged={(next) => {
            // The event follows the value being switched to; value itself still holds the old one
            // here.
            analytics.logEventWithSecondsAndParams(
              next ? 'tap_paymentMethod_bActLater_cSwitchOn' : 'tap_paymentMethod_bActLater_cSwitchOff',
            );
            // No confirmation in either direction, unlike auto-renewal. The note appears once the
            // owner passes true back in.
            onChanged(next);
          }}
          onInfo={() => pageManager.push(TipsPostpone.page())}
          label={t('purchase.activeLater')}
          infoLabel={t('planActivation')}
        />
      }
    >
      {value && (
        <div
          data-testid="activate-later-note"
          style={{
            marginTop: 12,
            display: 'flex',
            alignItems: 'center',
            gap: 10,
            padding: 12,
            borderRadius: 16,
            backgroundColor: themeVar('blueTint'),
          }}
        >
          <AssetImage path="assets/icons/ic_wifi.webp" width={20} height={20} color={themeVar('blue')} />
          <span style={{ ...AppTextTheme.regular14, flex: 1, minWidth: 0, textAlign: 'start' }}>
            {t('planActivationPostponedDescConnect')}
          </span>
        </div>
      )}
    </SwitchCard>
  );
}
