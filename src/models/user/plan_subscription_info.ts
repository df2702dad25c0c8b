import { asMap, parseOr, readBool, readBoolOr, readMap, readStringOr } from '../json_read';

/** The auto-renewal of the classic plan. */
export interface PlanSubscriptionInfo {
  readonly active: boolean;
  readonly wasPreviouslyActive: boolean;
}

const empty: PlanSubscriptionInfo = { active: false, wasPreviouslyActive: false };

/** Reads "subscription" of the classic plan object; any failure (no object too) gives both false. */
function fromJson(classicPlan: unknown): PlanSubscriptionInfo {
  return parseOr(empty, () => {
    const map = readMap(asMap(classicPlan), 'subscription');
    const active = readBool(map, 'active');
    const wasPreviouslyActive = readBoolOr(map, 'was_previously_active', false);
    readStringOr(map, 'next_withdraw', '');
    return { active, wasPreviouslyActive };
  });
}

export const PlanSubscriptionInfo = { fromJson, empty } as const;
