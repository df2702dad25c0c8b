/*
 * Shows countries and services as two segments of one scrollable page, used both as the numbers
 * tab's root and as a pushed page. A cubit made for the page loads both lists on mount, and the
 * list widgets read from that cubit, while the chosen segment is local state. Page changes and tab
 * taps reported by the page manager drive analytics and the return to the first segment. Pulling
 * down reloads the lists and, on the tab's root, the user first. Countries errors and user reload
 * errors go to the notifications cubit as toasts.
 */
import { type CSSProperties, useEffect, useState } from 'react';
import { useCubit, useCubitState, usePageCubit, useRepository } from '../../bloc';
import { AppNotificationError, NotificationsCubit } from '../../cubit/notifications_cubit';
import { SettingsCubit } from '../../cubit/settings_cubit';
import { useTranslate } from '../../l10n';
import { TabsList } from '../../navigator/page_manager';
import { usePageManagerObserver } from '../../navigator/page_manager_observer';
import { AnalyticsRepository } from '../../repository/analytics_repository';
import { failureText } from '../../repository/list_answer';
import { NumberRepository } from '../../repository/number_repository';
import { UserRepository } from '../../repository/user_repository';
import { SliverCustomBar } from '../../widgets/bars/sliver_custom_bar';
import { ScreenBackGround } from '../../widgets/layout/blocks';
import { SegmentBox } from '../../widgets/layout/segment_box';
import { SegmentControl } from '../../widgets/layout/segment_control';
import { AppRefreshIndicator } from '../../widgets/refresh/refresh_indicator';
import { AppScrollView } from '../../widgets/slivers/scroll_view';
import { TabsBar } from '../../widgets/tabs_bar';
import { useOnMount } from '../../widgets/use_on_mount';
import { NumbersCountryList, NumbersServiceList } from './numbers_lists';
import { NumbersProvidersCubit } from './numbers_providers_cubit';
import {
  NUMBERS_PROVIDERS_SCREEN,
  NUMBERS_PROVIDERS_TAB_SCREEN,
  numbersProviderScreenPage,
} from './numbers_providers_page';
import type { NumbersCountriesStatus } from './numbers_providers_state';

export interface NumbersProviderScreenProps {
  /** The numbers tab's root page rather than the pushed one. */
  readonly tabPage?: boolean;
}

const segmentShown: CSSProperties = { flex: 1, display: 'flex', flexDirection: 'column' };

/**
 * Indexed by segment number, so the order must match the segment control's items: 0 is countries,
 * 1 is services.
 */
const segmentEvents = ['screen_buyNumber_sCountries', 'screen_buyNumber_sServices'] as const;

/**
 * Toasts a countries error once, when the countries status turns into a new error; later states
 * carrying the same error on show nothing more.
 */
function useCountriesErrorToast(cubit: NumbersProvidersCubit) {
  const notifications = useCubit(NotificationsCubit);
  useEffect(() => {
    // Starting from the status held now means that an error already there when the effect
    // subscribes is not toasted.
    let last: NumbersCountriesStatus = cubit.state.statusCountries;
    return cubit.subscribe((state) => {
      const status = state.statusCountries;
      // Compares object identity, not the message. copyWith hands the same status object on when
      // only the services change, so nothing is shown; a new error object with the same text
      // counts as a new failure and is toasted again.
      if (status === last) return;
      last = status;
      if (status.kind === 'error') notifications.push(new AppNotificationError(status.message));
    });
  }, [cubit, notifications]);
}

/** The number catalogue: countries and services in two segments, both kept built. */
export function NumbersProviderScreen({ tabPage = false }: NumbersProviderScreenProps) {
  const t = useTranslate();
  const analytics = useRepository(AnalyticsRepository);
  const repository = useRepository(NumberRepository);
  const userRepository = useRepository(UserRepository);
  const settings = useCubit(SettingsCubit);
  const notifications = useCubit(NotificationsCubit);
  const cubit = usePageCubit(() => new NumbersProvidersCubit(repository, settings.languageCode));
  const [segment, setSegment] = useState(0);
  const pageManager = usePageManagerObserver({
    onPageChange: (page) => {
      // Only the tab's root logs again when it becomes the active page; the pushed page logs its
      // view once, on mount. The event for the segment selected at that moment follows the general
      // one.
      if (page.name !== NUMBERS_PROVIDERS_TAB_SCREEN) return;
      analytics.logEvent('screen_buyNumber');
      analytics.logEvent(segmentEvents[segment] ?? segmentEvents[0]);
    },
    // A tap on the numbers tab goes back to countries, but only while the tab's root is the active
    // page. It sets the segment directly rather than through selectSegment, so no segment event is
    // logged for it.
    onTabTap: (tab) => {
      if (
        tab === TabsList.numbers &&
        pageManager.state.activePage.name === NUMBERS_PROVIDERS_TAB_SCREEN &&
        segment !== 0
      )
        setSegment(0);
    },
  });
  useCountriesErrorToast(cubit);

  // Loading and logging wait for the mount because React may drop a first render and start it
  // again; done during render, they could happen twice.
  useOnMount(() => {
    cubit.getData();
    // The screen can mount while a different page is the active one, and then no view is logged.
    // The first segment's event is right here because the segment state starts at 0.
    const active = pageManager.state.activePage.name;
    if (active === NUMBERS_PROVIDERS_SCREEN || active === NUMBERS_PROVIDERS_TAB_SCREEN) {
      analytics.logEvent('screen_buyNumber');
      analytics.logEvent(segmentEvents[0]);
    }
  });
  useCubitState(cubit);

  // Handles the user's own choice in the segment control: each choice logs its segment event
  // before the state changes.
  const selectSegment = (index: number) => {
    analytics.resetFocusTimestamp();
    analytics.logEvent(segmentEvents[index] ?? segmentEvents[0]);
    setSegment(index);
  };

  // On the tab's root the user is reloaded before the lists. A failure there is toasted but does
  // not stop the lists from being fetched again. The returned promise does not wait for getData,
  // so it can settle before the new lists arrive.
  const refresh = async () => {
    if (pageManager.state.activePage.name === NUMBERS_PROVIDERS_TAB_SCREEN) {
      try {
        await userRepository.getUser(settings.languageCode);
      } catch (error) {
        // The page may have been closed while the user was loading; its cubit is then closed too
        // and the error is dropped.
        if (!cubit.isClosed) notifications.push(new AppNotificationError(failureText(error)));
      }
    }
    cubit.getData({ reFetch: true });
  };

  // One element serves whichever bar is drawn, so the segments behave the same on the tab's root
  // and on the pushed page.
  const control = (
    <div style={{ padding: '6px 16px' }}>
      <SegmentControl
        items={[{ title: t('countries') }, { title: t('services') }]}
        selectedIndex={segment}
        onChanged={selectSegment}
      />
    </div>
  );

  return (
    <ScreenBackGround>
      <AppRefreshIndicator onRefresh={refresh}>
        <AppScrollView style={{ display: 'flex', flexDirection: 'column' }}>
          {tabPage ? (
            <TabsBar title={t('numbers')} bottom={control} bottomHeight={56} />
          ) : (
            <SliverCustomBar
              title={t(segment === 0 ? 'selectCountry' : 'selectService')}
              largeTitle={t(segment === 0 ? 'selectCountry' : 'selectService')}
              bottom={control}
              bottomHeight={56}
              pinBottom
            />
          )}
          <SegmentBox shown={segment === 0} shownStyle={segmentShown}>
            <NumbersCountryList cubit={cubit} />
          </SegmentBox>
          <SegmentBox shown={segment === 1} shownStyle={segmentShown}>
            <NumbersServiceList cubit={cubit} />
          </SegmentBox>
        </AppScrollView>
      </AppRefreshIndicator>
    </ScreenBackGround>
  );
}

/** The numbers tab's root page. */
export function NumbersProviderTabScreen() {
  return <NumbersProviderScreen tabPage />;
}

// Attaches the page builder to the component, so code that imports the screen can also make its
// page.
NumbersProviderScreen.page = numbersProviderScreenPage;
