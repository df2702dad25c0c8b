/*
 * Turns sign-in, profile, settings, attribution, message and feedback operations into back-end
 * requests. The methods keep no state of their own: they lay out the caller's values as ordered
 * key and value pairs, add the endpoint's constants, and hand the list to `get` or `post` from
 * `ApiCore`. `Api` extends this class, so callers reach these operations through the same shared
 * client and base URL. Sign-in requests carry no session key, while most later ones need the
 * `auth_key` in their argument.
 */
import { ApiCore } from './api_core';
import {
  type Device,
  type Id,
  type Lang,
  langSession,
  type Session,
  type SessionLang,
  type SideAuthRequest,
} from './api_params';
import type { ApiResponse } from './api_transport';

/** Sign-in, account, settings, attribution, messages and feedback endpoints. */
export class ApiAccountEndpoints extends ApiCore {
  // Sign-in (no session key).

  sideAuth(r: SideAuthRequest): Promise<ApiResponse> {
    // The key spelling is mixed (`accessToken` and `deviceName` here, `auth_key` and `os_ver` in
    // `getUserProfile`) and has to stay as it is, because these strings are what the back end
    // receives.
    return this.post('/side_auth', [
      ['lang', r.lang],
      ['accessToken', r.accessToken],
      ['provider', r.provider],
      ['version', r.version],
      ['uniq', r.uniq],
      ['platform', '1'],
      ['deviceName', r.deviceName],
    ]);
  }

  sendEmailAuthCode(r: Lang & Device & { readonly email: string }): Promise<ApiResponse> {
    return this.post('/auth_email', [
      ['lang', r.lang],
      ['email', r.email],
      ['version', r.version],
      ['uniq', r.uniq],
      ['platform', '1'],
      ['deviceName', r.deviceName],
    ]);
  }

  /** On a 404 the error's cause holds the answer with "attemps". */
  checkEmailAuthCode(
    r: Lang & Device & { readonly email: string; readonly code: string },
  ): Promise<ApiResponse> {
    // Repeats the pairs of `sendEmailAuthCode` with `code` inserted between `platform` and
    // `deviceName`, not added at the end.
    return this.post('/auth_code', [
      ['lang', r.lang],
      ['email', r.email],
      ['version', r.version],
      ['uniq', r.uniq],
      ['platform', '1'],
      ['code', r.code],
      ['deviceName', r.deviceName],
    ]);
  }

  // Profile and account.

  getUserProfile(
    r: SessionLang & { readonly version: string; readonly uniq: string; readonly osVer: string },
  ): Promise<ApiResponse> {
    // `app_id` comes from the settings the client was built with, so the caller neither supplies
    // nor can override it.
    return this.get('/profile', [
      ['lang', r.lang],
      ['auth_key', r.authKey],
      ['version', r.version],
      ['uniq', r.uniq],
      ['platform', '1'],
      ['os_ver', r.osVer],
      ['app_id', this.settings.appId],
    ]);
  }

  /** "res" 1 when the user confirmed the new device, else 0. */
  updateEsimProfile(r: Session & { readonly confirmed: boolean }): Promise<ApiResponse> {
    // The flag is turned into a number: `confirmed: true` sends `res` 1 and `false` sends `res` 0.
    return this.post('/device_changed', [
      ['auth_key', r.authKey],
      ['res', r.confirmed ? 1 : 0],
    ]);
  }

  setUserOriginLocation(r: Session & { readonly countryOrigin: string }): Promise<ApiResponse> {
    return this.post('/set_country_origin', [
      ['auth_key', r.authKey],
      ['country_origin', r.countryOrigin],
    ]);
  }

  disableCoinsAutoTopUp(r: SessionLang): Promise<ApiResponse> {
    // Here and in `disablePlanSubscription` the session key comes first, so `langSession`, which
    // starts with `lang`, would change the order.
    return this.post('/coins_auto_top_up_disable', [
      ['auth_key', r.authKey],
      ['lang', r.lang],
    ]);
  }

  disablePlanSubscription(r: SessionLang): Promise<ApiResponse> {
    return this.post('/subscription_plan_off', [
      ['auth_key', r.authKey],
      ['lang', r.lang],
    ]);
  }

  activatePostponePlan(r: SessionLang): Promise<ApiResponse> {
    return this.post('/activate-delayed-plan', langSession(r));
  }

  /** `currency`: the code in upper case. */
  setUserCurrency(r: Session & { readonly currency: string }): Promise<ApiResponse> {
    // The code is sent exactly as given; nothing here converts it to upper case, so the caller
    // must.
    return this.post('/change_currency', [
      ['auth_key', r.authKey],
      ['currency', r.currency],
    ]);
  }

  deleteAccount(r: SessionLang): Promise<ApiResponse> {
    return this.post('/delete_account', langSession(r));
  }

  updateEmail(r: SessionLang & { readonly newEmail: string }): Promise<ApiResponse> {
    return this.post('/update-email', [...langSession(r), ['newEmail', r.newEmail]]);
  }

  sendRegion(
    r: Session & {
      readonly store: string;
      readonly local: string;
      readonly currency: string;
      readonly timeZoneName: string;
      /** Duration text, e.g. "3:00:00.000000". */
      readonly timeZoneOffset: string;
    },
  ): Promise<ApiResponse> {
    return this.post('/region_info', [
      ['auth_key', r.authKey],
      ['store', r.store],
      ['local', r.local],
      ['currency', r.currency],
      ['platform', '1'],
      ['time_zone_name', r.timeZoneName],
      ['time_zone_offset', r.timeZoneOffset],
    ]);
  }

  setUtmLink(r: Session & { readonly utmLink: string }): Promise<ApiResponse> {
    // A GET, although it hands a value to the back end; `setPartner` does the same, while `setAid`
    // is a POST.
    return this.get('/utm_crawler', [
      ['auth_key', r.authKey],
      ['utm_link', r.utmLink],
    ]);
  }

  // Settings, analytics and attribution.

  /** The answer's data is the caller's IP country code as text. */
  getIsoIp(): Promise<ApiResponse> {
    // Takes no session key, so it can be asked before anyone has signed in.
    return this.get('/get_iso_ip');
  }

  async setLanguage(r: SessionLang): Promise<void> {
    // The answer is awaited but dropped, so the caller learns that the request has succeeded and
    // nothing else. A failure still rejects.
    await this.post('/set-lang', langSession(r));
  }

  /** `aid`: the attribution service's id of this install. */
  setAid(r: Session & { readonly aid: string }): Promise<ApiResponse> {
    return this.post('/aid', [
      ['auth_key', r.authKey],
      ['aid', r.aid],
    ]);
  }

  /** `additional`: JSON text {"sub_id": …}, or nothing (a bare key). */
  setPartner(
    r: SessionLang & {
      readonly partnerId: string;
      readonly isRetargeting: boolean;
      readonly additional?: string | null;
    },
  ): Promise<ApiResponse> {
    // `is_retargeting` is passed on as a boolean, unlike `confirmed` in `updateEsimProfile`, which
    // is mapped to 1 or 0 first. The `additional` key stays in the list even when there is no
    // value for it.
    return this.get('/set_partner', [
      ...langSession(r),
      ['partner_id', r.partnerId],
      ['is_retargeting', r.isRetargeting],
      ['additional', r.additional],
    ]);
  }

  // Messages and feedback.

  /** `deviceId`: the push token. */
  sendDeviceToken(r: SessionLang & { readonly deviceId: string }): Promise<ApiResponse> {
    // Just the language, the session key and `device_id` vary; the last four pairs are the same
    // for all callers.
    return this.post('/add-device-id', [
      ...langSession(r),
      ['device_id', r.deviceId],
      ['apns_token', ''],
      ['new', '1'],
      ['platform', '1'],
      ['local', 'gg'],
    ]);
  }

  getMessages(r: SessionLang): Promise<ApiResponse> {
    return this.get('/get_notifications', langSession(r));
  }

  /** `noteId`: a message id, or "all". */
  readPush(r: SessionLang & { readonly noteId: Id }): Promise<ApiResponse> {
    // One key serves both uses: a single id marks one message, and the text `all` takes its place
    // for the whole list.
    return this.post('/notifications-received', [...langSession(r), ['note_id', r.noteId]]);
  }

  removeMessage(r: SessionLang & { readonly noteId: Id }): Promise<ApiResponse> {
    return this.post('/delete-notification', [...langSession(r), ['note_id', r.noteId]]);
  }

  sendPushClickData(r: { readonly userId: string; readonly pushId: number }): Promise<ApiResponse> {
    // Identifies the user by `subscr_user_id` instead of a session key, so a click can be reported
    // without `auth_key`.
    return this.post('/push_click', [
      ['subscr_user_id', r.userId],
      ['push_id', r.pushId],
    ]);
  }

  /** `type`: the feedback type's wire name. */
  sendFeedBack(
    r: SessionLang & { readonly stars: number; readonly message: string; readonly type: string },
  ): Promise<ApiResponse> {
    return this.post('/feedback', [
      ...langSession(r),
      ['stars', r.stars],
      ['message', r.message],
      ['type', r.type],
    ]);
  }

  afterInstallInfoOff(r: Session): Promise<ApiResponse> {
    return this.post('/showAfterInstallInfoOff', [['auth_key', r.authKey]]);
  }
}
