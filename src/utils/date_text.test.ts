/*
 * Checks that stored date texts are written and read back as local wall-clock time.
 */
import { describe, expect, it } from 'vitest';
import { formatLocalDateTime, formatLocalIso, parseLocalDateTime } from './date_text';

describe('date texts', () => {
  // Months count from zero, so this is 29 February of a leap year; the single-digit fields show
  // the padding.
  const date = new Date(2024, 1, 29, 7, 5, 9, 42);

  it('writes both forms in local time', () => {
    expect(formatLocalDateTime(date)).toBe('2024-02-29 07:05:09.042');
    expect(formatLocalIso(date)).toBe('2024-02-29T07:05:09.042');
  });

  it.each([
    ['2024-02-29 07:05:09.042', date],
    ['2024-02-29T07:05:09.042', date],
    ['2024-02-29 07:05:09.042917', date],
    ['2024-02-29 07:05:09', new Date(2024, 1, 29, 7, 5, 9)],
  ])('reads %s', (text, expected) => {
    expect(parseLocalDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  // The 2023 date and hour 24 match the pattern but roll over to 1 March, which the field
  // comparison rejects; the "Z" already fails the pattern.
  it.each(['', 'yesterday', '2023-02-29 07:05:09.042', '2024-02-29 24:00:00.000', '2024-02-29 07:05:09Z'])(
    'reads %j as nothing',
    (text) => {
      expect(parseLocalDateTime(text)).toBeUndefined();
    },
  );
});
