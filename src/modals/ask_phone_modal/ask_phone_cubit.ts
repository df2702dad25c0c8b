import { Cubit } from '../../bloc';
import { AppNotificationError, type NotificationsCubit } from '../../cubit/notifications_cubit';
import type { SettingsCubit } from '../../cubit/settings_cubit';
import { AppException } from '../../models/app_exception';
import type { CountryPhoneCode } from '../../models/country_phone_code';
import type { PageManager } from '../../navigator/page_manager';
import type { AnalyticsRepository } from '../../repository/analytics_repository';
import type { CommonRepository } from '../../repository/common_repository';
import type { SettingsRepository } from '../../repository/settings_repository';

export const ASK_PHONE_MODAL = '/ask_phone_modal';

/** Digits "continue" needs at least. */
export const kMinPhoneDigits = 8;

const kPhoneDigits = /^\d{0,15}$/;

/** The digits of a typed number once blanks and "-" are gone, or null when anything else is left. */
export function acceptedDigits(text: string): string | null {
  const rest = text.replace(/[\s-]/g, '');
  return kPhoneDigits.test(rest) ? rest : null;
}

export class AskPhoneState {
  constructor(
    /** Until the codes arrived. */
    readonly loading: boolean,
    readonly codes: readonly CountryPhoneCode[],
    readonly selected: CountryPhoneCode | null,
    /** The field's digits as last accepted, without blanks and dashes. */
    readonly digits: string,
  ) {
    Object.freeze(this);
  }

  static readonly initial = new AskPhoneState(true, [], null, '');

  /** The number handed on: the selected code followed by the digits; null while it cannot continue. */
  get phone(): string | null {
    if (this.selected === null || this.digits.length < kMinPhoneDigits) return null;
    return `${this.selected.phoneCode}${this.digits}`;
  }
}

export interface AskPhoneDeps {
  readonly commonRepository: Pick<CommonRepository, 'getCountriesPhoneCodes'>;
  readonly settings: Pick<SettingsCubit, 'languageCode'>;
  readonly settingsRepository: Pick<SettingsRepository, 'ipCountry'>;
  readonly analytics: Pick<AnalyticsRepository, 'logEvent'>;
  readonly pageManager: Pick<PageManager, 'state' | 'pop'>;
  readonly notifications: Pick<NotificationsCubit, 'push'>;
}

/** The phone prompt's state: the dialling codes, the chosen one and the accepted digits. */
export class AskPhoneCubit extends Cubit<AskPhoneState> {
  #started = false;

  constructor(private readonly deps: AskPhoneDeps) {
    super(AskPhoneState.initial);
  }

  /**
   * Logs the prompt and loads the codes right after (once per prompt). The IP country's code is
   * selected when listed. A failure closes the prompt, if still shown, and shows the error for 5 s.
   */
  start(): void {
    if (this.#started) return;
    this.#started = true;
    this.deps.analytics.logEvent('alert_phoneNumber_cMelange');
    void Promise.resolve().then(() => this.#load());
  }

  async #load(): Promise<void> {
    const ipCountry = this.deps.settingsRepository.ipCountry;
    try {
      const codes = await this.deps.commonRepository.getCountriesPhoneCodes(this.deps.settings.languageCode);
      if (this.isClosed) return;
      const selected = ipCountry === '' ? null : (codes.find((code) => code.iso2 === ipCountry) ?? null);
      this.emit(new AskPhoneState(false, codes, selected, this.state.digits));
    } catch (error) {
      const { pageManager } = this.deps;
      if (!this.isClosed && pageManager.state.rootPages.at(-1)?.name === ASK_PHONE_MODAL) pageManager.pop();
      const message = error instanceof AppException ? error.message : String(error);
      this.deps.notifications.push(new AppNotificationError(message, { duration: 5 }));
    }
  }

  select(code: CountryPhoneCode): void {
    this.emit(new AskPhoneState(this.state.loading, this.state.codes, code, this.state.digits));
  }

  setDigits(digits: string): void {
    if (digits === this.state.digits) return;
    this.emit(new AskPhoneState(this.state.loading, this.state.codes, this.state.selected, digits));
  }
}
