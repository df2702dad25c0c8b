import { englishFile, readLanguageFile } from './language_files';
import { canonicalLanguageCodeOf, type Locale, supportedLanguageCodes } from './languages';
import { type MissingKeyAnswer, missingKeyRecord } from './missing_keys';

type JsonObject = Readonly<Record<string, unknown>>;

/** Placeholder values: every "{{name}}" in a text is replaced by `values[name]`. */
export type TranslateValues = Readonly<Record<string, string>>;

/** The translate operation screens use: `t(key)`, `t(key, howMany)`, `t(key, values)`, `t(key, howMany, values)`. */
export interface Translate {
  (key: string, howMany?: number | null, values?: TranslateValues): string;
  (key: string, values: TranslateValues): string;
}

export type LanguageFileReader = (code: string) => Promise<unknown>;

const KEY_VALUE_ERROR = 'key_value_error';

const isJsonObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function decodeFile(value: unknown, code: string): JsonObject {
  if (!isJsonObject(value)) throw new Error(`The language file "${code}" is not a JSON object.`);
  return value;
}

// Own properties only, so keys such as "constructor" never reach the prototype.
const member = (object: JsonObject, name: string): unknown =>
  Object.hasOwn(object, name) ? object[name] : undefined;

/**
 * The value of a key in a language file. A key is first taken as a top-level entry of that exact
 * name (the files keep dotted keys flat); otherwise a dotted key names a group by its first part and
 * the member by its last part, and a missing group is a failure.
 */
function lookUp(file: JsonObject | null, key: string): unknown {
  if (!file) throw new Error('The language files are not loaded.');
  if (Object.hasOwn(file, key) || !key.includes('.')) return member(file, key);
  const parts = key.split('.');
  const group = member(file, parts[0]);
  if (!isJsonObject(group)) throw new Error(`There is no group "${parts[0]}".`);
  return member(group, parts[parts.length - 1]);
}

function withValues(text: string, values: TranslateValues | undefined): string {
  if (!values) return text;
  let result = text;
  // A function replacer, so that "$&" and the like in a value stay literal.
  for (const [name, value] of Object.entries(values)) result = result.replaceAll(`{{${name}}}`, () => value);
  return result;
}

const pluralRules = new Map<string, Intl.PluralRules>();

function pluralCategory(language: string, howMany: number): Intl.LDMLPluralRule {
  let rules = pluralRules.get(language);
  if (!rules) {
    rules = new Intl.PluralRules(language);
    pluralRules.set(language, rules);
  }
  return rules.select(howMany);
}

/** The plural form of `forms` for `howMany` under the language's CLDR rules; "other" is required. */
function pluralIn(language: string, forms: JsonObject, howMany: number): string {
  if (!Object.hasOwn(forms, 'other')) throw new Error('A plural entry has no "other" form.');
  const has = (form: string) => Object.hasOwn(forms, form);
  let form: string;
  if (howMany === 0 && has('zero')) form = 'zero';
  else if (howMany === 1 && has('one')) form = 'one';
  else if (howMany === 2 && has('two')) form = 'two';
  else {
    const category = pluralCategory(language, howMany);
    if (category === 'two') form = has('two') ? 'two' : has('few') ? 'few' : 'other';
    else form = has(category) ? category : 'other';
  }
  const text = forms[form];
  if (typeof text !== 'string') throw new Error(`The plural form "${form}" is not a text.`);
  return text;
}

let supportedCodes: readonly string[] | undefined;

/** The texts of one interface language, with English where the language has none. */
export class AppLocalization {
  #strings: JsonObject | null = null;
  #english: JsonObject | null = null;

  constructor(
    readonly locale: Locale,
    private readonly readFile: LanguageFileReader = readLanguageFile,
  ) {}

  /** English, ready without loading (the bundled file). */
  static english(): AppLocalization {
    const localization = new AppLocalization({ languageCode: 'en' });
    const file = decodeFile(englishFile(), 'en');
    localization.#strings = file;
    localization.#english = file;
    return localization;
  }

  /** The canonical codes of the supported languages, in their order. */
  static get supportedLanguageCode(): readonly string[] {
    supportedCodes ??= supportedLanguageCodes();
    return supportedCodes;
  }

  /** Reads the files of the language and of English; fails when either is missing or not a JSON object. */
  async load(): Promise<true> {
    const code = canonicalLanguageCodeOf(this.locale);
    const strings = decodeFile(await this.readFile(code), code);
    const english = decodeFile(await this.readFile('en'), 'en');
    this.#strings = strings;
    this.#english = english;
    return true;
  }

  /** The language segment of help-centre addresses. */
  get langForLink(): string {
    return canonicalLanguageCodeOf(this.locale) === 'ru' ? 'ru' : 'en-us';
  }

  /**
   * The text of a key; answers the key itself when the look-up fails. Bound, so it can be handed
   * around. Outside production builds, each key answered by English or by itself is recorded.
   */
  readonly translate: Translate = (
    key: string,
    howManyOrValues?: number | TranslateValues | null,
    maybeValues?: TranslateValues,
  ): string => {
    const howMany = typeof howManyOrValues === 'number' ? howManyOrValues : undefined;
    const values = isJsonObject(howManyOrValues) ? (howManyOrValues as TranslateValues) : maybeValues;
    try {
      const value = lookUp(this.#strings, key);
      let result = KEY_VALUE_ERROR;
      if (value === undefined || value === null || value === '') {
        result = this.#translateBackupEn(key, howMany, values);
      }
      if (isJsonObject(value) && howMany !== undefined) result = this.plural(value, howMany);
      if (typeof value === 'string' && value !== '') result = value;
      return withValues(result, values);
    } catch {
      // Before the files are loaded there is nothing to miss yet.
      if (this.#strings) this.#recordMissing(key, 'key');
      return key;
    }
  };

  /** The plural form for `howMany` with this language's rules. */
  plural(forms: JsonObject, howMany: number): string {
    return pluralIn(canonicalLanguageCodeOf(this.locale), forms, howMany);
  }

  // Failures are not caught here: they make `translate` answer the key.
  #translateBackupEn(key: string, howMany: number | undefined, values: TranslateValues | undefined): string {
    const value = lookUp(this.#english, key);
    let result = KEY_VALUE_ERROR;
    if (value === undefined || value === null) result = key;
    else if (isJsonObject(value) && howMany !== undefined) result = pluralIn('en', value, howMany);
    else if (typeof value === 'string') result = value;
    if (value === undefined || value === null) this.#recordMissing(key, 'key');
    else if (canonicalLanguageCodeOf(this.locale) !== 'en') this.#recordMissing(key, 'english');
    return withValues(result, values);
  }

  #recordMissing(key: string, answer: MissingKeyAnswer): void {
    missingKeyRecord.get()?.add(canonicalLanguageCodeOf(this.locale), key, answer);
  }
}
