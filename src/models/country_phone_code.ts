import { asMap, parseWithMessage, readString, readStringOr, textForm } from './json_read';

/** The dialling code of a country. */
export interface CountryPhoneCode {
  /** The digits without "+". */
  readonly phoneCode: string;
  /** The country name in the requested language; "" when not given. */
  readonly name: string;
  /** The two-letter country code in lower case. */
  readonly iso2: string;
}

/** Reads one "/get_phone_codes" entry; any failure is `AppException` "Data error". */
function fromJson(json: unknown): CountryPhoneCode {
  return parseWithMessage('Data error', () => {
    const map = asMap(json, 'phone code');
    const phoneCode = readString(map, 'phone_code');
    const name = readStringOr(map, 'name', '');
    const iso2 = textForm(map.iso2).toLowerCase();
    return { phoneCode, name, iso2 };
  });
}

export const CountryPhoneCode = { fromJson } as const;
