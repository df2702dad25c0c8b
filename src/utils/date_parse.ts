import { isValid, parseISO } from 'date-fns';

/**
 * An ISO 8601 date and time ("2024-05-01 10:00:00", "2024-05-01T10:00:00Z", a date alone), or null.
 * A text without an offset is wall-clock time and is read in local time.
 */
export function parseIsoDateTime(text: string): Date | null {
  const date = parseISO(text.trim());
  return isValid(date) ? date : null;
}
