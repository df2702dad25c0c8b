/*
 * Checks the preference wrapper against an in-memory store: values written through it are read
 * back at once, then again through a second instance opened on the same map. That second opening
 * is what shows a value reached the store and not just the wrapper's own memory. Other cases cover
 * removal, values that do not decode to the expected type, and a store that cannot be read. A
 * store with a gate and a failure switch shows that writes keep their order and that one failure
 * does not stop the next.
 */
import { describe, expect, it } from 'vitest';
import { clock } from '../platform/http';
import { MemoryPreferencesStore } from '../platform/preferences';
import { LocalStorage } from './local_storage';

/** A store whose next write can be held back or made to fail. */
class GatedStore extends MemoryPreferencesStore {
  /**
   * Holds back one write only: the next `set` takes the promise and clears the field, so later
   * calls pass freely.
   */
  gate: Promise<void> | undefined;
  release: () => void = () => {};
  failNext = false;
  override async set(key: string, value: string) {
    if (this.failNext) {
      // Reset before throwing, so just this write fails and the following one can succeed.
      this.failNext = false;
      throw new Error('disk full');
    }
    const gate = this.gate;
    // Cleared before the wait. Left in place, it would hold a second write too, and overtaking
    // could not show up.
    this.gate = undefined;
    if (gate) await gate;
    await super.set(key, value);
  }
}

/**
 * `key` is the raw name expected in the store, and `value` is what `read` must give both before
 * and after reopening.
 */
type Case = [
  key: string,
  write: (s: LocalStorage) => Promise<boolean>,
  read: (s: LocalStorage) => unknown,
  value: unknown,
];

/**
 * The "last_update_date" row writes through `saveUserData`, which stamps the date as a side
 * effect; its expected text depends on the clock set in the test. Rows that expect false matter
 * because false must come back as false, not as undefined.
 */
const keys: Case[] = [
  ['user_data', (s) => s.saveUserData('{"id":7}'), (s) => s.getSavedUserData(), '{"id":7}'],
  ['last_update_date', (s) => s.saveUserData('{}'), (s) => s.getLastUpdateDate(), '2024-05-01 09:03:07.250'],
  [
    'domain_key',
    (s) => s.saveDomain('https://api2.example.com'),
    (s) => s.getSavedDomain(),
    'https://api2.example.com',
  ],
  ['push_token', (s) => s.savePushToken('fcm-1'), (s) => s.getSavedPushToken(), 'fcm-1'],
  ['ask_push_token', (s) => s.setAskPushBlock(false), (s) => s.getAskPushBlock(), false],
  ['chat_steps', (s) => s.saveChatSteps('{"steps":[1]}'), (s) => s.getChatSteps(), '{"steps":[1]}'],
  [
    'countries_list',
    (s) => s.saveCountriesList('[{"iso":"de"}]'),
    (s) => s.getSavedCountriesList(),
    '[{"iso":"de"}]',
  ],
  ['card_iso', (s) => s.setCardIso('FR'), (s) => s.getCardIso(), 'FR'],
  [
    'feed_back_purchase_date',
    (s) => s.saveFeedBackPurchaseData('2024-04-30 10:00:00.000'),
    (s) => s.getFeedBackPurchaseData(),
    '2024-04-30 10:00:00.000',
  ],
  [
    'feed_back_coins_purchase_date',
    (s) => s.saveFeedBackCoinsPurchaseData('2024-04-29 10:00:00.000'),
    (s) => s.getFeedBackCoinsPurchaseData(),
    '2024-04-29 10:00:00.000',
  ],
  [
    'last_plan_purchase_date',
    (s) => s.setString('2024-04-28T08:00:00.000'),
    (s) => s.getString(),
    '2024-04-28T08:00:00.000',
  ],
  [
    'af_conversion_data',
    (s) => s.saveAfConversionData('{"ref":"A1"}'),
    (s) => s.getAfConversionData(),
    '{"ref":"A1"}',
  ],
  ['region_send', (s) => s.setRegionSend(), (s) => s.getBool('region_send'), true],
  ['brightness', (s) => s.saveBrightness('dark'), (s) => s.getBrightness(), 'dark'],
  ['language_code', (s) => s.saveLanguageCode('he'), (s) => s.getSavedLanguageCode(), 'he'],
  [
    'globalSegmentNew',
    (s) => s.setBool('globalSegmentNew', false),
    (s) => s.getBool('globalSegmentNew'),
    false,
  ],
  [
    'regionSegmentNew',
    (s) => s.setBool('regionSegmentNew', false),
    (s) => s.getBool('regionSegmentNew'),
    false,
  ],
  [
    'cashbackAlertPlansScreen',
    (s) => s.setBool('cashbackAlertPlansScreen', true),
    (s) => s.getBool('cashbackAlertPlansScreen'),
    true,
  ],
];

describe('LocalStorage', () => {
  it.each(keys)('keeps "%s" across a reopen of the store', async (key, write, read, value) => {
    // Months count from 0, so 4 is May. The date is built from local parts, which keeps the
    // expected "2024-05-01 09:03:07.250" the same in any time zone. The spread keeps the clock's
    // other members.
    clock.set({ ...clock.get(), now: () => new Date(2024, 4, 1, 9, 3, 7, 250).getTime() });
    // Both stores are given this one map, which plays the part of the disk between two runs.
    const data = new Map<string, string>();
    const storage = await LocalStorage.open(new MemoryPreferencesStore(data));
    const done = write(storage);
    // Read before the write is awaited, since the in-memory value must change synchronously.
    expect(read(storage)).toBe(value);
    // For "last_update_date" this promise belongs to the user data write, which is queued after
    // the date, so the date is stored by then too.
    expect(await done).toBe(true);
    // Ties the value to its literal key: renaming a key would still pass the round trip but lose
    // what is already saved on devices.
    expect(data.has(key)).toBe(true);

    const reopened = await LocalStorage.open(new MemoryPreferencesStore(data));
    expect(read(reopened)).toBe(value);
  });

  it('reads nothing on a fresh install', async () => {
    const storage = await LocalStorage.open(new MemoryPreferencesStore());
    // Undefined, not false, lets a caller tell a flag never set from one switched off.
    expect(storage.getBool('globalSegmentNew')).toBeUndefined();
    expect(storage.getAskPushBlock()).toBeUndefined();
    expect(storage.getSavedUserData()).toBeUndefined();
  });

  it.each<[string, (s: LocalStorage) => Promise<boolean>, (s: LocalStorage) => unknown]>([
    ['user_data', (s) => s.removeUserData(), (s) => s.getSavedUserData()],
    ['push_token', (s) => s.removePushToken(), (s) => s.getSavedPushToken()],
    ['chat_steps', (s) => s.clearChatSteps(), (s) => s.getChatSteps()],
    ['last_plan_purchase_date', (s) => s.remove(), (s) => s.getString()],
    ['af_conversion_data', (s) => s.removeAfConversionData(), (s) => s.getAfConversionData()],
  ])('removes "%s" at once and for good', async (key, removeIt, read) => {
    // The inner quotes make this valid JSON text. A bare word would decode to undefined, and the
    // check after removal would pass without removing anything.
    const data = new Map([[key, '"saved"']]);
    const storage = await LocalStorage.open(new MemoryPreferencesStore(data));
    const done = removeIt(storage);
    // Checked before awaiting, as a removal takes effect in memory first.
    expect(read(storage)).toBeUndefined();
    expect(await done).toBe(true);
    expect(read(await LocalStorage.open(new MemoryPreferencesStore(data)))).toBeUndefined();
  });

  it('keeps the last update date when the user data is removed', async () => {
    const data = new Map<string, string>();
    const storage = await LocalStorage.open(new MemoryPreferencesStore(data));
    await storage.saveUserData('{"id":7}');
    await storage.removeUserData();
    const reopened = await LocalStorage.open(new MemoryPreferencesStore(data));
    expect(reopened.getSavedUserData()).toBeUndefined();
    // Only the shape is checked, because this test sets no time of its own.
    expect(reopened.getLastUpdateDate()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
  });

  it('reads a value of the wrong type, or a damaged one, as nothing', async () => {
    // These fail in different ways: "true" is a flag where a text is wanted, the bare URL does not
    // parse, 42, null and the object parse but are neither text nor flag, and "\"false\"" is a
    // text where a flag is wanted.
    const data = new Map([
      ['user_data', 'true'],
      ['domain_key', 'https://not-json'],
      ['card_iso', '42'],
      ['language_code', 'null'],
      ['ask_push_token', '"false"'],
      ['globalSegmentNew', '{"a":1}'],
      ['brightness', '"dark"'],
    ]);
    const storage = await LocalStorage.open(new MemoryPreferencesStore(data));
    expect([
      storage.getSavedUserData(),
      storage.getSavedDomain(),
      storage.getCardIso(),
      storage.getSavedLanguageCode(),
      storage.getAskPushBlock(),
      storage.getBool('globalSegmentNew'),
      storage.getBool('brightness'),
    ]).toEqual([undefined, undefined, undefined, undefined, undefined, undefined, undefined]);
    // A read of the wrong type leaves the value in place, so the same key still gives its text
    // here.
    expect(storage.getBrightness()).toBe('dark');
  });

  it('writes in the order asked, and goes on after a failed write', async () => {
    const store = new GatedStore();
    const storage = await LocalStorage.open(store);
    // The promise's executor runs synchronously, so `release` is already the real resolver when it
    // is called below.
    store.gate = new Promise((resolve) => {
      store.release = resolve;
    });
    // The first write waits for the gate; the second would overtake it without the queue.
    const first = storage.saveDomain('https://one.example.com');
    const second = storage.saveDomain('https://two.example.com');
    // Opened only after both writes were asked for, so the second had its chance to run first.
    store.release();
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(store.data.get('domain_key')).toBe('"https://two.example.com"');

    store.failNext = true;
    const failed = storage.setCardIso('DE');
    const after = storage.setCardIso('AT');
    // A store failure shows as false rather than a rejection, and the write behind it still
    // completes.
    expect(await Promise.all([failed, after])).toEqual([false, true]);
    expect(store.data.get('card_iso')).toBe('"AT"');
  });

  it('opens an unreadable store as empty', async () => {
    const broken = new MemoryPreferencesStore();
    // Only the key listing is replaced; loading stops at its rejection and returns an empty map,
    // so `open` still resolves.
    broken.keys = () => Promise.reject(new Error('unreadable'));
    const storage = await LocalStorage.open(broken);
    expect(storage.getSavedUserData()).toBeUndefined();
  });
});
