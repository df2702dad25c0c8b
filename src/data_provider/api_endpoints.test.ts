/*
 * Runs the methods of an `Api` against a transport that records requests, and compares the HTTP
 * method and the whole URL with literal text. The table of calls feeds two tests: one replays each
 * row on a fresh client, the other reduces the rows to method and path and matches them with the
 * server's `CATALOGUE`. An endpoint added on one side only therefore fails here until the other
 * side has it too. A separate test covers what the calls resolve with.
 */
import { describe, expect, it } from 'vitest';
import { CATALOGUE } from '../../server/not_built';
import { freshApi, recordingTransport } from '../test_support/api_test_support';
import type { Api } from './api';

/**
 * Spread into the calls that need a key and a language. The order of the two fields here does not
 * matter: `getQrData` puts `lang` first and `getCellOperators` puts `auth_key` first from this
 * same object, so the order in a URL belongs to the endpoint.
 */
const s = { authKey: 'k3y', lang: 'en' } as const;
/**
 * Shared by the three sign-in calls. The space in the device name is there to be encoded, as
 * "Pixel+8". The `platform=1` in the expected URLs is not among these fields; the methods add it
 * themselves.
 */
const device = { version: '1.2.3', uniq: 'dev-1', deviceName: 'Pixel 8' } as const;
/**
 * Callers hand over pagination as finished JSON text, with both numbers as strings. The text is
 * encoded as it stands, so a space or a different key order in it would change the expected URL.
 */
const pagination = '{"limit":"30","page":"1"}';
/**
 * `pagination` after query encoding: "{" is %7B, the quote is %22, ":" is %3A, "," is %2C and "}"
 * is %7D. It is written out instead of computed, so that a change in the encoder shows up as a
 * failure; edit both constants together.
 */
const PG = '%7B%22limit%22%3A%2230%22%2C%22page%22%3A%221%22%7D';

/**
 * The call is a function of the client, so the table can be built before any client exists. The
 * name is only the test title and is compared with nothing, which lets two rows cover one
 * endpoint, as the two `setPartner` rows do.
 */
type Row = readonly [name: string, call: (api: Api) => Promise<unknown>, method: 'GET' | 'POST', url: string];

/**
 * The URLs fix the order of parameters and how each value is written. An empty text keeps its
 * equals sign (`accessToken=`), while an optional value left out leaves the bare name
 * (`additional`, `area_id`). A space becomes "+" and a real plus becomes %2B, so "+49 30" is sent
 * as "%2B49+30". Booleans differ by endpoint: `confirmed: true` turns into `res=1`, but
 * `isRetargeting: false` is sent as the word "false".
 */
const ROWS: readonly Row[] = [
  ['ping', (a) => a.ping(), 'GET', 'https://api.test/ping'],
  [
    'sideAuth without a Google token',
    (a) => a.sideAuth({ lang: 'en', accessToken: '', provider: 'google', ...device }),
    'POST',
    'https://api.test/side_auth?lang=en&accessToken=&provider=google&version=1.2.3&uniq=dev-1&platform=1&deviceName=Pixel+8',
  ],
  [
    'sendEmailAuthCode',
    (a) => a.sendEmailAuthCode({ lang: 'en', email: 'a.b+tag@mail.com', ...device }),
    'POST',
    'https://api.test/auth_email?lang=en&email=a.b%2Btag%40mail.com&version=1.2.3&uniq=dev-1&platform=1&deviceName=Pixel+8',
  ],
  [
    'checkEmailAuthCode',
    (a) => a.checkEmailAuthCode({ lang: 'en', email: 'a@b.co', code: '123456', ...device }),
    'POST',
    'https://api.test/auth_code?lang=en&email=a%40b.co&version=1.2.3&uniq=dev-1&platform=1&code=123456&deviceName=Pixel+8',
  ],
  [
    'getUserProfile',
    (a) => a.getUserProfile({ ...s, version: '1.2.3', uniq: 'dev-1', osVer: '14' }),
    'GET',
    'https://api.test/profile?lang=en&auth_key=k3y&version=1.2.3&uniq=dev-1&platform=1&os_ver=14&app_id=app.test.id',
  ],
  [
    'updateEsimProfile, confirmed',
    (a) => a.updateEsimProfile({ authKey: 'k3y', confirmed: true }),
    'POST',
    'https://api.test/device_changed?auth_key=k3y&res=1',
  ],
  [
    'updateEsimProfile, declined',
    (a) => a.updateEsimProfile({ authKey: 'k3y', confirmed: false }),
    'POST',
    'https://api.test/device_changed?auth_key=k3y&res=0',
  ],
  [
    'setUserOriginLocation',
    (a) => a.setUserOriginLocation({ authKey: 'k3y', countryOrigin: 'de' }),
    'POST',
    'https://api.test/set_country_origin?auth_key=k3y&country_origin=de',
  ],
  [
    'disableCoinsAutoTopUp',
    (a) => a.disableCoinsAutoTopUp(s),
    'POST',
    'https://api.test/coins_auto_top_up_disable?auth_key=k3y&lang=en',
  ],
  [
    'disablePlanSubscription',
    (a) => a.disablePlanSubscription(s),
    'POST',
    'https://api.test/subscription_plan_off?auth_key=k3y&lang=en',
  ],
  [
    'activatePostponePlan',
    (a) => a.activatePostponePlan(s),
    'POST',
    'https://api.test/activate-delayed-plan?lang=en&auth_key=k3y',
  ],
  [
    'setUserCurrency',
    (a) => a.setUserCurrency({ authKey: 'k3y', currency: 'USD' }),
    'POST',
    'https://api.test/change_currency?auth_key=k3y&currency=USD',
  ],
  [
    'deleteAccount',
    (a) => a.deleteAccount(s),
    'POST',
    'https://api.test/delete_account?lang=en&auth_key=k3y',
  ],
  [
    'updateEmail',
    (a) => a.updateEmail({ ...s, newEmail: 'new@mail.com' }),
    'POST',
    'https://api.test/update-email?lang=en&auth_key=k3y&newEmail=new%40mail.com',
  ],
  [
    'sendRegion',
    (a) =>
      a.sendRegion({
        authKey: 'k3y',
        store: '-',
        local: 'DE',
        currency: 'EUR',
        timeZoneName: 'Europe/Berlin',
        timeZoneOffset: '2:00:00.000000',
      }),
    'POST',
    'https://api.test/region_info?auth_key=k3y&store=-&local=DE&currency=EUR&platform=1&time_zone_name=Europe%2FBerlin&time_zone_offset=2%3A00%3A00.000000',
  ],
  [
    'setUtmLink',
    (a) => a.setUtmLink({ authKey: 'k3y', utmLink: 'https://x.test/a?b=c&d=e f' }),
    'GET',
    'https://api.test/utm_crawler?auth_key=k3y&utm_link=https%3A%2F%2Fx.test%2Fa%3Fb%3Dc%26d%3De+f',
  ],
  [
    'getCountriesForSale',
    (a) => a.getCountriesForSale({ ...s, version: '1.2.3' }),
    'GET',
    'https://api.test/countries_for_sale?lang=en&auth_key=k3y&version=1.2.3',
  ],
  [
    'getPackages',
    (a) => a.getPackages({ ...s, version: '1.2.3' }),
    'GET',
    'https://api.test/packages_for_sale?lang=en&auth_key=k3y&version=1.2.3',
  ],
  [
    'getPayGoPrices',
    (a) => a.getPayGoPrices(s),
    'GET',
    'https://api.test/pay_as_you_go_countries?lang=en&auth_key=k3y',
  ],
  [
    'getCountryPlans',
    (a) => a.getCountryPlans({ ...s, iso: 'ci', country: "Côte d'Ivoire" }),
    'GET',
    'https://api.test/new_plans_for_sale?lang=en&auth_key=k3y&iso=ci&country=C%C3%B4te+d%27Ivoire',
  ],
  [
    'getPackagePlans',
    (a) => a.getPackagePlans({ ...s, packageId: 12 }),
    'GET',
    'https://api.test/tarif_by_packages?lang=en&auth_key=k3y&package_id=12',
  ],
  ['getCountryList', (a) => a.getCountryList({ lang: 'en' }), 'GET', 'https://api.test/countries?lang=en'],
  [
    'getCellOperators',
    (a) => a.getCellOperators(s),
    'GET',
    'https://api.test/get_networks?auth_key=k3y&lang=en&countries=',
  ],
  [
    'getCurrencyList',
    (a) => a.getCurrencyList({ authKey: 'k3y' }),
    'GET',
    'https://api.test/currencies?auth_key=k3y',
  ],
  [
    'getCountriesPhoneCodes',
    (a) => a.getCountriesPhoneCodes({ lang: 'de' }),
    'GET',
    'https://api.test/get_phone_codes?lang=de',
  ],
  [
    'redeemCode',
    (a) => a.redeemCode({ ...s, refCode: 'SUMMER 25!' }),
    'GET',
    'https://api.test/code_check?lang=en&auth_key=k3y&ref_code=SUMMER+25%21',
  ],
  ['touchPlan', (a) => a.touchPlan(s), 'GET', 'https://api.test/touch_plan?auth_key=k3y&page=PSG&lang=en'],
  [
    'activatePayGo',
    (a) => a.activatePayGo(s),
    'GET',
    'https://api.test/activate_pay_as_you_go?lang=en&auth_key=k3y',
  ],
  [
    'deactivatePayGo',
    (a) => a.deactivatePayGo(s),
    'GET',
    'https://api.test/deactivate_pay_as_you_go?lang=en&auth_key=k3y',
  ],
  [
    'getPlansHistory',
    (a) => a.getPlansHistory(s),
    'GET',
    'https://api.test/purchase_history?lang=en&auth_key=k3y',
  ],
  [
    'getWalletHistory',
    (a) => a.getWalletHistory(s),
    'GET',
    'https://api.test/zolts_history?lang=en&auth_key=k3y',
  ],
  ['getQrData', (a) => a.getQrData(s), 'GET', 'https://api.test/qrs?lang=en&auth_key=k3y'],
  ['checkForNewVersion', (a) => a.checkForNewVersion(), 'GET', 'https://api.test/get_versions'],
  ['getIsoIp', (a) => a.getIsoIp(), 'GET', 'https://api.test/get_iso_ip'],
  ['setLanguage', (a) => a.setLanguage(s), 'POST', 'https://api.test/set-lang?lang=en&auth_key=k3y'],
  [
    'setAid',
    (a) => a.setAid({ authKey: 'k3y', aid: '1712345678901-123' }),
    'POST',
    'https://api.test/aid?auth_key=k3y&aid=1712345678901-123',
  ],
  [
    'setPartner with a sub id',
    (a) => a.setPartner({ ...s, partnerId: 'p42', isRetargeting: false, additional: '{"sub_id":"s1"}' }),
    'GET',
    'https://api.test/set_partner?lang=en&auth_key=k3y&partner_id=p42&is_retargeting=false&additional=%7B%22sub_id%22%3A%22s1%22%7D',
  ],
  [
    'setPartner without a sub id',
    (a) => a.setPartner({ ...s, partnerId: 'p42', isRetargeting: true }),
    'GET',
    'https://api.test/set_partner?lang=en&auth_key=k3y&partner_id=p42&is_retargeting=true&additional',
  ],
  [
    'sendDeviceToken',
    (a) => a.sendDeviceToken({ ...s, deviceId: 'tok:AB_c' }),
    'POST',
    'https://api.test/add-device-id?lang=en&auth_key=k3y&device_id=tok%3AAB_c&apns_token=&new=1&platform=1&local=gg',
  ],
  ['getMessages', (a) => a.getMessages(s), 'GET', 'https://api.test/get_notifications?lang=en&auth_key=k3y'],
  [
    'readPush',
    (a) => a.readPush({ ...s, noteId: 'all' }),
    'POST',
    'https://api.test/notifications-received?lang=en&auth_key=k3y&note_id=all',
  ],
  [
    'removeMessage',
    (a) => a.removeMessage({ ...s, noteId: 77 }),
    'POST',
    'https://api.test/delete-notification?lang=en&auth_key=k3y&note_id=77',
  ],
  [
    'sendPushClickData',
    (a) => a.sendPushClickData({ userId: 'u-9', pushId: 314 }),
    'POST',
    'https://api.test/push_click?subscr_user_id=u-9&push_id=314',
  ],
  [
    'sendFeedBack',
    (a) => a.sendFeedBack({ ...s, stars: 4, message: 'Fast & easy', type: 'plan' }),
    'POST',
    'https://api.test/feedback?lang=en&auth_key=k3y&stars=4&message=Fast+%26+easy&type=plan',
  ],
  [
    'afterInstallInfoOff',
    (a) => a.afterInstallInfoOff({ authKey: 'k3y' }),
    'POST',
    'https://api.test/showAfterInstallInfoOff?auth_key=k3y',
  ],
  [
    'getPaymentData for a plan',
    (a) =>
      a.getPaymentData({
        ...s,
        paymentSystem: 'ecpsdk',
        planId: '501',
        coins: '0',
        systemDataOverwrite: '{"force_payment_method":"google_pay_host"}',
        delayed: false,
        p: 1,
        iso: 'de',
        planSubscription: true,
        discountCode: 'SALE10',
      }),
    'POST',
    'https://api.test/payment?lang=en&auth_key=k3y&payment_system=ecpsdk&ostype=1&plan_id=501&coins=0&system_data_overwrite=%7B%22force_payment_method%22%3A%22google_pay_host%22%7D&delayed=false&p=1&iso=de&coins_auto_top_up&plan_subscription=true&phone&discount_code=SALE10&pp=0',
  ],
  [
    'getPaymentData for a coin top-up',
    (a) =>
      a.getPaymentData({ ...s, paymentSystem: 'stripe', coins: 1500, p: 2, iso: 'de', coinsAutoTopUp: true }),
    'POST',
    'https://api.test/payment?lang=en&auth_key=k3y&payment_system=stripe&ostype=1&plan_id&coins=1500&system_data_overwrite&delayed&p=2&iso=de&coins_auto_top_up=true&plan_subscription&phone&discount_code&pp=0',
  ],
  [
    'getPaymentStatus',
    (a) => a.getPaymentStatus({ authKey: 'k3y', paymentId: 'pi_3Nx' }),
    'GET',
    'https://api.test/payment_status?auth_key=k3y&payment_id=pi_3Nx&pp=1',
  ],
  [
    'getNumberServices',
    (a) => a.getNumberServices(s),
    'GET',
    'https://api.test/numbers_services?auth_key=k3y&lang=en',
  ],
  [
    'getNumbersCountry',
    (a) => a.getNumbersCountry(s),
    'GET',
    'https://api.test/numbers_country?auth_key=k3y&lang=en',
  ],
  [
    'getArchiveNumbers',
    (a) => a.getArchiveNumbers(s),
    'GET',
    'https://api.test/numbers_archive?auth_key=k3y&lang=en',
  ],
  [
    'getActiveNumbers',
    (a) => a.getActiveNumbers(s),
    'GET',
    'https://api.test/numbers_active?auth_key=k3y&lang=en',
  ],
  [
    'getNumbersForService',
    (a) => a.getNumbersForService({ ...s, serviceId: 5, search: '', pagination }),
    'GET',
    `https://api.test/numbers_search?auth_key=k3y&lang=en&service_id=5&search=&pagination=${PG}`,
  ],
  [
    'getNumbersList',
    (a) => a.getNumbersList({ ...s, districtId: 201, search: '+49 30', pagination }),
    'GET',
    `https://api.test/numbers_list?auth_key=k3y&lang=en&id=201&search=%2B49+30&pagination=${PG}`,
  ],
  [
    'getNumberSenders',
    (a) => a.getNumberSenders({ ...s, number: '+4930123', search: 'bank', pagination }),
    'GET',
    `https://api.test/sms_sender_list?auth_key=k3y&lang=en&number=%2B4930123&search=bank&pagination=${PG}`,
  ],
  [
    'getSmsBySenders',
    (a) => a.getSmsBySenders({ ...s, sender: 'My Bank', number: '+4930123', pagination }),
    'GET',
    `https://api.test/sms_by_sender?auth_key=k3y&lang=en&sender=My+Bank&number=%2B4930123&pagination=${PG}`,
  ],
  [
    'getNumberPrice without an area',
    (a) => a.getNumberPrice({ ...s, number: '+4930123', serviceId: 5 }),
    'GET',
    'https://api.test/number_info?auth_key=k3y&lang=en&number=%2B4930123&area_id&service_id=5',
  ],
  [
    'activateNumber without a number or service',
    (a) => a.activateNumber({ ...s, areaId: 201, planId: 3 }),
    'POST',
    'https://api.test/purchase_number_zl?auth_key=k3y&lang=en&did_number&area_id=201&service_id&plan_id=3',
  ],
  [
    'enableNumberSubscription',
    (a) => a.enableNumberSubscription({ ...s, number: '+4930123' }),
    'POST',
    'https://api.test/did_subscription_on?auth_key=k3y&lang=en&did_number=%2B4930123',
  ],
  [
    'disableNumberSubscription',
    (a) => a.disableNumberSubscription({ ...s, number: '+4930123' }),
    'POST',
    'https://api.test/did_subscription_off?auth_key=k3y&lang=en&did_number=%2B4930123',
  ],
];

describe('Api endpoints', () => {
  // Each row becomes a test of its own, titled by its first element through `%s`, so one wrong URL
  // does not hide the results of the rows after it.
  it.each(ROWS)('%s', async (_name, call, method, url) => {
    // Made anew for each row, so `sent` holds nothing but the requests of this one call.
    const transport = recordingTransport();
    // The call has to resolve: a rejection would end the test here, before the recorded request is
    // looked at.
    await call(freshApi({ transport }));
    // Checked before the first entry is taken out. It catches a method that sends nothing, which
    // would leave `sent` undefined below, and one that sends a second request.
    expect(transport.sent).toHaveLength(1);
    const [sent] = transport.sent;
    expect(sent.method).toBe(method);
    // Compared as plain text, not as parsed parameters: the same pairs in another order, or "%20"
    // in place of "+", make the test fail.
    expect(sent.url).toBe(url);
    // Parameters travel in the query only: no body, no headers of our own.
    expect(sent.body).toBeUndefined();
    // This holds for the POST rows as well. The field has to be absent; an empty object would not
    // pass.
    expect(sent.headers).toBeUndefined();
  });

  it('resolves with the raw answer, except setLanguage which resolves with nothing', async () => {
    // The answer is built inside the function because this client makes two requests and the body
    // of a `Response` can be read only once. The list within a list is deliberate: it shows that
    // the data is passed on without being unwrapped.
    const api = freshApi({ transport: recordingTransport(() => Response.json([[{ iso: 'de' }]])) });
    await expect(api.getCountriesForSale({ ...s, version: '1.2.3' })).resolves.toEqual({
      status: 200,
      data: [[{ iso: 'de' }]],
    });
    // The transport gives the same list to this request too, so the undefined result shows that
    // `setLanguage` drops an answer it did receive.
    await expect(api.setLanguage(s)).resolves.toBeUndefined();
  });

  // The table above doubles as the list of endpoints in use, so a new `Api` method gets its
  // catalogue check only once it has a row there.
  it('every endpoint but the ping is in the stand-in catalogue, and nothing else is', () => {
    // `pathname` leaves out the query, so rows that differ only in parameters fall together: both
    // `updateEsimProfile` rows give "POST /device_changed". The method is part of the key, so a
    // path listed under the wrong method is a mismatch.
    const called = new Set(ROWS.map(([, , method, url]) => `${method} ${new URL(url).pathname}`));
    // The ping has a row but is not expected in the catalogue. The text must have exactly the form
    // built above, or nothing is deleted and the comparison fails.
    called.delete('GET /ping');
    // Comparing sets works in both directions, for a missing entry and for a surplus one, and
    // ignores order. An entry listed twice in the catalogue goes unnoticed. Catalogue paths need
    // the leading slash, since `pathname` has it.
    expect(new Set(CATALOGUE.map(([method, path]) => `${method} ${path}`))).toEqual(called);
  });
});
