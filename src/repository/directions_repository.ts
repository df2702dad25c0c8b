import type { Api } from '../data_provider/api';
import type { LocalStorage } from '../data_provider/local_storage';
import type { TokenStorage } from '../data_provider/token_storage';
import { AppException, ConnectionException } from '../models/app_exception';
import { CountryData } from '../models/country_data';
import { CountryDataPsg } from '../models/country_data_psg';
import { PackageData } from '../models/package_data';
import { getAppVersion } from '../services/device_identity';
import { jsonDepthWithin } from '../utils/json_depth';
import { failureText, firstList, parseList } from './list_answer';
import { authKeyOf } from './session_key';

/** A failure as the catalogue reports it: a new `AppException` with the failure's text. */
function asCatalogueFailure(error: unknown): AppException {
  return new AppException(failureText(error));
}

/**
 * The catalogue from the back end: countries, region and global packages, pay-as-you-go prices. The
 * last country list that parsed whole is saved and stands in for the back end when it cannot be reached.
 */
export class DirectionsRepository {
  constructor(
    private readonly api: Api,
    private readonly localStorage: LocalStorage,
    private readonly tokenStorage: TokenStorage,
  ) {}

  /**
   * The countries for sale. Without a connection the saved list is used, else "Connection error: DR01";
   * any other failure is a new `AppException` with its text.
   */
  async getCountries(lang: string): Promise<readonly CountryData[]> {
    try {
      const authKey = authKeyOf(this.tokenStorage);
      const version = await getAppVersion();
      const answer = await this.api.getCountriesForSale({ lang, authKey, version });
      const entries = firstList(answer.data, 'Country data error: TE');
      // No catalogue nests this deep; refused before anything walks it (the saved copy's serialiser
      // has no bound), as a country that does not read.
      if (!jsonDepthWithin(entries)) throw new AppException('Country data error: UE');
      const countries = entries.map(CountryData.countryFromJson);
      // Saved only once every entry has parsed, so the fallback is never a list that cannot be read.
      void this.localStorage.saveCountriesList(JSON.stringify(entries));
      return countries;
    } catch (error) {
      if (error instanceof ConnectionException) return this.savedCountries();
      throw asCatalogueFailure(error);
    }
  }

  // A saved text that is no JSON list counts as none; an entry that fails gives its parser's exception.
  private savedCountries(): readonly CountryData[] {
    const text = this.localStorage.getSavedCountriesList();
    let saved: unknown;
    try {
      saved = text === undefined ? undefined : JSON.parse(text);
    } catch {
      saved = undefined;
    }
    if (!Array.isArray(saved)) throw new AppException('Connection error: DR01');
    return saved.map(CountryData.countryFromJson);
  }

  /** Region and global packages; without a connection "Connection error: DR02". */
  async getPackages(lang: string): Promise<readonly PackageData[]> {
    try {
      const authKey = authKeyOf(this.tokenStorage);
      const version = await getAppVersion();
      const answer = await this.api.getPackages({ lang, authKey, version });
      return firstList(answer.data, 'Package data error: TE').map(PackageData.packageFromJson);
    } catch (error) {
      if (error instanceof ConnectionException) throw new AppException('Connection error: DR02');
      throw asCatalogueFailure(error);
    }
  }

  /** Pay-as-you-go countries with their price per GB; without a connection "Connection error: DR03". */
  async getPayGoPrices(lang: string): Promise<readonly CountryDataPsg[]> {
    try {
      const answer = await this.api.getPayGoPrices({ lang, authKey: authKeyOf(this.tokenStorage) });
      return parseList(answer.data, 'Country data error', CountryDataPsg.fromJson);
    } catch (error) {
      if (error instanceof ConnectionException) throw new AppException('Connection error: DR03');
      throw asCatalogueFailure(error);
    }
  }
}
