/*
 * Shows the plans of a number the user has already picked from the list, and lets them buy it.
 * `usePlansPage` supplies the cubit and its state; the state decides between skeleton, empty text
 * and plan ladder. Choosing a plan goes to `cubit.select`, and the footer's buttons go through
 * `usePlanButtons`, which is given `cubit.activate` as the purchase to run. The new state then
 * redraws the page.
 */
import { useTranslate } from '../../l10n';
import type { NumberData } from '../../models/numbers';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { SliverCustomBar } from '../../widgets/bars/sliver_custom_bar';
import { ScreenBackGround } from '../../widgets/layout/blocks';
import { Ltr } from '../../widgets/numbers/ltr_value_text';
import { AppRefreshIndicator } from '../../widgets/refresh/refresh_indicator';
import { AppScrollView } from '../../widgets/slivers/scroll_view';
import { CentredText } from '../numbers_screen/centred_text';
import { numberPlansScreenPage } from '../numbers_to_buy/numbers_to_buy_page';
import { BuyNumberCubit } from './buy_number_cubit';
import { BuyNumberSkeleton, MainBlock, ServicesPreviewRow } from './plan_parts';
import { PlansCurrencyButton, PlansLadder, usePlansPage } from './plans_page';
import { PlansExtras, PlansFooter, usePlanButtons } from './plans_scaffold';
import { SupportedServicesScreen } from './supported_services_screen';

/**
 * Must equal the name the page has in the navigator: `backToPlans` searches the root pages by name
 * and returns false without buying when none matches.
 */
export const NUMBER_PLANS_SCREEN = '/number_plans_screen';

export interface NumberPlansScreenProps {
  readonly number: NumberData;
}

/** Layout A: the plans of a listed number and its purchase with coins. */
export function NumberPlansScreen({ number }: NumberPlansScreenProps) {
  const t = useTranslate();
  // The hook provides the repository, the settings and the `didShow` flag, while this page chooses
  // the cubit. The number is known beforehand, so `activatedNumber` needs nothing from the
  // purchase's answer.
  const { cubit, state, pageManager } = usePlansPage({
    create: (repository, settings, didShow) => new BuyNumberCubit(number, repository, settings, didShow),
    activatedNumber: () => number.formatted,
  });
  const { prices, selected, status } = state;

  // The footer below looks at the plans and the selection, not at `loading`, so it stays in place
  // while a reload shows the skeleton. It checks the list as well, because an empty reload leaves
  // the earlier `selected` in the state.
  const buttons = usePlanButtons({
    plansPage: NUMBER_PLANS_SCREEN,
    numberText: number.formatted,
    selected,
    activate: () => void cubit.activate(),
  });
  // An unavailable number keeps the skeleton, so it never reaches the empty text that invites a
  // refresh.
  const loading = status.kind === 'loading' || status.kind === 'unavailable';
  // A failed load counts as empty only when there are no plans. With two plans from an earlier
  // load, an error leaves both on screen. Pulling to refresh reloads only in the empty case;
  // otherwise the handler does nothing.
  const empty = !loading && prices.length === 0;

  return (
    <ScreenBackGround>
      <AppRefreshIndicator onRefresh={() => (empty ? cubit.getPrices() : undefined)}>
        <AppScrollView style={{ display: 'flex', flexDirection: 'column' }}>
          <SliverCustomBar
            title={t('buyNumber')}
            largeTitle={t('buyNumber')}
            trailing={
              !loading && !empty ? <PlansCurrencyButton reload={() => void cubit.getPrices()} /> : undefined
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
                <PlansLadder plans={prices} selected={selected} onSelect={(plan) => cubit.select(plan)} />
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

// Lets callers open the screen through the component itself, as in
// `NumberPlansScreen.page(routePage, number)`.
NumberPlansScreen.page = numberPlansScreenPage;
