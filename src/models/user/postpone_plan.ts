import { DataAmount } from '../data_amount';
import { asMap, parseOr, readBool, readBoolOr, readMap, readStringOr } from '../json_read';

/** A plan bought with its activation postponed. */
export interface PostponePlan {
  readonly name: string;
  readonly period: string;
  readonly totalMb: string;
  readonly iso: string;
  readonly packageId: string;
  /** Such a plan exists; false in the empty value. */
  readonly available: boolean;
  readonly unlimited: boolean;
  readonly dataAmount: DataAmount;
}

const empty: PostponePlan = {
  name: '',
  period: '',
  totalMb: '',
  iso: '',
  packageId: '',
  available: false,
  unlimited: false,
  dataAmount: DataAmount.fromMb('0'),
};

/** Reads "postpone_plan" of the profile map; not available, or any failure, gives the empty plan. */
function fromJson(profile: unknown): PostponePlan {
  return parseOr(empty, () => {
    const map = readMap(asMap(profile), 'postpone_plan');
    if (!readBool(map, 'available')) return empty;
    readStringOr(map, 'id', '');
    const totalMb = readStringOr(map, 'total_mb', '');
    return {
      name: readStringOr(map, 'name', ''),
      period: readStringOr(map, 'period', ''),
      totalMb,
      iso: readStringOr(map, 'iso', ''),
      packageId: readStringOr(map, 'package_id', ''),
      available: true,
      unlimited: readBoolOr(map, 'unlimited', false),
      dataAmount: DataAmount.fromMb(totalMb),
    };
  });
}

export const PostponePlan = { fromJson, empty } as const;
