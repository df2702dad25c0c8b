/*
 * Shows a single description and a refresh button inside the shared offline column, leaving the
 * retry state and its handler to the parent that passes them in.
 */
import { useTranslate } from '../../l10n';
import { OfflineColumn, OfflineRefreshButton, type OfflineVariantProps } from './offline_layout';

/** Offline, with nothing of the user's to show. */
export function OfflineNoPlan({ busy, onRetry }: Omit<OfflineVariantProps, 'lastUpdate'>) {
  const t = useTranslate();
  return (
    <OfflineColumn description={t('noConnectionDesc1')}>
      <OfflineRefreshButton busy={busy} onRetry={onRetry} />
    </OfflineColumn>
  );
}
