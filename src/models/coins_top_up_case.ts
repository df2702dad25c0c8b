import type { NumberPlan } from './numbers';

/** Why the coin top-up page was opened; the page tells the reasons apart by their class. */
export abstract class CoinsTopUpCase {
  protected constructor() {}
}

/** A top-up for its own sake: the wallet card, push messages and links. */
export class CoinsTopUpCommon extends CoinsTopUpCase {
  /** The one value of this reason. */
  static readonly value = new CoinsTopUpCommon();

  private constructor() {
    super();
    Object.freeze(this);
  }
}

/** A top-up for pay-as-you-go data. */
export class CoinsTopUpPsg extends CoinsTopUpCase {
  /** The balance is under the 100 coins that pay-as-you-go needs. */
  readonly lowBalance: boolean;

  constructor(lowBalance: boolean) {
    super();
    this.lowBalance = lowBalance;
    Object.freeze(this);
  }
}

/** A top-up to buy a virtual number. */
export class CoinsTopUpNumber extends CoinsTopUpCase {
  /** The chosen number as shown, or a masked one. */
  readonly number: string;
  /** The balance is below the selected plan's cost. */
  readonly notEnoughCoins: boolean;
  readonly plan: NumberPlan | null;

  constructor(fields: { number: string; notEnoughCoins: boolean; plan: NumberPlan | null }) {
    super();
    this.number = fields.number;
    this.notEnoughCoins = fields.notEnoughCoins;
    this.plan = fields.plan;
    Object.freeze(this);
  }
}
