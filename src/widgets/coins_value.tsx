/*
 * Shows a coin amount and its price as two stacked lines, with the price text coming from
 * coinsPrice.
 */
import type { CSSProperties } from 'react';
import type { DataCurrency } from '../models/data_currency';
import { AppTextTheme } from '../theme/app_text_theme';
import { themeVar } from '../theme/css_vars';
import { AssetImage } from './asset_image';
import { coinsPrice, kLtrMark, kZoltIcon } from './coins_money';
import { kOrange } from './colors';
import { LtrRun } from './controls/ltr_run';

/**
 * The currency supplies both the symbol and the rate: 1250 coins at rate 1 with "€" read "€12.50".
 */
export interface CoinsValueProps {
  coins: number;
  currency: DataCurrency;
  /** Where the two lines line up. */
  align?: CSSProperties['alignItems'];
}

/** A coin amount with the coin icon over what it is worth in the display currency. */
export function CoinsValue({ coins, currency, align = 'flex-end' }: CoinsValueProps) {
  // The lines form a column, so `align` moves them sideways; the default puts both at the end
  // edge, which is the left in right-to-left layouts.
  return (
    <span style={{ display: 'inline-flex', flexDirection: 'column', alignItems: align, gap: 2 }}>
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, ...AppTextTheme.semiBold17 }}>
        <LtrRun>{coins}</LtrRun>
        <AssetImage path={kZoltIcon} width={16} height={16} color={kOrange} />
      </span>
      <span style={{ ...AppTextTheme.regular14, color: themeVar('textSecondary') }}>
        <LtrRun>{`${kLtrMark}${coinsPrice(coins, currency)}`}</LtrRun>
      </span>
    </span>
  );
}
