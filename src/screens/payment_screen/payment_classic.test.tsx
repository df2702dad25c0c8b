/*
 * Covers the checkout-link view in both of its forms: Google Pay, which opens the link outside,
 * and the web view, which reads the outcome from the addresses the checkout navigates to. Most
 * tests swap the platform's web checkout for a fake that keeps the view's handlers, so a test can
 * announce a page start itself. The results are then read from the route names, the toasts, the
 * links opened outside and the waiting block. The last test leaves the fake out and posts window
 * messages to the checkout frame instead.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  type PaymentSystem,
  PaymentSystemCoinsPaid,
  type PaymentSystemDataWithCheckoutLink,
  PaymentSystemEcp,
  PaymentSystemMonetix,
  PaymentSystemPayPal,
} from '../../models/payments';
import { type WebCheckout, type WebCheckoutHandlers, webCheckout } from '../../platform/web_checkout';
import { tap } from '../../test_support/payment_ui_test_support';
import { advance, openPaymentView } from '../../test_support/payment_view_test_support';
import { jsonAnswer, type StandInClient, withStandIn } from '../../test_support/repository_test_support';
import { PaymentClassic } from './payment_classic';

const standIn = withStandIn({ quiet: true });

afterEach(() => {
  vi.useRealTimers();
});

const CHECKOUT = '/checkout_plan_screen';
const PAYMENT = '/payment_screen';
const WAITING = 'Waiting for the payment to be confirmed';
const OPEN_BROWSER = 'Open in the browser';

/** Hands the test the page starts and resource errors; the element stands for the web view. */
class FakeWebCheckout implements WebCheckout {
  /**
   * Addresses handed to open, in order; an empty list proves that the view loaded nothing.
   */
  readonly loaded: string[] = [];
  /**
   * Null until the view opens a link, so a page start announced before that does nothing.
   */
  handlers: WebCheckoutHandlers | null = null;
  /**
   * A counter rather than a flag, so closing twice would be noticed.
   */
  closed = 0;
  open(url: string, handlers: WebCheckoutHandlers): HTMLElement {
    this.loaded.push(url);
    this.handlers = handlers;
    // The view appends this element to its own host, which is why tests look at the parent to see
    // whether the web view is hidden.
    const element = document.createElement('div');
    element.dataset.testid = 'web-view';
    return element;
  }
  close(): void {
    this.closed++;
  }
  pageStarted(url: string): void {
    // A page start can set React state or pop the page, so act flushes those updates before the
    // test looks at the result.
    act(() => this.handlers?.onPageStarted(url));
  }
}

/** The stand-in answers the payment with this checkout link. */
const answerLink = (system: string, link: string) => (client: StandInClient) =>
  client.replace('/payment', () =>
    jsonAnswer({ payment_system: system, payment_id: `${system}_1`, system_data: { link } }),
  );

/**
 * The fake has to be installed before the page opens, because the view fetches the web checkout in
 * its mount effect.
 */
async function classicPage(system: PaymentSystem, before?: (client: StandInClient) => void) {
  const checkout = new FakeWebCheckout();
  webCheckout.set(checkout);
  const ui = await openPaymentView(standIn, {
    system,
    view: (state) => (
      <PaymentClassic
        paymentSystem={state.paymentSystem}
        data={state.paymentSystemData as PaymentSystemDataWithCheckoutLink}
      />
    ),
    before,
  });
  // Read back from the cubit, so tests compare against the link the view really received instead
  // of building it again.
  const link = (ui.cubit.state.paymentSystemData as PaymentSystemDataWithCheckoutLink).link;
  return { ...ui, checkout, link };
}

describe('PaymentClassic, Google Pay', () => {
  const gpayLink = 'https://pay.example.com/gpay/ecp_1';

  it('opens the link outside when shown, and again from the Google Pay button', async () => {
    const ui = await classicPage(PaymentSystemEcp.googlePay, answerLink('ecp', gpayLink));
    // PaymentClassic picks Google Pay with `===`, so the cubit must hand on the constant itself;
    // an equal copy would get the web view.
    expect(ui.cubit.state.paymentSystem).toBe(PaymentSystemEcp.googlePay);
    // No time is advanced first: Google Pay opens its link in the mount effect, without the 400 ms
    // delay of the web view.
    expect(ui.openedOutside).toEqual([gpayLink]);
    tap(screen.getByRole('button', { name: 'Google Pay' }));
    expect(ui.openedOutside).toEqual([gpayLink, gpayLink]);
    expect(ui.checkout.loaded).toEqual([]);
  });

  it('is chosen by identity: the plain card system with the same code gets the web view', async () => {
    // Both systems answer with the code `ecp`, so choosing by code could not tell them apart.
    const ui = await classicPage(PaymentSystemEcp.plain, answerLink('ecp', `${standIn.url}/checkout/ecp_1`));
    expect(screen.queryByRole('button', { name: 'Google Pay' })).toBeNull();
    expect(ui.checkout.loaded).toEqual([`${standIn.url}/checkout/ecp_1`]);
    expect(ui.openedOutside).toEqual([]);
  });
});

describe('PaymentClassic, web view', () => {
  it.each([[PaymentSystemPayPal.instance], [PaymentSystemCoinsPaid.instance]])(
    'waits with "openBrowser" at once for %s and opens the link outside 400 ms later',
    async (system) => {
      const ui = await classicPage(system);
      expect(screen.getByText(WAITING)).toBeInTheDocument();
      expect(screen.getByRole('button', { name: OPEN_BROWSER })).toBeInTheDocument();
      expect(ui.checkout.loaded).toEqual([ui.link]);
      // The checkout loads even while the view waits; its host is just hidden, not removed.
      expect(screen.getByTestId('web-view').parentElement).not.toBeVisible();
      // 399 ms and then 1 ms pin the 400 ms delay exactly.
      await advance(399);
      expect(ui.openedOutside).toEqual([]);
      await advance(1);
      expect(ui.openedOutside).toEqual([ui.link]);
    },
  );

  it('shows the checkout at once for other systems', async () => {
    const ui = await classicPage(PaymentSystemMonetix.instance);
    expect(ui.link).toBe(`${standIn.url}/checkout/monetix_50001`);
    expect(ui.checkout.loaded).toEqual([ui.link]);
    expect(screen.getByTestId('web-view')).toBeVisible();
    expect(screen.queryByText(WAITING)).toBeNull();
    // Well past the 400 ms delay, so a timer started by mistake would have fired by now.
    await advance(1000);
    expect(ui.openedOutside).toEqual([]);
  });

  // Each row gives a page address and what it should lead to. The first two contain the success
  // marker as well, so they end the page only because decline markers are tested first. In the row
  // with `?u=`, the checkout origin and the decline marker are both present, but the address
  // itself belongs to another host, so it is dropped before markers are sought.
  it.each<[string, (origin: string) => string, 'ended' | 'waiting' | 'ignored']>([
    ['a PayPal decline', (o) => `${o}/payment-success?paypal=decline`, 'ended'],
    ['another decline', (o) => `${o}/payment-success?other=decline&payment_id=1`, 'ended'],
    ['the decline page', (o) => `${o}/payment-decline?payment_id=1`, 'ended'],
    ['the success page', (o) => `${o}/payment-success`, 'waiting'],
    ['the checkout itself', (o) => `${o}/checkout/monetix_50001`, 'ignored'],
    ['a decline on another host', () => 'https://other.example/payment-decline', 'ignored'],
    ['another host naming the origin', (o) => `https://other.example/?u=${o}/payment-decline`, 'ignored'],
    ['a success on another host', () => 'https://other.example/payment-success', 'ignored'],
  ])('takes the page start of %s as %s', async (_, address, outcome) => {
    const ui = await classicPage(PaymentSystemMonetix.instance);
    ui.checkout.pageStarted(address(standIn.url));
    // Ending takes the payment page off the stack and leaves the checkout plan; the other two
    // outcomes keep both pages.
    expect(ui.names()).toEqual(outcome === 'ended' ? [CHECKOUT] : [CHECKOUT, PAYMENT]);
    expect(ui.toasts()).toEqual(outcome === 'ended' ? [['Payment failed. Code: WD001', 5]] : []);
    expect(ui.events()).toEqual([]);
    // The waiting block separates `waiting` from `ignored`, which look the same in routes and
    // toasts.
    expect(screen.queryByText(WAITING) !== null).toBe(outcome === 'waiting');
  });

  it('shows "openBrowser" over the waiting block after the success page, which opens the link again', async () => {
    const ui = await classicPage(PaymentSystemMonetix.instance);
    ui.checkout.pageStarted(`${standIn.url}/payment-success?payment_id=monetix_50001`);
    expect(screen.getByTestId('web-view').parentElement).not.toBeVisible();
    // Monetix does not open outside by itself, so the single recorded link comes from this tap.
    tap(screen.getByRole('button', { name: OPEN_BROWSER }));
    expect(ui.openedOutside).toEqual([ui.link]);
  });

  it.each([['/alert_payment_decline'], ['/alert_payment_region']])(
    'changes nothing on a page start once %s stands over the page',
    async (alert) => {
      const ui = await classicPage(PaymentSystemMonetix.instance);
      ui.pushAlert(alert);
      // Both outcomes are tried: a decline must not pop a page or show a toast under the alert,
      // and a success must not switch to waiting.
      ui.checkout.pageStarted(`${standIn.url}/payment-decline`);
      ui.checkout.pageStarted(`${standIn.url}/payment-success`);
      expect(ui.names()).toEqual([CHECKOUT, PAYMENT, alert]);
      expect(ui.toasts()).toEqual([]);
      expect(screen.queryByText(WAITING)).toBeNull();
    },
  );

  it('ignores page starts once the payment holder is closed', async () => {
    const ui = await classicPage(PaymentSystemMonetix.instance);
    // Closes the cubit while the view stays mounted, so the handler still runs and has to notice
    // `isClosed` itself.
    await act(() => ui.cubit.close());
    ui.checkout.pageStarted(`${standIn.url}/payment-decline`);
    expect(ui.names()).toEqual([CHECKOUT, PAYMENT]);
    expect(ui.toasts()).toEqual([]);
  });

  it('reports a resource error to the crash reporter without any query', async () => {
    const ui = await classicPage(PaymentSystemMonetix.instance);
    act(() =>
      ui.checkout.handlers?.onResourceError({
        code: -2,
        description: 'net::ERR_NAME_NOT_RESOLVED https://assets.example.com/widget.js?session=4f2a91c0',
      }),
    );
    // Polls, since the report need not have reached the recorder when the handler returns.
    await vi.waitFor(() => expect(ui.crashes.reports).toHaveLength(1));
    // The query is cut from the question mark to the next whitespace, so
    // `widget.js?session=4f2a91c0` is reported as `widget.js` and the session value stays out of
    // the report.
    expect(ui.crashes.reports[0]).toEqual({
      message: 'PaymentScreenError -2 net::ERR_NAME_NOT_RESOLVED https://assets.example.com/widget.js',
      stack: null,
      fatal: false,
    });
  });

  it('loads no link off the checkout origins', async () => {
    const ui = await classicPage(
      PaymentSystemMonetix.instance,
      answerLink('monetix', 'https://evil.example/pay'),
    );
    // The view checks the link's origin before it calls open, so the fake sees no call at all.
    expect(ui.checkout.loaded).toEqual([]);
    expect(screen.queryByTestId('web-view')).toBeNull();
  });

  it('closes the web view when the page goes', async () => {
    const ui = await classicPage(PaymentSystemMonetix.instance);
    act(() => ui.pageManager.pop());
    // Gives the popped page time to unmount; the effect's cleanup is what closes the web checkout.
    await advance(1000);
    expect(ui.checkout.closed).toBe(1);
  });

  it('takes the page starts that the checkout frame posts, and only those', async () => {
    // Opened without classicPage, so no fake is installed and a real iframe is rendered.
    const ui = await openPaymentView(standIn, {
      system: PaymentSystemMonetix.instance,
      view: (state) => (
        <PaymentClassic
          paymentSystem={state.paymentSystem}
          data={state.paymentSystemData as PaymentSystemDataWithCheckoutLink}
        />
      ),
    });
    const frame = screen.getByTitle('Checkout') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe(`${standIn.url}/checkout/monetix_50001`);
    // Both posts carry the same data and origin and differ only in the source window, so the
    // source alone decides.
    const post = (source: Window | null) =>
      act(() =>
        window.dispatchEvent(
          new MessageEvent('message', {
            data: { type: 'checkout:page', url: `${standIn.url}/payment-decline?payment_id=monetix_50001` },
            origin: standIn.url,
            source,
          }),
        ),
      );
    // Sent from the app's own window: ignored, although the origin matches.
    post(window);
    expect(ui.names()).toEqual([CHECKOUT, PAYMENT]);
    // The same message from the frame's window counts as a decline and ends the page.
    post(frame.contentWindow);
    expect(ui.names()).toEqual([CHECKOUT]);
    expect(ui.toasts()).toEqual([['Payment failed. Code: WD001', 5]]);
  });
});
