/*
 * Lists the plans of one kind as plates and turns a tap into a logged event and a selection.
 * Plans, selection, coin switch and code come from the screen's cubit, while currency and balance
 * come from the user's; a change in either reprices the plates. Both exported ladders share one
 * component that differs by kind.
 */
import { useAnalytics } from '../../analytics/with_analytics_repository';
import { useCubit, useCubitState } from '../../bloc';
import { UserCubit } from '../../cubit/user_cubit';
import { useTranslate } from '../../l10n';
import type { PlanData } from '../../models/plan_data';
import { PlanPlate } from './plan_plate';
import { planPlateTexts } from './plan_plate_texts';
import { PlansScreenCubit } from './plans_screen_cubit';

type LadderKind = 'standard' | 'unlimited';

const chooseEvent: Readonly<Record<LadderKind, string>> = {
  standard: 'tap_plans_cInternet_bChoosePlan_cStand',
  unlimited: 'tap_plans_cInternet_bChoosePlan_cUnlim',
};

function Ladder({ kind }: { kind: LadderKind }) {
  const t = useTranslate();
  const analytics = useAnalytics();
  const cubit = useCubit(PlansScreenCubit);
  const state = useCubitState(cubit);
  const userCubit = useCubit(UserCubit);
  const currency = useCubitState(userCubit, (s) => s.user.paymentCurrency);
  const zolts = useCubitState(userCubit, (s) => s.user.zolts);
  // Both lists live in one state beside a single selectedPlan, so a ladder may show no pressed
  // plate while the selection lies in the other.
  const plans: readonly PlanData[] = kind === 'standard' ? state.standardPlans : state.unlimPlans;
  const pricing = { currency, zolts, useCoins: state.useCoins, promoCode: state.promoCode };
  return (
    <div data-testid={kind === 'standard' ? 'plans-ladder' : 'plans-ladder-unlim'}>
      {plans.map((plan, i) => (
        <PlanPlate
          key={plan.planId === '' ? `#${i}` : plan.planId}
          planId={plan.planId}
          selected={state.selectedPlan !== null && state.selectedPlan.planId === plan.planId}
          onTap={() => {
            // Positions are logged from 1 within the ladder, so the plan at index 3 is reported as
            // "4".
            analytics.logEventWithSecondsAndParams(chooseEvent[kind], null, { position: String(i + 1) });
            cubit.selectPlan(plan);
          }}
          {...planPlateTexts(plan, i, pricing, t)}
        />
      ))}
    </div>
  );
}

/** The standard plans of the page, one plate each. */
export function PlansLadder() {
  return <Ladder kind="standard" />;
}

/** The unlimited plans of the page, one plate each. */
export function PlansLadderUnlim() {
  return <Ladder kind="unlimited" />;
}
