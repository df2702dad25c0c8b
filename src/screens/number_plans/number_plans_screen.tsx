import { useEffect, useRef } from 'react';
import { useAnalytics } from '../../analytics/with_analytics_repository';
import { useCubit, useCubitListener, useCubitState, usePageCubit, useRepository } from '../../bloc';
import { FSLManager } from '../../cubit/fsl_manager';
import { AppNotificationError, NotificationsCubit } from '../../cubit/notifications_cubit';
import { SettingsCubit } from '../../cubit/settings_cubit';
import { UserCubit } from '../../cubit/user_cubit';
import { useTranslate } from '../../l10n';
import type { NumberData } from '../../models/numbers';
import { PageManager } from '../../navigator/page_manager';
import { clock } from '../../platform/http';
import { NumberRepository } from '../../repository/number_repository';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { SliverCustomBar } from '../../widgets/bars/sliver_custom_bar';
import { CurrencyHeaderButton } from '../../widgets/buttons/header_buttons';
import { ScreenBackGround } from '../../widgets/layout/blocks';
import { Ltr } from '../../widgets/numbers/ltr_value_text';
import { AppRefreshIndicator } from '../../widgets/refresh/refresh_indicator';
import { AppScrollView } from '../../widgets/slivers/scroll_view';
import { RestrictionTips } from '../../widgets/tips/tips_sheets';
import { currencyScreenPage } from '../currency_screen/currency_page';
import { CentredText } from '../numbers_screen/centred_text';
import { numberPlansScreenPage } from '../numbers_to_buy/numbers_to_buy_page';
import { BuyNumberCubit } from './buy_number_cubit';
import {
  BuyNumberSkeleton,
  LadderFrame,
  MainBlock,
  PlanCostTile,
  ServicesPreviewRow,
  useLadderTileWidth,
} from './plan_parts';
import { PlansExtras, PlansFooter, usePlanButtons } from './plans_scaffold';
import { SupportedServicesScreen } from './supported_services_screen';

export const NUMBER_PLANS_SCREEN = '/number_plans_screen';

/** Layout A's plan ladder over `BuyNumberCubit`. */
function NumbersLadder({ cubit }: { cubit: BuyNumberCubit }) {
  const t = useTranslate();
  const analytics = useAnalytics();
  const { prices, selected } = useCubitState(cubit);
  const width = useLadderTileWidth();
  return (
    <LadderFrame label={t('buyNumber')}>
      {prices.map((plan, index) => (
        <PlanCostTile
          // biome-ignore lint/suspicious/noArrayIndexKey: two plans may have equal fields.
          key={index}
          plan={plan}
          width={width}
          selected={plan === selected}
          onTap={() => {
            analytics.logEventWithSecondsAndParams('tap_plans_cNumbers', null, {
              position: String(index + 1),
            });
            cubit.select(plan);
          }}
        />
      ))}
    </LadderFrame>
  );
}

export interface NumberPlansScreenProps {
  readonly number: NumberData;
}

/** Layout A: the plans of a listed number and its purchase with coins. */
export function NumberPlansScreen({ number }: NumberPlansScreenProps) {
  const t = useTranslate();
  const analytics = useAnalytics();
  const pageManager = useCubit(PageManager);
  const settings = useCubit(SettingsCubit);
  const userCubit = useCubit(UserCubit);
  const repository = useRepository(NumberRepository);
  const notifications = useCubit(NotificationsCubit);
  const loader = useCubit(FSLManager);
  const cubit = usePageCubit(() => {
    const created = new BuyNumberCubit(number, repository, settings, userCubit.user.didShow);
    analytics.logEvent('screen_plans_cNumbers');
    return created;
  });
  const { prices, selected, status } = useCubitState(cubit);
  const restricted = useRef(false);

  useEffect(() => {
    if (restricted.current) return;
    restricted.current = true;
    queueMicrotask(() => {
      if (!userCubit.user.didShow) pageManager.push(RestrictionTips.page());
    });
  }, [pageManager, userCubit]);

  useCubitListener(cubit, (previous, next) => {
    if (previous.status !== next.status) {
      if (next.status.kind === 'error') notifications.push(new AppNotificationError(next.status.message));
      if (next.status.kind === 'unavailable') {
        notifications.push(new AppNotificationError(t('numberSold')));
        pageManager.pop();
      }
    }
    if (previous.activationStatus !== next.activationStatus) {
      const activation = next.activationStatus;
      if (activation.kind === 'activating') loader.showLoader();
      if (activation.kind === 'error') {
        notifications.push(new AppNotificationError(activation.message));
        loader.hideLoader();
      }
      if (activation.kind === 'success') {
        loader.hideLoader();
        clock.get().setTimeout(() => pageManager.numberActivated(number.formatted), 400);
      }
    }
  });

  // After the listener above subscribed, so that a fast first answer is still reacted to.
  useEffect(() => cubit.start(), [cubit]);

  const buttons = usePlanButtons({
    plansPage: NUMBER_PLANS_SCREEN,
    numberText: number.formatted,
    selected,
    activate: () => void cubit.activate(),
  });
  const loading = status.kind === 'loading' || status.kind === 'unavailable';
  const empty = !loading && prices.length === 0;

  return (
    <ScreenBackGround>
      <AppRefreshIndicator onRefresh={() => (empty ? cubit.getPrices() : undefined)}>
        <AppScrollView style={{ display: 'flex', flexDirection: 'column' }}>
          <SliverCustomBar
            title={t('buyNumber')}
            largeTitle={t('buyNumber')}
            trailing={
              !loading && !empty ? (
                <CurrencyHeaderButton
                  onTap={() => {
                    analytics.logEventWithSecondsAndParams('tap_plans_cNumbers_bCurrency');
                    pageManager.push(currencyScreenPage(pageManager.routePage, () => void cubit.getPrices()));
                  }}
                />
              ) : undefined
            }
          />
          {loading ? (
            <MainBlock>
              <BuyNumberSkeleton />
            </MainBlock>
          ) : empty ? (
            <CentredText text={t('nothingFoundRefresh')} />
          ) : (
            <>
              <MainBlock>
                <div style={{ padding: '16px 16px 0', display: 'flex', flexDirection: 'column', gap: 6 }}>
                  <span style={{ ...AppTextTheme.regular14, color: themeVar('textSecondary') }}>
                    {`${number.country}, ${number.district}`}
                  </span>
                  <span style={{ ...AppTextTheme.bold28 }}>
                    <Ltr>{number.formatted}</Ltr>
                  </span>
                  <ServicesPreviewRow
                    services={number.services}
                    onOpenAll={() =>
                      pageManager.push(SupportedServicesScreen.page(pageManager.routePage, number.services))
                    }
                  />
                </div>
                <NumbersLadder cubit={cubit} />
              </MainBlock>
              <PlansExtras selected={selected} />
            </>
          )}
        </AppScrollView>
      </AppRefreshIndicator>
      <PlansFooter
        shown={prices.length > 0 && selected !== null}
        selected={selected}
        onActivate={buttons.onActivate}
        onFirstPayment={buttons.onFirstPayment}
      />
    </ScreenBackGround>
  );
}

NumberPlansScreen.page = numberPlansScreenPage;
