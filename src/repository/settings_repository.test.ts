// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { Locale } from '../l10n/languages';
import { regionHost } from '../module/region_manager/web';
import { appearance, type PlatformBrightness } from '../platform/appearance';
import { deviceLocales } from '../platform/device_locales';
import { SimulatedGoogleSignIn } from '../platform/google_sign_in';
import {
  accountRecord,
  connect,
  type StandInClient,
  withStandIn,
} from '../test_support/repository_test_support';
import { SettingsRepository } from './settings_repository';
import { TokenRepository } from './token_repository';

const standIn = withStandIn();

let client: StandInClient;
async function repositoryOver(saved: Record<string, string> = {}): Promise<SettingsRepository> {
  // Preferences are held as JSON text, so a saved `xx` goes in as `"xx"` with its quotes.
  const data = new Map(Object.entries(saved).map(([key, value]) => [key, JSON.stringify(value)]));
  client = await connect(standIn, data);
  return new SettingsRepository(client.localStorage, client.tokenStorage, client.api);
}

describe('getLocale', () => {
  // Only the first tag counts: `sw-KE` is not supported, so the answer is English although `de-DE`
  // follows. In `zh-Hans-CN` the four-letter `Hans` does not fit the region pattern, so `CN`
  // becomes the country.
  it.each<[string, readonly string[], Locale]>([
    ['a Hebrew device with the old code', ['iw-IL', 'en-US'], { languageCode: 'iw', countryCode: 'IL' }],
    ['a Brazilian device', ['pt_BR'], { languageCode: 'pt', countryCode: 'BR' }],
    ['a device with a script subtag', ['zh-Hans-CN'], { languageCode: 'zh', countryCode: 'CN' }],
    ['a language that is not ours first', ['sw-KE', 'de-DE'], { languageCode: 'en' }],
    ['no language at all', [], { languageCode: 'en' }],
    ['a tag that names no language', ['*'], { languageCode: 'en' }],
  ])('takes the first device language on a first start: %s', async (_, tags, expected) => {
    // Must come before `repositoryOver`, because the constructor takes `deviceLocales.get()` as
    // its default when the repository is built.
    deviceLocales.set({ preferred: () => tags });
    expect((await repositoryOver()).getLocale()).toEqual(expected);
  });

  it('uses a saved language code unchanged, even one that is not ours', async () => {
    deviceLocales.set({ preferred: () => ['de-DE'] });
    expect((await repositoryOver({ language_code: 'xx' })).getLocale()).toEqual({ languageCode: 'xx' });
  });
});

describe('getBrightness', () => {
  // Without a saved value the system decides. A saved `system` is returned as it is, not resolved
  // to light or dark, and unknown text such as `sepia` ends as dark.
  it.each<[string | undefined, PlatformBrightness, string]>([
    [undefined, 'light', 'light'],
    [undefined, 'dark', 'dark'],
    ['BrightnessVariant.system', 'light', 'system'],
    ['BrightnessVariant.light', 'dark', 'light'],
    ['BrightnessVariant.dark', 'light', 'dark'],
    ['sepia', 'light', 'dark'],
  ])('reads %s on a %s system as %s', async (saved, system, expected) => {
    appearance.set({ brightness: () => system });
    const repository = await repositoryOver(saved === undefined ? {} : { brightness: saved });
    expect(repository.getBrightness()).toBe(expected);
    // Reading must not store the default, or a first start would fix the appearance for later
    // ones.
    expect(client.data.has('brightness')).toBe(saved !== undefined);
  });
});

describe('language report', () => {
  // Needs `repositoryOver` to have run, as it signs in through that client's token storage, where
  // the settings repository then finds the session. The sign-in request is cleared so that only
  // the language report remains to compare.
  async function signIn(): Promise<string> {
    const tokens = new TokenRepository(client.tokenStorage, client.api, () => new SimulatedGoogleSignIn());
    const { sessionId } = await tokens.sideAuth({ languageCode: 'en' });
    client.clearRequests();
    return sessionId;
  }

  it('sends the canonical code with the session and saves it', async () => {
    const repository = await repositoryOver();
    const session = await signIn();
    await repository.saveLocale({ languageCode: 'iw', countryCode: 'IL' });

    // Can be checked at once because `saveLocale` awaits the store; the report needs polling.
    expect(client.data.get('language_code')).toBe('"he"');
    await vi.waitFor(() => expect(client.requests()).toEqual([`POST /set-lang?lang=he&auth_key=${session}`]));
    await vi.waitFor(async () =>
      expect((await accountRecord(standIn, 'lena.fischer@example.com')).lang).toBe('he'),
    );
  });

  it.each<[string, () => void]>([
    ['signed out (the back end refuses)', () => {}],
    ['offline', () => client.setOffline(true)],
  ])('saves the language when %s, sending the empty session', async (_, steer) => {
    const repository = await repositoryOver();
    // Runs after `repositoryOver`, since the offline case acts on the client made there, and
    // before the save whose report has to fail.
    steer();
    await repository.saveLocale({ languageCode: 'in' });
    expect(client.data.get('language_code')).toBe('"id"');
    expect(client.requests()).toEqual(['POST /set-lang?lang=id&auth_key=']);
  });

  it('reports on sign-in without saving anything', async () => {
    const repository = await repositoryOver();
    const session = await signIn();
    await repository.sendLangOnLogin({ languageCode: 'de', countryCode: 'AT' });
    await vi.waitFor(() => expect(client.requests()).toEqual([`POST /set-lang?lang=de&auth_key=${session}`]));
    expect(client.data.has('language_code')).toBe(false);
  });
});

describe('getAppInfo', () => {
  it('keeps the device region and the IP country in lower case', async () => {
    regionHost.get().answer = { region: 'AT', currency: 'EUR', timeZoneName: 'Europe/Vienna' };
    const repository = await repositoryOver();
    expect([repository.deviceRegion, repository.ipCountry]).toEqual(['', '']);
    await repository.getAppInfo();
    expect(client.requests()).toEqual(['GET /get_iso_ip']);
    expect([repository.deviceRegion, repository.ipCountry]).toEqual(['at', 'de']);
  });

  it('keeps what it read before a failure, quietly', async () => {
    // With no region to read, the device region becomes `-`. Being offline then fails the second
    // step, the IP lookup, so the first result stays and the IP country is still empty.
    regionHost.get().missing = true;
    const repository = await repositoryOver();
    client.setOffline(true);
    await expect(repository.getAppInfo()).resolves.toBeUndefined();
    expect([repository.deviceRegion, repository.ipCountry]).toEqual(['-', '']);
  });
});
