import { Cubit } from '../../bloc';
import type { UserCubit } from '../../cubit/user_cubit';
import type { CheckoutPlanScreenParams } from '../../models/checkout_plan_screen_params';
import { PaymentPlanCase } from '../../models/payment_case';
import type { PaymentSystemType } from '../../models/payment_system_type';
import type { AnalyticsRepository } from '../../repository/analytics_repository';
import { type CheckoutAmounts, initParams, percentCodeOf, preselectedMethod } from './checkout_amounts';

export interface CheckoutPlanState {
  /** Plan auto-renewal. */
  readonly subscription: boolean;
  /** Postponed activation. */
  readonly activateLater: boolean;
  /** The method the method block shows and the pay button uses; `unknown` for none. */
  readonly selectedMethod: PaymentSystemType;
}

/**
 * A plan checkout: the amounts, fixed when it opens, and the two switches and the method, which the
 * user changes. The switches exclude each other.
 */
export class CheckoutPlanScreenCubit extends Cubit<CheckoutPlanState> {
  readonly params: CheckoutPlanScreenParams;
  readonly amounts: CheckoutAmounts;
  readonly #userCubit: Pick<UserCubit, 'user'>;

  constructor(
    params: CheckoutPlanScreenParams,
    userCubit: Pick<UserCubit, 'user'>,
    analytics: Pick<AnalyticsRepository, 'logEvent'>,
  ) {
    analytics.logEvent('screen_checkout_cInternet');
    const user = userCubit.user;
    const amounts = initParams(params, user);
    super({
      subscription: amounts.subscriptionOn,
      activateLater: false,
      selectedMethod: preselectedMethod(user.lastPaymentMethod.system, amounts.subscriptionOn),
    });
    this.params = params;
    this.amounts = amounts;
    this.#userCubit = userCubit;
  }

  /** Refused (false) while auto-renewal is on. */
  changeActivateLater(value: boolean): boolean {
    if (this.state.subscription) return false;
    this.emit({ ...this.state, activateLater: value });
    return true;
  }

  /** Refused (false) while activation is postponed; otherwise the method is preselected again. */
  changeSubscription(value: boolean): boolean {
    if (this.state.activateLater) return false;
    const last = this.#userCubit.user.lastPaymentMethod.system;
    this.emit({ ...this.state, subscription: value, selectedMethod: preselectedMethod(last, value) });
    return true;
  }

  /** A method chosen in the method block. */
  selectMethod(method: PaymentSystemType): void {
    this.emit({ ...this.state, selectedMethod: method });
  }

  /** What the payment page is handed, from the state now. */
  get paymentCase(): PaymentPlanCase {
    const { params, amounts, state } = this;
    return new PaymentPlanCase({
      activateLater: state.activateLater,
      coinsUsed: params.coins,
      total: amounts.totalPrice,
      priceAfterCoins: amounts.priceAfterCoins,
      promoCode: percentCodeOf(params),
      subscription: state.subscription,
      plan: params.selectedPlan,
      destination: params.direction,
      cashbackAmount: amounts.cashbackAmount,
      cashbackPercent: amounts.cashbackPercent,
    });
  }
}
