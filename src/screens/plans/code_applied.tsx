/*
 * Shows a promo code that has been accepted, with its discount badge and a cancel button. It keeps
 * no state: the parent decides when the row appears, and a tap on the button merely calls back.
 */
import { useTranslate } from '../../l10n';
import type { PromoCode } from '../../models/promo_code';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { SmallButtonGrey } from '../../widgets';
import { DiscountLabel } from '../../widgets/discount_label';

export interface CodeAppliedProps {
  /**
   * The value is passed to the badge as plain text without signs, so 15 goes in as "15" and the
   * badge reads "-15%".
   */
  code: PromoCode;
  /**
   * The row stays on screen until the parent, having dropped the code, stops rendering it.
   */
  onCancel: () => void;
}

/** The applied code with its discount, and the button that removes it. */
export function CodeApplied({ code, onCancel }: CodeAppliedProps) {
  const t = useTranslate();
  return (
    <div data-testid="code-applied" style={{ display: 'flex', alignItems: 'center', padding: '12px 20px' }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
          <span style={{ ...AppTextTheme.semiBold17, overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {code.code}
          </span>
          <DiscountLabel value={String(code.value)} />
        </div>
        <span style={{ ...AppTextTheme.regular12, color: themeVar('textSecondary'), marginTop: 2 }}>
          {t('promoCode_applied')}
        </span>
      </div>
      <span style={{ marginInlineStart: 8 }}>
        <SmallButtonGrey title={t('cancel')} onTap={onCancel} />
      </span>
    </div>
  );
}
