/*
 * Registers the signed-in calls that edit an account's profile in place or record what the device
 * reports. Every handler is wrapped by `signedIn`, which finds the account of the request first,
 * so the handler bodies can rely on having one. Input is read from the query string and checked
 * before the first write, so a 400 leaves the profile as it was. Changing the e-mail address and
 * removing the account go through the sessions module instead of being done on the account object
 * here.
 */
import { addDays, format } from 'date-fns';
import type { Context } from 'hono';
import type { RouteModule } from '../context';
import { CURRENCIES } from '../fixtures/currencies';
import {
  type Account,
  changeEmail,
  normaliseEmail,
  removeAccount,
  sessionAccount,
  sessionEnded,
} from '../sessions';

/** The account calls that change the profile, and the reports the app sends about the device. */

type Json = Record<string, unknown>;
type Handler = (c: Context, account: Account) => Response | Promise<Response>;

/**
 * The account is looked up on each request, not at registration. Without one the handler never
 * runs and `sessionEnded` gives the answer.
 */
const signedIn = (handler: Handler) => (c: Context) => {
  const account = sessionAccount(c);
  return account ? handler(c, account) : sessionEnded(c);
};

const ok = (c: Context) => c.json({ status: 'ok' });
const refused = (c: Context, message: string) => c.json({ message }, 400);

/**
 * Arrays and null also have typeof "object", so both are ruled out by hand. Profile fields are
 * unknown, and this check is what allows reading or spreading them.
 */
const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function countryName(iso: string): string {
  try {
    // `of` throws a RangeError for a malformed code such as "x1", which the catch turns back into
    // the given text.
    return new Intl.DisplayNames(['en'], { type: 'region' }).of(iso.toUpperCase()) ?? iso;
  } catch {
    return iso;
  }
}

/** The postponed plan becomes the running plan, starting now. */
function activatePostponed(profile: Json, postponed: Json): void {
  // "7" and "7 days" both give 7. A missing period, text without a leading number and "0" all give
  // 30, because NaN and 0 are falsy.
  const days = Number.parseInt(String(postponed.period ?? ''), 10) || 30;
  // `end_date` counts from here: with 7 days, a start on Monday at 10:00:00 ends the next Monday
  // at 10:00:00, written in the server's local time.
  const now = new Date();
  const iso = String(postponed.iso ?? '');
  const packageId = String(postponed.package_id ?? '');
  // Only the boolean true counts; the string "true" gives a limited plan.
  const unlimited = postponed.unlimited === true;
  const totalMb = String(postponed.total_mb ?? '0');
  // The running plan is replaced whole, so nothing of the old one is carried over. A limited plan
  // starts full, with available equal to total, while an unlimited one has no data amounts at all
  // and cannot be topped up.
  profile.classic_plan = {
    active: true,
    unlimited,
    id: postponed.id,
    package: packageId !== '',
    package_id: packageId,
    name: postponed.name,
    duration: `${days} days`,
    ...(unlimited ? {} : { available_mb: totalMb, total_mb: totalMb, data_percent_left: '100' }),
    can_top_up: !unlimited,
    countries: iso ? [{ iso, name: countryName(iso) }] : [],
    days_percent_left: '100',
    end_date: format(addDays(now, days), 'yyyy-MM-dd HH:mm:ss'),
    subscription: { active: false, was_previously_active: false },
    price: isMap(postponed.price) ? postponed.price : { currency: 'EUR', symbol: '€', amount: '24.90' },
  };
  // Written last, once the fields have been copied. A second activation then finds `available`
  // false and is refused.
  profile.postpone_plan = { available: false };
}

const account: RouteModule = {
  register(app) {
    app.post(
      '/device_changed',
      signedIn((c, { profile }) => {
        // Both answers clear the flag, and which of the two was given is not stored.
        const res = c.req.query('res');
        if (res !== '0' && res !== '1') return refused(c, 'Unknown answer');
        profile.new_device = false;
        return ok(c);
      }),
    );

    app.post(
      '/set_country_origin',
      signedIn((c, { profile }) => {
        // " DE " is stored as "de"; a missing value becomes an empty string and fails the
        // two-letter test.
        const country = (c.req.query('country_origin') ?? '').trim().toLowerCase();
        if (!/^[a-z]{2}$/.test(country)) return refused(c, 'Unknown country');
        // Merged, not replaced, so the time zone and currency stored by "/region_info" survive.
        profile.region_info = {
          ...(isMap(profile.region_info) ? profile.region_info : {}),
          country_origin: country,
        };
        return ok(c);
      }),
    );

    app.post(
      '/coins_auto_top_up_disable',
      signedIn((c, { profile }) => {
        // With no top-up info there is nothing to switch off, and the call still answers ok. The
        // flag is a string.
        if (isMap(profile.zolts_top_up_info)) profile.zolts_top_up_info.auto_top_up = '0';
        return ok(c);
      }),
    );

    app.post(
      '/subscription_plan_off',
      signedIn((c, { profile }) => {
        const plan = profile.classic_plan;
        // Only a running subscription is changed. Repeating the call is harmless:
        // `was_previously_active` stays true, and a plan that never had a subscription does not
        // gain the mark.
        if (isMap(plan) && isMap(plan.subscription) && plan.subscription.active === true) {
          plan.subscription = { active: false, was_previously_active: true };
        }
        return ok(c);
      }),
    );

    app.post(
      '/activate-delayed-plan',
      signedIn((c, { profile }) => {
        const postponed = profile.postpone_plan;
        if (!isMap(postponed) || postponed.available !== true) {
          return refused(c, 'There is no postponed plan to activate');
        }
        activatePostponed(profile, postponed);
        return ok(c);
      }),
    );

    app.post(
      '/change_currency',
      signedIn((c, { profile }) => {
        // The code must match exactly, including case.
        const currency = CURRENCIES.find((x) => x.code === c.req.query('currency'));
        if (!currency) return refused(c, 'Unknown currency');
        // A copy, so that later edits of the profile cannot alter the shared currency list.
        profile.payment_currency = { ...currency };
        return ok(c);
      }),
    );

    app.post(
      '/delete_account',
      signedIn((c, found) => {
        removeAccount(found);
        return ok(c);
      }),
    );

    app.post(
      '/update-email',
      signedIn((c, found) => {
        // A malformed address is answered 400 here, before `changeEmail` is tried; an address in
        // use gets 409 below.
        const email = normaliseEmail(c.req.query('newEmail'));
        if (email === null) return refused(c, 'Please enter a valid e-mail address');
        if (!changeEmail(found, email))
          return c.json({ message: 'This e-mail address is already in use' }, 409);
        return ok(c);
      }),
    );

    app.post(
      '/region_info',
      signedIn((c, found) => {
        const q = (key: string) => c.req.query(key) ?? '';
        const report = {
          store: q('store'),
          local: q('local'),
          currency: q('currency'),
          platform: q('platform'),
          time_zone_name: q('time_zone_name'),
          time_zone_offset: q('time_zone_offset'),
        };
        // The raw report is kept for every call, even when its values are empty or "-"; only the
        // profile update below is selective.
        found.regionReports.push(report);
        // Both an empty string and "-" count as not known, so a report with time zone "-" keeps
        // the zone stored earlier.
        const known = (value: string) => value !== '' && value !== '-';
        const regionInfo = isMap(found.profile.region_info) ? found.profile.region_info : {};
        // Spread order matters: the existing fields come first, so known new values win and
        // others, such as `country_origin`, stay.
        found.profile.region_info = {
          ...regionInfo,
          ...(known(report.time_zone_name) ? { time_zone_name: report.time_zone_name } : {}),
          ...(known(report.currency) ? { currency: report.currency } : {}),
        };
        return ok(c);
      }),
    );

    app.get(
      '/utm_crawler',
      signedIn((c, found) => {
        const link = c.req.query('utm_link') ?? '';
        if (link === '') return refused(c, 'No link given');
        // Links are appended as they come, repeats included.
        found.utmLinks.push(link);
        return ok(c);
      }),
    );
  },
};

export default account;
