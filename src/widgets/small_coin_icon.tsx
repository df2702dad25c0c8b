import { useCubit, useCubitState } from '../bloc';
import { UserCubit } from '../cubit/user_cubit';
import { AssetImage } from './asset_image';
import { kZoltWhiteIcon, ZoltWhiteArt } from './coins_label';
import { kZoltIcon } from './coins_money';
import { kGreen, kOrange, kWhite } from './colors';

/** The coin's colouring: `orange` is the coloured coin, any other member the white one. */
export const CoinsColor = { orange: 'orange', white: 'white' } as const;
export type CoinsColor = (typeof CoinsColor)[keyof typeof CoinsColor];

export const kCoinsAutoBadge = 'assets/icons/ic_coins_auto.webp';

/** The 16 px coin; while automatic top-up runs, its badge lies over it, 11 px to the right. */
export function SmallCoinIcon({ color }: { color: CoinsColor }) {
  const autoTopUp = useCubitState(useCubit(UserCubit), (s) => s.user.zoltsTopUpInfo.autoTopUp);
  const badge = autoTopUp > 0;
  return (
    // Coin then badge, left to right in every language.
    <span
      dir="ltr"
      data-testid="small-coin-icon"
      style={{
        position: 'relative',
        display: 'inline-flex',
        width: badge ? 27 : 16,
        height: 16,
        flexShrink: 0,
      }}
    >
      {color === CoinsColor.orange ? (
        <AssetImage path={kZoltIcon} width={16} height={16} color={kOrange} />
      ) : (
        <AssetImage
          path={kZoltWhiteIcon}
          width={16}
          height={16}
          color={kWhite}
          fallback={<ZoltWhiteArt size={16} />}
        />
      )}
      {badge && (
        <span data-testid="auto-top-up-badge" style={{ position: 'absolute', left: 11, top: 0 }}>
          <AssetImage path={kCoinsAutoBadge} width={16} height={16} color={kGreen} />
        </span>
      )}
    </span>
  );
}
