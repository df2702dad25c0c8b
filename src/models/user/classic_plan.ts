import { parseIsoDateTime } from '../../utils/date_parse';
import { parseDecimal } from '../../utils/decimal';
import { CountryInfo } from '../country_info';
import { DataAmount } from '../data_amount';
import {
  asBool,
  asMap,
  type JsonMap,
  JsonTypeError,
  readArray,
  readBool,
  readBoolOr,
  readMap,
  readString,
  readStringOr,
} from '../json_read';
import { Price } from '../price';
import { PlanSubscriptionInfo } from './plan_subscription_info';

/** What the user's classic plan has whatever its kind. */
interface ClassicPlanBase {
  readonly name: string;
  /** The validity as the back end words it. */
  readonly duration: string;
  /** A region or global package rather than one country. */
  readonly isPackage: boolean;
  /** The package id of a package plan, "" otherwise. */
  readonly packageId: string;
  /** The package's countries; empty for a one-country plan. */
  readonly countries: readonly CountryInfo[];
  /** The user holds this plan; false only in the empty plan. */
  readonly active: boolean;
  /** The country code of a one-country plan, "" for a package. */
  readonly iso: string;
  readonly endDate: Date | null;
  readonly subscription: PlanSubscriptionInfo;
  readonly price: Price;
}

export interface ClassicPlanLimited extends ClassicPlanBase {
  readonly kind: 'limited';
  /** Data left, in megabytes as the back end gives it. */
  readonly availableMb: string;
  /** Share of data left, in percent. */
  readonly dataPercentLeft: number;
  readonly totalAmount: DataAmount;
}

export interface ClassicPlanUnlimited extends ClassicPlanBase {
  readonly kind: 'unlimited';
}

/** The user's classic (prepaid) plan; its kind tells limited from unlimited. */
export type ClassicPlan = ClassicPlanLimited | ClassicPlanUnlimited;

const emptyLimited: ClassicPlanLimited = {
  kind: 'limited',
  name: '',
  duration: '0',
  isPackage: false,
  packageId: '',
  countries: [],
  active: false,
  iso: '',
  endDate: null,
  subscription: PlanSubscriptionInfo.empty,
  price: Price.empty,
  availableMb: '0',
  dataPercentLeft: 0,
  totalAmount: DataAmount.fromMb('0'),
};

// The keys both kinds share; the parsed plan is always active.
function readBase(map: JsonMap): ClassicPlanBase {
  readString(map, 'id');
  const isPackage = readBool(map, 'package');
  const packageId = readStringOr(map, 'package_id', '');
  const name = readString(map, 'name');
  const duration = readString(map, 'duration');
  readBoolOr(map, 'can_top_up', true);
  const countries = readArray(map, 'countries').map(CountryInfo.fromJsonClassicPlan);
  const endDate = parseIsoDateTime(readString(map, 'end_date'));
  const subscription = PlanSubscriptionInfo.fromJson(map);
  const price = Price.fromJson(readMap(map, 'price'));
  if (!isPackage && countries.length === 0) throw new JsonTypeError('a one-country plan without "countries"');
  return {
    name,
    duration,
    isPackage,
    packageId: isPackage ? packageId : '',
    countries: isPackage ? countries : [],
    active: true,
    iso: isPackage ? '' : countries[0].iso,
    endDate,
    subscription,
    price,
  };
}

/** Reads the "classic_plan" object as a limited plan; not active gives the empty plan. Failures pass through. */
function limitedFromJson(json: unknown): ClassicPlanLimited {
  const map = asMap(json, '"classic_plan"');
  if (map.active !== true) return emptyLimited;
  const availableMb = readString(map, 'available_mb');
  const totalMb = readString(map, 'total_mb');
  readString(map, 'days_percent_left');
  const dataPercentLeft = parseDecimal(readString(map, 'data_percent_left')) ?? 0;
  return {
    kind: 'limited',
    ...readBase(map),
    availableMb,
    dataPercentLeft,
    totalAmount: DataAmount.fromMb(totalMb),
  };
}

/** Reads the "classic_plan" object as an unlimited plan. Failures pass through. */
function unlimitedFromJson(json: unknown): ClassicPlanUnlimited {
  return { kind: 'unlimited', ...readBase(asMap(json, '"classic_plan"')) };
}

/** The plan under "classic_plan" of the profile map: "active" must be a boolean; not true gives the empty plan. */
function planCase(profile: unknown): ClassicPlan {
  const map = readMap(asMap(profile), 'classic_plan');
  if (!asBool(map.active, '"active"')) return emptyLimited;
  return map.unlimited === true ? unlimitedFromJson(map) : limitedFromJson(map);
}

export const ClassicPlanLimited = { fromJson: limitedFromJson, empty: emptyLimited } as const;
export const ClassicPlanUnlimited = { fromJson: unlimitedFromJson } as const;
export const ClassicPlan = { planCase } as const;
