// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../data_provider/local_storage';
import { TokenStorage } from '../data_provider/token_storage';
import { AuthTokenData } from '../models/auth_token_data';
import { clock } from '../platform/http';
import { MemoryPreferencesStore } from '../platform/preferences';
import { PreferencesSecureStore } from '../platform/secure_store';
import { freshApi, recordingTransport } from '../test_support/api_test_support';
import { CommonRepository } from './common_repository';

// Local wall-clock times; the stored texts are local too.
const SAVED_AT = new Date(2024, 2, 5, 9, 7, 30);
/**
 * Shifts SAVED_AT by elapsed time: later(12, 30) adds 750 minutes, which is 45,000,000 ms.
 * Negative hours give a moment before the save.
 */
const later = (hours: number, minutes = 0) => new Date(SAVED_AT.getTime() + (hours * 60 + minutes) * 60_000);

// Each test gets its own map, storage and repository from beforeEach, so no test sees what another
// stored. The tests save at SAVED_AT, move the faked date where age matters, then ask the
// repository again.
describe('CommonRepository stored values and their timing', () => {
  let data: Map<string, string>;
  let localStorage: LocalStorage;
  let repository: CommonRepository;

  beforeEach(async () => {
    // Only Date is faked. Timers stay real, so moving the date fires nothing, and the awaited
    // storage work still runs by itself.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(SAVED_AT);
    data = new Map();
    // The same store backs the local storage and the secure store, and its map stays in the test's
    // hands, so a test can look at the raw text.
    const store = new MemoryPreferencesStore(data);
    localStorage = await LocalStorage.open(store);
    const tokenStorage = await TokenStorage.open(AuthTokenData.empty, new PreferencesSecureStore(store));
    const api = freshApi({ transport: recordingTransport() });
    // The wall clock (which the faked Date drives), not the hand-driven one of the Api tests.
    clock.reset();
    repository = new CommonRepository(api, localStorage, tokenStorage);
  });
  afterEach(() => {
    // Gives the real Date back, so the fixed time does not leak into later tests.
    vi.useRealTimers();
  });

  /** The stored text under `key`, once every write has landed. */
  async function stored(key: string): Promise<string | undefined> {
    await localStorage.flush();
    const raw = data.get(key);
    // The store holds each value JSON-encoded, so one parse gives back the text that was saved.
    // Chat progress is itself JSON, and its test therefore parses a second time. A missing key
    // stays undefined, which is how the tests recognise a removed value.
    return raw === undefined ? undefined : (JSON.parse(raw) as string);
  }

  describe('chat progress', () => {
    const steps = {
      '1': { type: 'BOT_MESSAGE', text: 'hello' },
      '2': { type: 'USER_MESSAGE', text: 'No internet' },
    };

    it('is saved with the local time of saving', async () => {
      await repository.saveChatSteps(steps);
      expect(JSON.parse((await stored('chat_steps')) ?? '')).toEqual({
        date: '2024-03-05 09:07:30.000',
        steps,
      });
    });

    // Together with the 13 h test below, these cases pin the age limit from both sides: 12 h 59
    // min is still given back, 13 h is not. The -1 case shows that a negative age counts as fresh.
    it.each([
      ['just after saving', 0, 0],
      ['12 h 30 min later', 12, 30],
      ['12 h 59 min later', 12, 59],
      ['an hour before saving (the clock was set back)', -1, 0],
    ])('is given back whole %s', async (_c, hours, minutes) => {
      await repository.saveChatSteps(steps);
      vi.setSystemTime(later(hours, minutes));
      expect(repository.getChatSteps()).toEqual({ date: '2024-03-05 09:07:30.000', steps });
      // Reading does not use the value up: unexpired progress is still stored afterwards.
      expect(await stored('chat_steps')).toBeDefined();
    });

    it('is removed and not given back 13 h later', async () => {
      await repository.saveChatSteps(steps);
      vi.setSystemTime(later(13));
      expect(repository.getChatSteps()).toBeNull();
      // Nothing but the read above could have removed the value. getChatSteps returns without a
      // promise, so the removal is checked through stored(), which flushes first.
      expect(await stored('chat_steps')).toBeUndefined();
    });

    it.each([
      ['a date that does not parse', JSON.stringify({ date: 'yesterday', steps })],
      ['a date that is no text', JSON.stringify({ date: 20240305, steps })],
      ['a text that is no JSON', '{"date":'],
      ['JSON that is no map', '[1,2]'],
    ])('with %s saved, nothing is given back and the value is removed', async (_c, text) => {
      // Saved through the local storage directly, since the repository would wrap the steps in a
      // well-formed record with a valid date.
      await localStorage.saveChatSteps(text);
      expect(repository.getChatSteps()).toBeNull();
      expect(await stored('chat_steps')).toBeUndefined();
    });

    it('gives nothing when none is saved, and is cleared on request', async () => {
      expect(repository.getChatSteps()).toBeNull();
      await repository.saveChatSteps(steps);
      await repository.clearChatSteps();
      expect(repository.getChatSteps()).toBeNull();
    });
  });

  describe('satisfaction prompt', () => {
    // The steps build on one stored date and must stay in this order. At 23 h 59 min the answer is
    // no and the date is kept; at 25 h it is yes and the date is removed; asking again at that
    // same moment gives no, because the date is gone.
    it('is due once, from 24 hours after a plan purchase', async () => {
      await repository.saveLastPlanPurchaseDate();
      expect(await stored('last_plan_purchase_date')).toBe('2024-03-05T09:07:30.000');

      vi.setSystemTime(later(23, 59));
      expect(repository.shouldShowAppSatisfaction()).toBe(false);
      expect(await stored('last_plan_purchase_date')).toBeDefined();

      vi.setSystemTime(later(25));
      expect(repository.shouldShowAppSatisfaction()).toBe(true);
      expect(await stored('last_plan_purchase_date')).toBeUndefined();
      expect(repository.shouldShowAppSatisfaction()).toBe(false);
    });

    it.each([
      ['nothing saved', undefined],
      ['an unreadable date', 'last Tuesday'],
    ])('is not due with %s', async (_c, text) => {
      if (text !== undefined) await localStorage.setString(text);
      // 48 h is well past the waiting time, so too little elapsed time cannot be the reason for
      // the false answer.
      vi.setSystemTime(later(48));
      expect(repository.shouldShowAppSatisfaction()).toBe(false);
    });
  });

  describe('last profile update', () => {
    it('is "" before any profile was fetched', () => {
      expect(repository.getLastUpdateDate('en')).toBe('');
    });

    it.each([
      ['en', '05 March, 09:07'],
      ['de', '05 März, 09:07'],
      ['ru', '05 марта, 09:07'],
    ])('in %s reads %j', async (code, text) => {
      // The saved profile holds no date, so the expected text has to come from the clock, which
      // stands at SAVED_AT: 09:07:30 on 5 March reads "05 March, 09:07", without year or seconds.
      await localStorage.saveUserData('{}');
      expect(repository.getLastUpdateDate(code)).toBe(text);
    });
  });
});
