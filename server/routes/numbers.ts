/*
 * Serves the phone-number part of the back end: browsing what is for sale, buying with coins and
 * reading the SMS of owned numbers. Two pieces of module state carry it: `offers`, one list shared
 * by all accounts, and `owned`, a per-account record built on first use. A purchase moves an offer
 * from the first into the second, so it drops out of the sale lists. `reset` has to run before any
 * request, because `offers` has no value until then. Signed-in routes pass a session check before
 * their handler, and the longer lists go out through `paginate`.
 */
import type { Context, Hono } from 'hono';
import type { RouteModule } from '../context';
import {
  buildActive,
  buildArchive,
  buildInbox,
  buildOffers,
  COUNTRIES,
  type DemoActive,
  type DemoArchive,
  type DemoCountry,
  type DemoOffer,
  type DemoPlan,
  type DemoSms,
  findDistrict,
  PLANS,
  SERVICES,
} from '../fixtures/numbers';
import {
  type Account,
  accountByEmail,
  DEMO_EMAIL,
  normaliseEmail,
  sessionAccount,
  sessionEnded,
} from '../sessions';

/** Virtual numbers: catalogue, numbers for sale, each account's numbers, their SMS and renewal. */

/** What one account owns. */
interface OwnNumbers {
  active: DemoActive[];
  archive: DemoArchive[];
  /** number → sender → SMS, newest first */
  inbox: Map<string, Map<string, DemoSms[]>>;
}

/** The numbers for sale, shared by every account. */
let offers: DemoOffer[];
let scenario = 'default';
/**
 * Keyed by the account object itself, not its e-mail: a new object for the same user starts with a
 * new record, and a discarded account can be garbage-collected along with its numbers.
 */
let owned = new WeakMap<Account, OwnNumbers>();
let nextSmsId = 9000;

/**
 * All four values go back together. A purchase takes an entry out of `offers` and puts it into
 * `owned`, so restoring only one of them would leave a number both owned and for sale, or neither.
 */
function reset(name: string): void {
  scenario = name;
  offers = buildOffers();
  owned = new WeakMap();
  nextSmsId = 9000;
}

/**
 * The account's numbers, made when first asked for: the demo user's two active numbers and one
 * archived one, nothing for any other account. The benchmark's wide catalogue is for a user who owns
 * no number yet, as "no_numbers".
 */
function numbersOf(account: Account): OwnNumbers {
  let own = owned.get(account);
  if (!own) {
    const now = new Date();
    const demo = account.email === DEMO_EMAIL && scenario !== 'no_numbers' && scenario !== 'catalogue_250';
    own = demo
      ? { active: buildActive(now), archive: buildArchive(now), inbox: buildInbox(now) }
      : { active: [], archive: [], inbox: new Map() };
    // Handlers change this record in place, so later requests must get the same object back.
    owned.set(account, own);
  }
  return own;
}

/** The numbers of the request's session; only called behind the session check. */
const mine = (c: Context): OwnNumbers => numbersOf(sessionAccount(c) as Account);

const pad = (n: number) => String(n).padStart(2, '0');

/** The back end's wall-clock form, "yyyy-MM-dd HH:mm:ss". */
function dateText(date: Date): string {
  // Uses the server's local time zone. Months count from 0, hence the +1: month 2 (March) is
  // written "03".
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/**
 * Takes the name from the runtime's locale data. A malformed `lang` makes `Intl.DisplayNames`
 * throw a RangeError; the fixture's own name is used then, so a bad query value does not fail the
 * request.
 */
function countryName(country: DemoCountry, lang: string): string {
  try {
    return new Intl.DisplayNames([lang || 'en'], { type: 'region' }).of(country.iso) ?? country.name;
  } catch {
    return country.name;
  }
}

/**
 * The id must exist in SERVICES: the `!` only quiets the type checker, and an unknown id would
 * throw at `s.id`. A service with its own `icon` keeps it; the others get one built from the slug.
 */
const serviceJson = (id: string) => {
  const s = SERVICES.find((x) => x.id === id)!;
  return { id: s.id, name: s.name, icon: s.icon ?? `https://cdn.example.net/number-services/${s.slug}.png` };
};

const priceJson = (amount: string) => ({ currency: 'EUR', symbol: '€', amount });

const planJson = (plan: DemoPlan) => ({
  id: plan.id,
  cost: plan.cost,
  title: plan.title,
  discounted: plan.discounted,
  price: priceJson(plan.amount),
});

/**
 * `price_title` is left out altogether when the offer has none, rather than sent as null. The
 * price is that of the first plan, so reordering PLANS changes what the lists show.
 */
function offerJson(offer: DemoOffer, lang: string) {
  return {
    number: offer.number,
    district: offer.district.name,
    code: offer.country.code,
    services: offer.district.serviceIds.map(serviceJson),
    ...(offer.priceTitle ? { price_title: offer.priceTitle } : {}),
    iso: offer.country.iso,
    country: countryName(offer.country, lang),
    price: priceJson(PLANS[0].amount),
  };
}

const smsJson = (sms: DemoSms) => ({ id: sms.id, text: sms.text, date: dateText(sms.date) });

/**
 * Sums over all senders of the number; a number without an inbox counts 0.
 */
function unreadOf(own: OwnNumbers, number: string): number {
  let count = 0;
  for (const list of own.inbox.get(number)?.values() ?? []) count += list.filter((s) => !s.read).length;
  return count;
}

function ownNumberJson(own: OwnNumbers, offer: DemoOffer, lang: string) {
  return {
    number: offer.number,
    code: offer.country.code,
    iso: offer.country.iso,
    area: offer.district.name,
    country: countryName(offer.country, lang),
    unread_sms: String(unreadOf(own, offer.number)),
  };
}

const error = (c: Context, status: 400 | 401 | 404, message: string) => c.json({ message }, status);

/** A query value, with the bare key (absent value) read as undefined. */
function param(c: Context, key: string): string | undefined {
  const value = c.req.query(key);
  return value === undefined || value === '' ? undefined : value;
}

/**
 * Pages a list by the `pagination` query value, a JSON object whose `limit` and `page` may be
 * numbers or numeric text. With 25 items, limit 10 and page 3, `total` is ceil(2.5) = 3 and the
 * slice 20 to 30 yields the last 5. A page past the end answers 200 with an empty list.
 */
function paginate<T, J>(c: Context, items: readonly T[], toJson: (item: T) => J) {
  let limit: number;
  let page: number;
  try {
    const p = JSON.parse(c.req.query('pagination') ?? '') as { limit?: unknown; page?: unknown };
    limit = Number.parseInt(String(p.limit), 10);
    page = Number.parseInt(String(p.page), 10);
  } catch {
    return error(c, 400, 'Invalid pagination');
  }
  if (!Number.isInteger(limit) || !Number.isInteger(page) || limit < 0 || page < 1) {
    return error(c, 400, 'Invalid pagination');
  }
  // A limit of 0 is accepted: it reports one page and sends no items, without dividing by zero. An
  // empty list also reports one page.
  const total = limit > 0 ? Math.max(1, Math.ceil(items.length / limit)) : 1;
  const list = limit > 0 ? items.slice((page - 1) * limit, page * limit).map(toJson) : [];
  return c.json({ pagination: { total: String(total), page: String(page), limit: String(limit) }, list });
}

const digitsOf = (text: string | undefined) => (text ?? '').replace(/\D/g, '');

/**
 * Only digits count, so "+1 (212)" looks for "1212" anywhere in the number. A search without
 * digits matches every offer.
 */
function matchesSearch(offer: DemoOffer, search: string | undefined): boolean {
  const digits = digitsOf(search);
  return digits === '' || offer.number.includes(digits);
}

/** The offer a plan request or purchase names: a number, else the first free one of an area or service. */
function resolveOffer(c: Context): DemoOffer | undefined {
  // The first key present decides alone: a number that is already sold gives undefined even if an
  // area was sent too, so the buyer is not handed a different number.
  const number = param(c, 'number') ?? param(c, 'did_number');
  const areaId = param(c, 'area_id');
  const serviceId = param(c, 'service_id');
  if (number) return offers.find((o) => o.number === number);
  if (areaId) return offers.find((o) => o.district.areaId === areaId);
  if (serviceId) return offers.find((o) => o.district.serviceIds.includes(serviceId));
  return undefined;
}

/**
 * Archived numbers count as owned too, so their SMS stay readable.
 */
function ownNumber(own: OwnNumbers, number: string | undefined): number is string {
  return (
    number !== undefined &&
    (own.active.some((a) => a.offer.number === number) || own.archive.some((a) => a.offer.number === number))
  );
}

type Json = Record<string, unknown>;
/**
 * Profile amounts are kept as text. A missing or non-numeric value reads as 0 and a fraction is
 * cut: "12.9" gives 12.
 */
const wholeNumber = (value: unknown) => Number.parseInt(String(value ?? '0'), 10) || 0;
const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function register(app: Hono, options: { readonly testMode: boolean }): void {
  // Every number endpoint belongs to a signed-in user.
  for (const path of [
    '/numbers_services',
    '/numbers_country',
    '/numbers_active',
    '/numbers_archive',
    '/numbers_list',
    '/numbers_search',
    '/sms_sender_list',
    '/sms_by_sender',
    '/number_info',
    '/purchase_number_zl',
    '/did_subscription_on',
    '/did_subscription_off',
  ]) {
    // Hono runs matching handlers in the order they were registered, so this check must stay ahead
    // of the routes below. `mine` and the purchase take the account for granted, so a new route
    // that uses them needs its path in the list above.
    app.use(path, async (c, next) => {
      if (!sessionAccount(c)) return sessionEnded(c);
      await next();
    });
  }

  app.get('/numbers_services', (c) => c.json([SERVICES.map((s) => serviceJson(s.id))]));

  app.get('/numbers_country', (c) => {
    const lang = c.req.query('lang') ?? 'en';
    return c.json({
      list: COUNTRIES.map((country) => ({
        iso: country.iso,
        country: countryName(country, lang),
        search: country.search,
        districts: country.districts.map((d) => ({
          id: d.id,
          area_id: d.areaId,
          name: d.name,
          code: d.code,
          services: d.serviceIds.map(serviceJson),
        })),
      })),
    });
  });

  app.get('/numbers_active', (c) => {
    const lang = c.req.query('lang') ?? 'en';
    const own = mine(c);
    return c.json({
      list: own.active.map((a) => ({
        ...ownNumberJson(own, a.offer, lang),
        grace_period: a.gracePeriod ? dateText(a.gracePeriod) : null,
        active_untill: dateText(a.activeUntil),
        plan: { cost: a.plan.cost, title: a.plan.title },
        subscription: a.subscription,
      })),
    });
  });

  app.get('/numbers_archive', (c) => {
    const lang = c.req.query('lang') ?? 'en';
    const own = mine(c);
    return c.json({
      list: own.archive.map((a) => ({
        ...ownNumberJson(own, a.offer, lang),
        start: dateText(a.start),
        end: dateText(a.end),
      })),
    });
  });

  app.get('/numbers_list', (c) => {
    const lang = c.req.query('lang') ?? 'en';
    const id = param(c, 'id');
    // An unknown district is a 404, while a known one whose numbers are all sold or filtered out
    // gives an empty page.
    if (!id || !findDistrict((d) => d.id === id)) return error(c, 404, 'District not found');
    const search = param(c, 'search');
    const found = offers.filter((o) => o.district.id === id && matchesSearch(o, search));
    return paginate(c, found, (o) => offerJson(o, lang));
  });

  app.get('/numbers_search', (c) => {
    const lang = c.req.query('lang') ?? 'en';
    const serviceId = param(c, 'service_id');
    if (!serviceId || !SERVICES.some((s) => s.id === serviceId)) return error(c, 404, 'Service not found');
    const search = param(c, 'search');
    const found = offers.filter((o) => o.district.serviceIds.includes(serviceId) && matchesSearch(o, search));
    return paginate(c, found, (o) => offerJson(o, lang));
  });

  app.get('/sms_sender_list', (c) => {
    const own = mine(c);
    const number = param(c, 'number');
    if (!ownNumber(own, number)) return error(c, 404, 'Number not found');
    const search = (param(c, 'search') ?? '').toLowerCase();
    // Empty conversations are dropped before the sort, because the sort and `last_sms` read
    // element 0. That element is the newest SMS, so the sender heard from last comes first.
    const senders = [...(own.inbox.get(number) ?? new Map<string, DemoSms[]>()).entries()]
      .filter(([sender, list]) => list.length > 0 && sender.toLowerCase().includes(search))
      .sort(([, a], [, b]) => b[0].date.getTime() - a[0].date.getTime());
    return paginate(c, senders, ([sender, list]) => ({
      sender,
      destination: number,
      unread: String(list.filter((s) => !s.read).length),
      last_sms: smsJson(list[0]),
    }));
  });

  app.get('/sms_by_sender', (c) => {
    const own = mine(c);
    const number = param(c, 'number');
    const list = ownNumber(own, number) ? own.inbox.get(number)?.get(param(c, 'sender') ?? '') : undefined;
    if (!list) return error(c, 404, 'No messages from this sender');
    // The page is built first and its status decides: a bad `pagination` value answers 400 and
    // leaves the messages unread.
    const answer = paginate(c, list, smsJson);
    // Opening a conversation reads all of it.
    if (answer.status === 200) for (const sms of list) sms.read = true;
    return answer;
  });

  app.get('/number_info', (c) => {
    if (!resolveOffer(c)) return error(c, 404, 'This number is no longer available');
    return c.json({ list: PLANS.map(planJson) });
  });

  app.post('/purchase_number_zl', (c) => {
    // Every check comes before the first change, so a refused purchase leaves balance, counters
    // and offer as they were. Nothing here awaits, so two buyers cannot interleave between finding
    // an offer and removing it.
    const offer = resolveOffer(c);
    if (!offer) return error(c, 404, 'This number is no longer available');
    const plan = PLANS.find((p) => p.id === param(c, 'plan_id'));
    if (!plan) return error(c, 400, 'Choose a plan for the number');
    const account = sessionAccount(c)!;
    const balance = wholeNumber(account.profile.zolts);
    const cost = wholeNumber(plan.cost);
    if (balance < cost) return error(c, 400, 'Not enough Zolts to buy this number');
    account.profile.zolts = String(balance - cost);
    account.profile.count_of_purchases = String(wholeNumber(account.profile.count_of_purchases) + 1);
    account.profile.zolts_count_purchases = String(wholeNumber(account.profile.zolts_count_purchases) + 1);
    const now = new Date();
    const until = new Date(now);
    // The plan id doubles as the number of months to add. `until` is a copy because `setMonth`
    // changes the date it is called on.
    until.setMonth(until.getMonth() + Number(plan.id));
    const own = mine(c);
    offers = offers.filter((o) => o !== offer);
    own.active.push({ offer, activeUntil: until, gracePeriod: null, plan, subscription: true });
    own.inbox.set(offer.number, new Map());
    return c.json({ number: offer.number, code: offer.country.code });
  });

  for (const [path, on] of [
    ['/did_subscription_on', true],
    ['/did_subscription_off', false],
  ] as const) {
    app.post(path, (c) => {
      const active = mine(c).active.find((a) => a.offer.number === param(c, 'did_number'));
      if (!active) return error(c, 404, 'Number not found');
      active.subscription = on;
      return c.json({ status: 'ok' });
    });
  }

  if (options.testMode) {
    // An SMS arrives: { email, number, sender, text } adds one unread message to a number the account
    // owns, active or archived (what a push would then announce).
    app.post('/__test__/sms', async (c) => {
      // Unparsable JSON becomes null and so ends in the same 400 as any other body that is not an
      // object.
      const body: unknown = await c.req.json().catch(() => null);
      if (!isMap(body)) return c.json({ message: 'The body is not an object' }, 400);
      const { email, number, sender, text } = body;
      if (
        typeof number !== 'string' ||
        typeof sender !== 'string' ||
        sender === '' ||
        typeof text !== 'string'
      )
        return c.json({ message: '"number", "sender" and "text" are texts' }, 400);
      const account = accountByEmail(normaliseEmail(typeof email === 'string' ? email : DEMO_EMAIL) ?? '');
      if (!account) return c.json({ message: 'No such account' }, 404);
      const own = numbersOf(account);
      if (!ownNumber(own, number)) return c.json({ message: 'The account has no such number' }, 404);
      const senders = own.inbox.get(number) ?? new Map<string, DemoSms[]>();
      own.inbox.set(number, senders);
      const sms: DemoSms = { id: String(nextSmsId++), text, date: new Date(), read: false };
      // Prepending keeps the newest-first order that `/sms_sender_list` relies on.
      senders.set(sender, [sms, ...(senders.get(sender) ?? [])]);
      return c.json(smsJson(sms));
    });
  }
}

const numbers: RouteModule = { register, reset };

export default numbers;
