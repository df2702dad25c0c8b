import type { ReactNode } from 'react';
import { useCubit, useCubitListener } from '../bloc';
import { AppConnectionState, ConnectionCubit, ConnectionStatus } from '../cubit/connection_cubit';
import { FeedBackManager, type FeedBackState } from '../cubit/feed_back_cubit';
import { FSLManager } from '../cubit/fsl_manager';
import { feedBackFormPage } from '../modals/feedback_form/feedback_form_page';
import { useOnMount } from '../widgets/use_on_mount';
import { PageManager } from './page_manager';

/** A new kind of rating request opens the feedback form for it; a change to `nothing` opens nothing. */
export function onFeedBackChange(
  pageManager: Pick<PageManager, 'push'>,
  previous: FeedBackState,
  next: FeedBackState,
): void {
  if (next.type === previous.type || next.type === 'nothing') return;
  pageManager.push(feedBackFormPage(next.type));
}

/**
 * A lost connection replaces the root stack with the offline page; the offline page leads back itself.
 * The screens that had put up the full-screen loader are gone with the stack, so the loader goes too:
 * the offline page stays usable.
 */
export function onConnectionChange(
  pageManager: Pick<PageManager, 'navigateToOffline'>,
  loader: Pick<FSLManager, 'hideLoader'>,
  previous: AppConnectionState,
  next: AppConnectionState,
): void {
  if (next.status === previous.status) return;
  if (next.status !== ConnectionStatus.noConnection) return;
  pageManager.navigateToOffline();
  loader.hideLoader();
}

/** Listens for feedback requests and for the connection for the whole run; shows its child unchanged. */
export function AppListeners({ children }: { children: ReactNode }) {
  const pageManager = useCubit(PageManager);
  const loader = useCubit(FSLManager);
  useCubitListener(useCubit(FeedBackManager), (previous, next) =>
    onFeedBackChange(pageManager, previous, next),
  );
  const connection = useCubit(ConnectionCubit);
  // A connection already lost when these listeners start (the host check runs before the root is
  // built) leads to the offline page too.
  useOnMount(() => onConnectionChange(pageManager, loader, AppConnectionState.initial, connection.state));
  useCubitListener(connection, (previous, next) => onConnectionChange(pageManager, loader, previous, next));
  return <>{children}</>;
}
