/*
 * Draws the blue introduction and, overlapping its lower edge, a white card whose rows push the
 * prices, operators and currency pages through PageManager. The one piece of live data is the
 * user's payment currency, read from UserCubit for the last row. The blue is exported because the
 * screen around this block paints the same colour behind its title bar.
 */
import { useAnalytics } from '../../analytics/with_analytics_repository';
import { useCubit, useCubitState } from '../../bloc';
import { UserCubit } from '../../cubit/user_cubit';
import { useTranslate } from '../../l10n';
import { PageManager } from '../../navigator/page_manager';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { AssetImage } from '../../widgets/asset_image';
import { argb, kWhite } from '../../widgets/colors';
import { IcChevron } from '../../widgets/controls/icons';
import { BlockWhite } from '../../widgets/layout/blocks';
import { RowTile } from '../../widgets/layout/row_tile';
import { cellOperatorsScreenPage } from '../cell_operators/cell_operators_page';
import { currencyScreenPage } from '../currency_screen/currency_page';
import { payGoPricesPage } from '../pay_go_prices/pay_go_prices_page';

/**
 * Shared with the Spacer of pay_go_screen.tsx, which lies behind this block; two different blues
 * would show a seam between them.
 */
export const kPayGoBlue = argb(0xff3e85ff);

/**
 * Each pair is an icon path, then a translation key. "as const" keeps the keys literal types
 * rather than plain strings when they reach t(key). The key also serves as the React key, so it
 * must not repeat.
 */
const lines = [
  ['assets/icons/ic_pg_check.webp', 'payGoDesc_1'],
  ['assets/icons/ic_pg_clock.webp', 'payGoDesc_2'],
  ['assets/icons/ic_pg_plus.webp', 'payGoDesc_3'],
] as const;

function RowIcon({ path }: { path: string }) {
  return <AssetImage path={path} width={24} height={24} />;
}

/** The blue explanation of pay-as-you-go and the card of its prices, operators and currency. */
export function PayGoListBlock() {
  const t = useTranslate();
  const analytics = useAnalytics();
  const pageManager = useCubit(PageManager);
  // Selected from the cubit's state, so the currency row follows a change of the user's currency
  // while this page stays open.
  const currency = useCubitState(useCubit(UserCubit), (s) => s.user.paymentCurrency);
  // The blue part ends with 56 px of padding and the card is pulled up by 40 px, which leaves 56 -
  // 40 = 16 px of blue between the last line and the card. Change the two numbers together, or the
  // card may cover the text.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ backgroundColor: kPayGoBlue, padding: '8px 24px 56px' }}>
        <h2 style={{ ...AppTextTheme.semiBold22, color: kWhite, margin: '0 0 16px' }}>
          {t('internationalEsimPlan')}
        </h2>
        <ul
          style={{
            listStyle: 'none',
            margin: 0,
            padding: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: 12,
          }}
        >
          {lines.map(([icon, key]) => (
            <li key={key} style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
              <AssetImage path={icon} width={24} height={24} color={kWhite} />
              <span style={{ ...AppTextTheme.regular14, color: kWhite }}>{t(key)}</span>
            </li>
          ))}
        </ul>
      </div>
      <div style={{ marginTop: -40, padding: '0 16px' }}>
        <BlockWhite>
          <RowTile
            divider
            title={t('countryPrice')}
            leading={<RowIcon path="assets/icons/ic_countries.webp" />}
            trailing={<IcChevron />}
            onTap={() => pageManager.push(payGoPricesPage(pageManager.routePage))}
          />
          <RowTile
            divider
            title={t('cellOperators')}
            leading={<RowIcon path="assets/icons/ic_cell_operator.webp" />}
            trailing={<IcChevron />}
            onTap={() => pageManager.push(cellOperatorsScreenPage(pageManager.routePage))}
          />
          <RowTile
            title={t('currency')}
            leading={<RowIcon path="assets/icons/ic_currency.webp" />}
            trailing={
              <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
                <bdi dir="ltr" style={{ ...AppTextTheme.regular14, color: themeVar('textSecondary') }}>
                  {`${currency.symbol}, ${currency.code}`}
                </bdi>
                <IcChevron />
              </span>
            }
            onTap={() => {
              // Logged before the push, so the event precedes whatever the currency page logs on
              // opening.
              analytics.logEventWithSecondsAndParams('tap_internationalEsim_bCurrency');
              pageManager.push(currencyScreenPage(pageManager.routePage));
            }}
          />
        </BlockWhite>
      </div>
    </div>
  );
}
