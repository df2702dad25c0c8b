import { decimalToHundredths } from '../utils/decimal';
import { DataAmount } from './data_amount';
import { asMap, parseWithMessage, readBool, readMap, readString, readStringOr } from './json_read';

/** One plan purchase of the purchase history. */
export interface InvoiceData {
  readonly planId: string;
  /** The plan's display name. */
  readonly name: string;
  /** Coins used for the purchase, a whole number as text ("0" when none). */
  readonly discount: string;
  /** The total as the back end writes it. */
  readonly summ: string;
  /** Validity in days, as text. */
  readonly days: string;
  /** Bought to be activated later. */
  readonly delayed: boolean;
  /** "" for a package. */
  readonly iso: string;
  /** "" for a country. */
  readonly packageId: string;
  readonly data: DataAmount;
  readonly unlimited: boolean;
}

/** Reads one "/purchase_history" entry; any failure is `AppException` "Invoice data error". */
function fromJson(json: unknown): InvoiceData {
  return parseWithMessage('Invoice data error', () => {
    const map = asMap(json, 'invoice');
    const planId = readString(map, 'planId');
    const name = readString(map, 'name');
    readString(map, 'date_add');
    // Hundredths of the decimal text: "0.15" is 15 coins; text that is no number counts as 0.
    const discount = String(decimalToHundredths(readString(map, 'discount')) ?? 0);
    const summ = readString(readMap(map, 'price'), 'summ');
    const days = readString(map, 'days');
    const delayed = map.delayed === '1';
    const iso = readStringOr(map, 'iso', '');
    const packageId = readStringOr(map, 'package_id', '');
    const data = DataAmount.fromMb(readString(map, 'data'));
    const unlimited = readBool(map, 'unlimited');
    return { planId, name, discount, summ, days, delayed, iso, packageId, data, unlimited };
  });
}

export const InvoiceData = { fromJson } as const;
