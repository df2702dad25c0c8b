/*
 * Tries the count taken from a period text and the English phrase built with it: "1.5" and "30
 * days" are no whole numbers, so they count as 5.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalization } from './app_localization';
import { dayCount, daysText } from './days_text';

describe('daysText', () => {
  it.each([
    ['15', 15],
    [' 7 ', 7],
    ['soon', 5],
    ['', 5],
    ['1.5', 5],
    ['30 days', 5],
  ])('counts the period %j as %i days', (period, count) => {
    expect(dayCount(period)).toBe(count);
  });

  it('writes the period with the plural form of the language', () => {
    const t = AppLocalization.english().translate;
    expect([daysText(t, '1'), daysText(t, ' 15 ')]).toEqual(['1 day', '15 days']);
  });
});
