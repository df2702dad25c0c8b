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
import { DEMO_EMAIL } from '../sessions';
import { type RunningStandIn, startStandIn } from '../start';

describe('number endpoints of the stand-in', () => {
  let standIn: RunningStandIn;
  // The session that call puts into its requests. Tests assign it anew to act as another account.
  let key: string;
  // One server is shared by all tests of this block; the reset before each test keeps them apart.
  beforeAll(async () => {
    standIn = await startStandIn();
  });
  beforeEach(async () => {
    // The reset comes before the sign-in, so the session is made on the state the test will use.
    standIn.reset();
    key = await signIn();
  });
  afterAll(() => standIn.stop());

  /** A session of the account, through the simulated Google sign-in. */
  async function signIn(email = DEMO_EMAIL): Promise<string> {
    // The token has three parts separated by dots, and the middle one carries the e-mail address
    // in base64url form.
    const token = `sim-google.${Buffer.from(email).toString('base64url')}.n0nce`;
    const res = await fetch(`${standIn.url}/side_auth?provider=google&accessToken=${token}&uniq=t1`, {
      method: 'POST',
    });
    return ((await res.json()) as { sessionId: string }).sessionId;
  }

  // Replaces the placeholder "auth_key=KEY" with the current key at the time of the call. A path
  // without the placeholder goes out unchanged, which the 401 cases rely on.
  async function call(
    method: 'GET' | 'POST',
    pathAndQuery: string,
  ): Promise<{ status: number; body: unknown }> {
    const res = await fetch(`${standIn.url}${pathAndQuery.replace('auth_key=KEY', `auth_key=${key}`)}`, {
      method,
    });
    return { status: res.status, body: await res.json() };
  }
  // Drops the status, for answers whose body is parsed; tests of a refusal use call instead.
  const get = async (pathAndQuery: string) => (await call('GET', pathAndQuery)).body;
  // The pagination is a JSON object with both numbers as text, encoded to fit in a query
  // parameter.
  const page = (limit: string, n: string) => encodeURIComponent(`{"limit":"${limit}","page":"${n}"}`);
  const first = page('30', '1');

  // Needs no session key: the body names the account by its e-mail address.
  async function control(body: unknown): Promise<{ status: number; body: unknown }> {
    const res = await fetch(`${standIn.url}/__test__/sms`, { method: 'POST', body: JSON.stringify(body) });
    return { status: res.status, body: await res.json() };
  }

  // The search text is encoded because a bare + in a query would be read as a space, and one test
  // searches for a phone number starting with +.
  const senders = async (number: string, search = '', pagination = first) =>
    parsePagedAnswer(
      await get(
        `/sms_sender_list?auth_key=KEY&lang=en&number=${number}&search=${encodeURIComponent(search)}&pagination=${pagination}`,
      ),
      parseSender,
    );

  it('serves a catalogue the parsers accept', async () => {
    const services = parseNumberServicesAnswer(await get('/numbers_services?auth_key=KEY&lang=en'));
    expect(services.map((s) => s.name)).toContain('WhatsApp');
    const countries = parseNumberCountriesAnswer(await get('/numbers_country?auth_key=KEY&lang=en'));
    // Compared as a whole list, so the order of the countries counts as well.
    expect(countries.map((c) => c.iso)).toEqual(['us', 'gb', 'de', 'ca', 'nl', 'pl']);
    expect(countries[0].districts[0]).toMatchObject({
      id: '101',
      areaId: '212',
      name: 'New York',
      code: '+1 212',
    });
    const german = parseNumberCountriesAnswer(await get('/numbers_country?auth_key=KEY&lang=de'));
    // Index 2 is "de" in the order checked above; the language changes the name and not the
    // position.
    expect(german[2].country).toBe('Deutschland');
  });

  it("serves the demo user's two active numbers and one archived number", async () => {
    const active = parseActiveNumbersAnswer(await get('/numbers_active?auth_key=KEY&lang=en'), 'en');
    // Each formatted number starts with U+200E, the invisible left-to-right mark, which keeps the
    // digits in order within right-to-left text. The unread count is text.
    expect(active.map((n) => [n.formatted, n.unreadSms, n.subscription, n.error])).toEqual([
      ['\u200E +1 212 555 0199', '3', true, false],
      ['\u200E +44 207 946 0321', '1', false, false],
    ]);
    // This is the number without a subscription, and it has to carry a grace period.
    expect(active[1].gracePeriod).not.toBe('');
    const archive = parseArchiveNumbersAnswer(await get('/numbers_archive?auth_key=KEY&lang=en'));
    expect(archive.map((n) => n.number)).toEqual(['493079460777']);
  });

  it('gives a new account no numbers, and the demo user none in the "no_numbers" scenario', async () => {
    key = await signIn('new.traveller@example.com');
    expect(await get('/numbers_active?auth_key=KEY&lang=en')).toEqual({ list: [] });
    expect(await get('/numbers_archive?auth_key=KEY&lang=en')).toEqual({ list: [] });
    // A number that belongs to the demo user gives 404 to another account, not an empty list of
    // senders.
    expect(
      await call(
        'GET',
        `/sms_sender_list?auth_key=KEY&lang=en&number=12125550199&search&pagination=${first}`,
      ),
    ).toMatchObject({ status: 404 });

    standIn.reset('no_numbers');
    // Signs in as the demo user again, since the key still belonged to the new account.
    key = await signIn();
    expect(await get('/numbers_active?auth_key=KEY&lang=en')).toEqual({ list: [] });
  });

  // A key without a value, an unknown key and no key at all have to give the same answer.
  it.each([
    '/numbers_active?auth_key&lang=en',
    '/numbers_active?auth_key=unknown&lang=en',
    '/numbers_services?lang=en',
  ])('answers %s without a known session with 401', async (path) => {
    expect(await call('GET', path)).toEqual({
      status: 401,
      body: { message: 'Your session has ended. Please sign in again.' },
    });
  });

  // Follows one district over two pages, then narrows it by a search, then lists by service.
  it('pages the numbers for sale of a district and of a service', async () => {
    const page1 = parsePagedAnswer(
      await get(`/numbers_list?auth_key=KEY&lang=en&id=101&search&pagination=${first}`),
      parseNumberData,
    );
    expect(page1.list).toHaveLength(30);
    // The total counts pages, not numbers: 30 and 16 make 46 numbers, which need two pages of 30.
    expect(page1.pagination).toMatchObject({ total: '2', page: '1', limit: '30' });
    expect(page1.list[0].priceTitle).toBe('Easy to remember');
    const next = encodeURIComponent(page1.pagination.nextPage().toRequest());
    const page2 = parsePagedAnswer(
      await get(`/numbers_list?auth_key=KEY&lang=en&id=101&search&pagination=${next}`),
      parseNumberData,
    );
    expect(page2.list).toHaveLength(16);
    expect(page2.pagination.loadMore).toBe(false);

    const found = parsePagedAnswer(
      await get(`/numbers_list?auth_key=KEY&lang=en&id=101&search=0100&pagination=${first}`),
      parseNumberData,
    );
    // The search matches a part of the number, here its last four digits.
    expect(found.list.map((n) => n.number)).toEqual(['12125550100']);
    const byService = parsePagedAnswer(
      await get(`/numbers_search?auth_key=KEY&lang=en&service_id=10&search&pagination=${first}`),
      parseNumberData,
    );
    expect(byService.list.every((n) => n.services.some((s) => s.id === '10'))).toBe(true);
  });

  it('serves senders and their SMS, and reading them clears the unread count', async () => {
    const list = await senders('12125550199');
    // The unread counts add up to 3, the number's own count in the test of the active numbers.
    expect(list.list.map((s) => [s.sender, s.unread])).toEqual([
      ['WhatsApp', '2'],
      ['Google', '1'],
      ['Uber', '0'],
      ['Amazon', '0'],
      ['+14155550123', '0'],
      ['CityPost', '0'],
    ]);
    // Fetching the conversation is itself what marks it as read; no separate request follows.
    const sms = parsePagedAnswer(
      await get(
        `/sms_by_sender?auth_key=KEY&lang=en&sender=WhatsApp&number=12125550199&pagination=${page('10', '1')}`,
      ),
      parseSms,
    );
    expect(sms.list).toHaveLength(2);
    const after = parseActiveNumbersAnswer(await get('/numbers_active?auth_key=KEY&lang=en'), 'en');
    // Of the 3 unread messages the 2 from WhatsApp are now read, which leaves the one from Google.
    expect(after[0].unreadSms).toBe('1');
  });

  it('pages 36 senders of one number and finds them by name', async () => {
    const page1 = await senders('442079460321');
    expect(page1.list).toHaveLength(30);
    // 36 senders at 30 a page give two pages, with 6 on the second.
    expect(page1.pagination).toMatchObject({ total: '2', page: '1', limit: '30' });
    expect(page1.list.slice(0, 3).map((s) => s.sender)).toEqual(['Telegram', 'Airbnb', '+447700900110']);
    const page2 = await senders('442079460321', '', page('30', '2'));
    expect(page2.list).toHaveLength(6);
    expect(page2.pagination.loadMore).toBe(false);
    // A limit of 45 is above 36, so all the senders fit on one page; the requested limit is
    // honoured.
    const everyone = await senders('442079460321', '', page('45', '1'));
    expect(everyone.list).toHaveLength(36);

    // A part of the name is enough, and the case of the letters does not matter.
    expect((await senders('442079460321', 'pharm')).list.map((s) => s.sender)).toEqual(['Pharmacy']);
    // The text is +447700900110 without its last digit, so it finds ten senders that share this
    // beginning.
    expect((await senders('442079460321', '+44770090011')).list).toHaveLength(10);
  });

  // The conversation has 14 messages, 10 on the first page and 4 on the second.
  it('pages a long conversation over several days, newest first', async () => {
    const ask = (n: string) =>
      get(
        `/sms_by_sender?auth_key=KEY&lang=en&sender=CityPost&number=12125550199&pagination=${page('10', n)}`,
      );
    const page1 = parsePagedAnswer(await ask('1'), parseSms);
    expect(page1.pagination).toMatchObject({ total: '2', page: '1', limit: '10' });
    expect(page1.list[0].text).toBe('Your parcel CP4502 is out for delivery today.');
    const page2 = parsePagedAnswer(await ask('2'), parseSms);
    expect(page2.list).toHaveLength(4);
    const all = [...page1.list, ...page2.list];
    // The times are compared with a copy sorted downwards. Joining both pages first also checks
    // the order across the page break.
    expect(all.map((s) => s.date.getTime())).toEqual(all.map((s) => s.date.getTime()).sort((a, b) => b - a));
    // Six days apart; a day whose messages straddle midnight shows on two.
    expect(new Set(all.map((s) => s.day)).size).toBeGreaterThanOrEqual(6);
  });

  it('adds an unread SMS through the test route, to active and archived numbers of the account', async () => {
    const added = await control({
      email: DEMO_EMAIL,
      number: '12125550199',
      sender: 'Uber',
      text: 'Code 1234',
    });
    expect(added).toMatchObject({ status: 200, body: { text: 'Code 1234' } });
    const list = await senders('12125550199');
    // Uber stood third with nothing unread; the new message moves it to the front with one unread.
    expect(list.list[0]).toMatchObject({ sender: 'Uber', unread: '1', lastSms: { text: 'Code 1234' } });
    const active = parseActiveNumbersAnswer(await get('/numbers_active?auth_key=KEY&lang=en'), 'en');
    // The 3 unread messages of the demo data and the new one make 4.
    expect(active[0].unreadSms).toBe('4');

    // The sender does not have to exist yet, and an archived number still takes messages.
    await control({ email: DEMO_EMAIL, number: '493079460777', sender: 'New sender', text: 'Hi' });
    const archive = parseArchiveNumbersAnswer(await get('/numbers_archive?auth_key=KEY&lang=en'));
    expect(archive[0].unreadSms).toBe('1');

    // This number is for sale and not owned by the account, so it is not found.
    expect((await control({ email: DEMO_EMAIL, number: '12125550110', sender: 'X', text: 'Y' })).status).toBe(
      404,
    );
    expect(
      (await control({ email: 'nobody@example.com', number: '12125550199', sender: 'X', text: 'Y' })).status,
    ).toBe(404);
    // Without a sender the request itself is invalid, hence 400 and not 404.
    expect((await control({ email: DEMO_EMAIL, number: '12125550199', text: 'Y' })).status).toBe(400);
  });

  it('offers plans and sells a listed number or one of a district', async () => {
    const plans = parseNumberPlansAnswer(
      await get('/number_info?auth_key=KEY&lang=en&number=12125550110&area_id&service_id'),
    );
    // An empty text stands for a plan without a discounted price.
    expect(plans.map((p) => [p.id, p.discounted])).toEqual([
      ['1', ''],
      ['3', '2970'],
      ['12', '11880'],
    ]);
    // Enough coins for both purchases (2490 + 990).
    await fetch(`${standIn.url}/__test__/profile`, {
      method: 'POST',
      body: JSON.stringify({ fields: { zolts: '5000' } }),
    });
    // Names the number and leaves the district empty; the purchase further down does the opposite.
    const bought = await call(
      'POST',
      '/purchase_number_zl?auth_key=KEY&lang=en&did_number=12125550110&area_id&service_id&plan_id=3',
    );
    expect(tryParseNumberActivation(bought.body)?.formatted).toBe('\u200E +1 212 555 0110');
    // Once sold, the number is no longer offered, so its plans cannot be asked for either.
    expect(
      (await call('GET', '/number_info?auth_key=KEY&lang=en&number=12125550110&area_id&service_id')).status,
    ).toBe(404);

    const byArea = await call(
      'POST',
      '/purchase_number_zl?auth_key=KEY&lang=en&did_number&area_id=4989&service_id&plan_id=1',
    );
    expect(tryParseNumberActivation(byArea.body)?.number).toMatch(/^4989/);
    const active = parseActiveNumbersAnswer(await get('/numbers_active?auth_key=KEY&lang=en'), 'en');
    // The two numbers from the demo data and the two bought here.
    expect(active).toHaveLength(4);

    // The purchase is the buyer's: another account still owns nothing.
    key = await signIn('new.traveller@example.com');
    expect(await get('/numbers_active?auth_key=KEY&lang=en')).toEqual({ list: [] });
  });

  it('switches renewal off and on for a number of the account only', async () => {
    // Off comes first because this number starts with its subscription on, so each step has a
    // change to show. The list is fetched again after each one.
    await call('POST', '/did_subscription_off?auth_key=KEY&lang=en&did_number=12125550199');
    let active = parseActiveNumbersAnswer(await get('/numbers_active?auth_key=KEY&lang=en'), 'en');
    expect(active[0].subscription).toBe(false);
    await call('POST', '/did_subscription_on?auth_key=KEY&lang=en&did_number=12125550199');
    active = parseActiveNumbersAnswer(await get('/numbers_active?auth_key=KEY&lang=en'), 'en');
    expect(active[0].subscription).toBe(true);

    key = await signIn('new.traveller@example.com');
    // The number exists but belongs to the demo user, so for this account it is not found.
    expect(
      (await call('POST', '/did_subscription_off?auth_key=KEY&lang=en&did_number=12125550199')).status,
    ).toBe(404);
  });
});
