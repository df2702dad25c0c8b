/*
 * Draws the postponed plan inside the shared offline column: a heading with the time of the last
 * update, one plan card and the refresh button. It holds no state; `busy` and `onRetry` go
 * straight to the button.
 */
import { daysText, useTranslate } from '../../l10n';
import { DataAmount } from '../../models/data_amount';
import type { PostponePlan } from '../../models/user/postpone_plan';
import { themeVar } from '../../theme/css_vars';
import { getPackageIcon } from '../../utils/packages_icon';
import { AssetImage } from '../../widgets/asset_image';
import { flagAssetPath } from '../../widgets/assets';
import { RoundFlag } from '../../widgets/controls/round_flag';
import {
  OfflineCardValue,
  OfflineColumn,
  OfflineHeading,
  OfflinePlanCard,
  OfflineRefreshButton,
  type OfflineVariantProps,
} from './offline_layout';

/** Offline, with the user's postponed plan. */
export function OfflinePostpone({
  plan,
  lastUpdate,
  busy,
  onRetry,
}: OfflineVariantProps & { plan: PostponePlan }) {
  const t = useTranslate();
  // An empty `packageId` selects the round flag of `plan.iso`. With a package id `iso` is not
  // read, and the package icon takes the theme's text colour.
  const icon =
    plan.packageId === '' ? (
      <RoundFlag asset={flagAssetPath(plan.iso)} size={28} />
    ) : (
      <AssetImage
        path={getPackageIcon(plan.packageId)}
        width={40}
        height={40}
        color={themeVar('textPrimary')}
      />
    );
  // For an unlimited plan `end` is `false`, so its `dataAmount` is never formatted.
  return (
    <OfflineColumn description={t('noConnectionDesc2')}>
      <OfflineHeading title={t('postponeStoryTitle')} lastUpdate={lastUpdate} />
      <OfflinePlanCard
        icon={icon}
        name={plan.name}
        subtitle={daysText(t, plan.period)}
        end={!plan.unlimited && <OfflineCardValue>{DataAmount.valueUnit(plan.dataAmount)}</OfflineCardValue>}
      />
      <OfflineRefreshButton busy={busy} onRetry={onRetry} />
    </OfflineColumn>
  );
}
