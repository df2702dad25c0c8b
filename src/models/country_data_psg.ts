import { CountryData } from './country_data';
import { asMap, joinedSearch, parseWithMessage, readMap, readString } from './json_read';
import { Price } from './price';

/** A country where pay-as-you-go data can be used, with the price of 1 GB. */
export interface CountryDataPsg extends CountryData {
  /** The price of 1 GB, shown with its own symbol. */
  readonly price: Price;
  /** The price of 1 GB in coins, a number as text. */
  readonly coins: string;
}

/** Reads a pay-as-you-go price entry; any failure, the price's own included, is "Country data error". */
function fromJson(json: unknown): CountryDataPsg {
  return parseWithMessage('Country data error', () => {
    const map = asMap(json, 'country');
    const name = readString(map, 'country');
    const iso = readString(map, 'iso');
    const price = Price.fromJson(readMap(map, 'price'));
    const coins = readString(map, 'coins');
    const search = `${iso} ${name} ${joinedSearch(map)}`.toLowerCase();
    return { ...CountryData.create({ operators: [], id: '', iso, name, search }), price, coins };
  });
}

export const CountryDataPsg = { fromJson } as const;
