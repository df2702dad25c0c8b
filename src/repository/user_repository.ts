import type { Api } from '../data_provider/api';
import type { LocalStorage } from '../data_provider/local_storage';
import type { TokenStorage } from '../data_provider/token_storage';
import { AppException, ConnectionException, ProfileReloadException } from '../models/app_exception';
import type { DataCurrency } from '../models/data_currency';
import { User } from '../models/user/user';
import { type Clock, clock as clockFacility } from '../platform/http';
import { getAppVersion, getDeviceOSVersion } from '../services/device_identity';
import { RegionManager } from '../services/region_manager';
import { UuidService } from '../services/uuid_service';
import { Broadcast, type Unsubscribe } from '../utils/broadcast';
import { timeZoneOffsetText } from '../utils/duration_text';
import { jsonDepthWithin } from '../utils/json_depth';
import { authKeyOf } from './session_key';

/** Where the device is: the store region and the device's region settings. */
export type RegionSource = Pick<typeof RegionManager, 'getStoreRegion' | 'getLocalRegion'>;

/**
 * The signed-in user's profile: fetched from "/profile", cached for offline use and published to every
 * listener; the account calls that change it go through here.
 */
export class UserRepository {
  readonly #stream = new Broadcast<User>();
  #user: User = User.empty;
  // Profile fetches are numbered as they start. A result is applied only when no later-started fetch
  // was applied before it, so an older answer never replaces a newer one; sign-out moves the mark
  // past every fetch in flight.
  #started = 0;
  #applied = 0;

  constructor(
    private readonly api: Api,
    private readonly localStorage: LocalStorage,
    private readonly tokenStorage: TokenStorage,
    private readonly region: RegionSource = RegionManager,
    private readonly uuidService: UuidService = UuidService.instance,
    private readonly clock: Pick<Clock, 'now'> = clockFacility.get(),
  ) {}

  /** The current user (`User.empty` before the first profile and after sign-out). */
  get user(): User {
    return this.#user;
  }

  /** Follows every published user, from the next one on. */
  listen(listener: (user: User) => void): Unsubscribe {
    return this.#stream.listen(listener);
  }

  private publish(user: User): void {
    this.#user = user;
    this.#stream.add(user);
  }

  /**
   * Fetches the profile, caches the answer and publishes the user. Without a connection it publishes
   * the cached profile, or returns the current user when there is none.
   */
  async getUser(lang: string): Promise<User> {
    const authKey = authKeyOf(this.tokenStorage);
    const fetch = ++this.#started;
    try {
      const uniq = await this.uuidService.uuid;
      const version = await getAppVersion();
      const osVer = await getDeviceOSVersion();
      const answer = await this.api.getUserProfile({ lang, authKey, version, uniq, osVer });
      // No profile nests this deep; refused before anything walks it (the cache's serialiser has no bound).
      if (!jsonDepthWithin(answer.data)) throw new AppException('User Data error');
      // Parsed whole before anything is cached or published.
      const user = User.fromJson(answer.data);
      if (fetch <= this.#applied) return this.#user;
      this.#applied = fetch;
      void this.localStorage.saveUserData(JSON.stringify(answer.data));
      this.publish(user);
      return user;
    } catch (error) {
      if (!(error instanceof ConnectionException)) throw error;
      const cached = this.cachedUser();
      if (cached === null || fetch <= this.#applied) return this.#user;
      this.#applied = fetch;
      this.publish(cached);
      return cached;
    }
  }

  // A saved profile that no longer reads counts as none.
  private cachedUser(): User | null {
    const saved = this.localStorage.getSavedUserData();
    if (saved === undefined) return null;
    try {
      return User.fromJson(JSON.parse(saved));
    } catch {
      return null;
    }
  }

  /** Sign-out: publishes `User.empty`, drops the fetches in flight and removes the cached profile. */
  clearUserData(): void {
    this.#applied = this.#started;
    this.publish(User.empty);
    void this.localStorage.removeUserData();
  }

  /** Reports a UTM link of an attribution link; failures are ignored. */
  async sendUtmFromLink(link: string): Promise<void> {
    try {
      await this.api.setUtmLink({ authKey: authKeyOf(this.tokenStorage), utmLink: link });
    } catch {
      // Best effort.
    }
  }

  /** Answers the new-device question, then fetches the profile. */
  async updateEsimProfile(lang: string, confirmed: boolean): Promise<void> {
    await this.api.updateEsimProfile({ authKey: authKeyOf(this.tokenStorage), confirmed });
    await this.getUser(lang);
  }

  /**
   * Saves the IP country as the country of origin when the IP country is the store's region; true
   * when it did. This platform has no store region ("-").
   */
  async checkLocationOriginAndSave(lang: string): Promise<boolean> {
    const authKey = authKeyOf(this.tokenStorage);
    const { iso3Ip, isoIp } = this.#user;
    const store = (await this.region.getStoreRegion()).toLowerCase();
    if (iso3Ip === '' || iso3Ip !== store) return false;
    await this.api.setUserOriginLocation({ authKey, countryOrigin: isoIp });
    await this.getUser(lang);
    return true;
  }

  async saveLocationOrigin(country: string, lang: string): Promise<void> {
    await this.api.setUserOriginLocation({ authKey: authKeyOf(this.tokenStorage), countryOrigin: country });
    await this.getUser(lang);
  }

  /** A failed profile fetch after the accepted switch-off is a `ProfileReloadException`. */
  async disableCoinsAutoTopUp(lang: string): Promise<void> {
    await this.api.disableCoinsAutoTopUp({ authKey: authKeyOf(this.tokenStorage), lang });
    await this.reloadAfterChange(lang);
  }

  /** A failed profile fetch after the accepted switch-off is a `ProfileReloadException`. */
  async disablePlanSubscription(lang: string): Promise<void> {
    await this.api.disablePlanSubscription({ authKey: authKeyOf(this.tokenStorage), lang });
    await this.reloadAfterChange(lang);
  }

  // The profile fetch that follows a change the back end accepted.
  private async reloadAfterChange(lang: string): Promise<void> {
    try {
      await this.getUser(lang);
    } catch (error) {
      throw new ProfileReloadException(error instanceof Error ? error.message : String(error), error);
    }
  }

  async activatePostponePlan(lang: string): Promise<void> {
    await this.api.activatePostponePlan({ authKey: authKeyOf(this.tokenStorage), lang });
    await this.getUser(lang);
  }

  /** Reports the device's region, currency and time zone (after a sign-in); failures are ignored. */
  async sendRegion(): Promise<void> {
    try {
      const store = await this.region.getStoreRegion();
      const local = await this.region.getLocalRegion();
      await this.api.sendRegion({
        authKey: authKeyOf(this.tokenStorage),
        store,
        local: local.region,
        currency: local.currency,
        timeZoneName: local.timeZoneName,
        timeZoneOffset: timeZoneOffsetText(new Date(this.clock.now())),
      });
      await this.localStorage.setRegionSend();
    } catch {
      // Best effort.
    }
  }

  /** Shows another display currency everywhere at once; the back end learns it through `setUserCurrency`. */
  setLocalUserCurrency(currency: DataCurrency): void {
    this.publish(User.setNewCurrency(this.#user, currency));
  }

  async setUserCurrency(code: string): Promise<void> {
    await this.api.setUserCurrency({ authKey: authKeyOf(this.tokenStorage), currency: code.toUpperCase() });
  }

  resetLastPaymentMethod(): void {
    this.publish(User.resetLastPaymentMethod(this.#user));
  }

  async deleteAccount(lang: string): Promise<void> {
    await this.api.deleteAccount({ authKey: authKeyOf(this.tokenStorage), lang });
  }

  async updateEmail(lang: string, newEmail: string): Promise<void> {
    await this.api.updateEmail({ authKey: authKeyOf(this.tokenStorage), lang, newEmail });
  }
}
