import {
  type AfConversionData,
  AfConversionDataCommon,
  AfPartner,
  AfPartner103,
  afConversionDataFromStored,
  unreportedPart,
} from '../analytics/af_conversion_data';
import { secondsSince } from '../analytics/analytics_values';
import { Appsflyer, type OpenAppLinkData } from '../analytics/appsflyer';
import { Fa } from '../analytics/fa';
import { MixpanelManager } from '../analytics/mixpanel_manager';
import { redact } from '../analytics/redact';
import type { Api } from '../data_provider/api';
import type { LocalStorage } from '../data_provider/local_storage';
import type { TokenStorage } from '../data_provider/token_storage';
import type { AuthChannel } from '../models/auth_channel';
import { type Clock, clock as clockFacility } from '../platform/http';
import { AppTrackingTransparency } from '../services/tracking_status';
import { authKeyOf } from './session_key';

/** Event parameters as callers give them. */
export type EventParams = Readonly<Record<string, string | number>>;

const CHANNEL_WORDS: Readonly<Record<AuthChannel, string>> = {
  apple: 'Apple',
  google: 'Google',
  email: 'Email',
};

/** Purchases are reported in euros. */
const PURCHASE_CURRENCY = 'EUR';

/**
 * The one entry for analytics: screen and tap events to the two analytics services, purchases in the
 * form each service expects, the user's identity, and the install attribution. No call waits for a
 * service and no service failure reaches the caller.
 */
export class AnalyticsRepository {
  readonly appsflyer: Appsflyer;
  readonly mixpanel: MixpanelManager;
  readonly #fa = new Fa();
  /** How the user just signed in; consumed by `sendAuthEvents`. */
  authChannel: AuthChannel | null = null;
  /** The install attribution still to apply and report. */
  afConversionData: AfConversionData | null = null;
  /** When the current screen came into focus (epoch milliseconds). */
  focusTimestamp: number;
  /** The referral invite link, kept for the run once received. */
  inviteLink: string | null = null;
  #reporting: Promise<void> | null = null;

  constructor(
    readonly api: Api,
    readonly localStorage: LocalStorage,
    readonly tokenStorage: TokenStorage,
    private readonly clock: Clock = clockFacility.get(),
  ) {
    this.focusTimestamp = clock.now();
    this.appsflyer = new Appsflyer((data) => this.#afInstallConversionData(data), { clock });
    this.appsflyer.initSdk();
    this.mixpanel = new MixpanelManager();
    this.mixpanel.init();
    this.#fa.logAppOpen();
  }

  // Events.

  /** A plain event to both analytics services. */
  logEvent(name: string, parameters?: EventParams): void {
    const params = parameters === undefined ? undefined : this.#safe(parameters);
    this.mixpanel.track(name, params);
    this.#fa.logEvent(name, params);
  }

  /**
   * An event with "seconds": the given value, or with null the whole seconds since the current screen
   * came into focus; -1 leaves it out. An entry "seconds" in `parameters` wins.
   */
  logEventWithSecondsAndParams(
    name: string,
    seconds: number | null = null,
    parameters?: Readonly<Record<string, string>>,
  ): void {
    const params: Record<string, string> = {};
    if (seconds !== -1)
      params.seconds = String(seconds ?? secondsSince(this.focusTimestamp, this.clock.now()));
    Object.assign(params, parameters);
    this.logEvent(name, params);
  }

  /** The "seconds" of later events count from now. */
  resetFocusTimestamp(): void {
    this.focusTimestamp = this.clock.now();
  }

  // Identity.

  setUserId(id: string): void {
    this.appsflyer.setUserId(id);
    this.mixpanel.identify(id);
    this.#fa.setUserId(id);
  }

  setUserProperty(name: string, value: string | null): void {
    this.#fa.setUserProperty(name, value === null ? null : redact(value, authKeyOf(this.tokenStorage)));
  }

  /** Grants the analytics service every consent kind. */
  grantConsent(): void {
    this.#fa.grantConsent();
  }

  /** Asks for the tracking permission's status; the answer and any failure are ignored. */
  async requestTrackingAuthorization(): Promise<void> {
    try {
      await AppTrackingTransparency.trackingAuthorizationStatus;
    } catch {
      // Nothing depends on it.
    }
  }

  // Purchases and sign-in.

  /** A plan purchase; `value` in euros. */
  eventSuccessPurchase(planId: string, value: number): void {
    if (!Number.isFinite(value)) return;
    this.appsflyer.logEvent('af_purchase', {
      af_content_id: planId,
      af_currency: PURCHASE_CURRENCY,
      af_revenue: value,
    });
    this.mixpanel.charge(value, { type: 'plan', planId });
    this.#fa.logPurchase([{ itemId: planId }], value, PURCHASE_CURRENCY);
  }

  /** A coin purchase of `amount` coins; 100 coins count as one euro. */
  eventSuccessPurchaseZL(amount: number): void {
    if (!Number.isFinite(amount)) return;
    const euros = amount / 100;
    this.appsflyer.logEvent('af_purchase_ZL', {
      af_content_id: 'coins',
      af_currency: PURCHASE_CURRENCY,
      af_revenue: euros,
    });
    this.mixpanel.charge(euros, { type: 'coins' });
    this.#fa.logPurchase([{ itemName: 'coins', quantity: Math.trunc(amount) }], euros, PURCHASE_CURRENCY);
  }

  /** A bought virtual number. */
  sendAFEvent(): void {
    this.appsflyer.logEvent('number_purchase', {});
  }

  eventLogOut(): void {
    this.#fa.logEvent('logout');
    this.mixpanel.reset();
  }

  /** The sign-in events, once per sign-in: nothing for a session restored at start. */
  sendAuthEvents(): void {
    const channel = this.authChannel;
    if (channel === null) return;
    const word = CHANNEL_WORDS[channel];
    if (this.tokenStorage.authTokenData.firstAuth) {
      const name = `success_auth_cAll_bContinueWith${word}`;
      this.logEvent(name);
      this.#fa.logSignUp(name);
    } else {
      this.logEvent(`success_login_bContinueWith${word}`);
      this.logEvent('success_login_cAll');
      this.#fa.logLogin();
    }
    this.authChannel = null;
  }

  // Attribution.

  /** The link that opened the app, taken: a second call gives null. */
  getOpenAppLinkData(): OpenAppLinkData | null {
    return this.appsflyer.getOpenAppLinkData();
  }

  /** The stored form's text. */
  getAfConversionData(): string | undefined {
    return this.localStorage.getAfConversionData();
  }

  async #afInstallConversionData(data: AfConversionData): Promise<void> {
    this.afConversionData = data;
    try {
      await this.localStorage.saveAfConversionData(JSON.stringify(data.toJson()));
    } catch {
      // Kept in memory for this run.
    }
  }

  /** The install attribution of this run, or the one stored by an earlier run that was not reported. */
  async checkForAfConversionData(): Promise<AfConversionData | null> {
    if (this.afConversionData !== null) return this.afConversionData;
    try {
      const text = this.localStorage.getAfConversionData();
      if (text === undefined) return null;
      this.afConversionData = afConversionDataFromStored(text);
    } catch {
      return null;
    }
    return this.afConversionData;
  }

  /**
   * Reports the install attribution once its codes have been applied: the UTM link and the partner. It
   * is cleared, in memory and (for an invite or a partner) in storage, only when every report was
   * accepted; otherwise what was not accepted stays for the next try, its codes spent. Never fails.
   * A call while a report runs joins it.
   */
  sendAfConversionData(languageCode: string): Promise<void> {
    this.#reporting ??= this.#report(languageCode).finally(() => {
      this.#reporting = null;
    });
    return this.#reporting;
  }

  async #report(languageCode: string): Promise<void> {
    const data = this.afConversionData;
    if (data === null) return;
    try {
      const authKey = authKeyOf(this.tokenStorage);
      const utmLink = data.utmLink;
      const utm =
        utmLink === null
          ? Promise.resolve(true)
          : this.api.setUtmLink({ authKey, utmLink }).then(
              () => true,
              () => false,
            );
      const partner =
        data instanceof AfPartner
          ? this.setPartner(
              data.isRetargeting,
              languageCode,
              data.partnerId,
              data instanceof AfPartner103 ? JSON.stringify({ sub_id: data.subId }) : null,
            ).then(
              () => true,
              () => false,
            )
          : Promise.resolve(true);
      const [utmReported, partnerReported] = await Promise.all([utm, partner]);
      // A newer attribution that arrived meanwhile is not touched.
      if (this.afConversionData !== data) return;
      if (utmReported && partnerReported) {
        this.afConversionData = null;
        // A UTM-only attribution is never rebuilt from storage, so its stored form may stay.
        if (!(data instanceof AfConversionDataCommon)) await this.localStorage.removeAfConversionData();
      } else {
        this.afConversionData = unreportedPart(data, { utmReported, partnerReported });
      }
    } catch {
      // Attribution never reaches the user.
    }
  }

  /** GET "/set_partner" with the session id. */
  async setPartner(
    isRetargeting: boolean,
    languageCode: string,
    partnerId: string,
    additional: string | null = null,
  ): Promise<void> {
    await this.api.setPartner({
      lang: languageCode,
      authKey: authKeyOf(this.tokenStorage),
      partnerId,
      isRetargeting,
      additional,
    });
  }

  /** Sends the attribution service's id of this install when it differs from the one on record. */
  async setAid(aidOnRecord: string | null): Promise<void> {
    try {
      const authKey = authKeyOf(this.tokenStorage);
      const aid = await this.appsflyer.getAid();
      if (aid === null || aid === '' || aid === aidOnRecord) return;
      await this.api.setAid({ authKey, aid });
    } catch {
      // Sent again at the next start.
    }
  }

  /**
   * The personal invite link, or null when none could be had (the caller treats that as a failure).
   * A link once received is kept for the run; nothing else is.
   */
  async getInviteLink(referralCode: string, userId: string): Promise<string | null> {
    if (this.inviteLink !== null) return this.inviteLink;
    const link = await this.appsflyer.getInviteLink(referralCode, userId);
    if (link !== null && link !== '') this.inviteLink = link;
    return this.inviteLink;
  }

  #safe(parameters: EventParams): EventParams {
    const sessionId = authKeyOf(this.tokenStorage);
    const out: Record<string, string | number> = {};
    for (const [key, value] of Object.entries(parameters))
      out[key] = typeof value === 'string' ? redact(value, sessionId) : value;
    return out;
  }
}
