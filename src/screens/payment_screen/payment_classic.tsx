import { useEffect, useRef, useState } from 'react';
import { CrashReports } from '../../analytics/crash_reports';
import { useCubit } from '../../bloc';
import { useTranslate } from '../../l10n';
import { AppException } from '../../models/app_exception';
import {
  type PaymentSystem,
  type PaymentSystemDataWithCheckoutLink,
  PaymentSystemEcp,
} from '../../models/payments';
import { clock } from '../../platform/http';
import { isCheckoutOrigin } from '../../platform/payment_config';
import { type WebCheckoutResourceError, webCheckout } from '../../platform/web_checkout';
import { TextButton } from '../../widgets/buttons/text_button';
import { Block } from '../../widgets/layout/blocks';
import { GooglePayButton } from '../../widgets/payment/payment_buttons';
import { PaymentCubit } from './payment_cubit';
import { openPaymentLink, usePaymentViewEnd } from './payment_view_support';
import { PaymentViewCentre, PaymentWaitingBlock } from './payment_waiting_block';

/** Systems whose checkout also opens outside the app, the view waiting from the start. */
const OUTSIDE_FIRST: ReadonlySet<string> = new Set(['coins_paid', 'paypal']);
const kOutsideDelayMs = 400;

/** Markers of a declined checkout, tested in this order before the success marker. */
const DECLINE_MARKERS = [
  'payment-success?paypal=decline',
  'payment-success?other=decline',
  'payment-decline',
];
const SUCCESS_MARKER = 'payment-success';

export type CheckoutPage = 'decline' | 'success' | 'other';

/**
 * What a page start of the checkout means. Only an address on a checkout origin counts, and the
 * markers are sought in its path and query alone.
 */
export function checkoutPageOf(address: string): CheckoutPage | null {
  if (!isCheckoutOrigin(address)) return null;
  const url = new URL(address);
  const where = url.pathname + url.search;
  if (DECLINE_MARKERS.some((marker) => where.includes(marker))) return 'decline';
  return where.includes(SUCCESS_MARKER) ? 'success' : 'other';
}

/** A resource error as the crash reporter gets it: the description without any query. */
export function resourceErrorText({ code, description }: WebCheckoutResourceError): string {
  return `PaymentScreenError ${code} ${description.replace(/[?#]\S*/g, '')}`;
}

// File-private components; the inner names make them components for React's rules of hooks.

/** The Google Pay checkout: opened outside when first shown, and again from the button. */
const _GPay = function GPay({ link }: { link: string }) {
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    openPaymentLink(link);
  }, [link]);
  return (
    <PaymentViewCentre>
      <Block>
        <GooglePayButton onTap={() => openPaymentLink(link)} />
      </Block>
    </PaymentViewCentre>
  );
};

/** The checkout page in a web view apart from the app; a decline page ends the payment page. */
const _WebView = function WebView({ paymentSystem, link }: { paymentSystem: PaymentSystem; link: string }) {
  const t = useTranslate();
  const cubit = useCubit(PaymentCubit);
  const view = usePaymentViewEnd();
  const outsideFirst = OUTSIDE_FIRST.has(paymentSystem.code);
  const [waiting, setWaiting] = useState(outsideFirst);
  const frameHost = useRef<HTMLDivElement>(null);
  const handlers = useRef({ onPageStarted: (_: string) => {} });

  handlers.current.onPageStarted = (address: string) => {
    if (!view.shown()) return;
    const page = checkoutPageOf(address);
    if (page === null || page === 'other' || cubit.isClosed) return;
    if (page === 'decline') view.end({ toast: 'Payment failed. Code: WD001' });
    else if (view.canEnd()) setWaiting(true);
  };

  useEffect(() => {
    const timers = clock.get();
    const timer = outsideFirst ? timers.setTimeout(() => openPaymentLink(link), kOutsideDelayMs) : null;
    const checkout = webCheckout.get();
    const loads = isCheckoutOrigin(link);
    if (loads) {
      const frame = checkout.open(link, {
        onPageStarted: (address) => handlers.current.onPageStarted(address),
        onResourceError: (error) =>
          CrashReports.recordError(new AppException(resourceErrorText(error)), null),
      });
      if (frame) frameHost.current?.append(frame);
    }
    return () => {
      if (timer !== null) timers.clearTimeout(timer);
      if (loads) checkout.close();
    };
  }, [link, outsideFirst]);

  return (
    <div style={{ flex: 1, minHeight: 0, height: '100%', display: 'flex', flexDirection: 'column' }}>
      {waiting && (
        <PaymentViewCentre>
          <TextButton title={t('openBrowser')} onTap={() => openPaymentLink(link)} />
          <div style={{ height: 16 }} />
          <PaymentWaitingBlock />
        </PaymentViewCentre>
      )}
      <div ref={frameHost} hidden={waiting} style={{ flex: 1, minHeight: 0 }} />
    </div>
  );
};

export interface PaymentClassicProps {
  readonly paymentSystem: PaymentSystem;
  readonly data: PaymentSystemDataWithCheckoutLink;
}

/** A checkout link: the Google Pay checkout for the Google Pay constant itself, otherwise the web view. */
export function PaymentClassic({ paymentSystem, data }: PaymentClassicProps) {
  return paymentSystem === PaymentSystemEcp.googlePay ? (
    <_GPay link={data.link} />
  ) : (
    <_WebView paymentSystem={paymentSystem} link={data.link} />
  );
}
