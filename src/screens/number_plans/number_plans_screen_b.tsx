import { useEffect, useRef } from 'react';
import { useAnalytics } from '../../analytics/with_analytics_repository';
import { useCubit, useCubitListener, useCubitState, usePageCubit, useRepository } from '../../bloc';
import { FSLManager } from '../../cubit/fsl_manager';
import { AppNotificationError, NotificationsCubit } from '../../cubit/notifications_cubit';
import { SettingsCubit } from '../../cubit/settings_cubit';
import { UserCubit } from '../../cubit/user_cubit';
import { useTranslate } from '../../l10n';
import type { NumberPlansScreenParams } from '../../models/numbers/number_screen_params';
import type { AppPage } from '../../navigator/app_page';
import { PageManager } from '../../navigator/page_manager';
import type { RoutePage } from '../../navigator/route_props';
import { clock } from '../../platform/http';
import { NumberRepository } from '../../repository/number_repository';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { SliverCustomBar } from '../../widgets/bars/sliver_custom_bar';
import { CurrencyHeaderButton } from '../../widgets/buttons/header_buttons';
import { ScreenBackGround } from '../../widgets/layout/blocks';
import { AppRefreshIndicator } from '../../widgets/refresh/refresh_indicator';
import { AppScrollView } from '../../widgets/slivers/scroll_view';
import { RestrictionTips } from '../../widgets/tips/tips_sheets';
import { currencyScreenPage } from '../currency_screen/currency_page';
import { CentredText } from '../numbers_screen/centred_text';
import { NumberPlansCubit, numberPlaceholder, offerServices } from './number_plans_cubit';
import {
  LadderFrame,
  MainBlock,
  NumberPlansSkeleton,
  PlanCostTile,
  ServicesPreviewRow,
  useLadderTileWidth,
} from './plan_parts';
import { PlansExtras, PlansFooter, usePlanButtons } from './plans_scaffold';
import { SupportedServicesScreen } from './supported_services_screen';

export const NUMBER_PLANS_SCREEN_B = '/number_plans_screen_b';

/** Layout B's plan ladder over `NumberPlansCubit`. */
function NumbersLadder({ cubit }: { cubit: NumberPlansCubit }) {
  const t = useTranslate();
  const analytics = useAnalytics();
  const { plans, selected } = useCubitState(cubit);
  const width = useLadderTileWidth();
  return (
    <LadderFrame label={t('buyNumber')}>
      {plans.map((plan, index) => (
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

export interface NumberPlansScreenBProps {
  readonly params: NumberPlansScreenParams;
}

/** Layout B: the plans of a district's or service's number, assigned by the back end on purchase. */
export function NumberPlansScreenB({ params }: NumberPlansScreenBProps) {
  const t = useTranslate();
  const analytics = useAnalytics();
  const pageManager = useCubit(PageManager);
  const settings = useCubit(SettingsCubit);
  const userCubit = useCubit(UserCubit);
  const repository = useRepository(NumberRepository);
  const notifications = useCubit(NotificationsCubit);
  const loader = useCubit(FSLManager);
  const cubit = usePageCubit(() => {
    const created = new NumberPlansCubit(params, repository, settings, userCubit.user.didShow);
    analytics.logEvent('screen_plans_cNumbers');
    return created;
  });
  const { plans, selected, status } = useCubitState(cubit);
  const restricted = useRef(false);
  const placeholder = numberPlaceholder(params);
  const services = offerServices(params);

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
      if (activation.kind === 'activating') loader.showLoader({ text: t('numberSelectionActivation') });
      if (activation.kind === 'error') {
        notifications.push(new AppNotificationError(activation.message));
        loader.hideLoader();
      }
      if (activation.kind === 'success') {
        loader.hideLoader();
        const formatted = next.activationResponse?.formatted ?? '';
        clock.get().setTimeout(() => pageManager.numberActivated(formatted), 400);
      }
    }
  });

  // After the listener above subscribed, so that a fast first answer is still reacted to.
  useEffect(() => cubit.start(), [cubit]);

  const buttons = usePlanButtons({
    plansPage: NUMBER_PLANS_SCREEN_B,
    numberText: placeholder,
    selected,
    activate: () => void cubit.activate(),
  });

  if (status.kind === 'loading' || status.kind === 'unavailable')
    return <NumberPlansSkeleton title={t('buyNumber')} />;
  const empty = plans.length === 0;

  return (
    <ScreenBackGround>
      <AppRefreshIndicator onRefresh={() => (empty ? cubit.getPrices() : undefined)}>
        <AppScrollView style={{ display: 'flex', flexDirection: 'column' }}>
          <SliverCustomBar
            title={t('buyNumber')}
            largeTitle={t('buyNumber')}
            trailing={
              empty ? undefined : (
                <CurrencyHeaderButton
                  onTap={() => {
                    analytics.logEventWithSecondsAndParams('tap_plans_cNumbers_bCurrency');
                    pageManager.push(currencyScreenPage(pageManager.routePage, () => void cubit.getPrices()));
                  }}
                />
              )
            }
          />
          {empty ? (
            <CentredText text={t('nothingFoundRefresh')} />
          ) : (
            <>
              <MainBlock>
                <div style={{ padding: '16px 16px 0', display: 'flex', flexDirection: 'column', gap: 6 }}>
                  {params.kind === 'district' && (
                    <span style={{ ...AppTextTheme.regular14, color: themeVar('textSecondary') }}>
                      {`${params.country.country}, ${params.district.name}`}
                    </span>
                  )}
                  <span dir="ltr" style={{ ...AppTextTheme.bold28, textAlign: 'start' }}>
                    {placeholder}
                  </span>
                  <span style={{ ...AppTextTheme.regular14, color: themeVar('textSecondary') }}>
                    {t('numberActivateAfterPayment')}
                  </span>
                  {services.length > 0 && (
                    <ServicesPreviewRow
                      services={services}
                      onOpenAll={() =>
                        pageManager.push(SupportedServicesScreen.page(pageManager.routePage, services))
                      }
                    />
                  )}
                </div>
                <NumbersLadder cubit={cubit} />
              </MainBlock>
              <PlansExtras selected={selected} />
            </>
          )}
        </AppScrollView>
      </AppRefreshIndicator>
      <PlansFooter
        shown={!empty && selected !== null}
        selected={selected}
        onActivate={buttons.onActivate}
        onFirstPayment={buttons.onFirstPayment}
      />
    </ScreenBackGround>
  );
}

NumberPlansScreenB.page = (routePage: RoutePage, params: NumberPlansScreenParams): AppPage =>
  routePage('/number_plans_screen_b', { params });
