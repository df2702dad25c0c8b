/*
 * Draws a card of tappable rows, each opening a page or modal, chosen from the plans the user
 * holds. `MainControls` first collects the rows in display order and renders them afterwards,
 * because a row needs the final count to know whether it gets a divider. `operatorCodes` turns the
 * same user into the country list handed to the operators page. The tap handlers close over the
 * user of the current render, so a profile change reaches them through the next one.
 */
import { useAnalytics } from '../../../analytics/with_analytics_repository';
import { useCubit, useCubitState } from '../../../bloc';
import { UserCubit } from '../../../cubit/user_cubit';
import { useTranslate } from '../../../l10n';
import { SingleSimDescriptionModal } from '../../../modals/single_sim_details_modal';
import type { User } from '../../../models/user/user';
import { PageManager } from '../../../navigator/page_manager';
import { themeVar } from '../../../theme/css_vars';
import { AssetImage } from '../../../widgets/asset_image';
import { IcChevron } from '../../../widgets/controls/icons';
import { BlockWhite } from '../../../widgets/layout/blocks';
import { RowTile } from '../../../widgets/layout/row_tile';
import { cellOperatorsScreenPage } from '../../cell_operators/cell_operators_page';
import { countriesListScreenPage } from '../../countries_list/countries_list_page';
import { payGoPricesPage } from '../../pay_go_prices/pay_go_prices_page';
import { PlanSubscriptionModal } from '../../plan_subscription/plan_subscription_modal';

/** The country codes whose operators the "cellOperators" row lists, in their order. */
export function operatorCodes(user: User): string[] {
  // Codes are appended without removing duplicates: a classic package for FR and DE plus a single
  // SIM for FR gives FR, DE, FR. With neither plan the list stays empty, as for a user who has
  // pay-as-you-go alone.
  const codes: string[] = [];
  const classic = user.classicPlan;
  if (classic.active) {
    if (classic.isPackage) codes.push(...classic.countries.map((c) => c.iso));
    else codes.push(classic.iso);
  }
  if (user.singleSim !== null) codes.push(...user.singleSim.countries.map((c) => c.iso));
  return codes;
}

interface ControlRow {
  readonly key: string;
  readonly title: string;
  readonly icon: string;
  readonly onTap: () => void;
}

/** The card of plan controls that straddles the header's lower edge. */
export function MainControls() {
  const t = useTranslate();
  const analytics = useAnalytics();
  const pageManager = useCubit(PageManager);
  const user = useCubitState(useCubit(UserCubit), (s) => s.user);
  const classic = user.classicPlan;
  const rows: ControlRow[] = [];
  // Held in a constant so that the null check below still holds inside the tap handler, which runs
  // later.
  const sim = user.singleSim;
  if (sim !== null) {
    rows.push({
      key: 'planDetails',
      title: t('planDetails'),
      icon: 'assets/icons/ic_details.webp',
      onTap: () => pageManager.push(SingleSimDescriptionModal.page(sim.description)),
    });
  }
  if (classic.active && classic.subscription.active) {
    rows.push({
      key: 'PlanAutoRenewal',
      title: t('PlanAutoRenewal'),
      icon: 'assets/icons/ic_subscription.webp',
      onTap: () => {
        analytics.logEvent('tap_activedInternetPlan_bSubs');
        pageManager.push(PlanSubscriptionModal.page());
      },
    });
  }
  // Pay-as-you-go counts twice here: it shows the row even when the classic plan lists no
  // countries, and it sends the tap to the prices page instead of the plain country list.
  if (user.payGoPlan.active || classic.countries.length > 0) {
    rows.push({
      key: 'availableCountries',
      title: t('availableCountries'),
      icon: 'assets/icons/ic_countries.webp',
      onTap: () =>
        pageManager.push(
          user.payGoPlan.active
            ? payGoPricesPage(pageManager.routePage)
            : countriesListScreenPage(pageManager.routePage),
        ),
    });
  }
  // Added without a condition, so the card has at least one row, and this last one is drawn
  // without a divider.
  rows.push({
    key: 'cellOperators',
    title: t('cellOperators'),
    icon: 'assets/icons/ic_cell_operator.webp',
    onTap: () => pageManager.push(cellOperatorsScreenPage(pageManager.routePage, operatorCodes(user))),
  });
  return (
    <div style={{ position: 'relative', padding: '0 16px' }}>
      {/* The header ends at the card's middle. */}
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: '50%',
          backgroundColor: themeVar('screenBackground'),
        }}
      />
      <div style={{ position: 'relative' }}>
        <BlockWhite>
          {rows.map((row, index) => (
            <RowTile
              key={row.key}
              divider={index < rows.length - 1}
              title={row.title}
              leading={<AssetImage path={row.icon} width={24} height={24} />}
              trailing={<IcChevron />}
              onTap={row.onTap}
            />
          ))}
        </BlockWhite>
      </div>
    </div>
  );
}
