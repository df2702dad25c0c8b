import { AppException } from '../models/app_exception';
import {
  type AttributionService,
  attributionService,
  type DeepLinkResult,
} from '../platform/attribution_service';
import { type BuildConfig, buildConfig } from '../platform/build_config';
import { type Clock, clock as clockFacility } from '../platform/http';
import {
  type AfConversionData,
  AfConversionDataCommon,
  AfInvite,
  AfPartner103,
  AfPartnerCommon,
} from './af_conversion_data';
import { CrashReports } from './crash_reports';
import { fireAndForget } from './redact';

/** A link to open: the screen it names, a promo code to redeem, the link itself (opened deep links only). */
export interface OpenAppLinkData {
  /** Empty when the link names none. */
  readonly screen: string;
  readonly promoCode: string | null;
  readonly link: string | null;
}

/** How long an invite-link request may go unanswered before it settles as nothing. */
export const INVITE_LINK_TIMEOUT_MS = 10_000;

type Json = Record<string, unknown>;

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What the attribution wrapper runs on; each defaults to its facility. */
export interface AppsflyerFacilities {
  readonly sdk: AttributionService;
  readonly config: Pick<BuildConfig, 'attributionDevKey' | 'inviteLinkTemplateId'>;
  /** For the invite link's time limit. */
  readonly clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>;
}

/** A text value, absent as null; any other type is a malformed report. */
function textOrNull(map: Json, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/** A text value of an opened link; other types count as absent. */
const linkText = (map: Json, key: string): string | null =>
  typeof map[key] === 'string' ? (map[key] as string) : null;

/**
 * The attribution service as the app uses it: it turns the service's callbacks into a pending link, which
 * the link routing takes once, and an install attribution, handed to `onConversion`.
 */
export class Appsflyer {
  /** Set once the first-launch report has been handled in this run. */
  firstLaunchHandled = false;
  pendingLink: OpenAppLinkData | null = null;
  readonly #onConversion: (data: AfConversionData) => unknown;
  #inviteLink: string | null = null;
  #inviteRequest: Promise<string | null> | null = null;
  readonly #sdk: AttributionService;
  readonly #clock: AppsflyerFacilities['clock'];

  constructor(
    onConversion: (data: AfConversionData) => unknown,
    {
      sdk = attributionService.get(),
      config = buildConfig.get(),
      clock = clockFacility.get(),
    }: Partial<AppsflyerFacilities> = {},
  ) {
    this.#onConversion = onConversion;
    this.#sdk = sdk;
    this.#clock = clock;
    sdk.configure({
      devKey: config.attributionDevKey ?? '',
      inviteLinkTemplateId: config.inviteLinkTemplateId ?? '',
      showDebug: false,
      disableAdvertisingIdentifier: false,
      manualStart: false,
      installConversionData: true,
      unifiedDeepLinking: true,
    });
    sdk.onInstallConversionData((result) => this.onInstallConversionData(result));
    sdk.onDeepLinking((result) => this.#onDeepLink(result));
  }

  /** Starts the service; not waited for. */
  initSdk(): void {
    fireAndForget(() => this.#sdk.initSdk());
  }

  /** The pending link, taken: a second call gives null. */
  getOpenAppLinkData(): OpenAppLinkData | null {
    const link = this.pendingLink;
    this.pendingLink = null;
    return link;
  }

  /** The service's id of this install. */
  getAid(): Promise<string | null> {
    return this.#sdk.getInstallId();
  }

  setUserId(id: string): void {
    fireAndForget(() => this.#sdk.setCustomerUserId(id));
  }

  logEvent(name: string, values: Readonly<Record<string, unknown>>): void {
    fireAndForget(() => this.#sdk.logEvent(name, values));
  }

  // Every link that opens the app leaves a pending link, also one the service found nothing in.
  #onDeepLink(result: DeepLinkResult): void {
    try {
      const values = isMap(result?.deepLink) ? result.deepLink : {};
      this.pendingLink = {
        screen: linkText(values, 'screen') ?? '',
        promoCode: linkText(values, 'tag_ad_ids') ?? linkText(values, 'promo_code'),
        link: linkText(values, 'link'),
      };
    } catch {
      // A malformed link opens nothing.
    }
  }

  /** The install report: acted on only when it is the first launch, and at most once a run. */
  onInstallConversionData(result: unknown): void {
    try {
      const payload = isMap(result) ? result.payload : undefined;
      if (!isMap(payload)) throw new TypeError('The report has no payload');
      const isFirstLaunch = payload.is_first_launch;
      if (isFirstLaunch === undefined || isFirstLaunch === null) {
        CrashReports.recordError(new AppException('Appsflyer isFirstLaunch == null '), null);
        return;
      }
      if (typeof isFirstLaunch !== 'boolean') throw new TypeError('"is_first_launch" is not a flag');
      if (!isFirstLaunch || this.firstLaunchHandled) return;
      this.firstLaunchHandled = true;

      const referralCode = textOrNull(payload, 'referralCode');
      const partnerId = textOrNull(payload, 'partner_id');
      const partnerCode = textOrNull(payload, 'partner_code');
      const subId = textOrNull(payload, 'sub_id');
      const utmLink = textOrNull(payload, 'utm_link');
      const isRetargeting = payload.is_retargeting === 'true';
      const screen = textOrNull(payload, 'screen') ?? '';
      const promoCode = textOrNull(payload, 'tag_ad_ids') ?? textOrNull(payload, 'promo_code');
      this.pendingLink = { screen, promoCode, link: null };

      let data: AfConversionData | null = null;
      if (referralCode !== null) data = new AfInvite(referralCode, utmLink);
      else if (partnerId !== null && subId !== null)
        data = new AfPartner103(partnerId, subId, isRetargeting, partnerCode, utmLink);
      else if (partnerId !== null) data = new AfPartnerCommon(partnerId, isRetargeting, partnerCode, utmLink);
      else if (utmLink !== null) data = new AfConversionDataCommon(utmLink);
      if (data) {
        const found = data;
        fireAndForget(() => this.#onConversion(found));
      }
    } catch (error) {
      CrashReports.recordError(
        new AppException(`Appsflyer onInstallConversionData ${String(error)}`),
        (error as Error)?.stack ?? null,
      );
    }
  }

  /**
   * A personal invite link. Settles with null when the service fails, gives an empty link or does not
   * answer within 10 s; only a real link is kept for later calls. Calls made while a request runs share it.
   */
  getInviteLink(referralCode: string, userId: string): Promise<string | null> {
    if (this.#inviteLink !== null) return Promise.resolve(this.#inviteLink);
    this.#inviteRequest ??= this.#requestInviteLink(referralCode, userId).finally(() => {
      this.#inviteRequest = null;
    });
    return this.#inviteRequest;
  }

  #requestInviteLink(referralCode: string, userId: string): Promise<string | null> {
    return new Promise((resolve) => {
      const timers = this.#clock;
      let settled = false;
      const settle = (link: string | null) => {
        if (link !== null) this.#inviteLink = link;
        if (settled) return;
        settled = true;
        timers.clearTimeout(timer);
        resolve(link);
      };
      const timer = timers.setTimeout(() => settle(null), INVITE_LINK_TIMEOUT_MS);
      try {
        this.#sdk.generateInviteLink(
          {
            channel: 'refer-a-friend',
            campaign: 'refer-a-friend',
            customerId: userId,
            customParams: { referralCode },
          },
          (report) => {
            const payload = isMap(report) ? report.payload : undefined;
            const link = isMap(payload) ? payload.userInviteURL : undefined;
            settle(typeof link === 'string' && link !== '' ? link : null);
          },
          () => settle(null),
        );
      } catch {
        settle(null);
      }
    });
  }
}
