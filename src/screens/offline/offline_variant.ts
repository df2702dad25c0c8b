import { formatLongDate } from '../../models/numbers/number_dates';
import type { User } from '../../models/user/user';

/** What the offline page shows of what the user had when last online. */
export type OfflineVariant = 'singleSim' | 'activePlan' | 'postpone' | 'noPlan';

/**
 * A single-SIM product first, whatever else is active; an active plan only while the saved country
 * list is there to go with it; then a postponed plan; else nothing.
 */
export function offlineVariant(user: User, countryCount: number): OfflineVariant {
  if (user.singleSim !== null) return 'singleSim';
  if ((user.classicPlan.active || user.payGoPlan.active) && countryCount > 0) return 'activePlan';
  if (user.postponePlan.available) return 'postpone';
  return 'noPlan';
}

/** "dd MMMM" in the given language; "" without a date or when it cannot be formatted. */
export function dayAndMonth(date: Date | null, languageCode: string): string {
  if (date === null || Number.isNaN(date.getTime())) return '';
  try {
    const long = formatLongDate(date, languageCode);
    return long.slice(0, long.lastIndexOf(','));
  } catch {
    return '';
  }
}
