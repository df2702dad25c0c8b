/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

/**
 * Merges with the interface of the same name from `vite/client` and types what `import.meta.env`
 * holds. By default Vite exposes only variables with the VITE_ prefix to client code and writes
 * their values into the bundle as text, so whatever is listed here ends up readable in the shipped
 * app.
 */
interface ImportMetaEnv {
  /**
   * Optional because nothing here makes a build supply it: an unset variable reads as undefined,
   * so callers need a fallback.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_HOST_LOOKUP_URL?: string;
  readonly VITE_HOST_LOOKUP_SCHEME?: string;
  readonly VITE_APP_ID?: string;
  readonly VITE_ANALYTICS_TOKEN?: string;
  readonly VITE_ATTRIBUTION_DEV_KEY?: string;
  readonly VITE_INVITE_LINK_TEMPLATE_ID?: string;
  readonly VITE_LEGAL_SITE_URL?: string;
  readonly VITE_ZENDESK_APP_ID?: string;
  readonly VITE_ZENDESK_CLIENT_ID?: string;
  readonly VITE_ZENDESK_URL?: string;
  /**
   * Text like the others: '10' sorts before '9' unless it is converted to a number first.
   */
  readonly VITE_BUILD_NUMBER?: string;
  readonly VITE_STORE_LISTING_URL?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  readonly VITE_MESSENGER_CHAT_URL?: string;
  readonly VITE_SUPPORT_PHONE?: string;
  readonly VITE_HELP_CENTER_URL?: string;
  readonly VITE_HELP_SUPPORTED_DEVICES_ARTICLE?: string;
  readonly VITE_HELP_GETTING_STARTED_SECTION?: string;
  readonly VITE_HELP_ONE_DEVICE_ARTICLE?: string;
  readonly VITE_WEB_DOMAINS?: string;
  readonly VITE_SOCIAL_PAGE_1_URL?: string;
  readonly VITE_SOCIAL_PAGE_2_URL?: string;
  readonly VITE_WEBSITE_URL?: string;
  readonly VITE_SERVICE_PAGE_1_URL?: string;
  readonly VITE_SERVICE_PAGE_1_TITLE?: string;
  readonly VITE_SERVICE_PAGE_2_URL?: string;
  readonly VITE_SERVICE_PAGE_2_TITLE?: string;
  readonly VITE_REFERRAL_INFO_URL?: string;
  readonly VITE_INVITE_LINK_PLACEHOLDER?: string;
  readonly VITE_PAYMENT_MERCHANT_ID?: string;
  readonly VITE_PAYMENT_MERCHANT_NAME?: string;
  readonly VITE_APP_LINK_DOMAIN?: string;
  readonly VITE_PAYMENT_URL_SCHEME?: string;
  readonly VITE_PAYMENT_RETURN_URL?: string;
  readonly VITE_CHECKOUT_ORIGINS?: string;
  readonly VITE_BINANCE_LINK_SCHEME?: string;
}
