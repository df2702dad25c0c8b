import { lightFormat } from 'date-fns';
import { parseIsoDateTime } from '../../utils/date_parse';
import { JsonFormatError } from '../json_read';

/** Reads the back end's ISO 8601 date-time text; null when it is not one. Zone-less texts are local wall-clock time. */
export function tryParseDateTime(value: unknown): Date | null {
  return typeof value === 'string' ? parseIsoDateTime(value) : null;
}

/** As `tryParseDateTime`, but an unreadable value fails. */
export function parseDateTime(value: unknown): Date {
  const date = tryParseDateTime(value);
  if (!date) throw new JsonFormatError('Expected a date-time text');
  return date;
}

// Made once for each language and kind: a formatter costs far more to make than to use.
const formats = new Map<string, Intl.DateTimeFormat>();

function format(key: string, make: () => Intl.DateTimeFormat): Intl.DateTimeFormat {
  let formatter = formats.get(key);
  if (formatter === undefined) {
    formatter = make();
    formats.set(key, formatter);
  }
  return formatter;
}

const kDayMonth: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'long' };

function dayMonthFormat(languageCode: string): Intl.DateTimeFormat {
  return format(`day-month ${languageCode}`, () => {
    try {
      return new Intl.DateTimeFormat(languageCode || 'en', kDayMonth);
    } catch {
      return new Intl.DateTimeFormat('en', kDayMonth);
    }
  });
}

function monthName(date: Date, languageCode: string): string {
  const formatter = dayMonthFormat(languageCode);
  // Asked together with the day, so languages with a genitive month name use it ("1 мая").
  const month = formatter.formatToParts(date).find((p) => p.type === 'month')?.value ?? '';
  if (/^\d*$/.test(month)) {
    // Languages that count months ("3月") write the name only when asked for the month alone.
    const locale = formatter.resolvedOptions().locale;
    return format(`month ${locale}`, () => new Intl.DateTimeFormat(locale, { month: 'long' })).format(date);
  }
  return month;
}

/** "dd MMMM, yyyy" with the month named in the given language, e.g. "05 March, 2025". */
export function formatLongDate(date: Date, languageCode: string): string {
  return `${lightFormat(date, 'dd')} ${monthName(date, languageCode)}, ${lightFormat(date, 'yyyy')}`;
}

/** "dd.MM.yyyy" */
export function formatDotDate(date: Date): string {
  return lightFormat(date, 'dd.MM.yyyy');
}

/** "HH:mm" */
export function formatClock(date: Date): string {
  return lightFormat(date, 'HH:mm');
}
