/*
 * Renders a plan that waits for activation, either inside the coloured header or as a card below
 * it. The components read the same `postponePlan` through `usePostpone`, and the two that offer
 * activation open the same alert through `useOpenActivate`; a tap here opens that alert and does
 * not change the plan itself. Choosing between header and card is left to the caller, as none of
 * the components looks at the user's other plans.
 */
import { AlertActivatePostpone } from '../../../alerts/small/alert_activate_postpone';
import { useCubit, useCubitState } from '../../../bloc';
import { UserCubit } from '../../../cubit/user_cubit';
import { daysText, useTranslate } from '../../../l10n';
import { PageManager } from '../../../navigator/page_manager';
import { AppTextTheme } from '../../../theme/app_text_theme';
import { themeVar } from '../../../theme/css_vars';
import { getPackageIcon } from '../../../utils/packages_icon';
import { AssetImage } from '../../../widgets/asset_image';
import { flagAssetPath } from '../../../widgets/assets';
import { BarEndActions } from '../../../widgets/bars/bar_end_actions';
import { SmallButtonWhite } from '../../../widgets/buttons/small_buttons';
import { kOrange } from '../../../widgets/colors';
import { RoundFlag } from '../../../widgets/controls/round_flag';
import { BlockWhite } from '../../../widgets/layout/blocks';
import { RowTile } from '../../../widgets/layout/row_tile';
import { PressingAnimation } from '../../../widgets/press/pressing_button_animation';
import { HeaderProgress, kHeaderWhite, kHeaderWhite70, VolumeFigure } from './header_parts';

/**
 * No component here checks whether the user has a postponed plan, so that has to be decided before
 * they are rendered.
 */
function usePostpone() {
  return useCubitState(useCubit(UserCubit), (s) => s.user.postponePlan);
}

/**
 * `useCubit` is a hook and has to run during render, so the page manager is fetched here and the
 * returned function just uses it on tap.
 */
function useOpenActivate(): () => void {
  const pageManager = useCubit(PageManager);
  return () => pageManager.push(AlertActivatePostpone.page());
}

/** The header row while the postponed plan is the only plan. */
export function PostponeInfoHeader() {
  const t = useTranslate();
  const plan = usePostpone();
  // The flag and the package icon have separate conditions: a plan with both `iso` and `packageId`
  // shows both, and one with neither starts with its name. The card in `PostponePlanInfo` picks
  // one of the two instead.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 16px', minHeight: 50 }}>
      {plan.iso !== '' && <RoundFlag asset={flagAssetPath(plan.iso)} size={28} />}
      {plan.packageId !== '' && (
        <AssetImage path={getPackageIcon(plan.packageId)} width={40} height={40} color={kHeaderWhite} />
      )}
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
        <span style={{ ...AppTextTheme.semiBold17, color: kHeaderWhite }}>{plan.name}</span>
        <span style={{ ...AppTextTheme.regular14, color: kHeaderWhite70 }}>
          {`${t('postponeStoryTitle')} · ${daysText(t, plan.period)}`}
        </span>
      </div>
      <BarEndActions type="light" />
    </div>
  );
}

/** The postponed plan's size in the header, with its "activate" button. */
export function PostponeDataPlan() {
  const t = useTranslate();
  const plan = usePostpone();
  const activate = useOpenActivate();
  // Shared by the two layouts below, so the label and action stay the same for limited and
  // unlimited plans.
  const button = <SmallButtonWhite title={t('activate')} onTap={activate} />;
  // An unlimited plan has no figure and no bar. Its text takes the free width and is cut with an
  // ellipsis, so a long translation leaves room for the button.
  if (plan.unlimited) {
    return (
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 16px' }}>
        <span
          style={{
            ...AppTextTheme.bold28,
            color: kHeaderWhite,
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {t('unlimited')}
        </span>
        {button}
      </div>
    );
  }
  // The bar is full by a constant, not by a calculation: `fill={1}` gives a width of 100% and an
  // `aria-valuenow` of 100. The figure above it is likewise the plan's total, not a remainder.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '8px 16px' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <VolumeFigure value={plan.totalMb} />
        {button}
      </div>
      <HeaderProgress fill={1} label={plan.name} />
    </div>
  );
}

/** The postponed-plan card under the header, while the user holds another plan as well. */
export function PostponePlanInfo() {
  const t = useTranslate();
  const plan = usePostpone();
  const activate = useOpenActivate();
  // The separator is part of the size text, so it stays inside the left-to-right run, ahead of the
  // day count. A total of "5120" gives "5120 MB · ".
  const size = plan.unlimited ? '∞ GB · ' : `${plan.totalMb} MB · `;
  // The package id decides the leading icon: when it is empty the flag is drawn without testing
  // `iso`, so such a plan needs its `iso` filled.
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 16px' }}>
      <h2 style={{ ...AppTextTheme.semiBold20, margin: '0 8px' }}>{t('postponeStoryTitle')}</h2>
      <BlockWhite>
        <RowTile
          leading={
            plan.packageId === '' ? (
              <RoundFlag asset={flagAssetPath(plan.iso)} size={28} />
            ) : (
              <AssetImage
                path={getPackageIcon(plan.packageId)}
                width={28}
                height={28}
                color={themeVar('textPrimary')}
              />
            )
          }
          middle={
            <span style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
              <span style={AppTextTheme.semiBold17}>{plan.name}</span>
              <span style={{ ...AppTextTheme.regular14, color: themeVar('textSecondary') }}>
                <bdi dir="ltr">{size}</bdi>
                {daysText(t, plan.period)}
              </span>
            </span>
          }
          trailing={
            <PressingAnimation label={t('activate')} onTap={activate} style={{ padding: 4 }}>
              <span style={{ ...AppTextTheme.semiBold17, color: kOrange }}>{t('activate')}</span>
            </PressingAnimation>
          }
        />
      </BlockWhite>
    </section>
  );
}
