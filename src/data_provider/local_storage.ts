import { clock } from '../platform/http';
import { type PreferencesStore, preferences } from '../platform/preferences';
import { formatLocalDateTime } from '../utils/date_text';
import { WriteQueue } from './write_queue';

/** Every key of the preference store. */
export const PreferenceKey = {
  token: 'token',
  userData: 'user_data',
  lastUpdateDate: 'last_update_date',
  domain: 'domain_key',
  pushToken: 'push_token',
  askPushToken: 'ask_push_token',
  chatSteps: 'chat_steps',
  countriesList: 'countries_list',
  cardIso: 'card_iso',
  feedBackPurchaseDate: 'feed_back_purchase_date',
  feedBackCoinsPurchaseDate: 'feed_back_coins_purchase_date',
  lastPlanPurchaseDate: 'last_plan_purchase_date',
  afConversionData: 'af_conversion_data',
  regionSend: 'region_send',
  brightness: 'brightness',
  languageCode: 'language_code',
  globalSegmentNew: 'globalSegmentNew',
  regionSegmentNew: 'regionSegmentNew',
  cashbackAlertPlansScreen: 'cashbackAlertPlansScreen',
} as const;

type StoredValue = string | boolean;

// Values are kept as JSON ("\"text\"", "true") so that a read can tell a text from a flag.
function decode(raw: string | null): StoredValue | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'string' || typeof value === 'boolean' ? value : undefined;
  } catch {
    return undefined;
  }
}

async function loadAll(store: PreferencesStore): Promise<Map<string, StoredValue>> {
  const values = new Map<string, StoredValue>();
  let keys: string[];
  try {
    keys = await store.keys();
  } catch {
    // An unreadable store starts empty rather than stopping the app.
    return values;
  }
  await Promise.all(
    keys.map(async (key) => {
      const value = decode(await store.get(key).catch(() => null));
      if (value !== undefined) values.set(key, value);
    }),
  );
  return values;
}

/**
 * The app's preferences. The store is read whole when opened, so reads are synchronous and give the
 * value or undefined (absent, or of another type than the key's). Writes change the in-memory value at
 * once and reach the store in order; each completes with the store's success flag.
 */
export class LocalStorage {
  private readonly queue = new WriteQueue();

  private constructor(
    private readonly store: PreferencesStore,
    private readonly values: Map<string, StoredValue>,
  ) {}

  /** Opens the store (by default the `preferences` facility) and loads it. */
  static async open(store: PreferencesStore = preferences.get()): Promise<LocalStorage> {
    return new LocalStorage(store, await loadAll(store));
  }

  /** Completes when every write asked for so far has reached the store. */
  flush(): Promise<void> {
    return this.queue.idle();
  }

  private text(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  private write(key: string, value: StoredValue): Promise<boolean> {
    this.values.set(key, value);
    const raw = JSON.stringify(value);
    return this.queue.run(() => this.store.set(key, raw));
  }

  private delete(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.queue.run(() => this.store.remove(key));
  }

  /** Saves the whole last profile answer and stamps "last_update_date" with now. */
  saveUserData(json: string): Promise<boolean> {
    void this.write(PreferenceKey.lastUpdateDate, formatLocalDateTime(new Date(clock.get().now())));
    return this.write(PreferenceKey.userData, json);
  }
  getSavedUserData() {
    return this.text(PreferenceKey.userData);
  }
  /** Leaves "last_update_date" in place. */
  removeUserData() {
    return this.delete(PreferenceKey.userData);
  }
  getLastUpdateDate() {
    return this.text(PreferenceKey.lastUpdateDate);
  }

  saveDomain(url: string) {
    return this.write(PreferenceKey.domain, url);
  }
  getSavedDomain() {
    return this.text(PreferenceKey.domain);
  }

  savePushToken(token: string) {
    return this.write(PreferenceKey.pushToken, token);
  }
  getSavedPushToken() {
    return this.text(PreferenceKey.pushToken);
  }
  removePushToken() {
    return this.delete(PreferenceKey.pushToken);
  }

  setAskPushBlock(value: boolean) {
    return this.write(PreferenceKey.askPushToken, value);
  }
  /** Undefined on a fresh install; the caller takes that as true. */
  getAskPushBlock() {
    return this.getBool(PreferenceKey.askPushToken);
  }

  saveChatSteps(json: string) {
    return this.write(PreferenceKey.chatSteps, json);
  }
  getChatSteps() {
    return this.text(PreferenceKey.chatSteps);
  }
  clearChatSteps() {
    return this.delete(PreferenceKey.chatSteps);
  }

  saveCountriesList(json: string) {
    return this.write(PreferenceKey.countriesList, json);
  }
  getSavedCountriesList() {
    return this.text(PreferenceKey.countriesList);
  }

  setCardIso(code: string) {
    return this.write(PreferenceKey.cardIso, code);
  }
  getCardIso() {
    return this.text(PreferenceKey.cardIso);
  }

  saveFeedBackPurchaseData(date: string) {
    return this.write(PreferenceKey.feedBackPurchaseDate, date);
  }
  getFeedBackPurchaseData() {
    return this.text(PreferenceKey.feedBackPurchaseDate);
  }

  saveFeedBackCoinsPurchaseData(date: string) {
    return this.write(PreferenceKey.feedBackCoinsPurchaseDate, date);
  }
  getFeedBackCoinsPurchaseData() {
    return this.text(PreferenceKey.feedBackCoinsPurchaseDate);
  }

  /** Saves "last_plan_purchase_date" (the only key these three serve). */
  setString(date: string) {
    return this.write(PreferenceKey.lastPlanPurchaseDate, date);
  }
  getString() {
    return this.text(PreferenceKey.lastPlanPurchaseDate);
  }
  remove() {
    return this.delete(PreferenceKey.lastPlanPurchaseDate);
  }

  saveAfConversionData(json: string) {
    return this.write(PreferenceKey.afConversionData, json);
  }
  getAfConversionData() {
    return this.text(PreferenceKey.afConversionData);
  }
  removeAfConversionData() {
    return this.delete(PreferenceKey.afConversionData);
  }

  /** Marks the device region as reported to the back end. */
  setRegionSend() {
    return this.write(PreferenceKey.regionSend, true);
  }

  saveBrightness(value: string) {
    return this.write(PreferenceKey.brightness, value);
  }
  getBrightness() {
    return this.text(PreferenceKey.brightness);
  }

  saveLanguageCode(code: string) {
    return this.write(PreferenceKey.languageCode, code);
  }
  getSavedLanguageCode() {
    return this.text(PreferenceKey.languageCode);
  }

  /** A boolean flag of any key (the segment "new" marks, the cashback alert). */
  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }
  setBool(key: string, value: boolean) {
    return this.write(key, value);
  }
}
