import { useTranslate } from '../l10n';
import type { AppPage } from '../navigator/app_page';
import { AppTextTheme } from '../theme/app_text_theme';
import { PopUpPage, PopUpRoute } from '../widgets/alert/pop_up_page';
import { AssetImage } from '../widgets/asset_image';
import { kZoltIcon } from '../widgets/coins_money';
import { kOrange } from '../widgets/colors';
import { SuccessStatusCard } from './success_status_card';

export const COINS_SUCCESS = '/coins_success';

/** The confirmation of coins credited by a code; it has no buttons (it goes by itself). */
export function CoinsSuccess({ amount }: { amount: number }) {
  const t = useTranslate();
  return (
    <SuccessStatusCard image="assets/images/alert_check.webp" title={t('refCodeActivated')}>
      {/* The amount and the coin, left to right in every language. */}
      <p
        dir="ltr"
        style={{ margin: 0, display: 'flex', alignItems: 'center', gap: 6, ...AppTextTheme.semiBold34 }}
      >
        <span>{`+ ${amount}`}</span>
        <AssetImage path={kZoltIcon} width={28} height={28} color={kOrange} />
      </p>
    </SuccessStatusCard>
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
