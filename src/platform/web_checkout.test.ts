/*
 * Checks the framed checkout: how the frame is set up, which posted messages reach the handlers,
 * and what closing undoes. `opened` places a frame in the document and `post` imitates a message
 * event with a chosen origin and source, so no real checkout page has to answer. A message counts
 * only when its source, origin and shape all fit, and a page start must also name a checkout
 * address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FrameWebCheckout, type WebCheckoutHandlers, WebCheckoutMessage } from './web_checkout';

const CHECKOUT = 'http://127.0.0.1:8787';
const isCheckout = (address: string) => {
  // `new URL` throws on text that is not an absolute address, which counts here as not a checkout.
  try {
    return new URL(address).origin === CHECKOUT;
  } catch {
    return false;
  }
};

function opened() {
  const checkout = new FrameWebCheckout(isCheckout);
  const handlers: WebCheckoutHandlers = { onPageStarted: vi.fn(), onResourceError: vi.fn() };
  const frame = checkout.open(`${CHECKOUT}/checkout/paypal_50001`, handlers) as HTMLIFrameElement;
  // A frame has a `contentWindow` only while it is in a document, and the tests need that as the
  // message source.
  document.body.append(frame);
  return { checkout, handlers, frame };
}

function post(data: unknown, { origin = CHECKOUT, source }: { origin?: string; source: Window | null }) {
  // `dispatchEvent` runs the listeners before it returns, so the tests can check the handlers
  // straight after `post`.
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('FrameWebCheckout', () => {
  it('loads the link in a sandboxed frame without top navigation or pop-ups', () => {
    const { checkout, frame } = opened();
    expect(frame.tagName).toBe('IFRAME');
    expect(frame.getAttribute('src')).toBe(`${CHECKOUT}/checkout/paypal_50001`);
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
    expect(frame.getAttribute('title')).toBe('Checkout');
    expect(checkout.loaded.entries).toEqual([`${CHECKOUT}/checkout/paypal_50001`]);
  });

  it('hands on the page starts that its frame posts from a checkout origin', () => {
    const { checkout, handlers, frame } = opened();
    post(
      { type: WebCheckoutMessage.page, url: `${CHECKOUT}/payment-success?payment_id=1` },
      { source: frame.contentWindow },
    );
    expect(handlers.onPageStarted).toHaveBeenCalledWith(`${CHECKOUT}/payment-success?payment_id=1`);
    expect(checkout.pageStarts.entries).toEqual([`${CHECKOUT}/payment-success?payment_id=1`]);
  });

  // Each row breaks one condition and keeps the others valid, so it fails if that one check is
  // dropped. The message is built by a function because the frame exists only once the test has
  // opened it.
  it.each<[string, (frame: HTMLIFrameElement) => [unknown, { origin?: string; source: Window | null }]]>([
    [
      'from another window',
      () => [{ type: 'checkout:page', url: `${CHECKOUT}/payment-decline` }, { source: window }],
    ],
    [
      'without a source',
      () => [{ type: 'checkout:page', url: `${CHECKOUT}/payment-decline` }, { source: null }],
    ],
    [
      'sent from a foreign origin',
      (f) => [
        { type: 'checkout:page', url: `${CHECKOUT}/payment-decline` },
        { origin: 'https://other.example', source: f.contentWindow },
      ],
    ],
    [
      'naming a foreign address',
      (f) => [
        { type: 'checkout:page', url: 'https://other.example/payment-decline' },
        { source: f.contentWindow },
      ],
    ],
    ['of another shape', (f) => [`${CHECKOUT}/payment-decline`, { source: f.contentWindow }]],
    ['without an address', (f) => [{ type: 'checkout:page' }, { source: f.contentWindow }]],
  ])('ignores a page start %s', (_, message) => {
    const { handlers, frame } = opened();
    post(...message(frame));
    expect(handlers.onPageStarted).not.toHaveBeenCalled();
  });

  it('hands on resource errors from its frame only', () => {
    const { handlers, frame } = opened();
    const error = { type: WebCheckoutMessage.resourceError, code: -2, description: 'net::ERR_FAILED' };
    post(error, { source: window });
    // The right frame, but `code` is a string, so the type check drops it. Of the three posts only
    // the last gets through, hence one call.
    post({ ...error, code: '-2' }, { source: frame.contentWindow });
    post(error, { source: frame.contentWindow });
    expect(handlers.onResourceError).toHaveBeenCalledTimes(1);
    expect(handlers.onResourceError).toHaveBeenCalledWith({ code: -2, description: 'net::ERR_FAILED' });
  });

  it('stops listening and removes the frame on close, and a new open closes the last', () => {
    const { checkout, handlers, frame } = opened();
    // Kept before the second `open`, because removing the frame from the document makes its
    // `contentWindow` null.
    const source = frame.contentWindow;
    // Both frames share the same handlers, so a late message let through by either listener would
    // show up in the last check.
    const second = checkout.open(`${CHECKOUT}/checkout/2`, handlers);
    expect(frame.isConnected).toBe(false);
    // The first listener is gone, and the second ignores this source because it is not its own
    // frame's window.
    post({ type: 'checkout:page', url: `${CHECKOUT}/payment-success` }, { source });
    checkout.close();
    expect(second.isConnected).toBe(false);
    expect(handlers.onPageStarted).not.toHaveBeenCalled();
  });
});
