import { Cubit } from '../../bloc';
import type { SettingsCubit } from '../../cubit/settings_cubit';
import type { NumberPlan } from '../../models/numbers';
import type { NumberPlansScreenParams } from '../../models/numbers/number_screen_params';
import { failureText } from '../../repository/list_answer';
import type { NumberChoice, NumberRepository } from '../../repository/number_repository';
import { isNotFound } from './answer_status';
import { NewestLoad } from './newest_load';
import {
  BuyNumberActivating,
  BuyNumberActivatingError,
  BuyNumberActivatingSuccess,
  BuyNumberError,
  BuyNumberLoading,
  BuyNumberSuccess,
  BuyNumberUnavailable,
  NumberPlansState,
} from './number_plans_b_state';

/** The area or service a layout-B offer names. */
export function offerChoice(params: NumberPlansScreenParams): NumberChoice {
  return params.kind === 'district' ? { areaId: params.district.areaId } : { serviceId: params.service.id };
}

/**
 * Layout B: the plans of a number of a district or service that the back end picks at purchase.
 * Nothing is loaded or bought while `didShow` is false; of overlapping loads the newest wins.
 */
export class NumberPlansCubit extends Cubit<NumberPlansState> {
  readonly #loads = new NewestLoad();

  constructor(
    readonly params: NumberPlansScreenParams,
    private readonly repository: Pick<NumberRepository, 'getNumberPrice' | 'activateNumber'>,
    private readonly settings: Pick<SettingsCubit, 'languageCode'>,
    private readonly didShow: boolean,
  ) {
    super(NumberPlansState.initial);
  }

  /** The page's first load, once. */
  start(): void {
    if (this.#loads.first()) void this.getPrices();
  }

  async getPrices(): Promise<void> {
    if (!this.didShow) return;
    const newest = this.#loads.begin();
    this.emit(this.state.copyWith({ status: new BuyNumberLoading() }));
    try {
      const plans = await this.repository.getNumberPrice({
        languageCode: this.settings.languageCode,
        ...offerChoice(this.params),
      });
      if (this.isClosed || !newest()) return;
      this.emit(this.state.copyWith({ status: new BuyNumberSuccess(), plans, selected: plans[0] }));
    } catch (error) {
      if (this.isClosed || !newest()) return;
      this.emit(
        this.state.copyWith({
          status: isNotFound(error) ? new BuyNumberUnavailable() : new BuyNumberError(failureText(error)),
        }),
      );
    }
  }

  select(plan: NumberPlan): void {
    this.emit(this.state.copyWith({ selected: plan }));
  }

  async activate(): Promise<void> {
    if (!this.didShow) return;
    this.emit(this.state.copyWith({ activationStatus: new BuyNumberActivating() }));
    try {
      const response = await this.repository.activateNumber({
        languageCode: this.settings.languageCode,
        planId: this.state.selected?.id ?? '-1',
        ...offerChoice(this.params),
      });
      if (this.isClosed) return;
      this.emit(
        this.state.copyWith({
          activationStatus: new BuyNumberActivatingSuccess(),
          activationResponse: response,
        }),
      );
    } catch (error) {
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ activationStatus: new BuyNumberActivatingError(failureText(error)) }));
    }
  }
}

/** The number shown until one is assigned: the district's code or a bare pattern, after an LTR mark. */
export function numberPlaceholder(params: NumberPlansScreenParams): string {
  return params.kind === 'district' ? `\u200E${params.district.code} XXX XXXX` : '\u200E+X XXX XXX XXXX';
}

/** The services of the offer. */
export function offerServices(params: NumberPlansScreenParams) {
  return params.kind === 'district' ? [...params.district.services] : [params.service];
}
