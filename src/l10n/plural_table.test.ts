/*
 * Checks that a count picks the right plural text in each supported language. Plural keys are
 * gathered from the English file, and `sampleCounts` finds one count for each category with
 * `Intl.PluralRules`. Made-up files whose texts name their own category then show which one
 * `translate` picked. A fixed table adds cases that do not rest on those samples, and the last
 * test repeats the check on the real files of finished languages.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppLocalization } from './app_localization';
import { supportedLanguageCodes } from './languages';
import { isPluralEntry, pluralCategoriesOf } from './translation_check';

const dir = join(process.cwd(), 'l10n');
const read = (name: string): Record<string, unknown> =>
  JSON.parse(readFileSync(join(dir, `${name}.json`), 'utf8'));
const english = read('en');
/**
 * English is left out because `localizationOf` answers "en" with the real file, so a made-up one
 * would never be read.
 */
const languages = supportedLanguageCodes().filter((code) => code !== 'en');
/**
 * This file holds a list, not an object, hence the cast through `unknown`.
 */
const finished = read('finished_languages') as unknown as string[];

/** The dotted keys of the plural entries of English, in groups too. */
function pluralKeys(file: Record<string, unknown>, prefix = ''): string[] {
  return Object.entries(file).flatMap(([name, value]) => {
    // This test comes before the one for objects, since a plural entry is an object too and would
    // be searched as a group. "countries" inside "purchase" gives "purchase.countries".
    if (isPluralEntry(value)) return [`${prefix}${name}`];
    if (typeof value === 'object' && value !== null)
      return pluralKeys(value as Record<string, unknown>, `${prefix}${name}.`);
    return [];
  });
}
const keys = pluralKeys(english);

/**
 * The first count of each plural category of the language: whole numbers from 0 to 200, then 0.5,
 * 1.5 and a million (the "many" of French, Spanish, Italian and Portuguese).
 */
function sampleCounts(code: string): Map<Intl.LDMLPluralRule, number> {
  const rules = new Intl.PluralRules(code);
  const samples = new Map<Intl.LDMLPluralRule, number>();
  for (const n of [...Array.from({ length: 201 }, (_, i) => i), 0.5, 1.5, 1_000_000]) {
    const category = rules.select(n);
    // The first count of a category stays. Russian gives 0 for "many", 1 for "one", 2 for "few"
    // and 0.5 for "other".
    if (!samples.has(category)) samples.set(category, n);
  }
  return samples;
}

/** A file of `code` whose plural entries hold one text a category, naming it. */
function namingFile(code: string): Record<string, unknown> {
  const forms = Object.fromEntries(pluralCategoriesOf(code).map((c) => [c, `form ${c}`]));
  const file: Record<string, Record<string, unknown>> = {};
  for (const key of keys) {
    // A key is taken as a name alone or as a group and one member; the spread below keeps the
    // members already written to the group.
    const [group, member] = key.split('.');
    if (member === undefined) file[group] = forms;
    else file[group] = { ...file[group], [member]: forms };
  }
  return file;
}

async function localizationOf(code: string, file: unknown): Promise<AppLocalization> {
  // English stays the real file, so a fallback to it would not read "form ..." and would show up
  // as a wrong pick.
  const localization = new AppLocalization({ languageCode: code }, async (c) =>
    c === 'en' ? english : file,
  );
  await localization.load();
  return localization;
}

describe('plural forms', () => {
  it('has plural entries in English to try, a group member among them', () => {
    expect(keys).toEqual(expect.arrayContaining(['day', 'purchase.countries']));
  });

  // A category without a sample would go untried in the next test without any failure there.
  it('finds a sample count for every category of every language', () => {
    for (const code of languages) {
      expect([...sampleCounts(code).keys()].sort(), code).toEqual([...pluralCategoriesOf(code)].sort());
    }
  });

  it.each(languages)('picks the category of each sample count in "%s"', async (code) => {
    const t = (await localizationOf(code, namingFile(code))).translate;
    // Gathers each mismatch with its key, count and text, so one failure shows them all.
    const picked = [...sampleCounts(code)].flatMap(([category, n]) =>
      keys.map((key) => [key, n, t(key, n)] as const).filter(([, , text]) => text !== `form ${category}`),
    );
    expect(picked).toEqual([]);
  });

  // The expected forms are written out here, not worked out by `Intl`. They include counts the
  // samples pass over, such as 21 in Russian, where 1 already stands for "one".
  it.each<[string, number, string]>([
    ['ru', 1, 'one'],
    ['ru', 2, 'few'],
    ['ru', 5, 'many'],
    ['ru', 21, 'one'],
    ['ru', 1.5, 'other'],
    ['ar', 0, 'zero'],
    ['ar', 1, 'one'],
    ['ar', 2, 'two'],
    ['ar', 3, 'few'],
    ['ar', 11, 'many'],
    ['ar', 100, 'other'],
    ['he', 2, 'two'],
    ['he', 20, 'other'],
    ['fr', 0, 'one'],
    ['pt', 0, 'one'],
    ['hi', 0, 'one'],
    ['fr', 1_000_000, 'many'],
    ['ja', 1, 'other'],
    ['ja', 5, 'other'],
    ['zh', 1, 'other'],
  ])('in "%s" %d takes the form "%s"', async (code, n, form) => {
    const t = (await localizationOf(code, namingFile(code))).translate;
    expect(t('day', n)).toBe(`form ${form}`);
  });

  // The real files, for the languages whose translation is finished.
  it('picks the text of each category in the files of finished languages', async () => {
    const wrong: string[] = [];
    for (const code of finished) {
      const file = read(code);
      const t = (await localizationOf(code, file)).translate;
      for (const [category, n] of sampleCounts(code)) {
        for (const key of keys) {
          const [group, member] = key.split('.');
          const entry = (
            member === undefined ? file[group] : (file[group] as Record<string, unknown>)?.[member]
          ) as Record<string, string> | undefined;
          // A missing entry or category gives `undefined`, which no text equals, so it is listed
          // as wrong too, for example as "ru day 5".
          if (t(key, n) !== entry?.[category]) wrong.push(`${code} ${key} ${n}`);
        }
      }
    }
    expect(wrong).toEqual([]);
  });
});
