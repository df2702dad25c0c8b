import type { NumberPlan } from '../../models/numbers';

export class BuyNumberLoading {
  readonly kind = 'loading';
}
export class BuyNumberSuccess {
  readonly kind = 'success';
}
/** The number is no longer for sale. */
export class BuyNumberUnavailable {
  readonly kind = 'unavailable';
}
export class BuyNumberError {
  readonly kind = 'error';
  constructor(readonly message: string) {}
}
export type BuyNumberStatus = BuyNumberLoading | BuyNumberSuccess | BuyNumberUnavailable | BuyNumberError;

export class BuyNumberActivatingIdle {
  readonly kind = 'idle';
}
export class BuyNumberActivating {
  readonly kind = 'activating';
}
export class BuyNumberActivatingSuccess {
  readonly kind = 'success';
}
export class BuyNumberActivatingError {
  readonly kind = 'error';
  constructor(readonly message: string) {}
}
export type ActivationNumberStatus =
  BuyNumberActivatingIdle | BuyNumberActivating | BuyNumberActivatingSuccess | BuyNumberActivatingError;

/** The plans of a listed number, the plan chosen and where loading and buying stand. */
export class BuyNumberState {
  static readonly initial = new BuyNumberState(
    null,
    [],
    new BuyNumberLoading(),
    new BuyNumberActivatingIdle(),
  );

  constructor(
    readonly selected: NumberPlan | null,
    readonly prices: readonly NumberPlan[],
    readonly status: BuyNumberStatus,
    readonly activationStatus: ActivationNumberStatus,
  ) {}

  /** An absent value keeps the current one, so `selected` can be replaced but not cleared. */
  copyWith(c: {
    activationStatus?: ActivationNumberStatus;
    prices?: readonly NumberPlan[];
    selected?: NumberPlan | null;
    status?: BuyNumberStatus;
  }): BuyNumberState {
    return new BuyNumberState(
      c.selected ?? this.selected,
      c.prices ?? this.prices,
      c.status ?? this.status,
      c.activationStatus ?? this.activationStatus,
    );
  }
}
