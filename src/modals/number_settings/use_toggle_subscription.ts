import { useCubit } from '../../bloc';
import { FSLManager } from '../../cubit/fsl_manager';
import { NotificationsCubit } from '../../cubit/notifications_cubit';
import { NumbersCubit } from '../../cubit/numbers_cubit';
import { useTranslate } from '../../l10n';
import { PageManager } from '../../navigator/page_manager';
import type { ToggleSubscriptionDeps } from './toggle_subscription';

/** What the renewal pages need to switch a number's renewal, as the root provides it. */
export function useToggleSubscriptionDeps(): ToggleSubscriptionDeps {
  const t = useTranslate();
  return {
    pageManager: useCubit(PageManager),
    fslManager: useCubit(FSLManager),
    numbersCubit: useCubit(NumbersCubit),
    notifications: useCubit(NotificationsCubit),
    translate: (key) => t(key),
  };
}
