import type { QueryParams } from './api_request';

export type Id = string | number;

/** The session key ("" when signed out). */
export interface Session {
  readonly authKey: string;
}
/** The interface language code. */
export interface Lang {
  readonly lang: string;
}
export type SessionLang = Session & Lang;
/** The app's version name, the device identifier and model. */
export interface Device {
  readonly version: string;
  readonly uniq: string;
  readonly deviceName: string;
}

/** What "/side_auth" is sent (a `SideAuthData` fits). */
export interface SideAuthRequest extends Lang, Device {
  /** The Google access token, "" when there is none. */
  readonly accessToken: string;
  readonly provider: string;
}

/** The "/payment" request; a purchase that lacks a value leaves it out (sent as a bare key). */
export interface PaymentDataRequest extends SessionLang {
  /** The chosen system's wire name. */
  readonly paymentSystem: string;
  readonly planId?: Id | null;
  readonly coins?: Id | null;
  /** JSON text of the system's extra data. */
  readonly systemDataOverwrite?: string | null;
  readonly delayed?: boolean | null;
  /** The number of this payment request on the payment screen, from 1. */
  readonly p: number;
  /** The card's country code. */
  readonly iso?: string | null;
  readonly coinsAutoTopUp?: boolean | null;
  readonly planSubscription?: boolean | null;
  readonly phone?: string | null;
  readonly discountCode?: string | null;
}

/** Paged number lists: `pagination` is the JSON text {"limit","page"}. */
export interface Paged {
  readonly search: string;
  readonly pagination: string;
}

/** "lang" then "auth_key". */
export function langSession(r: SessionLang): QueryParams {
  return [
    ['lang', r.lang],
    ['auth_key', r.authKey],
  ];
}

/** "auth_key" then "lang". */
export function sessionLang(r: SessionLang): QueryParams {
  return [
    ['auth_key', r.authKey],
    ['lang', r.lang],
  ];
}
