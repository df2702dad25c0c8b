import { AppException, PaymentCancelByUser } from '../models/app_exception';
import type { PaymentSystemDataStripe } from '../models/payments';
import { isPlatformError } from '../module/platform_error';
import { type Clock, clock as clockSlot } from '../platform/http';
import { type PaymentConfig, paymentConfig } from '../platform/payment_config';
import { type PaymentSheet, PaymentSheetError, paymentSheet } from '../platform/payment_sheet';

/** The wait after the sheet closed, before the payment view goes on. */
export const kAfterSheetMs = 1000;

const CANCELED = 'Canceled';

/** The sheet's failures as the app reports them; anything unknown passes unchanged. */
function failureOf(error: unknown): unknown {
  if (error instanceof PaymentSheetError) {
    if (error.failureCode === CANCELED) return new PaymentCancelByUser();
    return new AppException(error.localizedMessage || 'Stripe payment error');
  }
  if (isPlatformError(error) && error.code === CANCELED) return new PaymentCancelByUser();
  return error;
}

/** Runs a card payment in the payment service's sheet. */
export class StripeService {
  constructor(
    private readonly sheet: PaymentSheet = paymentSheet.get(),
    private readonly config: PaymentConfig = paymentConfig.get(),
    private readonly clock: Clock = clockSlot.get(),
  ) {}

  /**
   * Shows the sheet for the payment; settles 1 s after it completed. A closed sheet fails with
   * `PaymentCancelByUser`, the service's error with its message ("Stripe payment error" without one).
   */
  async makePayment(data: PaymentSystemDataStripe): Promise<void> {
    const { config } = this;
    try {
      await this.sheet.init({
        publishableKey: data.publishableKey,
        merchantIdentifier: config.merchantIdentifier,
        urlScheme: config.urlScheme,
      });
      await this.sheet.setup({
        customFlow: false,
        customerId: data.customerId === '' ? undefined : data.customerId,
        customerEphemeralKeySecret:
          data.customerEphemeralKeySecret === '' ? undefined : data.customerEphemeralKeySecret,
        paymentIntentClientSecret: data.clientSecret,
        merchantDisplayName: config.merchantDisplayName,
        applePay: data.applePay ? { merchantCountryCode: data.merchantCountryCode } : undefined,
        googlePay: data.googlePay
          ? { merchantCountryCode: data.merchantCountryCode, testEnv: false }
          : undefined,
        style: 'light',
        allowsDelayedPaymentMethods: data.allowsDelayedPaymentMethods,
        returnURL: config.returnUrl,
      });
      await this.sheet.present();
    } catch (error) {
      throw failureOf(error);
    }
    await new Promise<void>((resolve) => this.clock.setTimeout(resolve, kAfterSheetMs));
  }
}
