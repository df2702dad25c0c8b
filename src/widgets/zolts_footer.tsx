/*
 * Shows the coin balance beside a top-up button for use at the bottom of a panel. The balance
 * comes live from `UserCubit`, while the top-up action and the choice of button colour come from
 * the parent. Tapping the balance pushes the `TipsCoins` sheet, which closes itself.
 */
import { useCubit, useCubitState } from '../bloc';
import { UserCubit } from '../cubit/user_cubit';
import { useTranslate } from '../l10n';
import { PageManager } from '../navigator/page_manager';
import { AppTextTheme } from '../theme/app_text_theme';
import { themeVar } from '../theme/css_vars';
import { AssetImage } from './asset_image';
import { SmallButtonOrange, SmallButtonWhite } from './buttons/small_buttons';
import { kZoltIcon } from './coins_money';
import { kOrange } from './colors';
import { LtrRun } from './controls/ltr_run';
import { GrayFeedback } from './press/gray_feedback';
import { TipsCoins } from './tips/tips_sheets';

export interface ZoltsFooterProps {
  /** The top-up button stands out (orange) while the balance is low. */
  lowBalance: boolean;
  /**
   * Called by either button; the footer opens no top-up page itself, so the parent decides where
   * the tap leads.
   */
  onTopUp: () => void;
}

/** The balance row of a bottom panel: the balance, which explains the coins, and the top-up button. */
export function ZoltsFooter({ lowBalance, onTopUp }: ZoltsFooterProps) {
  const t = useTranslate();
  const pageManager = useCubit(PageManager);
  // Selects the number alone, since no other user field is drawn here.
  const zolts = useCubitState(useCubit(UserCubit), (s) => s.user.zolts);
  // The balance side takes the free width and may shrink below its content because of `minWidth:
  // 0`, leaving room for the button. `lowBalance` is not compared with `zolts` here: a parent
  // passing true gets the orange button at whatever balance is shown.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '4px 8px' }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>
        <GrayFeedback onTap={() => pageManager.push(TipsCoins.page())} style={{ borderRadius: 12 }}>
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8, padding: 4 }}>
            <AssetImage path={kZoltIcon} width={28} height={28} color={kOrange} />
            <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
              <span style={{ ...AppTextTheme.regular12, color: themeVar('textSecondary') }}>
                {t('yourBalance')}
              </span>
              <LtrRun style={AppTextTheme.semiBold17}>{`${zolts} Zolts`}</LtrRun>
            </span>
          </span>
        </GrayFeedback>
      </div>
      {lowBalance ? (
        <SmallButtonOrange title={t('main.topup')} onTap={onTopUp} />
      ) : (
        <SmallButtonWhite title={t('main.topup')} onTap={onTopUp} />
      )}
    </div>
  );
}
