import { useTranslate } from '../../l10n';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { AssetImage } from '../asset_image';

/** The note under a first-payment security button: a shield and why the small charge is made. */
export function FirstPaymentText() {
  const t = useTranslate();
  return (
    <div
      data-testid="first-payment-text"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6, padding: '8px 0' }}
    >
      <AssetImage path="assets/icons/ic_shield.webp" color={themeVar('textTertiary')} />
      {/* Secondary, not tertiary: small text needs 4.5:1 against the page. */}
      <span style={{ ...AppTextTheme.regular12, color: themeVar('textSecondary'), textAlign: 'center' }}>
        {t('firstPayment')}
      </span>
    </div>
  );
}
