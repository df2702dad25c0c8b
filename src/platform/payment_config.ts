import { defineFacility } from './facility';

/** The payment services' build settings (Vite env variables; see the README). */
export interface PaymentConfig {
  /** Local (development or test) build: loopback checkouts count too. */
  readonly local: boolean;
  /** The page's own origin; never a checkout origin. */
  readonly pageOrigin: string;
  /** The wallet merchant identifier given to the card payment sheet. */
  readonly merchantIdentifier: string;
  /** The merchant name the payment sheet shows. */
  readonly merchantDisplayName: string;
  /** The host of the app's link domain. */
  readonly linkDomain: string;
  /** The URL scheme the payment sheet returns to the app with. */
  readonly urlScheme: string;
  /** The payment sheet's return address: https, on the link domain, its path ending in "/paySuccess". */
  readonly returnUrl: string;
  /** The payment service's web-checkout origins (https). */
  readonly checkoutOrigins: readonly string[];
  /** The scheme of the crypto-payment app's deep links, without ":". */
  readonly binanceLinkScheme: string;
}

const LOOPBACK_HOST = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])$/;

function parsed(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** An https origin written as an origin alone, or null. */
function httpsOrigin(text: string): string | null {
  const written = text.trim().replace(/\/$/, '').toLowerCase();
  const url = parsed(written);
  if (url?.protocol !== 'https:' || url.hostname === '') return null;
  return url.origin === written ? url.origin : null;
}

function returnUrlOf(text: string | undefined, linkDomain: string): string {
  const fallback = `https://${linkDomain}/paySuccess`;
  const url = text === undefined ? null : parsed(text);
  if (url?.protocol !== 'https:' || url.hostname !== linkDomain) return fallback;
  return url.pathname.endsWith('/paySuccess') ? url.href : fallback;
}

function pageOriginNow(): string {
  return typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null'
    ? window.location.origin
    : 'http://127.0.0.1';
}

export function readPaymentConfig(
  env: ImportMetaEnv = import.meta.env,
  pageOrigin: string = pageOriginNow(),
): PaymentConfig {
  const linkDomain = (env.VITE_APP_LINK_DOMAIN ?? 'link.example.invalid').trim().toLowerCase();
  const origins = (
    env.VITE_CHECKOUT_ORIGINS ?? 'https://checkout.example.invalid,https://pay.example.invalid'
  )
    .split(',')
    .map(httpsOrigin)
    .filter((origin): origin is string => origin !== null);
  return Object.freeze({
    local: (env.MODE ?? 'production') !== 'production',
    pageOrigin,
    merchantIdentifier: env.VITE_PAYMENT_MERCHANT_ID ?? 'merchant.app.travel.esim',
    merchantDisplayName: env.VITE_PAYMENT_MERCHANT_NAME ?? 'Tarvo',
    linkDomain,
    urlScheme: env.VITE_PAYMENT_URL_SCHEME ?? linkDomain,
    returnUrl: returnUrlOf(env.VITE_PAYMENT_RETURN_URL, linkDomain),
    checkoutOrigins: Object.freeze(origins),
    binanceLinkScheme: (env.VITE_BINANCE_LINK_SCHEME ?? 'bnc').toLowerCase(),
  });
}

export const paymentConfig = defineFacility<PaymentConfig>('paymentConfig', () => readPaymentConfig());

/**
 * Whether the address (or origin) lies on a web-checkout origin, compared parsed: a configured https
 * origin, or in local builds any loopback origin other than the page's own.
 */
export function isCheckoutOrigin(address: string, config: PaymentConfig = paymentConfig.get()): boolean {
  const url = parsed(address);
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) return false;
  if (url.protocol === 'https:' && config.checkoutOrigins.includes(url.origin)) return true;
  return config.local && LOOPBACK_HOST.test(url.hostname) && url.origin !== parsed(config.pageOrigin)?.origin;
}

/** Whether a payment link may be opened outside the app: https, or a loopback checkout in local builds. */
export function isOutsideOpenable(address: string, config: PaymentConfig = paymentConfig.get()): boolean {
  const url = parsed(address);
  if (!url) return false;
  if (url.protocol === 'https:') return url.hostname !== '';
  return config.local && url.protocol === 'http:' && isCheckoutOrigin(address, config);
}
