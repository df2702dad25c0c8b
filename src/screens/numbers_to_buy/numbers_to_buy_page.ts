import type { NumberData } from '../../models/numbers';
import type { NumberToBuyScreenParams } from '../../models/numbers/number_screen_params';
import type { AppPage } from '../../navigator/app_page';
import type { RoutePage } from '../../navigator/route_props';

/** The numbers for sale of a district or service, "/numbers_to_buy_screen". */
export function numbersToBuyScreenPage(routePage: RoutePage, params: NumberToBuyScreenParams): AppPage {
  return routePage('/numbers_to_buy_screen', { params });
}

/** The plans of a number for sale, "/number_plans_screen". */
export function numberPlansScreenPage(routePage: RoutePage, number: NumberData): AppPage {
  return routePage('/number_plans_screen', { number });
}
