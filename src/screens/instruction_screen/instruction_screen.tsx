/*
 * Shows how to install the eSIM, as up to three tabs of steps over data loaded for the page. The
 * outer component makes the state holder and the scroll recorder for the page, starts the first
 * load and provides the holder to the view. The view derives its tabs on each render from eSIM
 * support, the data and the load status, and keeps only the kind of tab chosen. A pull reloads the
 * data and the profile together. Load errors become notifications, and a profile that newly asks
 * for it opens the rating request.
 */
import { useEffect, useRef, useState } from 'react';
import {
  InstanceRegistry,
  Provide,
  useCubit,
  useCubitListener,
  useCubitState,
  usePageCubit,
  useRepository,
} from '../../bloc';
import { EsimAvailability } from '../../cubit/esim_availability';
import { FeedBackManager } from '../../cubit/feed_back_cubit';
import { AppNotificationError, NotificationsCubit } from '../../cubit/notifications_cubit';
import { SettingsCubit } from '../../cubit/settings_cubit';
import { UserCubit } from '../../cubit/user_cubit';
import { useTranslate } from '../../l10n';
import { clock } from '../../platform/http';
import { AnalyticsRepository } from '../../repository/analytics_repository';
import { CommonRepository } from '../../repository/common_repository';
import { UserRepository } from '../../repository/user_repository';
import { AppActivityIndicator } from '../../widgets/animation/animated_widgets';
import { SliverCustomBar } from '../../widgets/bars/sliver_custom_bar';
import { kOrange } from '../../widgets/colors';
import { EsimInstaledBlock } from '../../widgets/info_blocks/esim_installed_block';
import { EsimNotSupported } from '../../widgets/info_blocks/esim_not_supported';
import { ScreenBackGround } from '../../widgets/layout/blocks';
import { SegmentControl } from '../../widgets/layout/segment_control';
import { AppRefreshIndicator } from '../../widgets/refresh/refresh_indicator';
import { AppScrollView } from '../../widgets/slivers/scroll_view';
import {
  InstructionAutoAndroid,
  InstructionManualAndroid,
  InstructionQrAndroid,
} from './instruction_android';
import { InstructionCubit, type InstructionState } from './instruction_cubit';
import { instructionScreenPage } from './instruction_page';
import { InstructionScrollDepth, scrollDepthOf } from './instruction_scroll_depth';

/** The ways to install, in the order of their tabs. */
export type InstructionTab = 'fast' | 'manual' | 'qr';

/** The fast tab exists only with eSIM support, data installable through the platform, and a loaded answer. */
export function instructionTabs(
  support: EsimAvailability['state']['status'],
  state: Pick<InstructionState, 'status' | 'qrData'>,
): readonly InstructionTab[] {
  // The status counts too because a failed reload keeps the earlier data; without it the fast tab
  // would stay up on data the last load did not confirm.
  const fast =
    support === 'available' && state.qrData.installType === 'platformApi' && state.status.kind === 'success';
  return fast ? ['fast', 'manual', 'qr'] : ['manual', 'qr'];
}

const kTabTitles: Readonly<Record<InstructionTab, string>> = {
  fast: 'fast',
  manual: 'manual',
  qr: 'installWithQr',
};

// Quiet time after the last scroll event that ends a gesture, where there is no "scrollend".
const kScrollEndDelay = 150;
/**
 * Asked when the effect runs rather than at import, and guarded so that it also works where there
 * is no window.
 */
const hasScrollEnd = () => typeof window !== 'undefined' && 'onscrollend' in window;

/**
 * Feeds the depth of each finished scroll of the list, or of a screenshot strip inside it, to the
 * slot of the tab position shown then.
 */
function useScrollDepth(list: HTMLElement | null, depth: InstructionScrollDepth, position: number): void {
  // The ref lets listeners that were added once read the position current at the end of a scroll.
  // With the position as a dependency, each tab change would remove them and drop a scroll still
  // waiting for its timer.
  const positionRef = useRef(position);
  positionRef.current = position;
  useEffect(() => {
    // The element is null until the list has mounted; the effect runs again when it arrives.
    if (!list) return;
    // Counts the list vertically and marked strips horizontally, and ignores whatever else scrolls
    // inside. A list of 1400 px in an 800 px box at offset 300 gives 300 / 600 = 0.5. The absolute
    // value is needed because scrollLeft is negative in right-to-left layouts.
    const measure = (target: EventTarget | null) => {
      if (!(target instanceof HTMLElement)) return;
      let fraction: number | null = null;
      if (target === list)
        fraction = scrollDepthOf(target.scrollTop, target.scrollHeight - target.clientHeight);
      else if (target.hasAttribute('data-scroll-strip'))
        fraction = scrollDepthOf(Math.abs(target.scrollLeft), target.scrollWidth - target.clientWidth);
      if (fraction !== null) depth.record(positionRef.current, fraction);
    };
    // Scroll events do not bubble: listen in the capture phase to hear the strips too.
    if (hasScrollEnd()) {
      const onEnd = (e: Event) => measure(e.target);
      list.addEventListener('scrollend', onEnd, { capture: true });
      return () => list.removeEventListener('scrollend', onEnd, { capture: true });
    }
    const timers = clock.get();
    // One timer for each scrolled element, so a moving strip does not cancel the measurement of
    // the list. Every further scroll event of an element starts its 150 ms again.
    const pending = new Map<EventTarget, unknown>();
    const onScroll = (e: Event) => {
      const target = e.target;
      if (target === null) return;
      if (pending.has(target)) timers.clearTimeout(pending.get(target));
      pending.set(
        target,
        timers.setTimeout(() => {
          pending.delete(target);
          measure(target);
        }, kScrollEndDelay),
      );
    };
    list.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => {
      // Waiting timers are cancelled so that none measures an element after the listener has gone.
      for (const timer of pending.values()) timers.clearTimeout(timer);
      list.removeEventListener('scroll', onScroll, { capture: true });
    };
  }, [list, depth]);
}

/** Above the steps: the no-eSIM card on a phone without eSIM support, else a 6 px gap. */
function EsimSupportNotice() {
  const support = useCubitState(useCubit(EsimAvailability), (s) => s.status);
  // A check still running also gets the plain gap, so the card never flashes up before the answer
  // is known.
  if (support !== 'unavailable') return <div style={{ height: 6 }} />;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '16px 16px 0' }}>
      <EsimNotSupported />
    </div>
  );
}

const _EsimSupport = EsimSupportNotice;

/**
 * Mounts the steps of one tab only; switching tabs unmounts the others, so state kept inside them
 * is lost.
 */
function Steps({ tab }: { tab: InstructionTab }) {
  switch (tab) {
    case 'fast':
      return <InstructionAutoAndroid />;
    case 'manual':
      return <InstructionManualAndroid />;
    case 'qr':
      return <InstructionQrAndroid />;
  }
}

function InstructionScreenView({ depth }: { depth: InstructionScrollDepth }) {
  const t = useTranslate();
  const cubit = useCubit(InstructionCubit);
  const state = useCubitState(cubit);
  const support = useCubitState(useCubit(EsimAvailability), (s) => s.status);
  const userCubit = useCubit(UserCubit);
  // Comes from the user's profile, not from the installation data, so it changes when the profile
  // is fetched again.
  const installed = useCubitState(userCubit, (s) => s.user.esimInstalledInfo.status);
  const notifications = useCubit(NotificationsCubit);
  const feedBackManager = useCubit(FeedBackManager);
  const userRepository = useRepository(UserRepository);
  const settings = useCubit(SettingsCubit);
  // Held as state and not as a ref, because the scroll effect has to run again once the element
  // exists.
  const [list, setList] = useState<HTMLDivElement | null>(null);

  const loading = state.status.kind === 'loading';
  const tabs = instructionTabs(support, state);
  // The kind of tab kept: null while the first position is simply shown (the fast tab once the
  // support check allows it). A choice or a reload keeps the kind; when a reload takes the fast tab
  // away, the manual one.
  const [chosen, setChosen] = useState<InstructionTab | null>(null);
  // Setting state while rendering makes React render again at once. It cannot loop, since the
  // manual tab is in every list. The loading check matters: no fast tab exists during a load, so
  // without it each reload would throw the user off that tab.
  if (!loading && chosen !== null && !tabs.includes(chosen)) setChosen('manual');
  const tab = chosen === null ? tabs[0] : tabs.includes(chosen) ? chosen : 'manual';
  const position = tabs.indexOf(tab);
  useScrollDepth(list, depth, position);

  // Compares the status objects, not their messages: each failure makes a new object, so the same
  // message twice gives two notifications, while other state changes give none.
  useCubitListener(cubit, (previous, next) => {
    if (next.status.kind === 'error' && next.status !== previous.status)
      notifications.push(new AppNotificationError(next.status.message, { duration: 5 }));
  });
  // Reacts only to the change from false to true; a flag already set when the screen opens asks
  // for nothing.
  useCubitListener(userCubit, (previous, next) => {
    const was = previous.user.esimInstalledInfo.showAfterInstallInfo;
    const now = next.user.esimInstalledInfo.showAfterInstallInfo;
    if (was !== now && now) feedBackManager.showAfterInstallFeedBack();
  });

  const refresh = async () => {
    // Fixes the tab on show before the reload starts. Otherwise a user who had chosen nothing and
    // was on the manual tab would be moved when the reload brings the fast one.
    setChosen(tab);
    // Not awaited: it turns its failures into the error status itself, and both requests can run
    // at once. The promise given to the refresh indicator therefore ends with the profile fetch.
    void cubit.getQrData();
    try {
      await userRepository.getUser(settings.languageCode);
    } catch {
      // A failed profile refresh changes nothing here.
    }
  };

  // The tab bar and the steps are left out while loading, and the bar's extra height falls from 48
  // to 0 with them. The control reports an index, which is turned back into a kind through the
  // same list that made its items.
  return (
    <ScreenBackGround>
      <AppRefreshIndicator onRefresh={refresh}>
        <AppScrollView ref={setList} style={{ display: 'flex', flexDirection: 'column' }}>
          <SliverCustomBar
            title={t('tarvoInstallation')}
            largeTitle={t('tarvoInstallation')}
            bottom={
              loading ? undefined : (
                <div style={{ paddingTop: 4 }}>
                  <SegmentControl
                    items={tabs.map((kind) => ({ title: t(kTabTitles[kind]) }))}
                    selectedIndex={position}
                    onChanged={(index) => setChosen(tabs[index])}
                  />
                </div>
              )
            }
            bottomHeight={loading ? 0 : 48}
          />
          {loading ? (
            <div
              data-testid="instruction-loading"
              style={{
                flex: '1 0 auto',
                minHeight: 200,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <AppActivityIndicator color={kOrange} />
            </div>
          ) : (
            <div>
              {installed && <EsimInstaledBlock iccid={state.qrData.iccid} />}
              <_EsimSupport />
              <Steps tab={tab} />
            </div>
          )}
        </AppScrollView>
      </AppRefreshIndicator>
    </ScreenBackGround>
  );
}

/**
 * Remembers which state holders have had their first load. The entries are weak, so a holder can
 * be freed once its page is gone.
 */
const started = new WeakSet<InstructionCubit>();

/** "/instruction_screen": the eSIM installation data and the steps of each way to install it. */
export function InstructionScreen() {
  const commonRepository = useRepository(CommonRepository);
  const analytics = useRepository(AnalyticsRepository);
  const settings = useCubit(SettingsCubit);
  const cubit = usePageCubit(() => new InstructionCubit(commonRepository, settings));
  const depth = usePageCubit(() => new InstructionScrollDepth(analytics), 'scrollDepth');
  // React may run this effect again for the same holder, as strict mode does on mount; the check
  // keeps that from starting a second load. The initial status is already loading, so the first
  // frame shows the indicator.
  useEffect(() => {
    if (started.has(cubit)) return;
    started.add(cubit);
    void cubit.getQrData();
  }, [cubit]);
  // Built once through the state initializer, so the view below gets the same registry on every
  // render.
  const [registry] = useState(() => new InstanceRegistry([cubit]));
  return (
    <Provide registry={registry}>
      <InstructionScreenView depth={depth} />
    </Provide>
  );
}

InstructionScreen.page = instructionScreenPage;
