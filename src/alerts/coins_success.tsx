import { useTranslate } from '../l10n';
import type { AppPage } from '../navigator/app_page';
import { AppTextTheme } from '../theme/app_text_theme';
import { themeVar } from '../theme/css_vars';
import { PopUpPage, PopUpRoute } from '../widgets/alert/pop_up_page';
import { AssetImage } from '../widgets/asset_image';
import { kZoltIcon } from '../widgets/coins_money';
import { kOrange } from '../widgets/colors';
import { kBlur, kSmoothBorderBorder24 } from '../widgets/shapes';

export const COINS_SUCCESS = '/coins_success';

/** The confirmation of coins credited by a code; it has no buttons (it goes by itself). */
export function CoinsSuccess({ amount }: { amount: number }) {
  const t = useTranslate();
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div
        role="status"
        style={{
          width: 240,
          boxSizing: 'border-box',
          padding: '16px 14px 26px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          ...kSmoothBorderBorder24,
          ...kBlur,
          backgroundColor: themeVar('loaderBackground'),
          boxShadow: themeVar('shadowCard'),
        }}
      >
        <AssetImage path="assets/images/alert_check.webp" width={100} height={100} />
        <div style={{ height: 10 }} />
        <p style={{ margin: 0, textAlign: 'center', ...AppTextTheme.medium17 }}>{t('refCodeActivated')}</p>
        <div style={{ height: 13 }} />
        {/* The amount and the coin, left to right in every language. */}
        <p
          dir="ltr"
          style={{ margin: 0, display: 'flex', alignItems: 'center', gap: 6, ...AppTextTheme.semiBold34 }}
        >
          <span>{`+ ${amount}`}</span>
          <AssetImage path={kZoltIcon} width={28} height={28} color={kOrange} />
        </p>
      </div>
    </div>
  );
}

/** The screen of the "/coins_success" route, as the navigator opens it by name. */
export function CoinsSuccessScreen({ amount }: { amount: number }) {
  return (
    <PopUpRoute>
      <CoinsSuccess amount={amount} />
    </PopUpRoute>
  );
}

/** The pop-up page itself; `PageManager.topUpCoinsSuccessAlert` shows it and takes it off again. */
CoinsSuccess.page = (amount: number): AppPage =>
  PopUpPage({ name: COINS_SUCCESS, child: <CoinsSuccess amount={amount} /> });
