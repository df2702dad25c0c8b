import { apiBaseUrlOf } from './api_base_url';
import { defineFacility } from './facility';

/** Values fixed when the bundle is built (Vite env variables); see the README. */
export interface BuildConfig {
  /** Production, development or test build. */
  readonly mode: string;
  /** The app's version name, from package.json. */
  readonly appVersion: string;
  /** Base URL of the REST API. */
  readonly apiBaseUrl: string;
  /** The host-lookup service that names a replacement API host. */
  readonly hostLookupUrl: string;
  /** Scheme put before a host-lookup answer. */
  readonly hostLookupScheme: string;
  /** The application id sent to the back end and outside services. */
  readonly appId: string;
  /** Project token of the product-analytics service (empty: none). */
  readonly analyticsToken?: string;
  /** Developer key of the attribution service (empty: none). */
  readonly attributionDevKey?: string;
  /** Template id of the attribution service's invite links (empty: none). */
  readonly inviteLinkTemplateId?: string;
  /** The maker's web site that serves the legal documents (https, no trailing slash). */
  readonly legalSiteUrl?: string;
  /** The help-desk account's mobile SDK application id (empty: none). */
  readonly zendeskAppId?: string;
  /** The help-desk account's SDK client id (empty: none). */
  readonly zendeskClientId?: string;
  /** The help desk's address: "https://" and its host, no path, no trailing slash. */
  readonly zendeskUrl?: string;
  /** The build number shown after the version name ("1.0.0 (1)"). */
  readonly buildNumber?: string;
  /** The app's page in the app store (https). */
  readonly storeListingUrl?: string;
  /** The address support e-mails are written to. */
  readonly supportEmail?: string;
  /** The messenger's click-to-chat web address (https, no trailing slash); the support number follows. */
  readonly messengerChatUrl?: string;
  /** The support phone number the messenger chat goes to, digits only with the country code. */
  readonly supportPhone?: string;
  /** The help centre's base address (https, ending in "/"); "hc/" and a language segment follow. */
  readonly helpCenterUrl?: string;
  /** The help-centre article on the phones that support eSIM (its id). */
  readonly helpSupportedDevicesArticle?: string;
  /** The help-centre section on getting started (its id and name, as "<id>-<name>"). */
  readonly helpGettingStartedSection?: string;
  /** The help-centre article on installing one QR code on one phone only (its id). */
  readonly helpOneDeviceArticle?: string;
  /** The service's web domains: an attribution link that contains one of them may name a destination. */
  readonly webDomains?: readonly string[];
  /** The maker's two social-network pages, its web site and two pages of its other services (https). */
  readonly socialPage1Url?: string;
  readonly socialPage2Url?: string;
  readonly websiteUrl?: string;
  readonly servicePage1Url?: string;
  readonly servicePage1Title?: string;
  readonly servicePage2Url?: string;
  readonly servicePage2Title?: string;
  /** The help-centre article on the referral coins (https). */
  readonly referralInfoUrl?: string;
  /** The shown stand-in of an invite link (the site's beginning and "..."). */
  readonly inviteLinkPlaceholder?: string;
}

function pageOrigin(): string {
  return typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null'
    ? window.location.origin
    : 'http://127.0.0.1';
}

export function readBuildConfig(env: ImportMetaEnv = import.meta.env): BuildConfig {
  const mode = env.MODE ?? 'production';
  const local = mode !== 'production';
  const origin = pageOrigin();
  return {
    mode,
    appVersion: __APP_VERSION__,
    apiBaseUrl: apiBaseUrlOf(env, origin),
    hostLookupUrl: local
      ? `${origin}/api/get/`
      : (env.VITE_HOST_LOOKUP_URL ?? 'https://lookup.example.invalid/get/'),
    hostLookupScheme: env.VITE_HOST_LOOKUP_SCHEME ?? (local ? 'http' : 'https'),
    appId: env.VITE_APP_ID ?? 'app.travel.esim',
    analyticsToken: env.VITE_ANALYTICS_TOKEN ?? '',
    attributionDevKey: env.VITE_ATTRIBUTION_DEV_KEY ?? '',
    inviteLinkTemplateId: env.VITE_INVITE_LINK_TEMPLATE_ID ?? '',
    legalSiteUrl: (env.VITE_LEGAL_SITE_URL ?? 'https://www.example.invalid').replace(/\/+$/, ''),
    zendeskAppId: env.VITE_ZENDESK_APP_ID ?? '',
    zendeskClientId: env.VITE_ZENDESK_CLIENT_ID ?? '',
    zendeskUrl: (env.VITE_ZENDESK_URL ?? 'https://help.example.invalid').replace(/\/+$/, ''),
    buildNumber: env.VITE_BUILD_NUMBER ?? '1',
    storeListingUrl: env.VITE_STORE_LISTING_URL ?? 'https://store.example.invalid/app.travel.esim',
    supportEmail: env.VITE_SUPPORT_EMAIL ?? 'support@example.invalid',
    messengerChatUrl: (env.VITE_MESSENGER_CHAT_URL ?? 'https://chat.example.invalid').replace(/\/+$/, ''),
    supportPhone: env.VITE_SUPPORT_PHONE ?? '15550100199',
    helpCenterUrl: `${(env.VITE_HELP_CENTER_URL ?? 'https://help.example.invalid').replace(/\/+$/, '')}/`,
    helpSupportedDevicesArticle: env.VITE_HELP_SUPPORTED_DEVICES_ARTICLE ?? '360001010101',
    helpGettingStartedSection: env.VITE_HELP_GETTING_STARTED_SECTION ?? '360002020202-Getting-started',
    helpOneDeviceArticle: env.VITE_HELP_ONE_DEVICE_ARTICLE ?? '360003030303',
    webDomains: (env.VITE_WEB_DOMAINS ?? 'esim.example.invalid,link.example.invalid')
      .split(',')
      .map((domain) => domain.trim())
      .filter((domain) => domain !== ''),
    socialPage1Url: env.VITE_SOCIAL_PAGE_1_URL ?? 'https://social-one.example.invalid/travel.esim',
    socialPage2Url: env.VITE_SOCIAL_PAGE_2_URL ?? 'https://social-two.example.invalid/travel.esim',
    websiteUrl: env.VITE_WEBSITE_URL ?? 'https://www.example.invalid',
    servicePage1Url: env.VITE_SERVICE_PAGE_1_URL ?? 'https://vpn.example.invalid',
    servicePage1Title: env.VITE_SERVICE_PAGE_1_TITLE ?? 'Travel VPN',
    servicePage2Url: env.VITE_SERVICE_PAGE_2_URL ?? 'https://partners.example.invalid',
    servicePage2Title: env.VITE_SERVICE_PAGE_2_TITLE ?? 'Partner programme',
    referralInfoUrl:
      env.VITE_REFERRAL_INFO_URL ?? 'https://help.example.invalid/hc/en-us/articles/360004040404',
    inviteLinkPlaceholder: env.VITE_INVITE_LINK_PLACEHOLDER ?? 'https://esim.example.invalid/...',
  };
}

export const buildConfig = defineFacility<BuildConfig>('buildConfig', () => readBuildConfig());
