import { Cubit } from '../bloc';
import { canonicalLanguageCodeOf, type Locale } from '../l10n/languages';
import type { SettingsRepository } from '../repository/settings_repository';
import type { BrightnessVariant } from '../theme/brightness_variant';

/** The interface locale (only its language chooses the texts) and the chosen appearance. */
export class SettingState {
  constructor(
    readonly locale: Locale,
    readonly brightness: BrightnessVariant,
  ) {}

  /** What the root starts from: the saved (or the device's) language and appearance. */
  static fromRepository(repository: SettingsRepository): SettingState {
    return new SettingState(repository.getLocale(), repository.getBrightness());
  }

  copyWith(changes: { readonly locale?: Locale; readonly brightness?: BrightnessVariant }): SettingState {
    return new SettingState(changes.locale ?? this.locale, changes.brightness ?? this.brightness);
  }
}

/** The app-wide language and appearance; every request takes its "lang" from `languageCode`. */
export class SettingsCubit extends Cubit<SettingState> {
  constructor(
    initial: SettingState,
    private readonly repository: SettingsRepository,
  ) {
    super(initial);
  }

  /** The canonical language code of the interface locale ("iw" gives "he"). */
  get languageCode(): string {
    return canonicalLanguageCodeOf(this.state.locale);
  }

  /** Saves and reports the language, then switches to it; a failed save changes nothing. */
  async setNewLocale(locale: Locale): Promise<void> {
    try {
      await this.repository.saveLocale(locale);
      this.emit(this.state.copyWith({ locale }));
    } catch {
      // The state stays as it was.
    }
  }

  /** Saves the appearance, then switches to it (the theme itself is switched by the caller). */
  async setNewBrightness(brightness: BrightnessVariant): Promise<void> {
    try {
      await this.repository.saveBrightness(brightness);
      this.emit(this.state.copyWith({ brightness }));
    } catch {
      // The state stays as it was.
    }
  }

  /** Reports the interface language after a sign-in; never fails. */
  async sendLangOnLogin(): Promise<void> {
    try {
      await this.repository.sendLangOnLogin(this.state.locale);
    } catch {
      // Best effort.
    }
  }
}
