import { useCallback } from 'react';
import { useCubit, useCubitState } from '../../bloc';
import { type AppNotificationInfo, NotificationsCubit } from '../../cubit/notifications_cubit';
import { PageManager, TABS_SCREEN } from '../../navigator/page_manager';
import { useBottomInset } from '../layout_hooks';
import { AppNotification } from './app_notification';

// Over the tabs screen a toast clears the bottom tab bar.
const kTabBarClearance = 57 + 8;
const kBottomMargin = 42;

/**
 * The toast layer over every page and over the full-screen loader: one toast per entry, later ones
 * drawn over earlier ones at the same place. Only the toasts' boxes take touches.
 */
export function NotificationsHome() {
  const cubit = useCubit(NotificationsCubit);
  const notifications = useCubitState(cubit, (s) => s.notifications);
  const pageManager = useCubit(PageManager);
  const overTabs = useCubitState(
    pageManager,
    (s) => s.rootPages[s.rootPages.length - 1].name === TABS_SCREEN,
  );
  const inset = useBottomInset();
  const bottomMargin = overTabs ? inset + kTabBarClearance : kBottomMargin;
  const remove = useCallback((info: AppNotificationInfo) => cubit.remove(info), [cubit]);

  // Empty, the layer takes no room, so that nothing reads it as laid over the page (it stays mounted
  // for the live region).
  const area = notifications.length > 0 ? { inset: 0 } : { top: 0, left: 0, width: 0, height: 0 };
  return (
    <div
      data-testid="toast-layer"
      aria-live="polite"
      style={{ position: 'absolute', ...area, zIndex: 1100, pointerEvents: 'none', overflow: 'hidden' }}
    >
      {notifications.map((info) => (
        <AppNotification
          key={String(info.key)}
          info={info}
          bottomMargin={bottomMargin}
          onClosed={() => remove(info)}
        />
      ))}
    </div>
  );
}
