/** What "/side_auth" is sent: a Google access token with the device's data. */
export interface SideAuthData {
  /** The Google access token, "" when Google gives none. */
  readonly accessToken: string;
  readonly provider: 'google';
  /** The interface language code. */
  readonly lang: string;
  readonly version: string;
  readonly uniq: string;
  readonly platform: '1';
  readonly deviceName: string;
}

export const SideAuthData = {
  google(accessToken: string, version: string, uniq: string, deviceName: string, lang: string): SideAuthData {
    return { accessToken, provider: 'google', lang, version, uniq, platform: '1', deviceName };
  },
} as const;
