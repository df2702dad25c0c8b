/*
 * Renders the checkout and result pages as complete HTML strings. No payment is kept here: each
 * request looks its payment up by id in the payments module, and an unknown id ends in the same
 * 404 page everywhere. `page` adds the shared shell, script and headers, and takes its body as
 * finished markup, so whoever builds a body must escape the values put into it.
 */
import type { Context } from 'hono';
import type { RouteModule } from '../context';
import { checkoutPayment } from './payments';

/**
 * The payment service's web checkout, served on the stand-in's own origin: GET "/checkout/<payment
 * id>" offers "Pay" (to "/payment-success"), "Decline" (to "/payment-decline"), "PayPal decline" (to
 * "/payment-success?paypal=decline") and "Break" (a failed resource). The result pages settle the
 * payment's next status. Every page posts its own address to the app that frames it when it loads.
 */

const SYSTEM_NAMES: Readonly<Record<string, string>> = {
  paypal: 'PayPal',
  coins_paid: 'Crypto',
  binance: 'Binance Pay',
  ecpsdk: 'Card',
  monetix: 'Card',
  melange: 'Card (RUB)',
  stripe: 'Card',
};

/**
 * Replaces each special character by its numeric reference, so "<" (code 60) becomes "&#60;". Both
 * quote characters are included because the result is also used inside attribute values.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

// The page tells the app framing it where it is; opened on its own it posts nothing.
const SCRIPT = `(function () {
  var app = window.parent;
  if (!app || app === window) return;
  app.postMessage({ type: 'checkout:page', url: location.href }, '*');
  var broken = document.getElementById('break');
  if (broken) broken.addEventListener('click', function () {
    app.postMessage({
      type: 'checkout:resource_error',
      code: -2,
      description: 'net::ERR_NAME_NOT_RESOLVED https://assets.checkout.example.invalid/widget.js?session=4f2a91c0'
    }, '*');
  });
})();`;

const STYLE = `body{margin:0;font-family:system-ui,sans-serif;background:#f4f5f7;color:#1f1f1f}
main{max-width:420px;margin:0 auto;padding:24px 16px;display:flex;flex-direction:column;gap:12px}
h1{font-size:22px;margin:8px 0}p{margin:0;color:#5f6368}
form{margin:0}button{width:100%;min-height:44px;border-radius:10px;font-size:16px;border:1px solid #dadce0;background:#fff}
button.primary{background:#1f1f1f;color:#fff;border:0}`;

/**
 * The style and script are part of the page, so the policy has to allow inline ones; everything
 * not listed is blocked by `default-src 'none'`. `form-action 'self'` is what lets the buttons
 * submit. `no-store` makes a repeated visit reach the server again instead of a cached copy.
 */
const HEADERS = {
  'Content-Security-Policy':
    "default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'; form-action 'self'; " +
    "base-uri 'none'; frame-ancestors 'self' http://127.0.0.1:* http://localhost:*",
  'Referrer-Policy': 'no-referrer',
  'Cache-Control': 'no-store',
};

/**
 * Escapes the title but inserts the body as it is.
 */
function page(c: Context, title: string, body: string, status: 200 | 404 = 200): Response {
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>${STYLE}</style></head><body><main>${body}</main><script>${SCRIPT}</script></body></html>`;
  return c.html(html, status, HEADERS);
}

/** A button that goes to `action` with the query `fields` in order. */
function goButton(
  label: string,
  action: string,
  fields: ReadonlyArray<readonly [string, string]>,
  primary = false,
) {
  // The fields must be hidden inputs, not part of `action`: submitting a GET form replaces the
  // query of its address. "PayPal decline" thus arrives as
  // "/payment-success?paypal=decline&payment_id=…", in the order of the array.
  const inputs = fields
    .map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`)
    .join('');
  const kind = primary ? ' class="primary"' : '';
  return `<form method="get" action="${action}">${inputs}<button type="submit"${kind}>${escapeHtml(label)}</button></form>`;
}

/**
 * Fixed text only; the id asked for is not repeated.
 */
const notFound = (c: Context) =>
  page(c, 'Checkout', '<h1>Payment not found</h1><p>This checkout link is not valid.</p>', 404);

function checkout(c: Context): Response {
  const id = c.req.param('paymentId') ?? '';
  const payment = checkoutPayment(id);
  if (!payment) return notFound(c);
  // A system missing from the table still gets a page, under a general name.
  const method = SYSTEM_NAMES[payment.system] ?? 'Online payment';
  // The id comes from the address, so it is escaped here and again inside each button's field.
  const body = [
    '<h1>Checkout</h1>',
    `<p>${escapeHtml(method)} · payment ${escapeHtml(id)}</p>`,
    goButton('Pay', '/payment-success', [['payment_id', id]], true),
    goButton('Decline', '/payment-decline', [['payment_id', id]]),
    goButton('PayPal decline', '/payment-success', [
      ['paypal', 'decline'],
      ['payment_id', id],
    ]),
    '<button type="button" id="break">Break</button>',
  ].join('');
  return page(c, 'Checkout', body);
}

function result(c: Context, declined: boolean): Response {
  const payment = checkoutPayment(c.req.query('payment_id') ?? '');
  if (!payment) return notFound(c);
  // Settled before the page is built, because the page's script reports to the app as soon as it
  // loads, and the app may then ask for the status at once.
  payment.settle(declined ? 'decline' : 'success');
  return declined
    ? page(c, 'Payment declined', '<h1>Payment declined</h1><p>No money was taken.</p>')
    : page(c, 'Payment complete', '<h1>Payment complete</h1><p>You can go back to the app.</p>');
}

const checkoutRoutes: RouteModule = {
  register(app) {
    app.get('/checkout/:paymentId', checkout);
    app.get('/payment-success', (c) => {
      // A decline can also come back on the success address, marked by either parameter; other
      // values count as paid.
      const declined = c.req.query('paypal') === 'decline' || c.req.query('other') === 'decline';
      return result(c, declined);
    });
    // Declines whatever other parameters say.
    app.get('/payment-decline', (c) => result(c, true));
  },
};

export default checkoutRoutes;
