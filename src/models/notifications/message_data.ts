import { parseIsoDateTime } from '../../utils/date_parse';
import { AppException } from '../app_exception';
import { isJsonMap } from '../json_read';
import { formatLongDate } from '../numbers/number_dates';

const MESSAGE_DATA_ERROR = 'Message data error';

/** One message of the inbox: the text of a push notification the back end sent. */
export class MessageData {
  /**
   * "dd MMMM, yyyy" in the interface language; empty when the back end's date did not parse. Worked out
   * on first read: the inbox loads in the background, and most of its dates are never shown.
   */
  declare readonly date: string;

  constructor(
    readonly id: string,
    readonly title: string,
    readonly message: string,
    /** The date as shown, or how to work it out when it is first read. */
    date: string | (() => string),
    readonly received: boolean,
  ) {
    let shown = typeof date === 'string' ? date : undefined;
    const work = typeof date === 'string' ? undefined : date;
    // An own, enumerable property, so that messages compare by their dates as by their other fields.
    Object.defineProperty(this, 'date', {
      enumerable: true,
      get: () => {
        shown ??= work?.() ?? '';
        return shown;
      },
    });
  }

  /** One element of the "/get_notifications" list; a field of the wrong type fails with "Message data error". */
  static fromJson(json: unknown, languageCode: string): MessageData {
    if (!isJsonMap(json)) throw new AppException(MESSAGE_DATA_ERROR);
    const { id, title, message, date_add: dateAdd, received } = json;
    if (
      typeof id !== 'string' ||
      typeof title !== 'string' ||
      typeof message !== 'string' ||
      typeof dateAdd !== 'string'
    ) {
      throw new AppException(MESSAGE_DATA_ERROR);
    }
    return new MessageData(
      id,
      title,
      message,
      () => {
        const date = parseIsoDateTime(dateAdd);
        return date ? formatLongDate(date, languageCode) : '';
      },
      // Only the text "1" means read; the number 1 does not.
      received === '1',
    );
  }

  setReceived(): MessageData {
    return this.received ? this : new MessageData(this.id, this.title, this.message, () => this.date, true);
  }
}
