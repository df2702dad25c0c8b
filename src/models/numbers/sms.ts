import { AppException } from '../app_exception';
import { asMap, readString, readStringOr } from '../json_read';
import { formatClock, formatDotDate, parseDateTime } from './number_dates';

export interface Sms {
  readonly text: string;
  /** "HH:mm" */
  readonly time: string;
  /** "dd.MM.yyyy" */
  readonly day: string;
  readonly date: Date;
}

/** One SMS sender of a number. */
export interface Sender {
  /** The sender's name or number. */
  readonly sender: string;
  /** The virtual number written to; empty when unknown. */
  readonly destination: string;
  /** Unread count as text. */
  readonly unread: string;
  /** Absent only on a sender built from a push message. */
  readonly lastSms: Sms | null;
}

export function parseSms(json: unknown): Sms {
  try {
    const map = asMap(json);
    const text = readString(map, 'text');
    readString(map, 'id');
    const date = parseDateTime(readString(map, 'date'));
    return { text, time: formatClock(date), day: formatDotDate(date), date };
  } catch (error) {
    throw new AppException('Sms data error', error);
  }
}

export function parseSender(json: unknown): Sender {
  try {
    const map = asMap(json);
    return {
      sender: readString(map, 'sender'),
      destination: readStringOr(map, 'destination', ''),
      unread: readString(map, 'unread'),
      lastSms: parseSms(asMap(map.last_sms, '"last_sms"')),
    };
  } catch (error) {
    throw new AppException('Data error', error);
  }
}
