/*
 * Sells a number that isn't known yet: the user picks a plan for a district or a service, and the
 * number comes with the purchase's answer. Until then a placeholder pattern takes its place in the
 * heading. `usePlansPage` creates the cubit and hands back its state, which selects skeleton,
 * empty text or ladder. The footer's buttons lead through `usePlanButtons` to `cubit.activate`.
 */
import { useTranslate } from '../../l10n';
import type { NumberPlansScreenParams } from '../../models/numbers/number_screen_params';
import type { AppPage } from '../../navigator/app_page';
import type { RoutePage } from '../../navigator/route_props';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { SliverCustomBar } from '../../widgets/bars/sliver_custom_bar';
import { ScreenBackGround } from '../../widgets/layout/blocks';
import { AppRefreshIndicator } from '../../widgets/refresh/refresh_indicator';
import { AppScrollView } from '../../widgets/slivers/scroll_view';
import { CentredText } from '../numbers_screen/centred_text';
import { NumberPlansCubit, numberPlaceholder, offerServices } from './number_plans_cubit';
import { MainBlock, NumberPlansSkeleton, ServicesPreviewRow } from './plan_parts';
import { PlansCurrencyButton, PlansLadder, usePlansPage } from './plans_page';
import { PlansExtras, PlansFooter, usePlanButtons } from './plans_scaffold';
import { SupportedServicesScreen } from './supported_services_screen';

/**
 * Passed on as `plansPage`, by which the way back from a payment finds this page among the root
 * pages. It differs from layout A's name, so the two layouts can't be mistaken for each other.
 */
export const NUMBER_PLANS_SCREEN_B = '/number_plans_screen_b';

export interface NumberPlansScreenBProps {
  readonly params: NumberPlansScreenParams;
}

/** Layout B: the plans of a district's or service's number, assigned by the back end on purchase. */
export function NumberPlansScreenB({ params }: NumberPlansScreenBProps) {
  const t = useTranslate();
  const { cubit, state, pageManager } = usePlansPage({
    create: (repository, settings, didShow) => new NumberPlansCubit(params, repository, settings, didShow),
    activatingText: t('numberSelectionActivation'),
    // Reads the number from the state it is handed, since it exists only after the purchase. A
    // purchase can succeed with a null response, which gives an empty string.
    activatedNumber: (next) => next.activationResponse?.formatted ?? '',
  });
  const { plans, selected, status } = state;
  // For a district with code `+1 212` this reads `+1 212 XXX XXXX`; a service has no code, so the
  // whole number is a pattern.
  const placeholder = numberPlaceholder(params);
  // Can be empty for a district, in which case the preview row is left out; a service offer has
  // exactly one entry.
  const services = offerServices(params);

  const buttons = usePlanButtons({
    plansPage: NUMBER_PLANS_SCREEN_B,
    numberText: placeholder,
    selected,
    activate: () => void cubit.activate(),
  });

  // This return must stay below the hooks, because React needs the same hooks in the same order on
  // each render. It replaces the whole page, so the footer and the currency button disappear
  // during a reload as well.
  if (status.kind === 'loading' || status.kind === 'unavailable')
    return <NumberPlansSkeleton title={t('buyNumber')} />;
  // Only success and error get this far. An error after an earlier load keeps the old plans on
  // show; without plans it ends in the empty text, where pulling to refresh loads again.
  const empty = plans.length === 0;

  return (
    <ScreenBackGround>
      <AppRefreshIndicator onRefresh={() => (empty ? cubit.getPrices() : undefined)}>
        <AppScrollView style={{ display: 'flex', flexDirection: 'column' }}>
          <SliverCustomBar
            title={t('buyNumber')}
            largeTitle={t('buyNumber')}
            trailing={empty ? undefined : <PlansCurrencyButton reload={() => void cubit.getPrices()} />}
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
                <PlansLadder plans={plans} selected={selected} onSelect={(plan) => cubit.select(plan)} />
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

// The path repeats the value of `NUMBER_PLANS_SCREEN_B`, and the two must change together, or the
// return from a payment won't find the page. `params` travels as one object, so the district or
// service variant stays intact.
NumberPlansScreenB.page = (routePage: RoutePage, params: NumberPlansScreenParams): AppPage =>
  routePage('/number_plans_screen_b', { params });
