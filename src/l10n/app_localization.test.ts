/*
 * Pins down what `translate` answers for present, empty, missing and malformed entries, and how
 * language codes lead to a file, a plural rule or a help-centre segment. Most cases inject a
 * reader over the small files below, so they don't depend on the app's real texts; one group loads
 * the real files through the default reader. Look-ups need a completed `load`, because until then
 * each one answers its own key.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalization } from './app_localization';
import {
  canonicalLanguageCode,
  isSupportedLocale,
  type Locale,
  resolveSupportedLocale,
  supportedLanguages,
} from './languages';

/**
 * `onlyEnglish`, the `settings` group and `purchase.note` have no Russian counterpart: the first
 * and last reach this file as a fallback, while the absent group does not.
 */
const english = {
  hello: 'Hello, {{name}}!',
  empty: 'Empty in Russian',
  emptyBoth: '',
  onlyEnglish: 'Only in English',
  settings: { title: 'Settings' },
  purchase: { title: 'Purchase', note: 'A note for {{who}}' },
  days: { one: '{{n}} day', other: '{{n}} days' },
  'flat.key': 'Flat in English',
};

/**
 * `count` and `flag` are neither texts nor groups, `noOther` lacks the required "other" form, and
 * `empty` is blank so that the English text takes over.
 */
const russian = {
  hello: 'Привет, {{name}}!',
  empty: '',
  emptyBoth: '',
  days: { one: '{{n}} день', few: '{{n}} дня', many: '{{n}} дней', other: '{{n}} дня' },
  daysZero: { zero: 'ни одного дня', one: '{{n}} день', other: '{{n}} дней' },
  purchase: { title: 'Покупка' },
  noOther: { one: 'один' },
  count: 5,
  flag: true,
  text: 'просто текст',
  'flat.key': 'Плоский ключ',
};

/**
 * Has a "two" form, which the English and Russian entries lack, so a test can tell that the Hebrew
 * file was used.
 */
const hebrew = { items: { one: 'פריט אחד', two: 'שני פריטים', other: '{{n}} פריטים' } };

const files: Record<string, unknown> = { en: english, ru: russian, he: hebrew };

/**
 * `read` keeps the requested codes in order; a code without a file rejects, as the throw happens
 * inside an async function.
 */
function readerLog() {
  const read: string[] = [];
  const reader = async (code: string) => {
    read.push(code);
    if (!(code in files)) throw new Error(`no file ${code}`);
    return files[code];
  };
  return { read, reader };
}

/**
 * Awaits `load` so that the cases see texts; a fresh instance each time keeps them independent.
 */
async function loaded(locale: Locale): Promise<AppLocalization> {
  const localization = new AppLocalization(locale, readerLog().reader);
  await localization.load();
  return localization;
}

describe('AppLocalization.translate in Russian', () => {
  // Columns are case name, key, count, values and expected text. Three kinds of failure end
  // differently. A missing or empty entry goes to English: `purchase.note` finds its group but no
  // member, giving "A note for Ann". A look-up or plural that throws answers the key:
  // `settings.title` has no Russian group, so English is never asked, and `noOther` with 1 fails
  // although "one" exists. An entry of an unusable type, or a plural without a count, gives
  // "key_value_error".
  it.each<[string, string, number | undefined, Record<string, string> | undefined, string]>([
    ['a text with its placeholder', 'hello', undefined, { name: 'Анна' }, 'Привет, Анна!'],
    ['a placeholder absent from the values stays', 'hello', undefined, { other: 'x' }, 'Привет, {{name}}!'],
    ['no values leave the placeholders', 'hello', undefined, undefined, 'Привет, {{name}}!'],
    ['a value is inserted literally', 'hello', undefined, { name: '$& $1' }, 'Привет, $& $1!'],
    ['21 is "one"', 'days', 21, { n: '21' }, '21 день'],
    ['22 is "few"', 'days', 22, { n: '22' }, '22 дня'],
    ['25 is "many"', 'days', 25, { n: '25' }, '25 дней'],
    ['a fraction is "other"', 'days', 1.5, { n: '1,5' }, '1,5 дня'],
    ['exactly 0 picks "zero" when present', 'daysZero', 0, undefined, 'ни одного дня'],
    ['an empty text answers the English one', 'empty', undefined, undefined, 'Empty in Russian'],
    ['an empty text in both answers the empty English text', 'emptyBoth', undefined, undefined, ''],
    ['a key only in English answers English', 'onlyEnglish', undefined, undefined, 'Only in English'],
    ['a key in neither file answers the key', 'nowhere', undefined, undefined, 'nowhere'],
    [
      'a member missing from a present group falls back',
      'purchase.note',
      undefined,
      { who: 'Ann' },
      'A note for Ann',
    ],
    [
      'a group absent here answers the key, not English',
      'settings.title',
      undefined,
      undefined,
      'settings.title',
    ],
    [
      'a three-part key reads the last part in the first',
      'purchase.whatever.title',
      undefined,
      undefined,
      'Покупка',
    ],
    ['a member asked of a text answers the key', 'text.member', undefined, undefined, 'text.member'],
    ['a plural entry without a count', 'days', undefined, undefined, 'key_value_error'],
    ['a number value', 'count', undefined, undefined, 'key_value_error'],
    ['a boolean value', 'flag', undefined, undefined, 'key_value_error'],
    ['a plural entry without "other" answers the key', 'noOther', 1, undefined, 'noOther'],
    ['a prototype name is no key', 'constructor', undefined, undefined, 'constructor'],
    ['a dotted key kept flat in the file', 'flat.key', undefined, undefined, 'Плоский ключ'],
  ])('%s', async (_case, key, howMany, values, expected) => {
    // Taken off its instance on purpose: `translate` is an arrow function held in a field, so it
    // works without its object.
    const t = (await loaded({ languageCode: 'ru' })).translate;
    expect(t(key, howMany, values)).toBe(expected);
  });

  it('takes the values as the second argument too', async () => {
    const t = (await loaded({ languageCode: 'ru' })).translate;
    // An object in the count's place is taken as the values, leaving the count undefined.
    expect(t('hello', { name: 'Олег' })).toBe('Привет, Олег!');
  });

  it('falls back to the English plural rules with an English plural entry', async () => {
    // The Russian `days` is empty, so the English entry is used, and the rules must change with
    // it: 21 is "one" in Russian, which would give "21 day", but "other" in English, giving "21
    // days".
    const localization = new AppLocalization({ languageCode: 'ru' }, async (code) =>
      code === 'ru' ? { days: '' } : english,
    );
    await localization.load();
    expect(localization.translate('days', 1, { n: '1' })).toBe('1 day');
    expect(localization.translate('days', 21, { n: '21' })).toBe('21 days');
  });

  it('answers the key before the files are loaded', () => {
    const localization = new AppLocalization({ languageCode: 'ru' }, readerLog().reader);
    // The look-up throws while no file is held, and `translate` turns that into the key instead of
    // failing the caller.
    expect(localization.translate('hello')).toBe('hello');
  });
});

describe('AppLocalization.load', () => {
  it('serves the old code "iw" from the Hebrew file, with the Hebrew plural rules', async () => {
    const { read, reader } = readerLog();
    const localization = new AppLocalization({ languageCode: 'iw', countryCode: 'IL' }, reader);
    await expect(localization.load()).resolves.toBe(true);
    // The old code is made canonical before reading, so "iw" itself is never requested; English
    // follows as the fallback file.
    expect(read).toEqual(['he', 'en']);
    // The count 2 picks "two" directly, while 7 has no form of its own and ends at "other".
    expect(localization.translate('items', 2)).toBe('שני פריטים');
    expect(localization.translate('items', 7, { n: '7' })).toBe('7 פריטים');
    expect(isSupportedLocale({ languageCode: 'iw' })).toBe(true);
  });

  // Each reader ignores the code, so the first read, for "de", already fails. The list needs its
  // own case because `typeof` reports an array as "object" too.
  it.each([
    ['a missing file', async () => Promise.reject(new Error('missing'))],
    ['a file that is a list', async () => ['not', 'an', 'object']],
    ['a file that is a text', async () => 'text'],
  ])('fails for %s', async (_case, reader) => {
    await expect(new AppLocalization({ languageCode: 'de' }, reader).load()).rejects.toThrow();
  });

  // No reader is passed, so the default one loads the real file of each listed language, and the
  // English one with it.
  it.each(supportedLanguages.map((l) => [l.locale.languageCode, l.locale] as const))(
    'finds the app file of "%s" as a JSON object',
    async (_code, locale) => {
      await expect(new AppLocalization(locale).load()).resolves.toBe(true);
    },
  );
});

describe('languages', () => {
  it('lists the 23 languages in their order', () => {
    expect(AppLocalization.supportedLanguageCode).toEqual([
      'en',
      'ru',
      'es',
      'ar',
      'de',
      'fr',
      'nl',
      'tr',
      'cs',
      'hu',
      'it',
      'pl',
      'pt',
      'ro',
      'ja',
      'ko',
      'hi',
      'uk',
      'hr',
      'he',
      'kk',
      'sv',
      'zh',
    ]);
    // Index 19 is the twentieth entry; the language is listed under "he", not the old "iw".
    expect(supportedLanguages[19]).toEqual({ name: 'עברית', locale: { languageCode: 'he' } });
  });

  // The last two rows are codes that must pass through unchanged.
  it.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['tl', 'tl'],
    ['ru', 'ru'],
  ])('canonical code of "%s" is "%s"', (code, canonical) => {
    expect(canonicalLanguageCode(code)).toBe(canonical);
  });

  // The country is dropped, and a language outside the list is served in English: "id" is a
  // canonical code, yet it falls back just as the unknown "xx" does.
  it.each<[Locale, string]>([
    [{ languageCode: 'ru', countryCode: 'RU' }, 'ru'],
    [{ languageCode: 'iw' }, 'he'],
    [{ languageCode: 'id' }, 'en'],
    [{ languageCode: 'xx' }, 'en'],
  ])('%o is served in "%s"', (locale, code) => {
    expect(resolveSupportedLocale(locale)).toEqual({ languageCode: code });
  });

  it.each<[string, string]>([
    ['ru', 'ru'],
    ['en', 'en-us'],
    ['de', 'en-us'],
  ])('the help-centre language of "%s" is "%s"', (languageCode, link) => {
    // Needs no `load`, as the segment depends on the locale alone; German gets the English one
    // although its texts are supported.
    expect(new AppLocalization({ languageCode }).langForLink).toBe(link);
  });
});
