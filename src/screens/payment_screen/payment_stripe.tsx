import type { PaymentSystemDataStripe } from '../../models/payments';
import { StripeService } from '../../services/stripe_service';
import {
  failureText,
  kViewStartMs,
  useAfterShown,
  usePaymentViewEnd,
  withoutSecrets,
} from './payment_view_support';
import { PaymentViewCentre, PaymentWaitingBlock } from './payment_waiting_block';

/**
 * The card payment sheet's view: shows the sheet 200 ms after it appears, then waits for the status
 * poll. A closed or failed sheet ends the page with its text as a toast.
 */
export function PaymentStripe({ data }: { data: PaymentSystemDataStripe }) {
  const view = usePaymentViewEnd();
  useAfterShown(kViewStartMs, () => {
    new StripeService().makePayment(data).catch((error: unknown) => {
      const text = withoutSecrets(failureText(error), [data.clientSecret, data.customerEphemeralKeySecret]);
      view.end({ toast: text, logged: true });
    });
  });
  return (
    <PaymentViewCentre>
      <PaymentWaitingBlock />
    </PaymentViewCentre>
  );
}
