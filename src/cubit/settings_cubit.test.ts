// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { appearance } from '../platform/appearance';
import { deviceLocales } from '../platform/device_locales';
import { MemoryPreferencesStore } from '../platform/preferences';
import { SettingsRepository } from '../repository/settings_repository';
import { openTestStores } from '../test_support/entry_test_support';
import { connect, type StandInClient, withStandIn } from '../test_support/repository_test_support';
import { SettingState, SettingsCubit } from './settings_cubit';

/**
 * Checks SettingsCubit over a real SettingsRepository: what it starts from, what it saves and
 * reports, and what it does when saving or sending fails. A restart is played by flushing the
 * storage and calling start again with the same data map, so the second cubit sees what the first
 * one saved. The device's language and brightness are set before each test and serve as the
 * defaults while nothing is saved.
 */
const standIn = withStandIn();
beforeEach(() => {
  deviceLocales.set({ preferred: () => ['iw-IL'] });
  appearance.set({ brightness: () => 'dark' });
});

/**
 * Replaced by each start; in start(client.data) the argument is read first, so the old client's
 * map goes to the new one.
 */
let client: StandInClient;
/** Starts the app over `data` as the root does, recording every state the holder emits. */
async function start(data = new Map<string, string>()) {
  client = await connect(standIn, data);
  const repository = new SettingsRepository(client.localStorage, client.tokenStorage, client.api);
  const cubit = new SettingsCubit(SettingState.fromRepository(repository), repository);
  const states: SettingState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states };
}

describe('SettingsCubit', () => {
  it('starts a Hebrew device with the old code "iw" in Hebrew and dark as the system is', async () => {
    const { cubit } = await start();
    expect(cubit.state).toEqual(new SettingState({ languageCode: 'iw', countryCode: 'IL' }, 'dark'));
    expect(cubit.languageCode).toBe('he');
    // Reading the device defaults writes nothing to the storage.
    expect(client.data.size).toBe(0);
  });

  it('keeps the chosen language and appearance over a restart', async () => {
    const first = await start();
    await first.cubit.setNewLocale({ languageCode: 'de' });
    await first.cubit.setNewBrightness('system');
    // The new locale replaces the old one whole, so the country "IL" is gone.
    expect(first.states).toEqual([
      new SettingState({ languageCode: 'de' }, 'dark'),
      new SettingState({ languageCode: 'de' }, 'system'),
    ]);
    expect(client.requests()).toEqual(['POST /set-lang?lang=de&auth_key=']);
    await client.localStorage.flush();

    // The device now says light, so "system" after the restart can come from the saved choice
    // alone.
    appearance.set({ brightness: () => 'light' });
    const restarted = await start(client.data);
    expect(restarted.cubit.state).toEqual(new SettingState({ languageCode: 'de' }, 'system'));
    expect(restarted.cubit.languageCode).toBe('de');
  });

  it('stores "iw" as "he", which a restart reads back', async () => {
    const first = await start();
    await first.cubit.setNewLocale({ languageCode: 'iw' });
    expect(first.cubit.languageCode).toBe('he');
    expect(client.requests()).toEqual(['POST /set-lang?lang=he&auth_key=']);
    await client.localStorage.flush();
    // Until the restart the state itself holds "iw" and the getter converts it; the saved form is
    // "he", without the device's country.
    expect((await start(client.data)).cubit.state.locale).toEqual({ languageCode: 'he' });
  });

  it('emits nothing when the store cannot save', async () => {
    class FullStore extends MemoryPreferencesStore {
      override async set(): Promise<void> {
        throw new Error('disk full');
      }
    }
    const { localStorage, tokenStorage } = await openTestStores(new FullStore());
    client = await connect(standIn);
    const repository = new SettingsRepository(localStorage, tokenStorage, client.api);
    const cubit = new SettingsCubit(new SettingState({ languageCode: 'en' }, 'light'), repository);
    const states: SettingState[] = [];
    cubit.subscribe((state) => states.push(state));

    // Both calls must resolve: the rejected save skips the emit and is swallowed by the cubit.
    await cubit.setNewLocale({ languageCode: 'fr' });
    await cubit.setNewBrightness('dark');
    expect(states).toEqual([]);
    expect(cubit.state).toEqual(new SettingState({ languageCode: 'en' }, 'light'));
  });

  it('reports the language on sign-in without failing, even offline', async () => {
    const { cubit, states } = await start();
    client.setOffline(true);
    await expect(cubit.sendLangOnLogin()).resolves.toBeUndefined();
    // The attempt is recorded even while offline. The state holds "iw", so the conversion to "he"
    // happens below the cubit.
    expect(client.requests()).toEqual(['POST /set-lang?lang=he&auth_key=']);
    expect(states).toEqual([]);
  });
});
