import { parseIsoDateTime } from '../../utils/date_parse';
import { AppException } from '../app_exception';
import { isJsonMap } from '../json_read';
import { formatLongDate } from '../numbers/number_dates';

const MESSAGE_DATA_ERROR = 'Message data error';

/** One message of the inbox: the text of a push notification the back end sent. */
export class MessageData {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly message: string,
    /** "dd MMMM, yyyy" in the interface language; empty when the back end's date did not parse. */
    readonly date: string,
    readonly received: boolean,
  ) {}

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
    const date = parseIsoDateTime(dateAdd);
    return new MessageData(
      id,
      title,
      message,
      date ? formatLongDate(date, languageCode) : '',
      // Only the text "1" means read; the number 1 does not.
      received === '1',
    );
  }

  setReceived(): MessageData {
    return this.received ? this : new MessageData(this.id, this.title, this.message, this.date, true);
  }
}
