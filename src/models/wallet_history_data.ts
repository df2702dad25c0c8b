import { parseIsoDateTime } from '../utils/date_parse';
import { asMap, JsonFormatError, parseWithMessage, readBoolOr, readString, readStringOr } from './json_read';
import { formatClock, formatLongDate } from './numbers/number_dates';

/** One movement of the coin wallet. */
export interface WalletHistoryData {
  /** When it happened, as shown: "05 March, 2024 14:30" in the interface language. */
  readonly date: string;
  /** The amount as the back end writes it, sign included; "-" when not given. */
  readonly coins: string;
  readonly title: string;
  readonly description: string;
  /** Coins taken from the wallet. */
  readonly withdrawal: boolean;
}

/** Reads one "/zolts_history" entry; any failure is `AppException` "Wallet history data error". */
function fromJson(json: unknown, languageCode: string): WalletHistoryData {
  return parseWithMessage('Wallet history data error', () => {
    const map = asMap(json, 'wallet entry');
    const when = parseIsoDateTime(readString(map, 'date'));
    if (when === null) throw new JsonFormatError('"date" is not a date-time');
    const date = `${formatLongDate(when, languageCode)} ${formatClock(when)}`;
    const coins = readStringOr(map, 'coins', '-');
    readStringOr(map, 'type', '');
    const title = readStringOr(map, 'title', 'Zolts');
    const description = readStringOr(map, 'description', '');
    const withdrawal = readBoolOr(map, 'withdrawal', false);
    readString(map, 'id');
    return { date, coins, title, description, withdrawal };
  });
}

export const WalletHistoryData = { fromJson } as const;
