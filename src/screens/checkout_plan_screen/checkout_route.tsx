import type { RouteProps } from '../../navigator/route_props';
import { CheckoutCoinsScreen } from '../checkout_coins_screen/checkout_coins_screen';
import { CheckoutPlanScreen } from './checkout_plan_screen';

/** The screen of "/checkout_plan_screen": the plan or the coins checkout, by what the page sells. */
export function CheckoutRoute({ order }: RouteProps['/checkout_plan_screen']) {
  if (order.kind === 'plan') return <CheckoutPlanScreen params={order.params} />;
  return <CheckoutCoinsScreen amount={order.amount} callback={order.callback} autoTopUp={order.autoTopUp} />;
}
