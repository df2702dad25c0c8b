/*
 * Renders the archived numbers from the shared NumbersCubit and starts their loading itself when
 * it mounts with none held. The senders page gets a callback that loads the archive again.
 */
import { useEffect } from 'react';
import { useCubit, useCubitState } from '../../bloc';
import { NumbersCubit } from '../../cubit/numbers_cubit';
import { useTranslate } from '../../l10n';
import { PageManager } from '../../navigator/page_manager';
import { NumberSkeleton } from '../../widgets/numbers/number_skeletons';
import { ArchiveNumberTile } from '../../widgets/numbers/number_tiles';
import { sendersScreenPage } from '../senders_screen/senders_page';
import { CentredText } from './centred_text';

/**
 * The user's archived numbers. An empty archive is asked for each time the segment opens; a tap opens
 * a number's senders, whose reads reload the archive.
 */
export function ArchiveNumbers() {
  const t = useTranslate();
  const cubit = useCubit(NumbersCubit);
  const pageManager = useCubit(PageManager);
  const { archiveNumbersStatus: status, archiveNumbers } = useCubitState(cubit);

  // Reads the cubit's state directly so that the effect depends on the cubit alone and runs on
  // mount, not after each answer; otherwise an empty answer could set off request after request.
  // The loading check avoids a second request beside one under way.
  useEffect(() => {
    const { archiveNumbersStatus, archiveNumbers } = cubit.state;
    if (archiveNumbersStatus.kind !== 'loading' && archiveNumbers.length === 0)
      void cubit.getArchiveNumbers();
  }, [cubit]);

  if (status.kind === 'loading') return <NumberSkeleton />;
  // Tested before the rows, so a failed reload shows its text even when archived numbers are still
  // held.
  if (status.kind === 'error') return <CentredText text={status.message} />;
  if (archiveNumbers.length === 0) return <CentredText text={t('noNumbersYet')} />;
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      {archiveNumbers.map((number, index) => (
        <ArchiveNumberTile
          key={number.number}
          divider={index < archiveNumbers.length - 1}
          number={number}
          onTap={() =>
            pageManager.push(
              sendersScreenPage(pageManager.routePage, number, () => void cubit.getArchiveNumbers()),
            )
          }
        />
      ))}
      <div style={{ height: 150, flexShrink: 0 }} />
    </div>
  );
}
