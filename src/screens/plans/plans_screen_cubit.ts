import { Cubit } from '../../bloc';
import type { Destination } from '../../models/direction';
import type { PlanData } from '../../models/plan_data';
import type { PromoCodePercent } from '../../models/promo_code';
import type { CommonRepository } from '../../repository/common_repository';
import { PlansScreenState, PlansScreenStatus } from './plans_screen_state';

/**
 * The plan selected when the page opens: the last unlimited plan; else, of the standard plans, the
 * last of fewer than three or the second-to-last. A link (`preselectedPlanUrl`) that contains a
 * plan's `url` picks that plan instead, unlimited plans searched first; an empty `url` matches nothing.
 */
export function preselectPlan(
  standardPlans: readonly PlanData[],
  unlimPlans: readonly PlanData[],
  preselectedPlanUrl?: string | null,
): PlanData | null {
  let candidate: PlanData | null = null;
  if (unlimPlans.length > 0) candidate = unlimPlans[unlimPlans.length - 1];
  else if (standardPlans.length > 0 && standardPlans.length < 3)
    candidate = standardPlans[standardPlans.length - 1];
  else if (standardPlans.length > 0) candidate = standardPlans[standardPlans.length - 2];
  if (preselectedPlanUrl) {
    const linked = [...unlimPlans, ...standardPlans].find(
      (plan) => plan.url !== '' && preselectedPlanUrl.includes(plan.url),
    );
    if (linked) candidate = linked;
  }
  return candidate;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The plans page's state holder; it lives as long as its page is on the stack. */
export class PlansScreenCubit extends Cubit<PlansScreenState> {
  #generation = 0;

  constructor(
    private readonly commonRepository: CommonRepository,
    direction: Destination,
    zolts: number,
    /** The interface language of the requests, as it was when the page opened. */
    private readonly languageCode: string,
    /** A plan link to preselect by, when the page was opened from one. */
    readonly preselectedPlanUrl?: string | null,
  ) {
    super(PlansScreenState.initial(direction, zolts));
  }

  /**
   * Loads the destination's plans and preselects one; the current content stays until the answer.
   * When loads overlap, only the one started last is applied.
   */
  async getPlans(): Promise<void> {
    const generation = ++this.#generation;
    const current = () => generation === this.#generation && !this.isClosed;
    try {
      const [unlimPlans, standardPlans] = await this.commonRepository.getPlans(
        this.state.direction,
        this.languageCode,
      );
      if (!current()) return;
      const selectedPlan = preselectPlan(standardPlans, unlimPlans, this.preselectedPlanUrl);
      this.emit(
        new PlansScreenState(
          PlansScreenStatus.idle,
          standardPlans,
          unlimPlans,
          selectedPlan,
          this.state.promoCode,
          this.state.direction,
          this.state.useCoins,
        ),
      );
    } catch (error) {
      if (!current()) return;
      this.emit(this.state.copyWith({ status: PlansScreenStatus.error(messageOf(error)) }));
    }
  }

  /** Selects the plan; nothing happens when a plan with its `planId` is already selected. */
  selectPlan(plan: PlanData): void {
    if (this.state.selectedPlan?.planId === plan.planId) return;
    this.emit(this.state.copyWith({ selectedPlan: plan }));
  }

  /** Applies a percent code, or with null removes the applied one. */
  setPromoCode(code: PromoCodePercent | null): void {
    this.emit(this.state.copyWith({ promoCode: () => code }));
  }

  /** Coins on when an amount is given, off when not; the amount itself is not kept. */
  toggleUseCoins(amount?: number | null): void {
    this.emit(this.state.copyWith({ useCoins: amount !== undefined && amount !== null }));
  }
}
