import type { Destination } from '../../models/direction';
import type { PlanData } from '../../models/plan_data';
import type { PromoCodePercent } from '../../models/promo_code';

/** Nothing loaded yet; one shared value. */
export interface PlansScreenLoading {
  readonly kind: 'loading';
}
/** The plans are loaded; one shared value. */
export interface PlansScreenIdle {
  readonly kind: 'idle';
}
/** The last load failed; a new value for every failure. */
export interface PlansScreenError {
  readonly kind: 'error';
  readonly message: string;
}
export type PlansScreenStatus = PlansScreenLoading | PlansScreenIdle | PlansScreenError;

export const PlansScreenStatus = {
  loading: Object.freeze({ kind: 'loading' }) as PlansScreenLoading,
  idle: Object.freeze({ kind: 'idle' }) as PlansScreenIdle,
  error: (message: string): PlansScreenError => Object.freeze({ kind: 'error', message }),
} as const;

export interface PlansScreenStateChanges {
  readonly status?: PlansScreenStatus;
  readonly standardPlans?: readonly PlanData[];
  readonly unlimPlans?: readonly PlanData[];
  /** Absent keeps the selection: a selected plan cannot be cleared this way. */
  readonly selectedPlan?: PlanData | null;
  readonly useCoins?: boolean;
  /** Gives the new code (or null to remove it); absent keeps the code. */
  readonly promoCode?: () => PromoCodePercent | null;
}

/** The plans page's state: the destination's plans and the user's choices until checkout. */
export class PlansScreenState {
  constructor(
    readonly status: PlansScreenStatus,
    /** Plans with a fixed data amount, in answer order. */
    readonly standardPlans: readonly PlanData[],
    /** Unlimited plans, in answer order. */
    readonly unlimPlans: readonly PlanData[],
    /** The plan checkout will get. */
    readonly selectedPlan: PlanData | null,
    /** The applied code; only percent codes are kept here. */
    readonly promoCode: PromoCodePercent | null,
    /** Set at creation and never changed. */
    readonly direction: Destination,
    /** Whether the coin balance pays part of the price. */
    readonly useCoins: boolean,
  ) {}

  /** Loading, no plans, no choice; coins on exactly when the balance is above 0. */
  static initial(direction: Destination, zolts: number): PlansScreenState {
    return new PlansScreenState(PlansScreenStatus.loading, [], [], null, null, direction, zolts > 0);
  }

  copyWith(changes: PlansScreenStateChanges): PlansScreenState {
    return new PlansScreenState(
      changes.status ?? this.status,
      changes.standardPlans ?? this.standardPlans,
      changes.unlimPlans ?? this.unlimPlans,
      changes.selectedPlan ?? this.selectedPlan,
      changes.promoCode ? changes.promoCode() : this.promoCode,
      this.direction,
      changes.useCoins ?? this.useCoins,
    );
  }
}
