import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PaymentSystemBinance, type PaymentSystemDataBinance } from '../../models/payments';
import { appLauncher, SimulatedAppLauncher } from '../../platform/app_launcher';
import { tap } from '../../test_support/payment_ui_test_support';
import { advance, openPaymentView } from '../../test_support/payment_view_test_support';
import { jsonAnswer, type StandInClient, withStandIn } from '../../test_support/repository_test_support';
import { PaymentBinance } from './payment_binance';

const standIn = withStandIn({ quiet: true });

// Timer mocking is global to the test file, so a test that leaves it on would affect the next one.
afterEach(() => {
  vi.useRealTimers();
});

const CHECKOUT = '/checkout_plan_screen';
const PAYMENT = '/payment_screen';
const NOT_INSTALLED = 'The Binance app is not installed on this phone';

/** The payment answer of the stand-in with other links. */
function links(more: { deeplink?: string; qrcodeLink?: string; checkoutUrl?: string }) {
  // The overrides are spread last, so a test names just the link it wants to spoil and the other
  // two stay usable.
  return (client: StandInClient) =>
    client.replace('/payment', () =>
      jsonAnswer({
        payment_system: 'binance',
        payment_id: '29817300001',
        system_data: {
          link: {
            data: {
              checkoutUrl: `${standIn.url}/checkout/29817300001`,
              deeplink: 'bnc://app.binance.com/payment/secpay?tempToken=0f1e',
              qrcodeLink: 'https://qr.pay.example.com/29817300001.png',
              ...more,
            },
          },
        },
      }),
    );
}

async function binancePage(steer: Partial<SimulatedAppLauncher>, before?: (client: StandInClient) => void) {
  const launcher = Object.assign(new SimulatedAppLauncher(), steer);
  appLauncher.set(launcher);
  const ui = await openPaymentView(standIn, {
    system: PaymentSystemBinance.instance,
    view: (state) => <PaymentBinance data={state.paymentSystemData as PaymentSystemDataBinance} />,
    before,
  });
  return { ...ui, launcher, data: ui.cubit.state.paymentSystemData as PaymentSystemDataBinance };
}

describe('PaymentBinance', () => {
  it('opens the deep link 200 ms after it is shown, and again from its button', async () => {
    const ui = await binancePage({ installed: true });
    // Stopping at 199 ms and then adding 1 ms pins the delay from both sides.
    await advance(199);
    expect(ui.launcher.opened.entries).toEqual([]);
    await advance(1);
    expect(ui.launcher.opened.entries).toEqual([ui.data.deeplink]);
    tap(screen.getByRole('button', { name: 'Open the Binance app' }));
    // Moves no time, but lets the awaited canOpenUrl and openUrl calls of the tap settle.
    await advance(0);
    expect(ui.launcher.opened.entries).toEqual([ui.data.deeplink, ui.data.deeplink]);
    expect(ui.toasts()).toEqual([]);
    expect(ui.names()).toEqual([CHECKOUT, PAYMENT]);
  });

  it('keeps the page with "binanceNotInstalled" when the app is missing', async () => {
    const ui = await binancePage({ installed: false });
    await advance(200);
    expect(ui.toasts()).toEqual([[NOT_INSTALLED, 5]]);
    // A missing app must not end the payment, since the QR code and the browser can still complete
    // it.
    expect(ui.names()).toEqual([CHECKOUT, PAYMENT]);
    expect(screen.getByText('Waiting for the payment to be confirmed')).toBeInTheDocument();
  });

  // The rows reach the same toast by two paths. The failing launcher throws and openBinanceApp
  // catches it, while the other two links are turned down before the launcher is asked. The intent
  // link names bnc in its fragment, yet its URL protocol is `intent:`, so it does not match.
  it.each<[string, Partial<SimulatedAppLauncher>, ((c: StandInClient) => void) | undefined]>([
    ['a failing launcher', { failure: new Error('No activity found') }, undefined],
    ['a deep link of another scheme', {}, links({ deeplink: 'https://app.example.com/pay?tempToken=0f1e' })],
    ['an intent link', {}, links({ deeplink: 'intent://pay#Intent;scheme=bnc;end' })],
  ])('shows "Could not open Binance app" for %s and opens nothing', async (_, steer, before) => {
    const ui = await binancePage(steer, before);
    await advance(200);
    expect(ui.launcher.opened.entries).toEqual([]);
    expect(ui.toasts()).toEqual([['Could not open Binance app', 5]]);
    expect(ui.names()).toEqual([CHECKOUT, PAYMENT]);
  });

  it('shows the QR code of 200 × 200 and opens the checkout in the browser', async () => {
    const ui = await binancePage({});
    const qr = screen.getByTestId('binance-qr');
    expect(qr.querySelector('img')).toHaveAttribute('src', 'https://qr.pay.example.com/29817300001.png');
    expect(qr.querySelector('img')).toHaveAttribute('width', '200');
    tap(screen.getByRole('button', { name: 'Open in the browser' }));
    // The payment id equals the last path segment of the default checkoutUrl, so this is the link
    // from the server's answer.
    expect(ui.openedOutside).toEqual([`${standIn.url}/checkout/${ui.data.paymentId}`]);
  });

  it('leaves an empty 200 × 200 box for a QR code not served over https', async () => {
    await binancePage({}, links({ qrcodeLink: 'http://qr.pay.example.com/29817300001.png' }));
    const qr = screen.getByTestId('binance-qr');
    expect(qr.querySelector('img')).toBeNull();
    // The size sits on the surrounding box rather than on the image, so the layout holds when the
    // image is left out.
    expect(qr).toHaveStyle({ width: '200px', height: '200px' });
  });

  it('opens no checkout outside that is neither https nor a local checkout', async () => {
    const ui = await binancePage({}, links({ checkoutUrl: 'http://pay.example.com/29817300001' }));
    tap(screen.getByRole('button', { name: 'Open in the browser' }));
    expect(ui.openedOutside).toEqual([]);
  });
});
