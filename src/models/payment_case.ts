import type { Destination } from './direction';
import type { PlanData } from './plan_data';
import type { PromoCodePercent } from './promo_code';

/** What a payment pays for. */
export abstract class PaymentCase {}

export interface PaymentPlanCaseFields {
  /** The plan starts later ("delayed"). */
  readonly activateLater: boolean;
  /** Coins applied to the price (a coin is worth a hundredth), 0 when none. */
  readonly coinsUsed: number;
  /** Hundredths to pay after coins and promo code. */
  readonly total: number;
  /** Hundredths after the coins, before the promo code. */
  readonly priceAfterCoins: number;
  readonly promoCode: PromoCodePercent | null;
  /** Automatic renewal requested ("plan_subscription"). */
  readonly subscription: boolean;
  readonly plan: PlanData;
  readonly destination: Destination;
  /** The cashback the purchase earns, as shown at checkout. */
  readonly cashbackAmount: string | null;
  /** The user's cashback percent, as shown at checkout. */
  readonly cashbackPercent: string | null;
}

/** A plan purchase. */
export class PaymentPlanCase extends PaymentCase implements PaymentPlanCaseFields {
  readonly activateLater: boolean;
  readonly coinsUsed: number;
  readonly total: number;
  readonly priceAfterCoins: number;
  readonly promoCode: PromoCodePercent | null;
  readonly subscription: boolean;
  readonly plan: PlanData;
  readonly destination: Destination;
  readonly cashbackAmount: string | null;
  readonly cashbackPercent: string | null;

  constructor(fields: PaymentPlanCaseFields) {
    super();
    this.activateLater = fields.activateLater;
    this.coinsUsed = fields.coinsUsed;
    this.total = fields.total;
    this.priceAfterCoins = fields.priceAfterCoins;
    this.promoCode = fields.promoCode;
    this.subscription = fields.subscription;
    this.plan = fields.plan;
    this.destination = fields.destination;
    this.cashbackAmount = fields.cashbackAmount;
    this.cashbackPercent = fields.cashbackPercent;
    Object.freeze(this);
  }
}

export interface PaymentCoinsCaseFields {
  /** Coins bought, as whole-number text. */
  readonly amount: string;
  /** The purchase also switches automatic top-up on. */
  readonly autoTopUp: boolean;
  /** Runs in place of the default continuation once the purchase succeeded. */
  readonly callback?: (() => void) | null;
}

/** A purchase of coins. */
export class PaymentCoinsCase extends PaymentCase {
  readonly amount: string;
  readonly autoTopUp: boolean;
  readonly callback: (() => void) | null;

  constructor(fields: PaymentCoinsCaseFields) {
    super();
    this.amount = fields.amount;
    this.autoTopUp = fields.autoTopUp;
    this.callback = fields.callback ?? null;
    if (new.target === PaymentCoinsCase) Object.freeze(this);
  }
}

/** The first-payment security charge: 50 coins, no automatic top-up, then back to the asking screen. */
export class SecurityCoinsCase extends PaymentCoinsCase {
  declare readonly callback: () => void;

  constructor(callback: () => void) {
    super({ amount: '50', autoTopUp: false, callback });
    Object.freeze(this);
  }
}
