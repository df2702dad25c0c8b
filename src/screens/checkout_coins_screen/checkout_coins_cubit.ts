import { Cubit } from '../../bloc';
import type { UserCubit } from '../../cubit/user_cubit';
import { PaymentCoinsCase } from '../../models/payment_case';
import type { PaymentSystemType } from '../../models/payment_system_type';
import type { AnalyticsRepository } from '../../repository/analytics_repository';
import { preselectedMethod } from '../checkout_plan_screen/checkout_amounts';

export interface CheckoutCoinsOrder {
  /** Whole coins; 100 cost one unit of the base currency, so this is also the price in hundredths. */
  readonly amount: number;
  /** Runs in place of the default continuation once the purchase succeeded. */
  readonly callback: (() => void) | null;
  /** The purchase also switches automatic top-up on (a recurring charge). */
  readonly autoTopUp: boolean;
}

/** A coins checkout: the order is fixed; only the method changes. */
export class CheckoutCoinsScreenCubit extends Cubit<{ readonly selectedMethod: PaymentSystemType }> {
  readonly order: CheckoutCoinsOrder;

  constructor(
    order: CheckoutCoinsOrder,
    userCubit: Pick<UserCubit, 'user'>,
    analytics: Pick<AnalyticsRepository, 'logEvent'>,
  ) {
    analytics.logEvent('screen_checkout_cZolts');
    super({ selectedMethod: preselectedMethod(userCubit.user.lastPaymentMethod.system, order.autoTopUp) });
    this.order = order;
  }

  /** A method chosen in the method block (the chooser has already limited the list). */
  selectMethod(method: PaymentSystemType): void {
    this.emit({ selectedMethod: method });
  }

  get paymentCase(): PaymentCoinsCase {
    const { amount, autoTopUp, callback } = this.order;
    return new PaymentCoinsCase({ amount: String(Math.trunc(amount)), autoTopUp, callback });
  }
}
