import type { ReactNode } from 'react';
import { useCubit, useCubitListener, useRepository } from '../bloc';
import { AuthenticationCubit } from '../cubit/authentication_cubit';
import { ConnectionCubit } from '../cubit/connection_cubit';
import { NotificationsCubit } from '../cubit/notifications_cubit';
import { AnalyticsRepository } from '../repository/analytics_repository';
import { handleAuthChange } from './auth_navigation';
import { PageManager } from './page_manager';

export { navigateToAuth, nextAuthStep } from './auth_navigation';

/**
 * Wraps the navigator and turns each change of the session state into navigation: the sign-in page,
 * the retry alert, or the steps after sign-in ending on the tabs screen. Renders its child unchanged.
 */
export function AuthListener({ children }: { children?: ReactNode }) {
  const authentication = useCubit(AuthenticationCubit);
  const deps = {
    pageManager: useCubit(PageManager),
    notifications: useCubit(NotificationsCubit),
    analytics: useRepository(AnalyticsRepository),
    connection: useCubit(ConnectionCubit),
  };
  useCubitListener(authentication, (previous, next) => handleAuthChange(deps, previous, next));
  return <>{children}</>;
}
