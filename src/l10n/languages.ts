/** An interface locale. Only the language code chooses the texts; the country part is kept as given. */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** A language the app offers: its name in itself and its locale. */
export interface LangWithName {
  readonly name: string;
  readonly locale: Locale;
}

const lang = (name: string, languageCode: string): LangWithName => ({ name, locale: { languageCode } });

/** The interface languages, in the order the language screen lists them. */
export const supportedLanguages: readonly LangWithName[] = [
  lang('English', 'en'),
  lang('Русский', 'ru'),
  lang('Español', 'es'),
  lang('العربية', 'ar'),
  lang('Deutsch', 'de'),
  lang('Français', 'fr'),
  lang('Nederlands', 'nl'),
  lang('Türkçe', 'tr'),
  lang('Čeština', 'cs'),
  lang('Magyar', 'hu'),
  lang('Italiano', 'it'),
  lang('Polski', 'pl'),
  lang('Português', 'pt'),
  lang('Română', 'ro'),
  lang('日本語', 'ja'),
  lang('한국어', 'ko'),
  lang('हिन्दी', 'hi'),
  lang('Українська', 'uk'),
  lang('Hrvatski', 'hr'),
  lang('עברית', 'he'),
  lang('Қазақ', 'kk'),
  lang('Svensk', 'sv'),
  lang('简体中文', 'zh'),
];

// Deprecated two-letter language subtags and their preferred values in the IANA registry. Devices
// still report some of them (older Android gives "iw" for Hebrew and "in" for Indonesian). The
// retired three-letter subtags are left out: none of them can name one of our languages.
// (Intl.getCanonicalLocales is not used: it follows CLDR's aliases, which go further, e.g. "tl".)
const preferredLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The current form of a language code: "iw" gives "he", "in" gives "id"; other codes are unchanged. */
export function canonicalLanguageCode(code: string): string {
  return Object.hasOwn(preferredLanguageCodes, code) ? preferredLanguageCodes[code] : code;
}

/** The canonical language code of a locale: what is stored and sent to the back end as "lang". */
export function canonicalLanguageCodeOf(locale: Locale): string {
  return canonicalLanguageCode(locale.languageCode);
}

let supportedCodes: ReadonlySet<string> | undefined;

/** The canonical codes of the supported languages, in their order. */
export function supportedLanguageCodes(): readonly string[] {
  return supportedLanguages.map((l) => canonicalLanguageCodeOf(l.locale));
}

/** Whether the locale's language (in its canonical form) is one of the supported languages. */
export function isSupportedLocale(locale: Locale): boolean {
  supportedCodes ??= new Set(supportedLanguageCodes());
  return supportedCodes.has(canonicalLanguageCodeOf(locale));
}

/** The supported language that serves the locale: its own when supported ("iw" gives "he"), else English. */
export function resolveSupportedLocale(locale: Locale): Locale {
  return { languageCode: isSupportedLocale(locale) ? canonicalLanguageCodeOf(locale) : 'en' };
}

const rightToLeftCodes: ReadonlySet<string> = new Set(['ar', 'he']);

/** Whether the locale's language is written right to left. */
export function isRightToLeft(locale: Locale): boolean {
  return rightToLeftCodes.has(canonicalLanguageCodeOf(locale));
}
