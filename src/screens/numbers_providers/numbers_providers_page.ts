import type { NumberCountry, NumberDistrict, NumberService } from '../../models/numbers';
import {
  NumberPlansDistrict,
  NumberPlansService,
  NumberToBuyScreenDistrict,
  NumberToBuyScreenService,
} from '../../models/numbers/number_screen_params';
import type { AppPage } from '../../navigator/app_page';
import type { RoutePage } from '../../navigator/route_props';

export const NUMBERS_PROVIDERS_TAB_SCREEN = '/numbers_providers_tab_screen';
export const NUMBERS_PROVIDERS_SCREEN = '/numbers_providers_screen';

/** The number catalogue: the numbers tab's root with `tabPage`, else the pushed page. */
export function numbersProviderScreenPage(routePage: RoutePage, { tabPage = false } = {}): AppPage {
  return tabPage ? routePage(NUMBERS_PROVIDERS_TAB_SCREEN) : routePage(NUMBERS_PROVIDERS_SCREEN);
}

/** The searchable districts of a country, "/numbers_district". */
export function numbersDistrictsScreenPage(routePage: RoutePage, country: NumberCountry): AppPage {
  return routePage('/numbers_district', { country });
}

/** The next step for a district: its plans in layout B, its numbers for sale in layout A. */
export function districtNextPage(
  routePage: RoutePage,
  district: NumberDistrict,
  country: NumberCountry,
  layoutB: boolean,
): AppPage {
  return layoutB
    ? routePage('/number_plans_screen_b', { params: NumberPlansDistrict(district, country) })
    : routePage('/numbers_to_buy_screen', { params: NumberToBuyScreenDistrict(district.id) });
}

/** The next step for a country: its districts, its only district's next step, or none. */
export function countryNextPage(
  routePage: RoutePage,
  country: NumberCountry,
  layoutB: boolean,
): AppPage | null {
  const [first] = country.districts;
  if (country.districts.length > 1) return numbersDistrictsScreenPage(routePage, country);
  if (first === undefined) return null;
  return districtNextPage(routePage, first, country, layoutB);
}

/** The next step for a service: its plans in layout B, its numbers for sale in layout A. */
export function serviceNextPage(routePage: RoutePage, service: NumberService, layoutB: boolean): AppPage {
  return layoutB
    ? routePage('/number_plans_screen_b', { params: NumberPlansService(service) })
    : routePage('/numbers_to_buy_screen', { params: NumberToBuyScreenService(service) });
}
