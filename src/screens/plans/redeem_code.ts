import type { FSLManager } from '../../cubit/fsl_manager';
import type { UserCubit } from '../../cubit/user_cubit';
import type { Translate } from '../../l10n';
import { RedeemCodeException } from '../../models/app_exception';
import type { PromoCodePercent } from '../../models/promo_code';
import type { AnalyticsRepository } from '../../repository/analytics_repository';
import type { CommonRepository } from '../../repository/common_repository';
import type { UserRepository } from '../../repository/user_repository';

/** The app-wide services a redeem uses. */
export interface RedeemServices {
  readonly commonRepository: CommonRepository;
  readonly userRepository: UserRepository;
  readonly userCubit: UserCubit;
  readonly fslManager: FSLManager;
  readonly analytics: AnalyticsRepository;
  /** The interface language of the requests. */
  readonly languageCode: string;
  readonly translate: Translate;
  /** Shows that a percent code was applied (not waited for). */
  readonly percentCodeSuccess?: (percent: number) => void;
  /** Shows the coins a coins code credited (not waited for). */
  readonly coinsCodeSuccess?: (coins: number) => void;
}

/** The code block's side of a redeem. */
export interface RedeemBlock {
  /** False once the block has left the screen. */
  isShown(): boolean;
  /** Takes the keyboard focus away. */
  unfocus(): void;
  onPercentCode(code: PromoCodePercent): void;
  onCoinsCode(): void;
  clearField(): void;
  setError(text: string): void;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Checks a code with the back end under the full-screen loader. A percent code is handed to the
 * block (the field keeps its text); a coins code reloads the profile, switches the use of coins on
 * and empties the field. The back end has credited a coins code once it accepted it, so a failed
 * reload afterwards changes nothing of that: the credited amount is announced instead of the
 * difference of balances. Refusals and failures are shown under the field. The loader is always hidden.
 */
export async function redeemCode(code: string, services: RedeemServices, block: RedeemBlock): Promise<void> {
  if (code === '') return;
  const { commonRepository, userRepository, userCubit, fslManager, analytics, languageCode, translate } =
    services;
  block.unfocus();
  fslManager.showLoader();
  try {
    const balanceBefore = userCubit.user.zolts;
    let promoCode: Awaited<ReturnType<CommonRepository['redeemCode']>>;
    try {
      promoCode = await commonRepository.redeemCode(code, languageCode);
    } catch (error) {
      if (!block.isShown()) return;
      if (error instanceof RedeemCodeException) {
        analytics.logEvent('error_redeemCode');
        block.setError(translate(error.message));
      } else {
        block.setError(messageOf(error));
      }
      return;
    }
    if (!block.isShown()) return;
    analytics.logEvent('success_redeemCode');
    if (promoCode.kind === 'percent') {
      block.onPercentCode(promoCode);
      services.percentCodeSuccess?.(promoCode.value);
      return;
    }
    let credited = promoCode.value;
    try {
      const user = await userRepository.getUser(languageCode);
      credited = user.zolts - balanceBefore;
    } catch {
      // The code is redeemed all the same; the profile catches up on its next load.
    }
    if (!block.isShown()) return;
    block.onCoinsCode();
    services.coinsCodeSuccess?.(credited);
    block.clearField();
  } finally {
    fslManager.hideLoader();
  }
}
