/*
 * Draws the single-SIM product as a card with its flag, its name and, unless it is unlimited, the
 * amount of data left. The heading above the card takes the time of the last update, and the
 * refresh button below it runs the parent's retry.
 */
import { useTranslate } from '../../l10n';
import { DataAmount } from '../../models/data_amount';
import type { SingleSim } from '../../models/user/single_sim';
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

/** Offline, with the user's single-SIM product. */
export function OfflineSingleSim({
  singleSim,
  lastUpdate,
  busy,
  onRetry,
}: OfflineVariantProps & { singleSim: SingleSim }) {
  const t = useTranslate();
  // Null stands for "no amount to show". 3072 MB gives "3 GB" at the end of the card, while an
  // unlimited product ends with nothing, whatever its `availableAmount` holds.
  const amount = singleSim.unlimited ? null : singleSim.availableAmount;
  return (
    <OfflineColumn description={t('noConnectionDesc1')}>
      <OfflineHeading title={t('yourPlan')} lastUpdate={lastUpdate} />
      <OfflinePlanCard
        icon={<RoundFlag asset={flagAssetPath(singleSim.iso)} size={28} />}
        name={singleSim.name}
        end={amount !== null && <OfflineCardValue>{DataAmount.valueUnit(amount)}</OfflineCardValue>}
      />
      <OfflineRefreshButton busy={busy} onRetry={onRetry} />
    </OfflineColumn>
  );
}
