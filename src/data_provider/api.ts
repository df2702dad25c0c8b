/*
 * Maps catalogue, payment and virtual-number operations to back-end requests and holds the one
 * shared client. A caller reads `Api.instance`, which on first use takes the transport, clock and
 * settings from the platform layer, so these must be in place by then. A method turns its typed
 * argument into an ordered list of key and value pairs and passes it to the inherited `get` or
 * `post`, which yields the raw answer. Sign-in and account operations come from the parent class.
 * Nothing here caches or interprets an answer, so that is left to the callers.
 */
import { buildConfig } from '../platform/build_config';
import { clock, httpTransport } from '../platform/http';
import { ApiAccountEndpoints } from './api_account';
import type { ApiSettings } from './api_core';
import {
  type Id,
  type Lang,
  langSession,
  type Paged,
  type PaymentDataRequest,
  type Session,
  type SessionLang,
  sessionLang,
} from './api_params';
import type { ApiResponse } from './api_transport';

export type { ApiSettings } from './api_core';
export type { ConnectionObserver, UnauthorizedObserver } from './api_errors';
export type { PaymentDataRequest, SideAuthRequest } from './api_params';
export type { ApiResponse } from './api_transport';
export { ApiTransportError } from './api_transport';

/**
 * The one door to the back end: one operation per endpoint, each sending one
 * request with its keys in the back end's order and resolving with the raw answer.
 * Every failure arrives as an `AppException`.
 */
export class Api extends ApiAccountEndpoints {
  /**
   * Stays null until the first read of `instance`, and becomes null again through `resetInstance`.
   */
  private static current: Api | null = null;

  /** The single client, built on first use from the platform layer. */
  static get instance(): Api {
    // The right side runs just while `current` is null, so the facilities are read once per
    // client. Setting another transport or configuration afterwards has no effect on the running
    // client until `resetInstance` is called.
    Api.current ??= new Api({
      transport: httpTransport.get(),
      clock: clock.get(),
      defaultBaseUrl: buildConfig.get().apiBaseUrl,
      hostLookupUrl: buildConfig.get().hostLookupUrl,
      hostLookupScheme: buildConfig.get().hostLookupScheme,
      appId: buildConfig.get().appId,
    });
    return Api.current;
  }

  /** For tests: the next `Api.instance` is built afresh from the platform layer. */
  static resetInstance(): void {
    // Drops the shared reference and nothing more: code that still holds the old client goes on
    // using it, with its own transport, domain and observers.
    Api.current = null;
  }

  /**
   * Private, so that `instance` is the way to get a client and two clients with different domains
   * cannot arise by accident. The parent class declares no constructor, so the settings pass
   * straight on to `ApiCore`.
   */
  private constructor(settings: ApiSettings) {
    super(settings);
  }

  // Catalogue, plans and common data.

  getCountriesForSale(r: SessionLang & { readonly version: string }): Promise<ApiResponse> {
    // `langSession` puts `lang` before `auth_key`, and the endpoint's own keys follow. For `pt`
    // and `k3y` the query begins `lang=pt&auth_key=k3y`.
    return this.get('/countries_for_sale', [...langSession(r), ['version', r.version]]);
  }

  getPackages(r: SessionLang & { readonly version: string }): Promise<ApiResponse> {
    return this.get('/packages_for_sale', [...langSession(r), ['version', r.version]]);
  }

  getPayGoPrices(r: SessionLang): Promise<ApiResponse> {
    return this.get('/pay_as_you_go_countries', langSession(r));
  }

  getCountryPlans(r: SessionLang & { readonly iso: string; readonly country: string }): Promise<ApiResponse> {
    return this.get('/new_plans_for_sale', [...langSession(r), ['iso', r.iso], ['country', r.country]]);
  }

  getPackagePlans(r: SessionLang & { readonly packageId: Id }): Promise<ApiResponse> {
    return this.get('/tarif_by_packages', [...langSession(r), ['package_id', r.packageId]]);
  }

  getCountryList(r: Lang): Promise<ApiResponse> {
    return this.get('/countries', [['lang', r.lang]]);
  }

  getCellOperators(r: SessionLang): Promise<ApiResponse> {
    // Written out by hand because `auth_key` comes before `lang` here, the reverse of what
    // `langSession` gives.
    return this.get('/get_networks', [
      ['auth_key', r.authKey],
      ['lang', r.lang],
      ['countries', ''],
    ]);
  }

  getCurrencyList(r: Session): Promise<ApiResponse> {
    return this.get('/currencies', [['auth_key', r.authKey]]);
  }

  getCountriesPhoneCodes(r: Lang): Promise<ApiResponse> {
    return this.get('/get_phone_codes', [['lang', r.lang]]);
  }

  /** `refCode`: the code as typed. */
  redeemCode(r: SessionLang & { readonly refCode: string }): Promise<ApiResponse> {
    return this.get('/code_check', [...langSession(r), ['ref_code', r.refCode]]);
  }

  touchPlan(r: SessionLang): Promise<ApiResponse> {
    // `page` is a fixed value sitting between the session key and the language, so neither pair
    // helper fits this order.
    return this.get('/touch_plan', [
      ['auth_key', r.authKey],
      ['page', 'PSG'],
      ['lang', r.lang],
    ]);
  }

  activatePayGo(r: SessionLang): Promise<ApiResponse> {
    return this.get('/activate_pay_as_you_go', langSession(r));
  }

  deactivatePayGo(r: SessionLang): Promise<ApiResponse> {
    return this.get('/deactivate_pay_as_you_go', langSession(r));
  }

  getPlansHistory(r: SessionLang): Promise<ApiResponse> {
    return this.get('/purchase_history', langSession(r));
  }

  getWalletHistory(r: SessionLang): Promise<ApiResponse> {
    return this.get('/zolts_history', langSession(r));
  }

  getQrData(r: SessionLang): Promise<ApiResponse> {
    return this.get('/qrs', langSession(r));
  }

  checkForNewVersion(): Promise<ApiResponse> {
    return this.get('/get_versions');
  }

  // Payments.

  getPaymentData(r: PaymentDataRequest): Promise<ApiResponse> {
    // A POST carries these pairs in the URL query and sends an empty body. `ostype` and `pp` are
    // constants set here; the other values come from the caller's request. `getPaymentStatus`
    // sends `pp` as well, but with 1 instead of 0, so the two lists can't share that pair.
    return this.post('/payment', [
      ...langSession(r),
      ['payment_system', r.paymentSystem],
      ['ostype', '1'],
      ['plan_id', r.planId],
      ['coins', r.coins],
      ['system_data_overwrite', r.systemDataOverwrite],
      ['delayed', r.delayed],
      ['p', r.p],
      ['iso', r.iso],
      ['coins_auto_top_up', r.coinsAutoTopUp],
      ['plan_subscription', r.planSubscription],
      ['phone', r.phone],
      ['discount_code', r.discountCode],
      ['pp', 0],
    ]);
  }

  getPaymentStatus(r: Session & { readonly paymentId: Id }): Promise<ApiResponse> {
    return this.get('/payment_status', [
      ['auth_key', r.authKey],
      ['payment_id', r.paymentId],
      ['pp', 1],
    ]);
  }

  // Virtual numbers.

  getNumberServices(r: SessionLang): Promise<ApiResponse> {
    // The number endpoints use `sessionLang`, while the catalogue ones use `langSession`. Keep the
    // helper when copying a method from one group to the other, since the key order is part of the
    // request.
    return this.get('/numbers_services', sessionLang(r));
  }

  getNumbersCountry(r: SessionLang): Promise<ApiResponse> {
    return this.get('/numbers_country', sessionLang(r));
  }

  getArchiveNumbers(r: SessionLang): Promise<ApiResponse> {
    return this.get('/numbers_archive', sessionLang(r));
  }

  getActiveNumbers(r: SessionLang): Promise<ApiResponse> {
    return this.get('/numbers_active', sessionLang(r));
  }

  getNumbersForService(r: SessionLang & Paged & { readonly serviceId: Id }): Promise<ApiResponse> {
    return this.get('/numbers_search', [
      ...sessionLang(r),
      ['service_id', r.serviceId],
      ['search', r.search],
      ['pagination', r.pagination],
    ]);
  }

  getNumbersList(r: SessionLang & Paged & { readonly districtId: Id }): Promise<ApiResponse> {
    // The district travels under the plain key `id`, whereas `getNumbersForService` names its
    // filter `service_id`.
    return this.get('/numbers_list', [
      ...sessionLang(r),
      ['id', r.districtId],
      ['search', r.search],
      ['pagination', r.pagination],
    ]);
  }

  getNumberSenders(r: SessionLang & Paged & { readonly number: string }): Promise<ApiResponse> {
    return this.get('/sms_sender_list', [
      ...sessionLang(r),
      ['number', r.number],
      ['search', r.search],
      ['pagination', r.pagination],
    ]);
  }

  getSmsBySenders(
    r: SessionLang & { readonly sender: string; readonly number: string; readonly pagination: string },
  ): Promise<ApiResponse> {
    // Takes `pagination` as its own field instead of using `Paged`, because this endpoint gets no
    // `search` key.
    return this.get('/sms_by_sender', [
      ...sessionLang(r),
      ['sender', r.sender],
      ['number', r.number],
      ['pagination', r.pagination],
    ]);
  }

  getNumberPrice(
    r: SessionLang & {
      readonly number?: string | null;
      readonly areaId?: Id | null;
      readonly serviceId?: Id | null;
    },
  ): Promise<ApiResponse> {
    // The three filters may be null or left out, but their keys are listed regardless. No check
    // here demands that one of them is given.
    return this.get('/number_info', [
      ...sessionLang(r),
      ['number', r.number],
      ['area_id', r.areaId],
      ['service_id', r.serviceId],
    ]);
  }

  activateNumber(
    r: SessionLang & {
      readonly number?: string | null;
      readonly areaId?: Id | null;
      readonly serviceId?: Id | null;
      readonly planId: Id;
    },
  ): Promise<ApiResponse> {
    // The number goes out as `did_number`, not as `number` as in `getNumberPrice`. Number, area
    // and service are optional in the type, while `planId` is required, so the compiler rejects a
    // purchase without a plan.
    return this.post('/purchase_number_zl', [
      ...sessionLang(r),
      ['did_number', r.number],
      ['area_id', r.areaId],
      ['service_id', r.serviceId],
      ['plan_id', r.planId],
    ]);
  }

  enableNumberSubscription(r: SessionLang & { readonly number: string }): Promise<ApiResponse> {
    return this.post('/did_subscription_on', [...sessionLang(r), ['did_number', r.number]]);
  }

  disableNumberSubscription(r: SessionLang & { readonly number: string }): Promise<ApiResponse> {
    return this.post('/did_subscription_off', [...sessionLang(r), ['did_number', r.number]]);
  }
}
