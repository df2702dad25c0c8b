import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_EMAIL } from '../sessions';
import { type RunningStandIn, startStandIn } from '../start';

// biome-ignore lint/suspicious/noExplicitAny: the answers are read as the stand-in writes them.
type Answer = any;

describe('number purchase with coins in the stand-in', () => {
  let standIn: RunningStandIn;
  let key: string;
  beforeAll(async () => {
    standIn = await startStandIn();
  });
  beforeEach(async () => {
    standIn.reset();
    // The middle part of the token carries the demo user's e-mail in base64url.
    const token = `sim-google.${Buffer.from(DEMO_EMAIL).toString('base64url')}.n0nce`;
    const res = await fetch(`${standIn.url}/side_auth?provider=google&accessToken=${token}&uniq=t1`, {
      method: 'POST',
    });
    key = ((await res.json()) as { sessionId: string }).sessionId;
  });
  afterAll(() => standIn.stop());

  async function call(method: 'GET' | 'POST', path: string): Promise<{ status: number; body: Answer }> {
    // A string pattern replaces the first match only and is case-sensitive, so the lower-case
    // `auth_key` is left alone and the placeholder after it is filled in.
    const res = await fetch(`${standIn.url}${path.replace('KEY', key)}`, { method });
    return { status: res.status, body: await res.json() };
  }
  const setZolts = (zolts: string) =>
    fetch(`${standIn.url}/__test__/profile`, { method: 'POST', body: JSON.stringify({ fields: { zolts } }) });

  it('takes the cost off the balance, counts the purchase and adds the number', async () => {
    await setZolts('1000');
    const before = (await call('GET', '/profile?auth_key=KEY&lang=en')).body;
    const bought = await call(
      'POST',
      '/purchase_number_zl?auth_key=KEY&lang=en&did_number=12125550110&plan_id=1',
    );
    expect(bought.status).toBe(200);
    const after = (await call('GET', '/profile?auth_key=KEY&lang=en')).body;
    // Plan 1 costs 990 coins: 1000 - 990 = 10.
    expect(after.zolts).toBe('10');
    expect(Number(after.count_of_purchases)).toBe(Number(before.count_of_purchases) + 1);
    const active = (await call('GET', '/numbers_active?auth_key=KEY&lang=en')).body.list;
    expect(active.map((n: { number: string }) => n.number)).toContain('12125550110');
  });

  it('refuses a short balance with a message and changes nothing', async () => {
    // One coin short of the 990 needed. The last check below asks for the number's plans again: a
    // 200 means it is still for sale.
    await setZolts('989');
    const refused = await call(
      'POST',
      '/purchase_number_zl?auth_key=KEY&lang=en&did_number=12125550110&plan_id=1',
    );
    expect(refused).toEqual({ status: 400, body: { message: 'Not enough Zolts to buy this number' } });
    expect((await call('GET', '/profile?auth_key=KEY&lang=en')).body.zolts).toBe('989');
    expect((await call('GET', '/number_info?auth_key=KEY&lang=en&number=12125550110')).status).toBe(200);
  });

  // No number is sent here, so the route takes the first match in the order of the offers.
  it.each([
    ['area_id=212', /^1212/],
    ['service_id=2', /^\d+$/],
  ])('assigns the first free number for %s', async (query, pattern) => {
    await setZolts('5000');
    const bought = await call('POST', `/purchase_number_zl?auth_key=KEY&lang=en&${query}&plan_id=1`);
    expect(bought.status).toBe(200);
    expect(bought.body.number).toMatch(pattern);
  });

  it('serves an icon that is not https for one service', async () => {
    // The services come wrapped in an outer array, hence the destructuring.
    const [services] = (await call('GET', '/numbers_services?auth_key=KEY&lang=en')).body;
    expect(services.some((s: { icon: string }) => s.icon.startsWith('http://'))).toBe(true);
  });
});
