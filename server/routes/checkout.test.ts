// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PaymentCoinsCase } from '../../src/models/payment_case';
import {
  PaymentStatusType,
  type PaymentSystemDataWithCheckoutLink,
  PaymentSystemPayPal,
} from '../../src/models/payments';
import { PaymentRepository } from '../../src/repository/payment_repository';
import { connect, withStandIn } from '../../src/test_support/repository_test_support';

// Payments are made through the app's own repository, so the links and statuses tested are the
// ones the app would get.
describe('the stand-in web checkout', () => {
  const standIn = withStandIn({ quiet: true });

  // Signs in and starts a PayPal payment for coins. Each call gives a separate payment, so a
  // status settled in one test cannot show up in another.
  async function started() {
    const client = await connect(standIn);
    await client.signIn();
    const repository = new PaymentRepository(client.api, client.localStorage, client.tokenStorage);
    const data = (await repository.getPaymentData(
      1,
      null,
      'en',
      new PaymentCoinsCase({ amount: '1500', autoTopUp: false }),
      PaymentSystemPayPal.instance,
    )) as PaymentSystemDataWithCheckoutLink;
    return { repository, data };
  }

  it('serves the checkout page of a payment on its own origin', async () => {
    const { data } = await started();
    expect(data.link).toBe(`${standIn.url}/checkout/${data.paymentId}`);
    const answer = await fetch(data.link);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
    // Without this the app, served from another local port, could not show the page in a frame.
    expect(answer.headers.get('content-security-policy')).toContain(
      "frame-ancestors 'self' http://127.0.0.1:* http://localhost:*",
    );
    const html = await answer.text();
    // The angle brackets make each label match whole; otherwise "PayPal decline" would also
    // satisfy "Pay".
    for (const label of ['>Pay<', '>Decline<', '>PayPal decline<', '>Break<']) expect(html).toContain(label);
    // Only the script's text is checked, since fetch does not run it.
    expect(html).toContain("type: 'checkout:page', url: location.href");
    expect(html).toContain("type: 'checkout:resource_error'");
    expect(html).toContain(`name="payment_id" value="${data.paymentId}"`);
  });

  // The last two rows use the success address: a `paypal` or `other` parameter of "decline" must
  // turn it into a decline.
  it.each<[string, string, PaymentStatusType]>([
    ['"Pay"', '/payment-success?payment_id=', PaymentStatusType.success],
    ['"Decline"', '/payment-decline?payment_id=', PaymentStatusType.decline],
    ['"PayPal decline"', '/payment-success?paypal=decline&payment_id=', PaymentStatusType.decline],
    ['another decline', '/payment-success?other=decline&payment_id=', PaymentStatusType.decline],
  ])('settles the next status on %s', async (_, path, status) => {
    const { repository, data } = await started();
    // The id is appended to the path, so every row has to end in "payment_id=".
    const answer = await fetch(`${standIn.url}${path}${encodeURIComponent(data.paymentId)}`);
    expect(answer.status).toBe(200);
    expect(await answer.text()).toContain("type: 'checkout:page'");
    // Read back through the repository, which shows that loading the page alone settled the
    // payment.
    await expect(repository.getPaymentStatus(data.paymentId)).resolves.toMatchObject({ status });
  });

  it.each([['/checkout/'], ['/payment-success?payment_id='], ['/payment-decline?payment_id=']])(
    'answers %s of an unknown payment with a page that does not repeat it',
    async (path) => {
      // An id made of markup shows whether the page repeats what it was given: it would appear as
      // a tag in the answer.
      const id = '<img src=x onerror=alert(1)>';
      const answer = await fetch(`${standIn.url}${path}${encodeURIComponent(id)}`);
      expect(answer.status).toBe(404);
      const html = await answer.text();
      expect(html).toContain('Payment not found');
      expect(html).not.toContain('<img');
    },
  );
});
