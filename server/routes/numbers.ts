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

/** Virtual numbers: catalogue, numbers for sale, the user's numbers, their SMS and renewal. */

interface NumbersState {
  offers: DemoOffer[];
  active: DemoActive[];
  archive: DemoArchive[];
  /** number → sender → SMS, newest first */
  inbox: Map<string, Map<string, DemoSms[]>>;
}

let state: NumbersState;

function reset(scenario: string): void {
  const now = new Date();
  // The benchmark's wide catalogue is for a user who owns no number yet, as "no_numbers".
  const withoutNumbers = scenario === 'no_numbers' || scenario === 'catalogue_250';
  state = {
    offers: buildOffers(),
    active: withoutNumbers ? [] : buildActive(now),
    archive: withoutNumbers ? [] : buildArchive(now),
    inbox: withoutNumbers ? new Map() : buildInbox(now),
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The back end's wall-clock form, "yyyy-MM-dd HH:mm:ss". */
function dateText(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

function countryName(country: DemoCountry, lang: string): string {
  try {
    return new Intl.DisplayNames([lang || 'en'], { type: 'region' }).of(country.iso) ?? country.name;
  } catch {
    return country.name;
  }
}

const serviceJson = (id: string) => {
  const s = SERVICES.find((x) => x.id === id)!;
  return { id: s.id, name: s.name, icon: `https://cdn.example.net/number-services/${s.slug}.png` };
};

const priceJson = (amount: string) => ({ currency: 'EUR', symbol: '€', amount });

const planJson = (plan: DemoPlan) => ({
  id: plan.id,
  cost: plan.cost,
  title: plan.title,
  discounted: plan.discounted,
  price: priceJson(plan.amount),
});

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

function unreadOf(number: string): number {
  let count = 0;
  for (const list of state.inbox.get(number)?.values() ?? []) count += list.filter((s) => !s.read).length;
  return count;
}

function ownNumberJson(offer: DemoOffer, lang: string) {
  return {
    number: offer.number,
    code: offer.country.code,
    iso: offer.country.iso,
    area: offer.district.name,
    country: countryName(offer.country, lang),
    unread_sms: String(unreadOf(offer.number)),
  };
}

const error = (c: Context, status: 400 | 401 | 404, message: string) => c.json({ message }, status);

/** A query value, with the bare key (absent value) read as undefined. */
function param(c: Context, key: string): string | undefined {
  const value = c.req.query(key);
  return value === undefined || value === '' ? undefined : value;
}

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
  const total = limit > 0 ? Math.max(1, Math.ceil(items.length / limit)) : 1;
  const list = limit > 0 ? items.slice((page - 1) * limit, page * limit).map(toJson) : [];
  return c.json({ pagination: { total: String(total), page: String(page), limit: String(limit) }, list });
}

const digitsOf = (text: string | undefined) => (text ?? '').replace(/\D/g, '');

function matchesSearch(offer: DemoOffer, search: string | undefined): boolean {
  const digits = digitsOf(search);
  return digits === '' || offer.number.includes(digits);
}

/** The offer a plan request or purchase names: a number, else the first free one of an area or service. */
function resolveOffer(c: Context): DemoOffer | undefined {
  const number = param(c, 'number') ?? param(c, 'did_number');
  const areaId = param(c, 'area_id');
  const serviceId = param(c, 'service_id');
  if (number) return state.offers.find((o) => o.number === number);
  if (areaId) return state.offers.find((o) => o.district.areaId === areaId);
  if (serviceId) return state.offers.find((o) => o.district.serviceIds.includes(serviceId));
  return undefined;
}

function ownNumber(number: string | undefined): boolean {
  return (
    number !== undefined &&
    (state.active.some((a) => a.offer.number === number) ||
      state.archive.some((a) => a.offer.number === number))
  );
}

function register(app: Hono): void {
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
    app.use(path, async (c, next) => {
      if (!param(c, 'auth_key')) return error(c, 401, 'Your session has ended. Please sign in again.');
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
    return c.json({
      list: state.active.map((a) => ({
        ...ownNumberJson(a.offer, lang),
        grace_period: a.gracePeriod ? dateText(a.gracePeriod) : null,
        active_untill: dateText(a.activeUntil),
        plan: { cost: a.plan.cost, title: a.plan.title },
        subscription: a.subscription,
      })),
    });
  });

  app.get('/numbers_archive', (c) => {
    const lang = c.req.query('lang') ?? 'en';
    return c.json({
      list: state.archive.map((a) => ({
        ...ownNumberJson(a.offer, lang),
        start: dateText(a.start),
        end: dateText(a.end),
      })),
    });
  });

  app.get('/numbers_list', (c) => {
    const lang = c.req.query('lang') ?? 'en';
    const id = param(c, 'id');
    if (!id || !findDistrict((d) => d.id === id)) return error(c, 404, 'District not found');
    const search = param(c, 'search');
    const offers = state.offers.filter((o) => o.district.id === id && matchesSearch(o, search));
    return paginate(c, offers, (o) => offerJson(o, lang));
  });

  app.get('/numbers_search', (c) => {
    const lang = c.req.query('lang') ?? 'en';
    const serviceId = param(c, 'service_id');
    if (!serviceId || !SERVICES.some((s) => s.id === serviceId)) return error(c, 404, 'Service not found');
    const search = param(c, 'search');
    const offers = state.offers.filter(
      (o) => o.district.serviceIds.includes(serviceId) && matchesSearch(o, search),
    );
    return paginate(c, offers, (o) => offerJson(o, lang));
  });

  app.get('/sms_sender_list', (c) => {
    const number = param(c, 'number');
    if (!ownNumber(number)) return error(c, 404, 'Number not found');
    const search = (param(c, 'search') ?? '').toLowerCase();
    const senders = [...(state.inbox.get(number!) ?? new Map<string, DemoSms[]>()).entries()]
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
    const number = param(c, 'number');
    const list = ownNumber(number) ? state.inbox.get(number!)?.get(param(c, 'sender') ?? '') : undefined;
    if (!list) return error(c, 404, 'No messages from this sender');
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
    const offer = resolveOffer(c);
    if (!offer) return error(c, 404, 'This number is no longer available');
    const plan = PLANS.find((p) => p.id === param(c, 'plan_id'));
    if (!plan) return error(c, 400, 'Choose a plan for the number');
    const now = new Date();
    const until = new Date(now);
    until.setMonth(until.getMonth() + Number(plan.id));
    state.offers = state.offers.filter((o) => o !== offer);
    state.active.push({ offer, activeUntil: until, gracePeriod: null, plan, subscription: true });
    state.inbox.set(offer.number, new Map());
    return c.json({ number: offer.number, code: offer.country.code });
  });

  for (const [path, on] of [
    ['/did_subscription_on', true],
    ['/did_subscription_off', false],
  ] as const) {
    app.post(path, (c) => {
      const active = state.active.find((a) => a.offer.number === param(c, 'did_number'));
      if (!active) return error(c, 404, 'Number not found');
      active.subscription = on;
      return c.json({ status: 'ok' });
    });
  }
}

const numbers: RouteModule = { register, reset };

export default numbers;
