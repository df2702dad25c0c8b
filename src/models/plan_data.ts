import { decimalToHundredths, parseWholeNumber } from '../utils/decimal';
import { DataAmount } from './data_amount';
import {
  asArray,
  asMap,
  isAbsent,
  JsonFormatError,
  parseWithCodes,
  readBoolOr,
  readString,
  readStringOr,
} from './json_read';
import { PlanDescriptionItem } from './plan_description_item';
import { UnlimThrottling } from './unlim_throttling';

/** One plan for sale: a data volume (or unlimited data) for a number of days, at a price. */
export interface PlanData {
  /** The key by which a plan is bought and compared. */
  readonly planId: string;
  /** Validity in days. */
  readonly days: number;
  /** Data volume in megabytes as the back end gives it. */
  readonly totalMb: string;
  /** Link path, "" when none: a link preselects the plan whose `url` it contains. */
  readonly url: string;
  readonly dataAmount: DataAmount;
  /** Price in euro hundredths. */
  readonly price: number;
  /** Theoretical price in euro hundredths, worked out from the first plan of its list; else `price`. */
  readonly oldPrice: number;
  /** The first throttling rule, or null. */
  readonly throttling: UnlimThrottling | null;
  /** Unlimited plans are priced per day, the others per gigabyte. */
  readonly unlimited: boolean;
  readonly singleSim: boolean;
  readonly description: readonly PlanDescriptionItem[];
}

const codes = {
  format: 'Plan data error: F0',
  type: 'Plan data error: T0',
  other: 'Plan data error: E1',
} as const;

/** Reads a plan; the first failure decides "Plan data error: F0" (format), "…: T0" (type) or "…: E1". */
function fromJson(json: unknown): PlanData {
  return parseWithCodes(codes, () => {
    const map = asMap(json, 'plan');
    const price = decimalToHundredths(readString(map, 'planCost'));
    if (price === null) throw new JsonFormatError('"planCost" is not a number');
    const throttling = isAbsent(map.throttling)
      ? null
      : (asArray(map.throttling, '"throttling"').map(UnlimThrottling.formJson)[0] ?? null);
    const planId = readString(map, 'planId');
    const days = parseWholeNumber(readString(map, 'validityPeriod'));
    if (days === null) throw new JsonFormatError('"validityPeriod" is not a whole number');
    const totalMb = readString(map, 'totalMb');
    const unlimited = map.unlimited === true;
    const url = readStringOr(map, 'url', '');
    const singleSim = readBoolOr(map, 'single_sim', false);
    const description = Array.isArray(map.description)
      ? map.description.map(PlanDescriptionItem.fromJson)
      : [];
    return {
      planId,
      days,
      totalMb,
      url,
      dataAmount: DataAmount.fromMb(totalMb),
      price,
      oldPrice: price,
      throttling,
      unlimited,
      singleSim,
      description,
    };
  });
}

/** A ÷ b for integers, rounded up (b > 0). */
function ceilDiv(a: number, b: number): number {
  const remainder = a % b;
  return (a - remainder) / b + (remainder > 0 ? 1 : 0);
}

/** A ÷ b for integers, rounded to the nearest whole number, halves away from zero (b > 0). */
function roundDiv(a: number, b: number): number {
  const magnitude = Math.abs(a);
  const remainder = magnitude % b;
  const quotient = (magnitude - remainder) / b + (2 * remainder >= b ? 1 : 0);
  return (a < 0 ? -quotient : quotient) + 0;
}

// The unit count as an exact fraction: days for an unlimited plan, else tenths of a gigabyte over 10
// (`inGb` has one decimal), so the per-unit arithmetic has no binary rounding error.
function unitCount(plan: PlanData): { readonly count: number; readonly scale: number } {
  return plan.unlimited
    ? { count: plan.days, scale: 1 }
    : { count: Math.round(plan.dataAmount.inGb * 10), scale: 10 };
}

/** The price after the coins (never below 0), then a percentage of what is left, cut toward zero. */
function priceWithDiscount(
  plan: PlanData,
  coins?: number | null,
  { percent }: { percent?: number | null } = {},
): number {
  let amount = plan.price;
  if (!isAbsent(coins)) amount -= Math.min(Math.max(coins, 0), amount);
  if (!isAbsent(percent)) amount -= Math.trunc((amount * percent) / 100);
  return Math.max(amount, 0);
}

/**
 * Hundredths per day (unlimited) or per gigabyte of the price after reductions, rounded up.
 * A plan with no units (0 days, or under the smallest shown fraction of a gigabyte) gives 0.
 */
function pricePerUnit(
  plan: PlanData,
  { coins, percent }: { coins?: number | null; percent?: number | null } = {},
): number {
  const amount = priceWithDiscount(plan, coins, { percent });
  const { count, scale } = unitCount(plan);
  if (amount === 0 || count <= 0) return 0;
  return ceilDiv(amount * scale, count);
}

/** The discount badge in whole percent against `oldPrice`; 0 when there is no old price. */
function discountLabel(plan: PlanData, coins?: number | null, percent?: number | null): number {
  if (plan.oldPrice <= 0) return 0;
  const amount = priceWithDiscount(plan, coins, { percent });
  return roundDiv(100 * (plan.oldPrice - amount), plan.oldPrice);
}

/**
 * A copy whose `oldPrice` is the per-unit price `perUnit` times the plan's unit count, rounded up.
 * Without units or without a per-unit price there is no theoretical price: `oldPrice` is `price`.
 */
function setPriceTheoretical(plan: PlanData, perUnit: number): PlanData {
  const { count, scale } = unitCount(plan);
  if (count <= 0 || perUnit <= 0) return { ...plan, oldPrice: plan.price };
  return { ...plan, oldPrice: ceilDiv(perUnit * count, scale) };
}

/**
 * Prices a list against its first plan: every plan with another id gets the theoretical price from the
 * reference's per-unit price; plans with the reference's id become the reference itself. A reference
 * whose per-unit price is 0 sets no theoretical price.
 */
function priceAgainstReference(plans: readonly PlanData[]): readonly PlanData[] {
  const reference = plans[0];
  if (reference === undefined) return [];
  const perUnit = pricePerUnit(reference);
  return plans.map((plan) => {
    if (plan.planId === reference.planId) return reference;
    return perUnit > 0 ? setPriceTheoretical(plan, perUnit) : plan;
  });
}

/** Splits a destination's plans (answer order kept) into unlimited and standard ones, each priced against its first plan. */
function splitByKind(plans: readonly PlanData[]): {
  readonly unlimited: readonly PlanData[];
  readonly standard: readonly PlanData[];
} {
  return {
    unlimited: priceAgainstReference(plans.filter((plan) => plan.unlimited)),
    standard: priceAgainstReference(plans.filter((plan) => !plan.unlimited)),
  };
}

export const PlanData = {
  fromJson,
  priceWithDiscount,
  pricePerUnit,
  discountLabel,
  setPriceTheoretical,
  priceAgainstReference,
  splitByKind,
} as const;
