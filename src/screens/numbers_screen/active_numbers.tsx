/*
 * Renders the active numbers held by the shared NumbersCubit, with a skeleton or an error text in
 * place of the list when there is nothing to show yet. Loading is started elsewhere; this
 * component only reads the state and asks for an unread update through the callback it gives the
 * senders page. The push prompt follows the rows when its hook says so.
 */
import { useCubit, useCubitState } from '../../bloc';
import { NumbersCubit } from '../../cubit/numbers_cubit';
import { PageManager, TabsList } from '../../navigator/page_manager';
import { NumberSkeleton } from '../../widgets/numbers/number_skeletons';
import { ActiveNumberTile } from '../../widgets/numbers/number_tiles';
import { AskForPushBlock } from '../ask_for_push_screen/ask_for_push_block';
import { useAskPushBlock } from '../messages_screen/messages_hooks';
import { sendersScreenPage } from '../senders_screen/senders_page';
import { CentredText } from './centred_text';

/** The user's active numbers; a tap opens a number's senders, whose reads update the unread counts. */
export function ActiveNumbers() {
  const cubit = useCubit(NumbersCubit);
  const pageManager = useCubit(PageManager);
  const { status, numbers } = useCubitState(cubit);
  const askPush = useAskPushBlock();
  if (status.kind === 'loading') return <NumberSkeleton />;
  // Only a failed first load replaces the list. Other failures, such as refreshingError, fall
  // through, so the numbers already held stay visible.
  if (status.kind === 'initialError') return <CentredText text={status.message} />;
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 16 }} />
      {numbers.map((number, index) => (
        <ActiveNumberTile
          key={number.number}
          divider={index < numbers.length - 1}
          number={number}
          onTap={() =>
            pageManager.push(
              sendersScreenPage(pageManager.routePage, number, () => void cubit.updateUnread()),
            )
          }
        />
      ))}
      {askPush && (
        <div style={{ margin: '24px 16px 0' }}>
          <AskForPushBlock tab={TabsList.numbers} />
        </div>
      )}
      <div style={{ height: 150, flexShrink: 0 }} />
    </div>
  );
}
