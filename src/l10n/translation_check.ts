// Checks a language file against the English one: the same keys, the same placeholders and tags,
// the plural forms the language needs, and no text left in English by mistake.

type JsonObject = Readonly<Record<string, unknown>>;

export type FindingKind =
  /** A key of English that the file lacks. */
  | 'missing'
  /** A key that English does not have. */
  | 'extra'
  /** A value of another shape than the English one (a text, a group, a plural entry), or an empty text. */
  | 'shape'
  /** Placeholders ("{{name}}") and tags ("<b1>", "</b1>") that are not those of the English text. */
  | 'marks'
  /** A plural entry whose forms are not the language's plural categories. */
  | 'plural'
  /** A text equal to the English one. */
  | 'copy';

export interface Finding {
  readonly kind: FindingKind;
  /** The dotted path of the entry ("purchase.countries", "day.few"). */
  readonly key: string;
  readonly detail: string;
}

const PLURAL_FORMS: ReadonlySet<string> = new Set(['zero', 'one', 'two', 'few', 'many', 'other']);

/**
 * Texts that stay as written in every language: names of the app's coins, brands and services, and
 * abbreviations read the same everywhere.
 */
export const keptAsWritten: ReadonlySet<string> = new Set([
  'Zolts',
  'ZL',
  'FAQ',
  'Instagram',
  'Facebook',
  'Telegram',
  'WhatsApp',
  'SMS',
  'PayPal',
  'Google Pay',
  'Binance Pay',
  'Visa',
  'Mastercard',
  'eSIM',
  'E-mail',
  'Email',
  'OK',
  'Wi-Fi',
  'ID',
]);

const isJsonObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Whether a value is a plural entry: an object whose members are all plural forms. */
export const isPluralEntry = (value: unknown): value is JsonObject =>
  isJsonObject(value) &&
  Object.keys(value).length > 0 &&
  Object.keys(value).every((k) => PLURAL_FORMS.has(k));

const MARK = /\{\{\w+\}\}|<\/?\w+>/g;

/** The placeholders and tags of a text, sorted (a multiset). */
export function marksOf(text: string): string[] {
  return (text.match(MARK) ?? []).sort();
}

/** Whether a text is made only of placeholders, tags, punctuation, symbols, digits and blanks. */
const onlyMarks = (text: string): boolean => text.replace(MARK, '').replace(/[\s\p{P}\p{S}\d]/gu, '') === '';

const describe = (value: unknown): string =>
  isPluralEntry(value)
    ? 'a plural entry'
    : isJsonObject(value)
      ? 'a group'
      : typeof value === 'string'
        ? value === ''
          ? 'an empty text'
          : 'a text'
        : JSON.stringify(value);

/** The plural categories of a language, in CLDR order. */
export function pluralCategoriesOf(code: string): readonly Intl.LDMLPluralRule[] {
  return new Intl.PluralRules(code).resolvedOptions().pluralCategories;
}

const sameSet = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((x) => b.includes(x));

/**
 * The findings of the file of language `code` against English. `sameAsEnglish` names the keys
 * (dotted paths) whose text is deliberately the English one in this language.
 */
export function checkTranslation(
  english: unknown,
  file: unknown,
  code: string,
  sameAsEnglish: readonly string[] = [],
): Finding[] {
  const findings: Finding[] = [];
  const add = (kind: FindingKind, key: string, detail: string) => findings.push({ kind, key, detail });
  const categories = pluralCategoriesOf(code);
  const keptHere = new Set(sameAsEnglish);

  const checkMarks = (key: string, text: string, englishText: string) => {
    const got = marksOf(text).join(' ');
    const want = marksOf(englishText).join(' ');
    if (got !== want) add('marks', key, `has "${got}", English has "${want}"`);
  };

  const checkPlural = (key: string, entry: JsonObject, englishEntry: JsonObject) => {
    const forms = Object.keys(entry);
    if (!sameSet(forms, categories)) {
      add('plural', key, `has ${forms.join(', ')}; the language needs ${categories.join(', ')}`);
    }
    const englishOther = englishEntry.other;
    for (const form of forms) {
      const text = entry[form];
      if (typeof text !== 'string' || text === '') add('shape', `${key}.${form}`, `is ${describe(text)}`);
      else if (typeof englishOther === 'string') checkMarks(`${key}.${form}`, text, englishOther);
    }
  };

  const walk = (englishGroup: JsonObject, group: JsonObject, prefix: string) => {
    for (const [name, englishValue] of Object.entries(englishGroup)) {
      const key = prefix + name;
      if (!Object.hasOwn(group, name)) {
        add('missing', key, 'absent');
        continue;
      }
      const value = group[name];
      if (isPluralEntry(englishValue)) {
        if (isPluralEntry(value)) checkPlural(key, value, englishValue);
        else add('shape', key, `is ${describe(value)}, English has a plural entry`);
      } else if (isJsonObject(englishValue)) {
        if (isJsonObject(value) && !isPluralEntry(value)) walk(englishValue, value, `${key}.`);
        else add('shape', key, `is ${describe(value)}, English has a group`);
      } else if (typeof value !== 'string' || value === '') {
        add('shape', key, `is ${describe(value)}, English has a text`);
      } else if (typeof englishValue === 'string') {
        checkMarks(key, value, englishValue);
        if (value === englishValue && !keptAsWritten.has(value) && !onlyMarks(value) && !keptHere.has(key)) {
          add('copy', key, `is the English text ${JSON.stringify(value)}`);
        }
      }
    }
    for (const name of Object.keys(group)) {
      if (!Object.hasOwn(englishGroup, name)) add('extra', prefix + name, 'not in English');
    }
  };

  if (!isJsonObject(english)) throw new Error('The English file is not a JSON object.');
  if (!isJsonObject(file)) add('shape', '', `the file of "${code}" is ${describe(file)}, not a JSON object`);
  else walk(english, file, '');
  return findings;
}

export interface LanguageReport {
  readonly code: string;
  readonly findings: readonly Finding[];
}

/**
 * The report by file: each finished language with its findings written out (they fail), then each
 * unfinished one with its number of findings (written out too when `detailed` names it).
 */
export function formatReport(
  reports: readonly LanguageReport[],
  finished: readonly string[],
  detailed: readonly string[] = [],
): string {
  const lines: string[] = [];
  const count = (n: number) => `${n} ${n === 1 ? 'finding' : 'findings'}`;
  const details = (findings: readonly Finding[]) => {
    for (const f of findings) lines.push(`    ${f.kind} ${f.key}: ${f.detail}`);
  };
  for (const { code, findings } of reports.filter((r) => finished.includes(r.code))) {
    lines.push(`${code}.json (finished): ${findings.length === 0 ? 'clean' : count(findings.length)}`);
    details(findings);
  }
  for (const { code, findings } of reports.filter((r) => !finished.includes(r.code))) {
    lines.push(`${code}.json (unfinished): ${count(findings.length)}`);
    if (detailed.includes(code)) details(findings);
  }
  return lines.join('\n');
}
