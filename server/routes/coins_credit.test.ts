// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PaymentCoinsCase } from '../../src/models/payment_case';
import { PaymentSystemEcp } from '../../src/models/payments';
import { PaymentRepository } from '../../src/repository/payment_repository';
import { connect, withStandIn } from '../../src/test_support/repository_test_support';

describe('the stand-in coins credit', () => {
  const standIn = withStandIn({ quiet: true });

  // The body is untyped so that the refusal cases can send values the route has to reject.
  const control = (body: unknown) =>
    fetch(`${standIn.url}/__test__/coins_credit`, { method: 'POST', body: JSON.stringify(body) });

  /** Pays 1500 coins; gives the balances of the next profile fetches. */
  async function paidCoins(fetches: number): Promise<number[]> {
    const client = await connect(standIn);
    const key = await client.signIn();
    const repository = new PaymentRepository(client.api, client.localStorage, client.tokenStorage);
    const coins = new PaymentCoinsCase({ amount: '1500', autoTopUp: false });
    const data = await repository.getPaymentData(1, null, 'en', coins, PaymentSystemEcp.plain);
    // The outcome is set under the payment's own id, before the status call below asks for it.
    await fetch(`${standIn.url}/__test__/payment_status`, {
      method: 'POST',
      body: JSON.stringify({ payment_id: data.paymentId, outcomes: ['success'] }),
    });
    await repository.getPaymentStatus(data.paymentId);
    const balances = [];
    for (let i = 0; i < fetches; i++) {
      // Read directly and one after another, so each pass is one profile fetch and the balances
      // keep the order of the fetches.
      const profile = await (await fetch(`${standIn.url}/profile?auth_key=${key}`)).json();
      balances.push(Number(profile.zolts));
    }
    return balances;
  }

  it('credits coins at once by default', async () => {
    // 1250 coins before the payment and 1500 paid make 2750; the second fetch shows that the sum
    // is not added twice.
    expect(await paidCoins(2)).toEqual([2750, 2750]);
  });

  it('credits them on the profile fetch it was told to, after the success', async () => {
    expect((await control({ after_fetches: 2 })).status).toBe(200);
    // With 2, the first fetch still gives 1250, the second adds the 1500 and the third leaves the
    // balance alone.
    expect(await paidCoins(3)).toEqual([1250, 2750, 2750]);
  });

  it('goes back to crediting at once with a reset', async () => {
    // A delay of 5 would leave the single fetch below at 1250, so 2750 shows that the reset took
    // effect.
    await control({ after_fetches: 5 });
    standIn.reset();
    expect(await paidCoins(1)).toEqual([2750]);
  });

  // -1 is below the range, 1.5 is not whole, and the text "2" and null are not numbers.
  it.each([[-1], [1.5], ['2'], [null]])('refuses %j fetches', async (fetches) => {
    expect((await control({ after_fetches: fetches })).status).toBe(400);
  });
});
