import type { Translate } from './app_localization';

/** The day count of a period text for the plural form: 5 when it is no whole number. */
export function dayCount(period: string): number {
  const text = period.trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 5;
}

/** "15 days" in the interface language, the period text as received in the count's place. */
export function daysText(t: Translate, period: string): string {
  return t('day', dayCount(period), { days: period.trim() });
}
