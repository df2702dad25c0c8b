// Plans for the plans page's tests, priced as the repository prices them.
import { CountryData } from '../models/country_data';
import type { PackageData } from '../models/package_data';
import { PlanData } from '../models/plan_data';

export interface PlanSpec {
  readonly id: string;
  /** Euros as the back end writes them ("4.99"). */
  readonly cost: string;
  readonly days: number;
  /** Gigabytes; absent for an unlimited plan. */
  readonly gb?: number;
  readonly url?: string;
}

export function plan({ id, cost, days, gb, url = '' }: PlanSpec): PlanData {
  return PlanData.fromJson({
    planId: id,
    planCost: cost,
    validityPeriod: String(days),
    totalMb: gb === undefined ? '0' : String(gb * 1024),
    unlimited: gb === undefined,
    url,
  });
}

/** Plans of one kind, each later plan given its old price from the first, as the repository does. */
export function ladder(...specs: PlanSpec[]): readonly PlanData[] {
  return PlanData.priceAgainstReference(specs.map(plan));
}

export const spain: CountryData = CountryData.create({ id: '12', iso: 'es', name: 'Spain', operators: [] });

export const europe: PackageData = {
  kind: 'package',
  id: '6',
  name: 'Europe',
  newLabel: false,
  countries: ['12'],
  global: false,
  url: 'europe-esim',
};
