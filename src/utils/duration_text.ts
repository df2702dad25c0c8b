/**
 * A duration in the back end's text form: an optional "-", whole hours (no leading zero), ":",
 * minutes and seconds in two digits each, ".", microseconds in six ("3:00:00.000000").
 */
export function durationText(milliseconds: number): string {
  const sign = milliseconds < 0 ? '-' : '';
  const micros = Math.round(Math.abs(milliseconds) * 1000);
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const fraction = micros % 1_000_000;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(fraction).padStart(6, '0')}`;
}

/** The local time zone's offset from UTC at `date` ("3:00:00.000000" three hours ahead, "-5:00:00.000000" behind). */
export function timeZoneOffsetText(date: Date): string {
  return durationText(-date.getTimezoneOffset() * 60_000);
}
