import { type ReactNode, useEffect, useState } from 'react';
import { useCubit, useRepository } from '../../bloc';
import { MessagesCubit } from '../../cubit/messages_cubit';
import { UserCubit } from '../../cubit/user_cubit';
import { PageManager } from '../../navigator/page_manager';
import { AnalyticsRepository } from '../../repository/analytics_repository';
import { MessagesRepository } from '../../repository/messages_repository';
import { PushOpenHandler } from './push_open_handler';

/**
 * Wraps the tabs screen: while it is shown, a tapped notification (and the one that started the
 * app) is handled. Shows its child unchanged.
 */
export function MessagesOpenApp({ children }: { children: ReactNode }) {
  const repository = useRepository(MessagesRepository);
  const messages = useCubit(MessagesCubit);
  const userCubit = useCubit(UserCubit);
  const analytics = useRepository(AnalyticsRepository);
  const pageManager = useCubit(PageManager);
  // One handler for the component's life, so a remount (StrictMode) keeps the launching notification.
  const [handler] = useState(
    () =>
      new PushOpenHandler({
        repository,
        messages,
        userId: () => userCubit.user.id,
        logEvent: (name) => analytics.logEvent(name),
        openScreen: (screen) => pageManager.parseScreenFromMassage(screen),
      }),
  );
  useEffect(() => {
    handler.start();
    return () => handler.stop();
  }, [handler]);
  return <>{children}</>;
}
