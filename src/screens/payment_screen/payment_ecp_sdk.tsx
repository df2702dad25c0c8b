import type { PaymentSystemDataEcpSdk } from '../../models/payments';
import { ECPParams, EcommpayPlugin, EcpResult } from '../../module/ecommpay_plugin';
import { isPlatformError } from '../../module/platform_error';
import {
  failureText,
  kViewStartMs,
  useAfterShown,
  usePaymentViewEnd,
  withoutSecrets,
} from './payment_view_support';
import { PaymentViewCentre, PaymentWaitingBlock } from './payment_waiting_block';

/** The SDK's parameters of the payment data. */
export function ecpParamsOf(data: PaymentSystemDataEcpSdk): ECPParams {
  return new ECPParams({
    signature: data.signature,
    paymentDescription: data.description,
    customerId: data.customerId,
    projectId: data.projectId,
    paymentAmount: data.amount,
    paymentCurrency: data.currency,
    languageCode: data.languageCode,
    paymentId: data.paymentId,
    hideSavedWallets: data.hideSavedWallets,
    forcePaymentMethod: data.forcePaymentMethod,
    recurring: data.recurring,
    email: data.customerEmail,
  });
}

/** A platform error's own message, otherwise the failure's text. */
function ecpFailureText(error: unknown): string {
  return isPlatformError(error) && error.message !== '' ? error.message : failureText(error);
}

/**
 * The card SDK's view: opens the SDK through the host 200 ms after it appears, then waits for the
 * status poll. A cancel ends the page quietly; a failure ends it with its message as a toast.
 */
export function PaymentEcpSdk({ data }: { data: PaymentSystemDataEcpSdk }) {
  const view = usePaymentViewEnd();
  useAfterShown(kViewStartMs, () => {
    EcommpayPlugin.open(ecpParamsOf(data)).then(
      (result) => {
        if (result === EcpResult.cancel) view.end();
      },
      (error: unknown) => {
        view.end({ toast: withoutSecrets(ecpFailureText(error), [data.signature]), logged: true });
      },
    );
  });
  return (
    <PaymentViewCentre>
      <PaymentWaitingBlock />
    </PaymentViewCentre>
  );
}
