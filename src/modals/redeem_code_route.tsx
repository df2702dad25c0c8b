import { AlertRoute } from '../widgets/alert/alert_page';
import { RedeemCodeModal } from './redeem_code_modal';

/**
 * The screen of the "/redeem_code" route, for the kit's components that open the code-entry sheet by
 * name: as `RedeemCodeModal.page`, its barrier is inert (the sheet takes the taps beside it).
 */
export function RedeemCodeRoute() {
  return (
    <AlertRoute blocking>
      <RedeemCodeModal />
    </AlertRoute>
  );
}
