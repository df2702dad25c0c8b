import { useRef, useState } from 'react';
import { useCubit, useCubitListener, useRepository } from '../../bloc';
import { AppNotificationError, NotificationsCubit } from '../../cubit/notifications_cubit';
import { NumbersCubit } from '../../cubit/numbers_cubit';
import { SettingsCubit } from '../../cubit/settings_cubit';
import { useTranslate } from '../../l10n';
import { PageManager, TabsList } from '../../navigator/page_manager';
import { usePageManagerObserver } from '../../navigator/page_manager_observer';
import { UserRepository } from '../../repository/user_repository';
import { ScreenBackGround } from '../../widgets/layout/blocks';
import { SegmentControl } from '../../widgets/layout/segment_control';
import { AppRefreshIndicator } from '../../widgets/refresh/refresh_indicator';
import { AppScrollView } from '../../widgets/slivers/scroll_view';
import { TabsBar } from '../../widgets/tabs_bar';
import { ActiveNumbers } from './active_numbers';
import { ArchiveNumbers } from './archive_numbers';

export const NUMBERS_SCREEN = '/numbers_screen';

/**
 * The numbers tab's root while the user owns a number: the active and the archived numbers in two
 * segments, pull to refresh, and a toast for each failed refresh.
 */
export function NumbersScreen() {
  const t = useTranslate();
  const numbersCubit = useCubit(NumbersCubit);
  const notifications = useCubit(NotificationsCubit);
  const userRepository = useRepository(UserRepository);
  const settings = useCubit(SettingsCubit);
  const pageManager = useCubit(PageManager);
  const [segment, setSegment] = useState(0);
  const scrollRef = useRef<HTMLDivElement>(null);

  // A repeated tap on the numbers tab while this page shows returns to the active numbers.
  usePageManagerObserver({
    onTabTap: (tab) => {
      if (tab === TabsList.numbers && pageManager.state.activePage.name === NUMBERS_SCREEN) setSegment(0);
    },
  });

  // Once for each failed refresh: later states that only carry the same failure on show nothing.
  useCubitListener(numbersCubit, (previous, next) => {
    if (next.status.kind === 'refreshingError' && next.status !== previous.status)
      notifications.push(new AppNotificationError(next.status.message, { duration: 5 }));
  });

  const select = (index: number) => {
    if (scrollRef.current) scrollRef.current.scrollTop = 0;
    setSegment(index);
  };

  const refresh = async () => {
    userRepository.getUser(settings.languageCode).catch(() => undefined);
    void numbersCubit.getArchiveNumbers();
    await numbersCubit.refreshActiveNumbers();
  };

  return (
    <ScreenBackGround>
      <AppRefreshIndicator onRefresh={refresh}>
        <AppScrollView ref={scrollRef} style={{ display: 'flex', flexDirection: 'column' }}>
          <TabsBar
            title={t('numbers')}
            bottomHeight={56}
            bottom={
              <div style={{ paddingTop: 12 }}>
                <SegmentControl
                  items={[{ title: t('activePlural') }, { title: t('archivePlural') }]}
                  selectedIndex={segment}
                  onChanged={select}
                />
              </div>
            }
          />
          {segment === 0 ? <ActiveNumbers /> : <ArchiveNumbers />}
        </AppScrollView>
      </AppRefreshIndicator>
    </ScreenBackGround>
  );
}
