/*
 * Checks the JSON files in l10n against the supported languages, then the way the English file is
 * loaded. The first group reads the real files from disk, relative to the working directory, and
 * takes English as the measure for the groups the others must have. The second stubs `fetch` and
 * imports the loading module anew for each test, because that module remembers its result.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalization } from './app_localization';
import { canonicalLanguageCodeOf, supportedLanguages } from './languages';

const dir = join(process.cwd(), 'l10n');
const read = (code: string) =>
  JSON.parse(readFileSync(join(dir, `${code}.json`), 'utf8')) as Record<string, unknown>;
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const PLURAL_FORMS = new Set(['zero', 'one', 'two', 'few', 'many', 'other']);

const english = read('en');
/** The groups of dotted keys: top-level objects that are not plural entries. */
const groups = Object.keys(english).filter(
  (k) => isObject(english[k]) && !Object.keys(english[k] as object).every((f) => PLURAL_FORMS.has(f)),
);

describe('language files', () => {
  it('exist for every supported language, as JSON objects', () => {
    // The pattern keeps two-letter names, so the folder's lists, such as finished_languages.json,
    // are not counted as languages.
    const files = readdirSync(dir).filter((f) => /^[a-z]{2}\.json$/.test(f));
    expect(files.map((f) => f.slice(0, 2)).sort()).toEqual([...AppLocalization.supportedLanguageCode].sort());
    for (const file of files) expect(isObject(JSON.parse(readFileSync(join(dir, file), 'utf8')))).toBe(true);
  });

  // A dotted key whose group a file lacks answers the key itself, so every file carries every group:
  // an untranslated member then falls back to English.
  it.each(files22())('%s carries every group of the English file', (code) => {
    const file = read(code);
    expect(groups.filter((g) => !isObject(file[g]))).toEqual([]);
  });

  it('falls back to English for an untranslated dotted key', async () => {
    // The German file with that member taken out of its group.
    const { noPlans: _, ...purchase } = read('de').purchase as Record<string, string>;
    // The later `purchase` replaces the one spread from the file. The group stays an object and
    // lacks one member, which is the case that falls back to English.
    const withoutNoPlans = { ...read('de'), purchase };
    const german = new AppLocalization({ languageCode: 'de' }, async (code) =>
      code === 'de' ? withoutNoPlans : read(code),
    );
    await german.load();
    expect(german.translate('purchase.noPlans')).toBe((english.purchase as Record<string, string>).noPlans);
  });
});

/**
 * A function declaration, because `it.each` above calls it while the tests are still being
 * collected.
 */
function files22(): string[] {
  return supportedLanguages.map((l) => canonicalLanguageCodeOf(l.locale)).filter((code) => code !== 'en');
}

// A fresh module each time: the English file is fetched once per run.
const freshModule = async () => {
  // The module keeps the file and its promise in variables; without the reset a later test would
  // get an earlier answer and never call its own `fetch`.
  vi.resetModules();
  return import('./language_files');
};

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the English file', () => {
  it('is fetched once and read from then on', async () => {
    const fetch = vi.fn(async () => new Response(JSON.stringify({ back: 'Back' })));
    vi.stubGlobal('fetch', fetch);
    const files = await freshModule();
    // The second call comes before the first has finished, so it is the shared promise that
    // prevents a second request.
    await Promise.all([files.loadEnglish(), files.loadEnglish()]);
    expect(files.englishFile()).toEqual({ back: 'Back' });
    await expect(files.readLanguageFile('en')).resolves.toEqual({ back: 'Back' });
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the request fails', async () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the answer is not found', async () => new Response('missing', { status: 404 })],
    ['the answer is not JSON', async () => new Response('<html>')],
  ])('reads as empty when %s, so the app still starts', async (_, answer) => {
    // The three answers fail at different steps: the request, the `ok` check and the JSON
    // decoding. All end in the same handler, which puts an empty object in place.
    vi.stubGlobal('fetch', vi.fn(answer));
    const files = await freshModule();
    await expect(files.loadEnglish()).resolves.toBeUndefined();
    expect(files.englishFile()).toEqual({});
  });
});
