// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  parseActiveNumbersAnswer,
  parseArchiveNumbersAnswer,
  parseNumberCountriesAnswer,
  parseNumberData,
  parseNumberPlansAnswer,
  parseNumberServicesAnswer,
  parsePagedAnswer,
  parseSender,
  parseSms,
  tryParseNumberActivation,
} from '../../src/models/numbers';
import { type RunningStandIn, startStandIn } from '../start';

describe('number endpoints of the stand-in', () => {
  let standIn: RunningStandIn;
  beforeAll(async () => {
    standIn = await startStandIn();
  });
  beforeEach(() => standIn.reset());
  afterAll(() => standIn.stop());

  async function call(
    method: 'GET' | 'POST',
    pathAndQuery: string,
  ): Promise<{ status: number; body: unknown }> {
    const res = await fetch(`${standIn.url}${pathAndQuery}`, { method });
    return { status: res.status, body: await res.json() };
  }
  const get = async (pathAndQuery: string) => (await call('GET', pathAndQuery)).body;
  const first = encodeURIComponent('{"limit":"30","page":"1"}');

  it('serves a catalogue the parsers accept', async () => {
    const services = parseNumberServicesAnswer(await get('/numbers_services?auth_key=s1&lang=en'));
    expect(services.map((s) => s.name)).toContain('WhatsApp');
    const countries = parseNumberCountriesAnswer(await get('/numbers_country?auth_key=s1&lang=en'));
    expect(countries.map((c) => c.iso)).toEqual(['us', 'gb', 'de', 'ca', 'nl', 'pl']);
    expect(countries[0].districts[0]).toMatchObject({
      id: '101',
      areaId: '212',
      name: 'New York',
      code: '+1 212',
    });
    const german = parseNumberCountriesAnswer(await get('/numbers_country?auth_key=s1&lang=de'));
    expect(german[2].country).toBe('Deutschland');
  });

  it("serves the user's two active numbers and one archived number", async () => {
    const active = parseActiveNumbersAnswer(await get('/numbers_active?auth_key=s1&lang=en'), 'en');
    expect(active.map((n) => [n.formatted, n.unreadSms, n.subscription, n.error])).toEqual([
      ['\u200E +1 212 555 0199', '3', true, false],
      ['\u200E +44 207 946 0321', '1', false, false],
    ]);
    expect(active[1].gracePeriod).not.toBe('');
    const archive = parseArchiveNumbersAnswer(await get('/numbers_archive?auth_key=s1&lang=en'));
    expect(archive.map((n) => n.number)).toEqual(['493079460777']);
  });

  it('pages the numbers for sale of a district and of a service', async () => {
    const page1 = parsePagedAnswer(
      await get(`/numbers_list?auth_key=s1&lang=en&id=101&search&pagination=${first}`),
      parseNumberData,
    );
    expect(page1.list).toHaveLength(30);
    expect(page1.pagination).toMatchObject({ total: '2', page: '1', limit: '30' });
    expect(page1.list[0].priceTitle).toBe('Easy to remember');
    const next = encodeURIComponent(page1.pagination.nextPage().toRequest());
    const page2 = parsePagedAnswer(
      await get(`/numbers_list?auth_key=s1&lang=en&id=101&search&pagination=${next}`),
      parseNumberData,
    );
    expect(page2.list).toHaveLength(16);
    expect(page2.pagination.loadMore).toBe(false);

    const found = parsePagedAnswer(
      await get(`/numbers_list?auth_key=s1&lang=en&id=101&search=0100&pagination=${first}`),
      parseNumberData,
    );
    expect(found.list.map((n) => n.number)).toEqual(['12125550100']);
    const byService = parsePagedAnswer(
      await get(`/numbers_search?auth_key=s1&lang=en&service_id=10&search&pagination=${first}`),
      parseNumberData,
    );
    expect(byService.list.every((n) => n.services.some((s) => s.id === '10'))).toBe(true);
  });

  it('serves senders and their SMS, and reading them clears the unread count', async () => {
    const senders = parsePagedAnswer(
      await get(`/sms_sender_list?auth_key=s1&lang=en&number=12125550199&search&pagination=${first}`),
      parseSender,
    );
    expect(senders.list.map((s) => [s.sender, s.unread])).toEqual([
      ['WhatsApp', '2'],
      ['Google', '1'],
      ['Uber', '0'],
      ['Amazon', '0'],
      ['+14155550123', '0'],
    ]);
    const tenFirst = encodeURIComponent('{"limit":"10","page":"1"}');
    const sms = parsePagedAnswer(
      await get(
        `/sms_by_sender?auth_key=s1&lang=en&sender=WhatsApp&number=12125550199&pagination=${tenFirst}`,
      ),
      parseSms,
    );
    expect(sms.list).toHaveLength(2);
    const after = parseActiveNumbersAnswer(await get('/numbers_active?auth_key=s1&lang=en'), 'en');
    expect(after[0].unreadSms).toBe('1');
  });

  it('offers plans and sells a listed number or one of a district', async () => {
    const plans = parseNumberPlansAnswer(
      await get('/number_info?auth_key=s1&lang=en&number=12125550110&area_id&service_id'),
    );
    expect(plans.map((p) => [p.id, p.discounted])).toEqual([
      ['1', ''],
      ['3', '2970'],
      ['12', '11880'],
    ]);
    const bought = await call(
      'POST',
      '/purchase_number_zl?auth_key=s1&lang=en&did_number=12125550110&area_id&service_id&plan_id=3',
    );
    expect(tryParseNumberActivation(bought.body)?.formatted).toBe('\u200E +1 212 555 0110');
    expect(
      (await call('GET', '/number_info?auth_key=s1&lang=en&number=12125550110&area_id&service_id')).status,
    ).toBe(404);

    const byArea = await call(
      'POST',
      '/purchase_number_zl?auth_key=s1&lang=en&did_number&area_id=4989&service_id&plan_id=1',
    );
    expect(tryParseNumberActivation(byArea.body)?.number).toMatch(/^4989/);
    const active = parseActiveNumbersAnswer(await get('/numbers_active?auth_key=s1&lang=en'), 'en');
    expect(active).toHaveLength(4);
  });

  it('switches renewal off and on, and refuses a request without a session', async () => {
    await call('POST', '/did_subscription_off?auth_key=s1&lang=en&did_number=12125550199');
    let active = parseActiveNumbersAnswer(await get('/numbers_active?auth_key=s1&lang=en'), 'en');
    expect(active[0].subscription).toBe(false);
    await call('POST', '/did_subscription_on?auth_key=s1&lang=en&did_number=12125550199');
    active = parseActiveNumbersAnswer(await get('/numbers_active?auth_key=s1&lang=en'), 'en');
    expect(active[0].subscription).toBe(true);

    expect(await call('GET', '/numbers_active?auth_key&lang=en')).toMatchObject({
      status: 401,
      body: { message: expect.any(String) },
    });
  });
});
