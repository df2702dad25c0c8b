/*
 * Shows what a coins purchase consists of: the number of coins, an optional subscription row and
 * the total in money. The coin count is also the price, since the total is worked out from it with
 * the rate of the user's currency.
 */
import { useState } from 'react';
import { useCubit } from '../../bloc';
import { UserCubit } from '../../cubit/user_cubit';
import { useTranslate } from '../../l10n';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { formatToPrice } from '../../utils/format_double';
import { AssetImage } from '../asset_image';
import { InvoiceColumn, InvoiceDash, InvoiceRow, kZoltIcon, MoneyValue } from './invoice_rows';

export interface InvoiceCoinsProps {
  /** Whole coins; 100 coins cost one unit of the base currency. */
  amount: number;
  /**
   * Adds the subscription row; the total is the same either way.
   */
  autoTopUp: boolean;
}

/** The invoice of a coins purchase, priced in the user's display currency as it was when shown. */
export function InvoiceCoins({ amount, autoTopUp }: InvoiceCoinsProps) {
  const t = useTranslate();
  const userCubit = useCubit(UserCubit);
  // The initialiser runs only on the first render and the setter is dropped, so a later change of
  // the user's currency cannot alter an invoice already on screen. Symbol and rate come from the
  // same object and so stay matched.
  const [currency] = useState(() => userCubit.currency);
  // The heading cuts off any fraction of a coin, while the total is computed from the amount as
  // given. For example, 500 coins are 5 units of the base currency before the rate is applied.
  return (
    <InvoiceColumn>
      <div dir="ltr" style={{ display: 'flex', alignItems: 'center', gap: 8, alignSelf: 'flex-start' }}>
        <AssetImage path={kZoltIcon} width={24} height={24} color={themeVar('orange')} />
        <span style={AppTextTheme.semiBold17}>{`${Math.trunc(amount)} Zolts`}</span>
      </div>
      <InvoiceDash />
      {autoTopUp && <InvoiceRow label={t('subscription')} value={t('yes')} />}
      <InvoiceRow
        strong
        label={t('total')}
        value={<MoneyValue text={`${currency.symbol}${formatToPrice(amount, currency.rate)}`} />}
      />
    </InvoiceColumn>
  );
}
