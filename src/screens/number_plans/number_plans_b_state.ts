/*
 * Describes one moment of the plans page as an immutable snapshot with two independent tracks:
 * loading the plans and buying one. Each track is a union told apart by `kind`, and the purchase's
 * answer travels beside them. A cubit starts from `initial` and derives each next snapshot with
 * `copyWith`, so a step on one track leaves the other as it was.
 */
import type { NumberActivationResponse, NumberPlan } from '../../models/numbers';

// Layout B's own statuses: the same meanings as layout A's, never standing for them.
export class BuyNumberLoading {
  readonly kind = 'loading';
}
export class BuyNumberSuccess {
  readonly kind = 'success';
}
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

/** The plans of a number the back end assigns, the plan chosen and the purchase's answer. */
export class NumberPlansState {
  /**
   * Loading rather than idle, so a page draws its skeleton before the first request has begun.
   */
  static readonly initial = new NumberPlansState(
    null,
    [],
    new BuyNumberLoading(),
    new BuyNumberActivatingIdle(),
    null,
  );

  constructor(
    readonly selected: NumberPlan | null,
    readonly plans: readonly NumberPlan[],
    readonly status: BuyNumberStatus,
    readonly activationStatus: ActivationNumberStatus,
    readonly activationResponse: NumberActivationResponse | null,
  ) {}

  /**
   * Only `activationResponse` tells null from absent: null erases the old answer. For the others
   * null counts as absent, so `selected: undefined` from an empty list keeps the earlier plan.
   */
  copyWith(c: {
    activationResponse?: NumberActivationResponse | null;
    activationStatus?: ActivationNumberStatus;
    plans?: readonly NumberPlan[];
    selected?: NumberPlan | null;
    status?: BuyNumberStatus;
  }): NumberPlansState {
    return new NumberPlansState(
      c.selected ?? this.selected,
      c.plans ?? this.plans,
      c.status ?? this.status,
      c.activationStatus ?? this.activationStatus,
      c.activationResponse === undefined ? this.activationResponse : c.activationResponse,
    );
  }
}
