import type { Api } from '../data_provider/api';
import type { LocalStorage } from '../data_provider/local_storage';
import type { TokenStorage } from '../data_provider/token_storage';
import { canonicalLanguageCodeOf, isSupportedLocale, type Locale } from '../l10n/languages';
import { textForm } from '../models/json_read';
import { type Appearance, appearance } from '../platform/appearance';
import { type DeviceLocales, deviceLocales } from '../platform/device_locales';
import { RegionManager } from '../services/region_manager';
import type { BrightnessVariant } from '../theme/brightness_variant';
import { authKeyOf } from './session_key';

/** The stored text form of an appearance: "BrightnessVariant.light" and so on. */
export function brightnessVariantText(variant: BrightnessVariant): string {
  return `BrightnessVariant.${variant}`;
}

/** A locale from a device language tag ("iw-IL", "pt_BR", "zh-Hans-CN"); null when it names no language. */
export function localeFromTag(tag: string): Locale | null {
  const [language, ...rest] = tag.trim().split(/[-_]/);
  if (!/^[a-zA-Z]{2,8}$/.test(language ?? '')) return null;
  const region = rest.find((part) => /^([a-zA-Z]{2}|\d{3})$/.test(part));
  return {
    languageCode: language.toLowerCase(),
    ...(region ? { countryCode: region.toUpperCase() } : {}),
  };
}

const ENGLISH: Locale = Object.freeze({ languageCode: 'en' });

/**
 * The user's two local settings, the interface language and the appearance, in the preference store;
 * the language is also reported to the back end. It keeps where the device is, once `getAppInfo` ran.
 */
export class SettingsRepository {
  /** The country of the device's IP address as the back end tells it, lower case; "" until known. */
  ipCountry = '';
  /** The device's region setting, lower case ("-" when the device cannot tell); "" until read. */
  deviceRegion = '';

  constructor(
    private readonly localStorage: LocalStorage,
    private readonly tokenStorage: TokenStorage,
    private readonly api: Api,
    private readonly region: Pick<typeof RegionManager, 'getLocalRegion'> = RegionManager,
    private readonly locales: DeviceLocales = deviceLocales.get(),
    private readonly system: Appearance = appearance.get(),
  ) {}

  /** The saved language, else the device's first language when it is one of ours, else English. */
  getLocale(): Locale {
    const saved = this.localStorage.getSavedLanguageCode();
    if (saved !== undefined) return { languageCode: saved };
    const first = this.locales.preferred()[0];
    const device = first === undefined ? null : localeFromTag(first);
    return device !== null && isSupportedLocale(device) ? device : ENGLISH;
  }

  /** The saved appearance; on a first start light or dark as the system is now (never `system`). */
  getBrightness(): BrightnessVariant {
    const saved = this.localStorage.getBrightness();
    if (saved === undefined) return this.system.brightness() === 'light' ? 'light' : 'dark';
    if (saved === brightnessVariantText('system')) return 'system';
    return saved === brightnessVariantText('light') ? 'light' : 'dark';
  }

  /** Reports the language to the back end (not waited for) and saves it; fails when the store did not save it. */
  async saveLocale(locale: Locale): Promise<void> {
    this.reportLanguage(locale);
    const saved = await this.localStorage.saveLanguageCode(canonicalLanguageCodeOf(locale));
    if (!saved) throw new Error('The language could not be saved');
  }

  /** Fails when the store did not save it. */
  async saveBrightness(variant: BrightnessVariant): Promise<void> {
    const saved = await this.localStorage.saveBrightness(brightnessVariantText(variant));
    if (!saved) throw new Error('The appearance could not be saved');
  }

  /** Reports the language to the back end after a sign-in; nothing is saved. */
  async sendLangOnLogin(locale: Locale): Promise<void> {
    this.reportLanguage(locale);
  }

  // Sent with the session held now, an empty one included; a failure changes nothing here.
  private reportLanguage(locale: Locale): void {
    this.api
      .setLanguage({
        lang: canonicalLanguageCodeOf(locale),
        authKey: authKeyOf(this.tokenStorage),
      })
      .catch(() => {});
  }

  /** Reads the device's region, then asks the back end for the IP country; a failure stops quietly. */
  async getAppInfo(): Promise<void> {
    try {
      const { region } = await this.region.getLocalRegion();
      this.deviceRegion = region.toLowerCase();
      const answer = await this.api.getIsoIp();
      this.ipCountry = textForm(answer.data).trim().toLowerCase();
    } catch {
      // What was read stays.
    }
  }
}
