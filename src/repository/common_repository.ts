import { lightFormat } from 'date-fns';
import type { Api, ApiResponse } from '../data_provider/api';
import type { LocalStorage } from '../data_provider/local_storage';
import type { TokenStorage } from '../data_provider/token_storage';
import { RedeemCodeException } from '../models/app_exception';
import { CountryCellOperators } from '../models/country_cell_operators';
import { CountryInfo } from '../models/country_info';
import { CountryPhoneCode } from '../models/country_phone_code';
import { DataCurrency } from '../models/data_currency';
import type { Destination } from '../models/direction';
import { InvoiceData } from '../models/invoice_data';
import { asMap, asString, isJsonMap, type JsonMap, parseWithCodes } from '../models/json_read';
import { formatClock, formatLongDate } from '../models/numbers/number_dates';
import { PlanData } from '../models/plan_data';
import { PromoCode } from '../models/promo_code';
import { QrData } from '../models/qr_data';
import { WalletHistoryData } from '../models/wallet_history_data';
import { type Clock, clock as clockFacility } from '../platform/http';
import { compareVersion, getAppVersion } from '../services/device_identity';
import { parseIsoDateTime } from '../utils/date_parse';
import { formatLocalDateTime, formatLocalIso, parseLocalDateTime } from '../utils/date_text';
import { firstList, parseList, withMessage } from './list_answer';
import { authKeyOf } from './session_key';

/** A destination's plans: the unlimited ones first, then the standard ones, each list in answer order. */
export type PlansPair = readonly [unlimited: readonly PlanData[], standard: readonly PlanData[]];

/** Saved chat progress is given back while it is at most this many whole hours old. */
const CHAT_STEPS_MAX_HOURS = 12;
const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/** The back end's refusal tokens and the localisation keys they are shown by; others are shown as sent. */
const REFUSALS: ReadonlyMap<string, string> = new Map([
  ['err_not_exist', 'codeErrNotExists'],
  ['err_used', 'codeErrUsed'],
  ['err_first_buy', 'codeErrFirstBuy'],
]);

const CODE_ERRORS = {
  format: 'Code error: F001',
  type: 'Code error: F002',
  other: 'Code error: F002',
} as const;

/**
 * Prices a list against its first plan: every other plan gets the theoretical price from the first
 * plan's price per unit, and a plan carrying the first plan's id becomes the first plan. An empty id
 * matches nothing, so plans without ids are never taken for the reference.
 */
function priceAgainstFirst(plans: readonly PlanData[]): readonly PlanData[] {
  const reference = plans[0];
  if (reference === undefined) return [];
  const perUnit = PlanData.pricePerUnit(reference);
  return plans.map((plan, index) =>
    index === 0 || (reference.planId !== '' && plan.planId === reference.planId)
      ? reference
      : PlanData.setPriceTheoretical(plan, perUnit),
  );
}

// The day and month part of "dd MMMM, yyyy", which names the month in the given language.
function dayAndMonth(date: Date, languageCode: string): string {
  const long = formatLongDate(date, languageCode);
  const year = `, ${lightFormat(date, 'yyyy')}`;
  return long.endsWith(year) ? long.slice(0, -year.length) : long;
}

/** The base URL a host check tries first: the one an earlier run saved, else the built-in one. */
export function hostCandidate(
  repository: Pick<CommonRepository, 'getSavedDomain'>,
  api: Pick<Api, 'defaultBaseUrl'>,
): string {
  return repository.getSavedDomain() ?? api.defaultBaseUrl;
}

/**
 * Requests and small stored values that several features share. Each request takes the session id
 * held at its start; "lang" is the language code the caller gives.
 */
export class CommonRepository {
  constructor(
    private readonly api: Api,
    private readonly localStorage: LocalStorage,
    private readonly tokenStorage: TokenStorage,
    private readonly clock: Pick<Clock, 'now'> = clockFacility.get(),
  ) {}

  private now(): Date {
    return new Date(this.clock.now());
  }

  ping(): Promise<ApiResponse> {
    return this.api.ping();
  }

  saveDomain(url: string): Promise<boolean> {
    return this.localStorage.saveDomain(url);
  }

  getSavedDomain(): string | undefined {
    return this.localStorage.getSavedDomain();
  }

  /** The plans of a country or a package, split by kind; failures of the request and of any plan reach the caller. */
  async getPlans(destination: Destination, lang: string): Promise<PlansPair> {
    const authKey = authKeyOf(this.tokenStorage);
    const answer =
      destination.kind === 'country'
        ? await this.api.getCountryPlans({ lang, authKey, iso: destination.iso, country: destination.name })
        : await this.api.getPackagePlans({ lang, authKey, packageId: destination.id });
    const plans = parseList(answer.data, 'Plan data error: T0', PlanData.fromJson);
    return [
      priceAgainstFirst(plans.filter((plan) => plan.unlimited)),
      priceAgainstFirst(plans.filter((plan) => !plan.unlimited)),
    ];
  }

  /**
   * Checks a code as typed. A refusal is a `RedeemCodeException` whose message is a localisation key
   * (or the back end's own token); a malformed answer is "Code error: F001" (a value that is no
   * number) or "Code error: F002" (a value of the wrong kind).
   */
  async redeemCode(code: string, lang: string): Promise<PromoCode> {
    const answer = await this.api.redeemCode({ lang, authKey: authKeyOf(this.tokenStorage), refCode: code });
    return parseWithCodes(CODE_ERRORS, () => {
      const data = answer.data;
      if (!Array.isArray(data)) return PromoCode.fromJson(data, code);
      const token = asString(data[0], 'error token');
      throw new RedeemCodeException(REFUSALS.get(token) ?? token);
    });
  }

  /** Saves the chat bot's steps with the time of saving. */
  saveChatSteps(steps: JsonMap): Promise<boolean> {
    const saved = { date: formatLocalDateTime(this.now()), steps };
    return this.localStorage.saveChatSteps(JSON.stringify(saved));
  }

  /**
   * The saved chat progress ({"date", "steps"}) while it is less than 13 hours old; older progress,
   * and a saved value that no longer reads, is removed (not waited for) and gives nothing.
   */
  getChatSteps(): JsonMap | null {
    const text = this.localStorage.getChatSteps();
    if (text === undefined) return null;
    let saved: JsonMap | null = null;
    try {
      const decoded: unknown = JSON.parse(text);
      if (isJsonMap(decoded)) saved = decoded;
    } catch {
      // Unreadable: removed below.
    }
    const dateText = typeof saved?.date === 'string' ? saved.date : '';
    const date = parseLocalDateTime(dateText) ?? parseIsoDateTime(dateText);
    // A date ahead of now (the clock was set back) counts as fresh.
    const hours = date === null ? null : Math.trunc((this.now().getTime() - date.getTime()) / HOUR_MS);
    if (saved === null || hours === null || hours > CHAT_STEPS_MAX_HOURS) {
      void this.localStorage.clearChatSteps();
      return null;
    }
    return saved;
  }

  clearChatSteps(): Promise<boolean> {
    return this.localStorage.clearChatSteps();
  }

  /** How many listed versions are newer than the installed one; 0 on any failure. */
  async checkForNewVersion(): Promise<number> {
    try {
      const answer = await this.api.checkForNewVersion();
      const android = isJsonMap(answer.data) ? answer.data.android : undefined;
      if (!Array.isArray(android)) return 0;
      const installed = await getAppVersion();
      let newer = 0;
      for (const entry of android) {
        if (compareVersion(installed, asString(asMap(entry).version, '"version"'))) newer++;
      }
      return newer;
    } catch {
      return 0;
    }
  }

  async getCountriesPhoneCodes(lang: string): Promise<readonly CountryPhoneCode[]> {
    const answer = await this.api.getCountriesPhoneCodes({ lang });
    return parseList(answer.data, 'Data error', CountryPhoneCode.fromJson);
  }

  /** Every country with its networks; a failure reaches the caller, so that it can offer a retry. */
  async getCellOperators(lang: string): Promise<readonly CountryCellOperators[]> {
    const answer = await this.api.getCellOperators({ authKey: authKeyOf(this.tokenStorage), lang });
    return parseList(answer.data, 'Data error', withMessage('Data error', CountryCellOperators.fromJson));
  }

  async getCurrencyList(): Promise<readonly DataCurrency[]> {
    const answer = await this.api.getCurrencyList({ authKey: authKeyOf(this.tokenStorage) });
    return parseList(answer.data, 'Data error', DataCurrency.fromJson);
  }

  /** The public country list without the entries that have no iso code. */
  async getCountryList(lang: string): Promise<readonly CountryInfo[]> {
    const answer = await this.api.getCountryList({ lang });
    const entries = firstList(answer.data, 'Data error');
    return entries
      .map(withMessage('Data error', CountryInfo.fromJson))
      .filter((country) => country.iso !== '');
  }

  getLocalBool(key: string): boolean | undefined {
    return this.localStorage.getBool(key);
  }

  setLocalBool(key: string, value: boolean): Promise<boolean> {
    return this.localStorage.setBool(key, value);
  }

  /** When the profile was last fetched, as "dd MMMM, HH:mm" in the given language; "" when unknown. */
  getLastUpdateDate(localeCode: string): string {
    const date = parseLocalDateTime(this.localStorage.getLastUpdateDate() ?? '');
    if (date === undefined) return '';
    return `${dayAndMonth(date, localeCode)}, ${formatClock(date)}`;
  }

  /** Tells the back end the pay-as-you-go page was opened; never fails. */
  async touchPlan(lang: string): Promise<void> {
    try {
      await this.api.touchPlan({ authKey: authKeyOf(this.tokenStorage), lang });
    } catch {
      // Only a report.
    }
  }

  async activatePayGo(lang: string): Promise<void> {
    await this.api.activatePayGo({ lang, authKey: authKeyOf(this.tokenStorage) });
  }

  async deactivatePayGo(lang: string): Promise<void> {
    await this.api.deactivatePayGo({ lang, authKey: authKeyOf(this.tokenStorage) });
  }

  async getPlansHistory(lang: string): Promise<readonly InvoiceData[]> {
    const answer = await this.api.getPlansHistory({ lang, authKey: authKeyOf(this.tokenStorage) });
    return firstList(answer.data, 'Invoice data error').map(InvoiceData.fromJson);
  }

  async getWalletHistory(lang: string): Promise<readonly WalletHistoryData[]> {
    const answer = await this.api.getWalletHistory({ lang, authKey: authKeyOf(this.tokenStorage) });
    return parseList(answer.data, 'Wallet history data error', (entry) =>
      WalletHistoryData.fromJson(entry, lang),
    );
  }

  /** The eSIM installation data; a malformed answer is "Qr data error". */
  async getQrData(lang: string): Promise<QrData> {
    const answer = await this.api.getQrData({ lang, authKey: authKeyOf(this.tokenStorage) });
    return QrData.fromJson(answer.data);
  }

  saveLastPlanPurchaseDate(): Promise<boolean> {
    return this.localStorage.setString(formatLocalIso(this.now()));
  }

  /**
   * True once a whole day has passed since the saved plan purchase; the date is then removed (not
   * waited for), so the prompt is due once per purchase.
   */
  shouldShowAppSatisfaction(): boolean {
    const text = this.localStorage.getString();
    if (text === undefined) return false;
    const date = parseLocalDateTime(text);
    if (date === undefined) return false;
    const days = Math.trunc((this.now().getTime() - date.getTime()) / DAY_MS);
    if (days < 1) return false;
    void this.localStorage.remove();
    return true;
  }
}
