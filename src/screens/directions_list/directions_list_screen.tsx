import { memo, useEffect, useRef, useState } from 'react';
import { useCubit, useCubitState, usePageCubit, useRepository } from '../../bloc';
import { DirectionsCubit } from '../../cubit/directions_cubit';
import type { DirectionsStatus } from '../../cubit/directions_state';
import { NotificationsCubit } from '../../cubit/notifications_cubit';
import { SettingsCubit } from '../../cubit/settings_cubit';
import { useTranslate } from '../../l10n';
import { PageManager } from '../../navigator/page_manager';
import { AnalyticsRepository } from '../../repository/analytics_repository';
import { CommonRepository } from '../../repository/common_repository';
import { UserRepository } from '../../repository/user_repository';
import {
  AppActivityIndicator,
  PayGoButton,
  SearchInput,
  SegmentControl,
  TextEditingController,
  unfocusPage,
  useAnimationController,
  useAnimationValue,
} from '../../widgets';
import { SliverCustomBar } from '../../widgets/bars/sliver_custom_bar';
import { kOrange } from '../../widgets/colors';
import { ScreenBackGround } from '../../widgets/layout/blocks';
import { SegmentBox } from '../../widgets/layout/segment_box';
import { AppRefreshIndicator } from '../../widgets/refresh/refresh_indicator';
import { AppScrollView } from '../../widgets/slivers/scroll_view';
import { SliverAnimatedSwitcher } from '../../widgets/slivers/sliver_switcher';
import { TabsBar } from '../../widgets/tabs_bar';
import { CountriesSearchView } from './countries_search_view';
import {
  DIRECTIONS_LIST_SCREEN,
  DIRECTIONS_LIST_TAB_SCREEN,
  DirectionsListCubit,
  isSearchMode,
  type Segment,
} from './directions_list_cubit';
import { useHideInternational } from './hide_international';
import { CountriesView, GlobalView, RegionsView } from './segment_views';
import { EmptyView, ErrorView, fillRest } from './status_views';

export { EmptyView, ErrorView };

const kSearchAnimation = 250;
const kKeptModes = ['list'];

export interface DirectionsListScreenProps {
  /** The segment shown first: 0 countries (the default), 1 regions, 2 global. */
  segment?: number;
  /** The internet tab's root page rather than a page pushed over the tabs. */
  tabPage?: boolean;
}

function StatusView({ status, empty }: { status: DirectionsStatus; empty: boolean }) {
  const translate = useTranslate();
  switch (status.kind) {
    case 'loading':
      return (
        <div style={fillRest}>
          <AppActivityIndicator color={kOrange} label={translate('buyPlan')} />
        </div>
      );
    case 'error':
      return <ErrorView message={status.exception.message} />;
    case 'success':
      return empty ? <EmptyView /> : null;
    case 'idle':
      return null;
  }
}

/** The search field and the segment row, which folds away while the search is open. */
interface HeaderProps {
  cubit: DirectionsListCubit;
  controller: TextEditingController;
  tabPage: boolean;
  /** A segment chosen on the control. */
  onSegment: (segment: Segment) => void;
}

/** The search field; not drawn again while the segment row folds. */
const SearchField = memo(function SearchField({
  cubit,
  controller,
  tabPage,
}: Pick<HeaderProps, 'cubit' | 'controller' | 'tabPage'>) {
  const translate = useTranslate();
  return (
    <div style={{ padding: `${tabPage ? 12 : 0}px 16px 12px` }}>
      <SearchInput
        hint={translate('purchase.searchDestination')}
        controller={controller}
        inputAction="search"
        onChanged={(text) => cubit.changeQuery(text)}
        onFocusChange={(focused) => cubit.changeFocus(focused)}
      />
    </div>
  );
});

/** The segment control; not drawn again while it folds. */
const SegmentRow = memo(function SegmentRow({ cubit, onSegment }: Pick<HeaderProps, 'cubit' | 'onSegment'>) {
  const translate = useTranslate();
  // Each value on its own, so that a keystroke (a new query) does not draw the control again.
  const segment = useCubitState(cubit, (s) => s.segment);
  const regionNew = useCubitState(cubit, (s) => s.regionNew);
  const globalNew = useCubitState(cubit, (s) => s.globalNew);
  return (
    <SegmentControl
      items={[
        { title: translate('localPlans') },
        { title: translate('regions'), isNew: regionNew },
        { title: translate('global'), isNew: globalNew },
      ]}
      selectedIndex={segment}
      onChanged={(index) => onSegment(index as Segment)}
    />
  );
});

function Header({ cubit, controller, tabPage, onSegment, search }: HeaderProps & { search: number }) {
  return (
    <div>
      <SearchField cubit={cubit} controller={controller} tabPage={tabPage} />
      <div style={{ height: 42 * (1 - search), overflow: 'hidden' }} aria-hidden={search === 1 || undefined}>
        <SegmentRow cubit={cubit} onSegment={onSegment} />
      </div>
    </div>
  );
}

/** The bar of the screen: the tab bar on the tab page, the collapsing bar on a pushed page. */
function Bar(props: HeaderProps) {
  const { cubit, tabPage } = props;
  const translate = useTranslate();
  const searchMode = useCubitState(cubit, isSearchMode);
  const animation = useAnimationController({ duration: kSearchAnimation });
  const search = useAnimationValue(animation);
  useEffect(() => {
    animation.animateTo(searchMode ? 1 : 0);
  }, [animation, searchMode]);

  const header = <Header {...props} search={search} />;
  return tabPage ? (
    <TabsBar title={translate('internet')} bottom={header} bottomHeight={94 - 40 * search} />
  ) : (
    <SliverCustomBar title={translate('buyPlan')} bottom={header} bottomHeight={90 - 40 * search} pinBottom />
  );
}

/**
 * Shows one of the three segment views; the others take no space and get no taps. A segment not shown
 * at first is built after the shown one is painted, and then stays built.
 */
function Segments({ segment }: { segment: Segment }) {
  return (
    <>
      <SegmentBox shown={segment === 0}>
        <CountriesView />
      </SegmentBox>
      <SegmentBox shown={segment === 1}>
        <RegionsView />
      </SegmentBox>
      <SegmentBox shown={segment === 2}>
        <GlobalView />
      </SegmentBox>
    </>
  );
}

function ListMode({ cubit }: { cubit: DirectionsListCubit }) {
  const segment = useCubitState(cubit, (s) => s.segment);
  const success = useCubitState(useCubit(DirectionsCubit), (s) => s.status.kind === 'success');
  const hideInternational = useHideInternational();
  return (
    <div>
      {!(hideInternational && segment === 0) && <PayGoButton />}
      {success && <Segments segment={segment} />}
    </div>
  );
}

function SearchMode({ cubit }: { cubit: DirectionsListCubit }) {
  const query = useCubitState(cubit, (s) => s.query);
  return <CountriesSearchView query={query} />;
}

/**
 * The catalogue: a search field and the countries, regions and global segments over the app's
 * destination lists. Typing replaces the segments by the search results.
 */
export function DirectionsListScreen({ segment, tabPage = false }: DirectionsListScreenProps) {
  const routeName = tabPage ? DIRECTIONS_LIST_TAB_SCREEN : DIRECTIONS_LIST_SCREEN;
  const analytics = useRepository(AnalyticsRepository);
  const pageManager = useCubit(PageManager);
  const commonRepository = useRepository(CommonRepository);
  const directions = useCubit(DirectionsCubit);
  const userRepository = useRepository(UserRepository);
  const settings = useCubit(SettingsCubit);
  const notifications = useCubit(NotificationsCubit);
  const cubit = usePageCubit(
    () =>
      new DirectionsListCubit({
        routeName,
        segment,
        analytics,
        pageManager,
        commonRepository,
        directions,
        userRepository,
        settings,
        notifications,
      }),
  );
  const [controller] = useState(() => new TextEditingController());
  const status = useCubitState(directions, (s) => s.status);
  const empty = useCubitState(directions, (s) => s.countries.length === 0);
  const searchMode = useCubitState(cubit, isSearchMode);
  const searchResets = useCubitState(cubit, (s) => s.searchResets);
  const scrollRef = useRef<HTMLDivElement>(null);

  // Started while the screen is first built, so that its screen event comes before its rows' events.
  useState(() => cubit.start());
  // A reset from the tab bar empties the field as well.
  useEffect(() => {
    if (searchResets > 0) controller.clear();
  }, [controller, searchResets]);

  const selectSegment = (index: Segment) => {
    unfocusPage();
    if (scrollRef.current) scrollRef.current.scrollTop = 0;
    cubit.selectSegment(index);
  };

  const onScroll = () => {
    const element = scrollRef.current;
    if (!element) return;
    const extent = element.scrollHeight - element.clientHeight;
    if (extent > 0) cubit.recordScroll(element.scrollTop / extent);
  };

  return (
    <ScreenBackGround>
      <AppRefreshIndicator onRefresh={() => cubit.refresh()}>
        <AppScrollView
          ref={scrollRef}
          onScroll={onScroll}
          style={{ display: 'flex', flexDirection: 'column' }}
        >
          <Bar cubit={cubit} controller={controller} tabPage={tabPage} onSegment={selectSegment} />
          <StatusView status={status} empty={empty} />
          <SliverAnimatedSwitcher
            duration={kSearchAnimation}
            // The lists stay built under the search results, so that opening and closing the search
            // neither tears them down nor builds them again.
            keep={kKeptModes}
            child={
              searchMode ? <SearchMode key="search" cubit={cubit} /> : <ListMode key="list" cubit={cubit} />
            }
          />
        </AppScrollView>
      </AppRefreshIndicator>
    </ScreenBackGround>
  );
}

/** The internet tab's root page. */
export function DirectionsListTabScreen() {
  return <DirectionsListScreen tabPage />;
}
