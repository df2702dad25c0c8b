/*
 * Draws the purchase history as three segments under one bar, with pull to refresh for the segment
 * on show. Plans and wallet movements come from a HistoryScreenCubit made for this page, while the
 * numbers segment is drawn by ArchiveNumbers and refreshed through NumbersCubit. A tap on the
 * segment control goes to the cubit as an index, and the cubit decides whether that segment needs
 * a load. The list views know only loading, empty and filled; failures reach the user as
 * notifications from the screen's listener.
 */
import { useRef } from 'react';
import { useAnalytics } from '../../analytics/with_analytics_repository';
import { useCubit, useCubitListener, useCubitState, usePageCubit, useRepository } from '../../bloc';
import { AppNotificationError, NotificationsCubit } from '../../cubit/notifications_cubit';
import { NumbersCubit } from '../../cubit/numbers_cubit';
import { SettingsCubit } from '../../cubit/settings_cubit';
import { useTranslate } from '../../l10n';
import type { AppPage } from '../../navigator/app_page';
import type { RoutePage } from '../../navigator/route_props';
import { CommonRepository } from '../../repository/common_repository';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { AppActivityIndicator } from '../../widgets/animation/animated_widgets';
import { SliverCustomBar } from '../../widgets/bars/sliver_custom_bar';
import { kOrange } from '../../widgets/colors';
import { BlockPadding, BlockWhite, ScreenBackGround } from '../../widgets/layout/blocks';
import { SegmentControl } from '../../widgets/layout/segment_control';
import { InvoicePlan } from '../../widgets/payment/invoice_plan';
import { AppRefreshIndicator } from '../../widgets/refresh/refresh_indicator';
import { AppScrollView } from '../../widgets/slivers/scroll_view';
import { ArchiveNumbers } from '../numbers_screen/archive_numbers';
import { HistoryScreenCubit } from './history_screen_cubit';
import { type HistorySegment, kHistorySegments } from './history_state';
import { WalletHistoryItem } from './wallet_history_item';

/**
 * The Record type makes the compiler demand an event name for every segment, so a new segment
 * cannot be added without one.
 */
const kSegmentEvents: Readonly<Record<HistorySegment, string>> = {
  plans: 'screen_purchaseHistory_sPlan',
  numbers: 'screen_purchaseHistory_sNumbers',
  wallet: 'screen_purchaseHistory_sBalance',
};

/**
 * Lowers everything after the first character, so "DATA PLAN" becomes "Data plan". An empty text
 * stays empty, because charAt(0) then gives an empty string.
 */
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();

/**
 * Takes the height left over in the scroll view's flex column, which puts its content in the
 * middle of the free space rather than right under the bar.
 */
function Centred({ children }: { children: React.ReactNode }) {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 32 }}>
      {children}
    </div>
  );
}

function Empty() {
  const t = useTranslate();
  return (
    <Centred>
      <p
        style={{
          ...AppTextTheme.regular17,
          color: themeVar('textSecondary'),
          margin: 0,
          textAlign: 'center',
        }}
      >
        {t('purchase.historyIsEmpty')}
      </p>
    </Centred>
  );
}

function Loading() {
  const t = useTranslate();
  return (
    <Centred>
      <AppActivityIndicator color={kOrange} label={t('settings.purchaseHistory')} />
    </Centred>
  );
}

/**
 * The order of the checks matters. Loading wins over a list already held, so a refresh replaces
 * the list with the indicator. Idle and error fall through to the list, so after a failed refresh
 * the earlier purchases come back, and after a failed first load the empty text shows.
 */
function PlansView({ cubit }: { cubit: HistoryScreenCubit }) {
  const { plansStatus, plansHistory } = useCubitState(cubit);
  if (plansStatus.kind === 'loading') return <Loading />;
  if (plansHistory.length === 0) return <Empty />;
  return (
    <BlockPadding>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        {plansHistory.map((invoice, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one plan may be bought twice; the list comes whole.
          <BlockWhite key={`${index}:${invoice.planId}`}>
            <InvoicePlan
              iso={invoice.iso}
              packageId={invoice.packageId}
              title={invoice.name}
              days={invoice.days}
              total={invoice.summ}
              currencySymbol=""
              coinsUsed={invoice.discount}
              unlimited={invoice.unlimited}
              activateLater={invoice.delayed}
              autoRenewal={false}
              dataAmount={invoice.data}
            />
          </BlockWhite>
        ))}
      </div>
    </BlockPadding>
  );
}

/**
 * Follows the same order as PlansView: the indicator during each load, then whatever list the
 * state holds, including the earlier one after a failure.
 */
function WalletView({ cubit }: { cubit: HistoryScreenCubit }) {
  const { walletStatus, walletHistory } = useCubitState(cubit);
  if (walletStatus.kind === 'loading') return <Loading />;
  if (walletHistory.length === 0) return <Empty />;
  return (
    <BlockPadding>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        {walletHistory.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list comes whole and has no key of its own.
          <WalletHistoryItem key={index} item={item} />
        ))}
      </div>
    </BlockPadding>
  );
}

/** What the user bought: plans, numbers and wallet movements, one segment at a time. */
export function HistoryScreen() {
  const t = useTranslate();
  const analytics = useAnalytics();
  const notifications = useCubit(NotificationsCubit);
  const numbers = useCubit(NumbersCubit);
  const settings = useCubit(SettingsCubit);
  const repository = useRepository(CommonRepository);
  // The settings cubit itself is passed, not its language, so each load reads the language code
  // current at that moment.
  const cubit = usePageCubit(() => new HistoryScreenCubit(repository, settings));
  const segment = useCubitState(cubit, (s) => s.segment);

  // Logs the opening segment during the first render and not again on later ones; switches made by
  // the user are logged in onChanged below.
  const logged = useRef(false);
  if (!logged.current) {
    logged.current = true;
    analytics.logEvent(kSegmentEvents[cubit.state.segment]);
  }

  // The cubit emits an error and then idle straight after it, so the failure is caught here in
  // passing rather than read during render. Statuses are compared by identity: each failure makes
  // a new object, so the same message twice in a row notifies twice, while an unrelated change
  // such as a new segment does not repeat it.
  useCubitListener(cubit, (previous, next) => {
    if (next.plansStatus.kind === 'error' && next.plansStatus !== previous.plansStatus)
      notifications.push(new AppNotificationError(next.plansStatus.message, { duration: 5 }));
    if (next.walletStatus.kind === 'error' && next.walletStatus !== previous.walletStatus)
      notifications.push(new AppNotificationError(next.walletStatus.message, { duration: 5 }));
  });

  // Reads the segment from the cubit when called, not from the last render. The load's promise is
  // returned to the refresh indicator, so every case has to return one.
  const refresh = () => {
    switch (cubit.state.segment) {
      case 'plans':
        return cubit.getPlansHistory();
      case 'numbers':
        return numbers.getArchiveNumbers();
      case 'wallet':
        return cubit.getWalletHistory();
    }
  };

  // The order must match kHistorySegments, since the control knows only positions: the same index
  // selects the title here and the segment there.
  const items = [
    { title: capitalised(t('purchase.plan')) },
    { title: t('numbers') },
    { title: t('yourBalance') },
  ];

  return (
    <ScreenBackGround>
      <AppRefreshIndicator onRefresh={refresh}>
        <AppScrollView style={{ display: 'flex', flexDirection: 'column', minHeight: 'calc(100% + 1px)' }}>
          <SliverCustomBar
            title={t('settings.purchaseHistory')}
            largeTitle={t('settings.purchaseHistory')}
            bottom={
              <SegmentControl
                items={items}
                selectedIndex={kHistorySegments.indexOf(segment)}
                onChanged={(index) => {
                  // Index 2, for example, gives "wallet" and logs
                  // "screen_purchaseHistory_sBalance". An index outside the list gives undefined
                  // and logs nothing, and onSegmentChange ignores it as well.
                  const next = kHistorySegments[index];
                  if (next !== undefined) analytics.logEvent(kSegmentEvents[next]);
                  cubit.onSegmentChange(index);
                }}
              />
            }
            bottomHeight={44}
            pinBottom
          />
          <div style={{ height: 16 }} />
          {segment === 'plans' && <PlansView cubit={cubit} />}
          {segment === 'numbers' && <ArchiveNumbers />}
          {segment === 'wallet' && <WalletView cubit={cubit} />}
          <div style={{ height: 40 }} />
        </AppScrollView>
      </AppRefreshIndicator>
    </ScreenBackGround>
  );
}

/** The history page "/history_screen", opened on its plans segment. */
HistoryScreen.page = (routePage: RoutePage): AppPage => routePage('/history_screen');
