/*
 * Draws one decoded wallet record as a row, without state or effects. The strings appear as they
 * come: nothing here parses the coins or formats the date, and the withdrawal flag alone picks the
 * colour of the amount.
 */
import type { WalletHistoryData } from '../../models/wallet_history_data';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { AssetImage } from '../../widgets/asset_image';
import { kGreen, kRed } from '../../widgets/colors';
import { BlockWhite } from '../../widgets/layout/blocks';

/** One wallet movement: title and description, the amount (red when taken out, else green) and the date. */
export function WalletHistoryItem({ item }: { item: WalletHistoryData }) {
  // The dir attribute and the leading U+200E mark keep the amount left to right, so the sign of
  // `+2000` stays before its digits in a right-to-left interface. The minWidth of 0 lets the text
  // column shrink below its natural width, so a long title wraps instead of pushing the amount
  // out.
  return (
    <BlockWhite>
      <div
        data-testid="wallet-history-item"
        style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '12.5px 14px' }}
      >
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
          <span style={AppTextTheme.semiBold14}>{item.title}</span>
          <span style={{ ...AppTextTheme.regular12, color: themeVar('textSecondary') }}>
            {item.description}
          </span>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 3 }}>
          <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <span
              data-testid="wallet-history-coins"
              dir="ltr"
              style={{ ...AppTextTheme.semiBold14, color: item.withdrawal ? kRed : kGreen }}
            >
              {`\u200E${item.coins}`}
            </span>
            <AssetImage path="assets/images/zolt.webp" width={16} height={16} />
          </span>
          <span style={AppTextTheme.regular12}>{item.date}</span>
        </div>
      </div>
    </BlockWhite>
  );
}
