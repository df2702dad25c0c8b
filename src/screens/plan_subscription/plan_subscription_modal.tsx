/*
 * Shows the active plan with its auto-renewal settings and starts the switch-off. The plan comes
 * from the user's state, not from the opener. The red row sends nothing itself: it pushes the
 * cancel screen with two callbacks, and only the confirming one closes both pages and starts the
 * request. That work is handed all it needs as arguments, so it can go on after the sheet is gone.
 */
import { useEffect, useRef } from 'react';
import { useAnalytics } from '../../analytics/with_analytics_repository';
import { useCubit, useCubitState, useRepository } from '../../bloc';
import { FSLManager } from '../../cubit/fsl_manager';
import { NotificationsCubit } from '../../cubit/notifications_cubit';
import { SettingsCubit } from '../../cubit/settings_cubit';
import { UserCubit } from '../../cubit/user_cubit';
import { daysText, useTranslate } from '../../l10n';
import { ModalContainer } from '../../modals/modal_container';
import { DataAmount } from '../../models/data_amount';
import { Price } from '../../models/price';
import type { ClassicPlan } from '../../models/user/classic_plan';
import type { AppPage } from '../../navigator/app_page';
import { PageManager } from '../../navigator/page_manager';
import { UserRepository } from '../../repository/user_repository';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { getPackageIcon } from '../../utils/packages_icon';
import { AlertPage } from '../../widgets/alert/alert_page';
import { AssetImage } from '../../widgets/asset_image';
import { flagAssetPath } from '../../widgets/assets';
import { MainButton } from '../../widgets/buttons/main_button';
import { IcChevron } from '../../widgets/controls/icons';
import { RoundFlag } from '../../widgets/controls/round_flag';
import { BlockWhite } from '../../widgets/layout/blocks';
import { RedRowText } from '../../widgets/layout/red_row_text';
import { RowTile } from '../../widgets/layout/row_tile';
import { useBottomInset } from '../../widgets/layout_hooks';
import { PlanSubTips } from '../../widgets/tips/tips_sheets';
import { PlanSubscriptionCancelScreen } from './plan_subscription_cancel_screen';
import { disableAutoTopUp } from './plan_subscription_off';

export const PLAN_SUBSCRIPTION_MODAL = '/plan_subscription_modal';

/**
 * The invisible left-to-right mark. Put before a value, it keeps parts such as "5 GB" or "€12.99"
 * in order inside right-to-left text.
 */
const kLtrMark = '\u200E';

/**
 * Chooses one picture: the package icon, else the country's flag, else nothing. The package is
 * tested first because a package plan can carry a country too.
 */
function PlanImage({ plan }: { plan: ClassicPlan }) {
  if (plan.packageId !== '')
    return (
      <AssetImage
        path={getPackageIcon(plan.packageId)}
        width={40}
        height={40}
        color={themeVar('textPrimary')}
      />
    );
  // Flag files are named in lower case, so "ES" has to become "es" to find its picture.
  if (plan.iso !== '') return <RoundFlag asset={flagAssetPath(plan.iso.toLowerCase())} size={40} />;
  // With no picture there is no flex item, so the row's 12 px gap goes as well and the text starts
  // at the edge.
  return null;
}

// The plan's values from the back end stay plain text; only the bullets take the second colour.
function PlanLine({ plan }: { plan: ClassicPlan }) {
  const t = useTranslate();
  // Only a limited plan has its amount formatted; for any other kind the total is not read at all.
  const data = plan.kind === 'limited' ? DataAmount.valueUnit(plan.totalAmount) : '∞ GB';
  // The duration is text and need not be a number: "30" gives "30 days", and "x" still prints as
  // "x days", with the word form used for 5.
  const days = daysText(t, plan.duration);
  const bullet = <span style={{ color: themeVar('textSecondary') }}>•</span>;
  // The explicit space after the second bullet is needed because JSX drops white space at a line
  // break; without it the price would stick to the bullet.
  return (
    <span data-testid="plan-line" style={{ ...AppTextTheme.regular14, textAlign: 'start' }}>
      <span dir="ltr">{`${kLtrMark}${data}`}</span> {bullet} <span>{`${kLtrMark}${days}`}</span> {bullet}{' '}
      <bdi dir="ltr">{`${kLtrMark}${Price.formatted(plan.price)}`}</bdi>
    </span>
  );
}

/** The auto-renewal settings of the active plan: the plan, the tips and the way to turn renewal off. */
export function PlanSubscriptionModal() {
  const t = useTranslate();
  const analytics = useAnalytics();
  const pageManager = useCubit(PageManager);
  const fslManager = useCubit(FSLManager);
  const notifications = useCubit(NotificationsCubit);
  const settings = useCubit(SettingsCubit);
  const userRepository = useRepository(UserRepository);
  // Selects just the classic plan from the user's state, so the sheet follows a plan that changes
  // while it is open.
  const plan = useCubitState(useCubit(UserCubit), (s) => s.user.classicPlan);
  const bottom = useBottomInset();
  // Survives re-renders without causing one. The effect can run again, when the analytics object
  // changes or under React's strict mode, and this flag keeps the event to one per opening.
  const logged = useRef(false);
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    analytics.logEvent('alert_subsSettings');
  }, [analytics]);

  const turnOff = () => {
    // Marks the wish to turn renewal off, not the act; the cancel screen logs its own event when
    // the user confirms.
    analytics.logEventWithSecondsAndParams('subsSettings_bCancelSubs');
    // The first callback confirms, the second keeps renewal on. Both have the same type, so
    // swapping them would still compile and would make "keepIt" switch renewal off.
    pageManager.push(
      PlanSubscriptionCancelScreen.page(
        () => {
          // Removes the cancel screen and this sheet together: first page, sheet, cancel screen
          // becomes first page alone. It comes before the request, so the loader and the toast
          // appear over the page below. The promise is deliberately not awaited.
          pageManager.pop(2);
          void disableAutoTopUp({
            fslManager,
            notifications,
            userRepository,
            languageCode: settings.languageCode,
            translate: t,
          });
        },
        () => pageManager.pop(2),
      ),
    );
  };

  // The bottom padding is the larger of 34 px and the inset, not their sum: an inset of 0 gives
  // 34, an inset of 48 gives 48.
  return (
    <ModalContainer>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          gap: 16,
          padding: `24px 16px ${Math.max(34, bottom)}px`,
        }}
      >
        <h2 style={{ margin: 0, ...AppTextTheme.semiBold20, textAlign: 'start' }}>
          {t('PlanAutoRenewalSettings')}
        </h2>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <PlanImage plan={plan} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 2, flex: 1, minWidth: 0 }}>
            <span style={{ ...AppTextTheme.semiBold17, textAlign: 'start' }}>{plan.name}</span>
            <PlanLine plan={plan} />
          </div>
        </div>
        <BlockWhite>
          <RowTile
            title={t('moreAboutPlanAutoRenewal')}
            trailing={<IcChevron />}
            divider
            onTap={() => pageManager.push(PlanSubTips.page())}
          />
          <RowTile
            middle={<RedRowText text={t('turnOffPlanAutoRenewal')} />}
            label={t('turnOffPlanAutoRenewal')}
            onTap={turnOff}
          />
        </BlockWhite>
        <MainButton type="grey" title={t('back')} onTap={() => pageManager.pop()} />
      </div>
    </ModalContainer>
  );
}

/** The sheet as the alert page "/plan_subscription_modal"; a barrier tap closes it. */
PlanSubscriptionModal.page = (): AppPage =>
  AlertPage({ name: PLAN_SUBSCRIPTION_MODAL, child: <PlanSubscriptionModal /> });
