/*
 * Renders the pay-as-you-go block of the header from the user state: a location line with the coin
 * balance, the data figure beside the top-up button, and a hint when coins run low. An empty
 * country or amount gets a fallback text, and the button pushes the coin top-up page through
 * `PageManager`.
 */
import { useCubit, useCubitState } from '../../../bloc';
import { UserCubit } from '../../../cubit/user_cubit';
import { useTranslate } from '../../../l10n';
import { CoinsTopUpPsg } from '../../../models/coins_top_up_case';
import { PageManager } from '../../../navigator/page_manager';
import { AppTextTheme } from '../../../theme/app_text_theme';
import { AssetImage } from '../../../widgets/asset_image';
import { SmallButtonWhite } from '../../../widgets/buttons/small_buttons';
import { SmallCoinIcon } from '../../../widgets/small_coin_icon';
import { coinsTopUpScreenPage } from '../../coins_top_up_screen/coins_top_up_page';
import { kHeaderWhite, kHeaderWhite70, VolumeFigure } from './header_parts';

/**
 * The three properties work together: the text has to stay on one line and its overflow has to be
 * clipped before the ellipsis can appear.
 */
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** The pay-as-you-go plan: where it works now, the coin balance, the data left and the top-up. */
export function PayGoDataPlan() {
  const t = useTranslate();
  const pageManager = useCubit(PageManager);
  const user = useCubitState(useCubit(UserCubit), (s) => s.user);
  const country = user.esimStatus.country;
  // An empty amount is drawn as a dimmed "-", while "0" counts as a real amount and is drawn at
  // full strength.
  const amount = user.payGoPlan.amount;
  // The low-balance hint at the end includes its limit: 100 coins show it, 101 do not.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '8px 16px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <AssetImage path="assets/icons/ic_location.webp" width={16} height={16} color={kHeaderWhite} />
        <span style={{ ...AppTextTheme.regular14, color: kHeaderWhite, flex: 1, minWidth: 0, ...ellipsis }}>
          {country !== '' ? (
            <>
              {country}
              {`, ${t('available')}`}
            </>
          ) : (
            t('notDetected')
          )}
        </span>
        <bdi dir="ltr" style={{ ...AppTextTheme.semiBold17, color: kHeaderWhite }}>
          {String(user.zolts)}
        </bdi>
        <SmallCoinIcon color="white" />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <VolumeFigure value={amount === '' ? '-' : amount} dim={amount === ''} />
        <SmallButtonWhite
          title={t('main.topup')}
          onTap={() =>
            pageManager.push(coinsTopUpScreenPage(pageManager.routePage, null, new CoinsTopUpPsg(false)))
          }
        />
      </div>
      {user.zolts <= 100 && (
        <span style={{ ...AppTextTheme.regular12, color: kHeaderWhite70 }}>{t('lowCoinsDesc')}</span>
      )}
    </div>
  );
}
