/*
 * Covers how the payment settings are read from build variables and how addresses are then judged
 * against them. Two configurations built once serve the address tables: a production one, and a
 * local one whose page sits on a loopback address. Each row gives an address and the verdict
 * expected under both.
 */
import { describe, expect, it } from 'vitest';
import { isCheckoutOrigin, isOutsideOpenable, readPaymentConfig } from './payment_config';

const PAGE = 'http://127.0.0.1:5173';
const env = (values: Record<string, string>) => values as unknown as ImportMetaEnv;
const production = readPaymentConfig(env({ MODE: 'production' }), 'https://app.example.invalid');
/**
 * Any mode other than "production" counts as local, which is what admits loopback checkouts.
 */
const local = readPaymentConfig(env({ MODE: 'test' }), PAGE);

describe('readPaymentConfig', () => {
  it('has the documented defaults', () => {
    // No variable but the mode is set, so `urlScheme` and `returnUrl` are both derived from the
    // default link domain.
    expect(production).toEqual({
      local: false,
      pageOrigin: 'https://app.example.invalid',
      merchantIdentifier: 'merchant.app.travel.esim',
      merchantDisplayName: 'Tarvo',
      linkDomain: 'link.example.invalid',
      urlScheme: 'link.example.invalid',
      returnUrl: 'https://link.example.invalid/paySuccess',
      checkoutOrigins: ['https://checkout.example.invalid', 'https://pay.example.invalid'],
      binanceLinkScheme: 'bnc',
    });
  });

  it('keeps only https origins written as origins', () => {
    // Only the first entry survives: its capitals and final slash are normalised away. The second
    // is not https, the third has a path and so differs from its own origin, and the last does not
    // parse.
    const config = readPaymentConfig(
      env({
        MODE: 'production',
        VITE_CHECKOUT_ORIGINS:
          'https://Pay.Example.com/, http://plain.example.com,https://a.example.com/path,nonsense',
      }),
    );
    expect(config.checkoutOrigins).toEqual(['https://pay.example.com']);
  });

  // An address is taken only when it is https, on the link domain and ends in "/paySuccess"; the
  // last three rows each break one of these and get the default.
  it.each([
    ['https://link.example.invalid/app/paySuccess', 'https://link.example.invalid/app/paySuccess'],
    ['http://link.example.invalid/paySuccess', 'https://link.example.invalid/paySuccess'],
    ['https://other.example/paySuccess', 'https://link.example.invalid/paySuccess'],
    ['https://link.example.invalid/done', 'https://link.example.invalid/paySuccess'],
  ])('takes the return address %s as %s', (given, taken) => {
    const config = readPaymentConfig(env({ MODE: 'production', VITE_PAYMENT_RETURN_URL: given }));
    expect(config.returnUrl).toBe(taken);
  });
});

describe('isCheckoutOrigin', () => {
  // Addresses are compared by parsed origin, so a checkout host that appears as a prefix of a
  // longer host, in a query or after a user name does not count. The page's own origin is refused
  // even in local builds, while another port on the same loopback host passes.
  it.each<[string, boolean, boolean]>([
    ['https://checkout.example.invalid/pay/1', true, true],
    ['https://pay.example.invalid', true, true],
    ['http://checkout.example.invalid/pay/1', false, false],
    ['https://checkout.example.invalid.evil.example/pay', false, false],
    ['https://evil.example/?next=https://checkout.example.invalid/', false, false],
    ['https://user@evil.example/checkout.example.invalid', false, false],
    ['http://127.0.0.1:8787/checkout/1', false, true],
    ['http://localhost:9000/checkout/1', false, true],
    ['http://[::1]:9000/checkout/1', false, true],
    [`${PAGE}/checkout/1`, false, false],
    ['http://10.0.0.2:8787/checkout/1', false, false],
    ['javascript:alert(1)', false, false],
    ['not a url', false, false],
  ])('%s: production %s, local %s', (address, inProduction, inLocal) => {
    expect(isCheckoutOrigin(address, production)).toBe(inProduction);
    expect(isCheckoutOrigin(address, local)).toBe(inLocal);
  });
});

describe('isOutsideOpenable', () => {
  it.each<[string, boolean, boolean]>([
    ['https://pay.example.com/checkout/1', true, true],
    ['http://pay.example.com/checkout/1', false, false],
    ['http://127.0.0.1:8787/checkout/1', false, true],
    [`${PAGE}/checkout/1`, false, false],
    ['bnc://app.example/pay', false, false],
    ['https://', false, false],
  ])('%s: production %s, local %s', (address, inProduction, inLocal) => {
    expect(isOutsideOpenable(address, production)).toBe(inProduction);
    expect(isOutsideOpenable(address, local)).toBe(inLocal);
  });
});
