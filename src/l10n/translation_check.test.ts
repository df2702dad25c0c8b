/*
 * Tests the translation checker first on small made-up files and then on the project's real ones.
 * The fixtures are an English file and a complete German one, and a case spreads the German one
 * with a single part changed and compares the findings as short "kind key" strings. The report
 * layout is tested on hand-written findings. The last block reads the JSON files in the l10n
 * directory, so editing a translation there can fail this suite without any code change.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { supportedLanguageCodes } from './languages';
import { checkTranslation, type Finding, formatReport, isPluralEntry } from './translation_check';

/**
 * Holds one example of each thing the checker tells apart: plain text, placeholder, tags, a kept
 * brand name, a text of marks alone, a plural entry, and a group with a plural entry and a further
 * group inside.
 */
const english = {
  back: 'Back',
  hello: 'Hello, {{name}}!',
  terms: 'Accept the <link1>terms</link1> and <b1>{{count}}</b1> rules',
  brand: 'PayPal',
  price: '{{amount}} €',
  day: { one: '{{days}} day', other: '{{days}} days' },
  purchase: {
    title: 'Purchase',
    countries: { one: 'country', other: 'countries' },
    inner: { note: 'A note' },
  },
};

// A complete German translation: each case below changes one entry of it.
const german = {
  back: 'Zurück',
  hello: 'Hallo, {{name}}!',
  terms: 'Akzeptiere die <link1>Bedingungen</link1> und <b1>{{count}}</b1> Regeln',
  brand: 'PayPal',
  price: '{{amount}} €',
  day: { one: '{{days}} Tag', other: '{{days}} Tage' },
  purchase: {
    title: 'Kauf',
    countries: { one: 'Land', other: 'Länder' },
    inner: { note: 'Eine Notiz' },
  },
};

/**
 * Drops the detail, so the wording of a finding can change without touching the table below. A
 * finding on the whole file has an empty key and becomes "shape " with a trailing blank.
 */
const kinds = (findings: readonly Finding[]) => findings.map((f) => `${f.kind} ${f.key}`);

describe('checkTranslation', () => {
  it('finds nothing in a complete translation, kept brand names and texts of marks alone included', () => {
    expect(checkTranslation(english, german, 'de')).toEqual([]);
  });

  // Expected findings stand in the order the walk makes them: English keys first, in English
  // order, then the extra keys of that group. So purchase.inner gives "missing ...note" before
  // "extra ...notiz". The Russian case also lists purchase.countries, because the untouched German
  // entry has only "one" and "other" while Russian needs "few" and "many" too.
  it.each<[string, string, unknown, string[]]>([
    ['a missing text', 'de', { ...german, back: undefined }, ['missing back']],
    [
      'a missing nested member and an extra one',
      'de',
      { ...german, purchase: { ...german.purchase, inner: { notiz: 'Eine Notiz' } } },
      ['missing purchase.inner.note', 'extra purchase.inner.notiz'],
    ],
    ['an extra top-level key', 'de', { ...german, weiter: 'Weiter' }, ['extra weiter']],
    ['a missing group', 'de', { ...german, purchase: undefined }, ['missing purchase']],
    ['a text in place of a group', 'de', { ...german, purchase: 'Kauf' }, ['shape purchase']],
    ['a group in place of a text', 'de', { ...german, back: { x: 'Zurück' } }, ['shape back']],
    ['a text in place of a plural entry', 'de', { ...german, day: '{{days}} Tage' }, ['shape day']],
    ['an empty text', 'de', { ...german, back: '' }, ['shape back']],
    ['a number in place of a text', 'de', { ...german, back: 1 }, ['shape back']],
    [
      'an empty plural form',
      'de',
      { ...german, day: { one: '', other: '{{days}} Tage' } },
      ['shape day.one'],
    ],
    ['a lost placeholder', 'de', { ...german, hello: 'Hallo!' }, ['marks hello']],
    ['a renamed placeholder', 'de', { ...german, hello: 'Hallo, {{nom}}!' }, ['marks hello']],
    [
      'a doubled tag',
      'de',
      { ...german, terms: 'Die <link1>AGB</link1> <link1>x</link1> und <b1>{{count}}</b1>' },
      ['marks terms'],
    ],
    [
      'a lost closing tag',
      'de',
      { ...german, terms: 'Die <link1>AGB und <b1>{{count}}</b1> Regeln' },
      ['marks terms'],
    ],
    [
      'a plural form whose placeholder is not that of the English "other"',
      'de',
      { ...german, day: { one: 'ein Tag', other: '{{days}} Tage' } },
      ['marks day.one'],
    ],
    [
      'a plural entry without forms the language needs',
      'ru',
      { ...german, day: { one: '{{days}} день', other: '{{days}} дня' } },
      ['plural day', 'plural purchase.countries'],
    ],
    [
      'a plural form the language does not have, in a group too',
      'ja',
      {
        ...german,
        day: { other: '{{days}}日' },
        purchase: { ...german.purchase, countries: { one: '国', other: '国' } },
      },
      ['plural purchase.countries'],
    ],
    ['a text left in English', 'de', { ...german, back: 'Back' }, ['copy back']],
    [
      'a text left in English in a nested group',
      'de',
      { ...german, purchase: { ...german.purchase, title: 'Purchase' } },
      ['copy purchase.title'],
    ],
    ['a list in place of the file', 'de', ['Zurück'], ['shape ']],
  ])('finds %s', (_case, code, file, expected) => {
    // The round trip through JSON removes members set to undefined, so back: undefined becomes a
    // key that is really absent. Without it Object.hasOwn would still find the key, and the
    // finding would be "shape" instead of "missing".
    expect(kinds(checkTranslation(english, JSON.parse(JSON.stringify(file)), code))).toEqual(expected);
  });

  it("takes the language's deliberate copies, and only those", () => {
    // Two texts equal the English ones but only "back" is excused, so exactly "copy hello" has to
    // remain.
    const file = { ...german, back: 'Back', hello: 'Hello, {{name}}!' };
    expect(kinds(checkTranslation(english, file, 'de', ['back']))).toEqual(['copy hello']);
  });

  it.each(['Zolts', 'eSIM', 'Google Pay', 'Visa', '{{amount}} €', '<b1>{{count}}</b1>', '100%', '24/7'])(
    'takes "%s" as the same in every language',
    (text) => {
      // The four names pass through keptAsWritten. The other texts pass because nothing is left
      // once marks, punctuation, symbols, digits and blanks are removed: "24/7" loses 2, 4, / and
      // 7.
      expect(checkTranslation({ text }, { text }, 'ja')).toEqual([]);
    },
  );
});

describe('formatReport', () => {
  // Russian comes first in the input but last in the report, since finished languages are written
  // before the others. Its two findings are only counted because no third argument names it.
  it('writes out the findings of finished languages and counts those of the others', () => {
    const finding: Finding = { kind: 'copy', key: 'back', detail: 'is the English text "Back"' };
    const reports = [
      { code: 'ru', findings: [finding, finding] },
      { code: 'de', findings: [finding] },
      { code: 'fr', findings: [] },
    ];
    expect(formatReport(reports, ['de', 'fr'])).toBe(
      [
        'de.json (finished): 1 finding',
        '    copy back: is the English text "Back"',
        'fr.json (finished): clean',
        'ru.json (unfinished): 2 findings',
      ].join('\n'),
    );
  });
});

// The real files: a finished language has no finding; the others are only reported (npm run l10n:check).
const dir = join(process.cwd(), 'l10n');
const read = (name: string): unknown => JSON.parse(readFileSync(join(dir, `${name}.json`), 'utf8'));
const others = supportedLanguageCodes().filter((code) => code !== 'en');

describe('the language files', () => {
  // Read while the tests are being collected, so a list that is absent or not valid JSON fails the
  // file before any of its tests runs.
  const finished = read('finished_languages') as string[];
  const sameAsEnglish = read('same_as_english') as Record<string, string[]>;

  it('list finished languages and deliberate copies by supported codes, the copies by English keys', () => {
    expect(finished.filter((code) => !others.includes(code))).toEqual([]);
    // Equality in both directions: each supported language but English needs an entry, even if its
    // list is empty, and no other code may appear.
    expect(Object.keys(sameAsEnglish).sort()).toEqual([...others].sort());
    // Catches keys left behind when an English text is renamed or removed; such an entry would
    // excuse nothing.
    const englishKeys = new Set(keysOf(read('en')));
    const unknown = Object.entries(sameAsEnglish).flatMap(([code, keys]) =>
      keys.filter((key) => !englishKeys.has(key)).map((key) => `${code}: ${key}`),
    );
    expect(unknown).toEqual([]);
  });

  it('of finished languages have no finding', () => {
    const english = read('en');
    // Keyed by language, so a failure shows which file is at fault together with its findings.
    const found = Object.fromEntries(
      finished.map((code) => [code, checkTranslation(english, read(code), code, sameAsEnglish[code])]),
    );
    expect(found).toEqual(Object.fromEntries(finished.map((code) => [code, []])));
  });
});

/** The dotted keys of the texts of a file (a plural entry is one key). */
function keysOf(file: unknown, prefix = ''): string[] {
  // Builds the same dotted paths as the checker, which looks deliberate copies up by them. For the
  // fixture's purchase group that gives purchase.title, purchase.countries and
  // purchase.inner.note; countries is not entered because its members are all plural forms.
  return Object.entries(file as Record<string, unknown>).flatMap(([name, value]) =>
    typeof value === 'object' && value !== null && !isPluralEntry(value)
      ? keysOf(value, `${prefix}${name}.`)
      : [`${prefix}${name}`],
  );
}
