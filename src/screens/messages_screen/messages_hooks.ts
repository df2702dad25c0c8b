import { useCubit, useCubitState } from '../../bloc';
import { MessagesCubit } from '../../cubit/messages_cubit';

/** The number of unread messages; the caller re-renders only when it changes. */
export function useUnreadCount(): number {
  return useCubitState(useCubit(MessagesCubit), (s) => s.unreadCount);
}

/** Whether the enable-push banner shows; the caller re-renders only when that changes. */
export function useAskPushBlock(): boolean {
  return useCubitState(useCubit(MessagesCubit), (s) => s.showEnablePushBlock);
}
