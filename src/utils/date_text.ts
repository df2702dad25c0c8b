import { lightFormat } from 'date-fns';

// The one format for stored date texts: local wall-clock time without a zone,
// "2024-05-01 09:03:07.250", or with a T between date and time.

/** Local date-time text: "yyyy-MM-dd HH:mm:ss.SSS". */
export function formatLocalDateTime(date: Date): string {
  return lightFormat(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** Local ISO text: "yyyy-MM-ddTHH:mm:ss.SSS". */
export function formatLocalIso(date: Date): string {
  return lightFormat(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

const dateText = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

/** Reads either form (fractions up to microseconds, which are dropped); anything else gives undefined. */
export function parseLocalDateTime(text: string): Date | undefined {
  const m = dateText.exec(text);
  if (!m) return undefined;
  const [year, month, day, hours, minutes, seconds] = m.slice(1, 7).map(Number);
  const millis = m[7] ? Number(m[7].padEnd(6, '0').slice(0, 3)) : 0;
  const date = new Date(year, month - 1, day, hours, minutes, seconds, millis);
  // Rejects rolled-over fields such as the 31st of April or hour 24.
  const exact =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hours &&
    date.getMinutes() === minutes &&
    date.getSeconds() === seconds;
  return exact ? date : undefined;
}
