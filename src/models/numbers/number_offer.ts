import { AppException } from '../app_exception';
import { asMap, isJsonMap, readString, readStringOr } from '../json_read';
import { Price } from '../price';
import { type NumberService, parseNumberService } from './number_catalogue';
import { markedCode, splitNumber } from './split_number';

/** A number offered for sale. */
export interface NumberData {
  readonly number: string;
  /** District name. */
  readonly district: string;
  /** Dialling code as received. */
  readonly code: string;
  readonly services: readonly NumberService[];
  /** Shown in place of the "from" price when the back end sends one. */
  readonly priceTitle: string | null;
  /** As received; lower-case it where it names a flag. */
  readonly iso: string;
  readonly country: string;
  readonly formatted: string;
  readonly price: Price;
}

/** One rental period offered for a number. */
export interface NumberPlan {
  /** Sent as "plan_id" at purchase. */
  readonly id: string;
  /** Price in coins. */
  readonly cost: string;
  readonly title: string;
  /** Price before discount; empty when there is no discount. */
  readonly discounted: string;
  readonly price: Price;
}

/** The number just bought. */
export interface NumberActivationResponse {
  readonly number: string;
  /** Dialling code led by a left-to-right mark. */
  readonly code: string;
  readonly formatted: string;
}

/** A bad service list is dropped, never an error: the offer itself still counts. */
function lenientServices(value: unknown): readonly NumberService[] {
  if (!Array.isArray(value)) return [];
  try {
    return value.map(parseNumberService);
  } catch {
    return [];
  }
}

export function parseNumberData(json: unknown): NumberData {
  try {
    const map = asMap(json);
    const number = readString(map, 'number');
    const district = readString(map, 'district');
    const code = readString(map, 'code');
    const services = lenientServices(map.services);
    const priceTitle =
      map.price_title === undefined || map.price_title === null ? null : readString(map, 'price_title');
    return {
      number,
      district,
      code,
      services,
      priceTitle,
      iso: readString(map, 'iso'),
      country: readString(map, 'country'),
      formatted: splitNumber(number, code),
      price: Price.fromJson(map.price),
    };
  } catch (error) {
    throw new AppException('Number data error', error);
  }
}

export function parseNumberPlan(json: unknown): NumberPlan {
  try {
    const map = asMap(json);
    const discounted = readStringOr(map, 'discounted', '');
    return {
      id: readString(map, 'id'),
      cost: readString(map, 'cost'),
      title: readString(map, 'title'),
      discounted: discounted === '0' ? '' : discounted,
      price: Price.fromJson(map.price),
    };
  } catch (error) {
    throw new AppException('Number data error', error);
  }
}

/** The purchase answer, or null when it cannot be read (the purchase itself went through). */
export function tryParseNumberActivation(answer: unknown): NumberActivationResponse | null {
  if (!isJsonMap(answer)) return null;
  const { number, code } = answer;
  if (typeof number !== 'string' || typeof code !== 'string') return null;
  return { number, code: markedCode(code), formatted: splitNumber(number, code) };
}
