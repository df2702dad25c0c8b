import { Cubit } from '../bloc';
import type { SettingsCubit } from '../cubit/settings_cubit';
import type { UserCubit } from '../cubit/user_cubit';
import type { Translate } from '../l10n';
import { AppException, RedeemCodeException } from '../models/app_exception';
import type { PageManager } from '../navigator/page_manager';
import type { Clock } from '../platform/http';
import type { AnalyticsRepository } from '../repository/analytics_repository';
import type { CommonRepository } from '../repository/common_repository';
import type { UserRepository } from '../repository/user_repository';

export const REDEEM_CODE = '/redeem_code';

/** Between the sheet going and the coins pop-up. */
export const kCoinsPopUpDelay = 300;

export interface RedeemCodeState {
  /** A code is being checked. */
  readonly loading: boolean;
  /** Shown under the field until the text changes; null for none. */
  readonly errorText: string | null;
}

export interface RedeemCodeDeps {
  readonly commonRepository: Pick<CommonRepository, 'redeemCode'>;
  readonly userRepository: Pick<UserRepository, 'getUser'>;
  readonly userCubit: Pick<UserCubit, 'user'>;
  readonly settings: Pick<SettingsCubit, 'languageCode'>;
  readonly analytics: Pick<AnalyticsRepository, 'logEvent'>;
  readonly pageManager: Pick<PageManager, 'state' | 'pop' | 'topUpCoinsSuccessAlert'>;
  readonly translate: Translate;
  readonly clock: Pick<Clock, 'setTimeout'>;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The code-entry sheet's state: only coin codes are taken here. It belongs to the sheet's page, so it
 * is closed once the sheet has left the stack, and then nothing more happens.
 */
export class RedeemCodeCubit extends Cubit<RedeemCodeState> {
  readonly #deps: RedeemCodeDeps;

  constructor(deps: RedeemCodeDeps) {
    super({ loading: false, errorText: null });
    this.#deps = deps;
  }

  /** The text changed: the error goes. */
  clearError(): void {
    if (this.state.errorText !== null) this.emit({ ...this.state, errorText: null });
  }

  /**
   * Checks `text` as entered. A coin code reloads the profile, closes the sheet and shows the coins
   * gained 300 ms later; refusals and failures are shown under the field.
   */
  async redeemCode(text: string): Promise<void> {
    if (text === '' || this.state.loading) return;
    const { commonRepository, userRepository, userCubit, settings, analytics, translate } = this.#deps;
    this.emit({ ...this.state, loading: true });
    const balanceBefore = userCubit.user.zolts;
    const lang = settings.languageCode;
    let coins: number;
    try {
      const code = await commonRepository.redeemCode(text, lang);
      if (this.isClosed) return;
      if (code.kind === 'percent') throw new AppException(translate('promoCode_dataPlanOnly'));
      coins = code.value;
    } catch (error) {
      this.#fail(error);
      return;
    }
    analytics.logEvent('success_redeemCode');
    // The back end has credited the code once it accepted it: a failed reload shows the code's value.
    let gained = coins;
    try {
      const user = await userRepository.getUser(lang);
      gained = user.zolts - balanceBefore;
    } catch {
      // The profile catches up on its next load.
    }
    if (this.isClosed) return;
    // Taken before the sheet goes: the pop-up follows whatever becomes of the sheet.
    const { pageManager, clock } = this.#deps;
    if (pageManager.state.rootPages.at(-1)?.name === REDEEM_CODE) pageManager.pop();
    clock.setTimeout(() => void pageManager.topUpCoinsSuccessAlert(gained), kCoinsPopUpDelay);
  }

  #fail(error: unknown): void {
    if (this.isClosed) return;
    if (error instanceof RedeemCodeException) {
      this.#deps.analytics.logEvent('error_redeemCode');
      this.emit({ loading: false, errorText: this.#deps.translate(error.message) });
      return;
    }
    this.emit({ loading: false, errorText: messageOf(error) });
  }
}
