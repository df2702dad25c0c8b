import { AppException } from '../app_exception';
import { asArray, asMap, joinedSearch, readString, readStringOr, textForm } from '../json_read';

/** An online service for which numbers are offered, shown with its icon. */
export interface NumberService {
  readonly icon: string;
  readonly name: string;
  readonly id: string;
}

/** An area of a country in which numbers are sold. */
export interface NumberDistrict {
  /** Sent as "id" to the numbers-for-sale list. */
  readonly id: string;
  /** Sent as "area_id" when asking for plans and buying. */
  readonly areaId: string;
  readonly name: string;
  /** Dialling code shown beside the district. */
  readonly code: string;
  readonly services: readonly NumberService[];
}

export interface NumberCountry {
  /** Lower-cased; names the flag. */
  readonly iso: string;
  /** Lower-cased "iso country search-words", matched by the catalogue search. */
  readonly searchText: string;
  readonly country: string;
  readonly districts: readonly NumberDistrict[];
}

export function parseNumberService(json: unknown): NumberService {
  try {
    const map = asMap(json);
    return {
      icon: readStringOr(map, 'icon', ''),
      name: readString(map, 'name'),
      id: readStringOr(map, 'id', ''),
    };
  } catch (error) {
    throw new AppException('Data error: NS1', error);
  }
}

export function parseNumberDistrict(json: unknown): NumberDistrict {
  try {
    const map = asMap(json);
    return {
      id: readString(map, 'id'),
      areaId: readString(map, 'area_id'),
      name: readString(map, 'name'),
      code: readString(map, 'code'),
      services: asArray(map.services, '"services"').map(parseNumberService),
    };
  } catch (error) {
    throw new AppException('Data error', error);
  }
}

export function parseNumberCountry(json: unknown): NumberCountry {
  try {
    const map = asMap(json);
    const iso = textForm(map.iso).toLowerCase();
    const country = readString(map, 'country');
    const search = joinedSearch(map);
    return {
      iso,
      searchText: `${iso} ${country} ${search}`.toLowerCase(),
      country,
      districts: asArray(map.districts, '"districts"').map(parseNumberDistrict),
    };
  } catch (error) {
    throw new AppException('Number data error: C1', error);
  }
}
