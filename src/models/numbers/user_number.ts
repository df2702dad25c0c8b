import { AppException } from '../app_exception';
import { asMap, isJsonMap, type JsonMap, readBool, readString, readStringOr, textForm } from '../json_read';
import { formatDotDate, formatLongDate, parseDateTime, tryParseDateTime } from './number_dates';
import { markedCode, splitNumber } from './split_number';

/** What the user's own numbers share, active or archived. */
export interface UserNumber {
  readonly kind: 'active' | 'archive';
  /** As the back end sends it; the copy form is "+" and this. */
  readonly number: string;
  /** Display form of number and code. */
  readonly formatted: string;
  /** Unread SMS count as text. */
  readonly unreadSms: string;
  /** Dialling code led by a left-to-right mark. */
  readonly code: string;
  /** Lower-cased; names the flag. */
  readonly iso: string;
}

/** A number the user currently rents. */
export interface NumberActive extends UserNumber {
  readonly kind: 'active';
  /** End of the grace period as "dd MMMM, yyyy", empty when there is none; "-" on an error record. */
  readonly gracePeriod: string;
  /** End of the paid period as "dd MMMM, yyyy"; "-" on an error record. */
  readonly date: string;
  /** True for a record the app could not read whole; shown as an error row. */
  readonly error: boolean;
  /** Renewal price in coins. */
  readonly cost: string;
  readonly title: string;
  /** True while the renewal is on. */
  readonly subscription: boolean;
}

/** A number whose rental has ended. */
export interface NumberArchive extends UserNumber {
  readonly kind: 'archive';
  /** "dd.MM.yyyy - dd.MM.yyyy" */
  readonly period: string;
}

function base(map: JsonMap, number: string, code: string) {
  return {
    number,
    formatted: splitNumber(number, code),
    unreadSms: readStringOr(map, 'unread_sms', '0'),
    code: markedCode(code),
    iso: textForm(map.iso).toLowerCase(),
  };
}

/**
 * A rented number, its dates in the given language. A record that fails but still has a
 * number and a code becomes an error record, so a list never loses an entry.
 */
export function parseNumberActive(json: unknown, languageCode: string): NumberActive {
  try {
    const map = asMap(json);
    const number = readString(map, 'number');
    const code = readString(map, 'code');
    readString(map, 'area');
    readString(map, 'country');
    const grace = tryParseDateTime(map.grace_period);
    const until = parseDateTime(readString(map, 'active_untill'));
    const plan = asMap(map.plan, '"plan"');
    const subscription = readBool(map, 'subscription');
    return {
      kind: 'active',
      ...base(map, number, code),
      gracePeriod: grace ? formatLongDate(grace, languageCode) : '',
      date: formatLongDate(until, languageCode),
      error: false,
      cost: readString(plan, 'cost'),
      title: readString(plan, 'title'),
      subscription,
    };
  } catch (error) {
    if (isJsonMap(json) && typeof json.number === 'string' && typeof json.code === 'string') {
      return {
        kind: 'active',
        number: json.number,
        formatted: splitNumber(json.number, json.code),
        unreadSms: '',
        code: markedCode(json.code),
        iso: '',
        gracePeriod: '-',
        date: '-',
        error: true,
        cost: '',
        title: '',
        subscription: false,
      };
    }
    throw new AppException('Number data error', error);
  }
}

export function parseNumberArchive(json: unknown): NumberArchive {
  try {
    const map = asMap(json);
    const number = readString(map, 'number');
    const code = readString(map, 'code');
    const start = parseDateTime(readString(map, 'start'));
    const end = parseDateTime(readString(map, 'end'));
    return {
      kind: 'archive',
      ...base(map, number, code),
      period: `${formatDotDate(start)} - ${formatDotDate(end)}`,
    };
  } catch (error) {
    throw new AppException('Number data error', error);
  }
}
