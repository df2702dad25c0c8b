import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The interface texts of the language files, read as the app reads them, for locators in any language. */

type JsonObject = Record<string, unknown>;

const files = new Map<string, JsonObject>();

/** The language file of a code (l10n/<code>.json), read once. */
export function languageFile(code: string): Readonly<JsonObject> {
  let found = files.get(code);
  if (!found) {
    found = JSON.parse(readFileSync(join(process.cwd(), 'l10n', `${code}.json`), 'utf8')) as JsonObject;
    files.set(code, found);
  }
  return found;
}

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The text of a key in a language ("settings.help" names the member "help" of the group "settings",
 * a flat dotted key is taken first), with "{{name}}" placeholders filled in and its markup tags removed.
 * Fails when the language has no text of its own there, so a locator never falls back to English silently.
 */
export function text(code: string, key: string, values: Record<string, string> = {}): string {
  const texts = languageFile(code);
  let value: unknown = Object.hasOwn(texts, key) ? texts[key] : undefined;
  if (value === undefined && key.includes('.')) {
    const parts = key.split('.');
    const group = texts[parts[0]];
    value = isObject(group) ? group[parts[parts.length - 1]] : undefined;
  }
  if (typeof value !== 'string' || value === '')
    throw new Error(`l10n/${code}.json has no text for "${key}"`);
  let result = value.replace(/<\/?[a-z]+\d*>/g, '');
  for (const [name, v] of Object.entries(values)) result = result.replaceAll(`{{${name}}}`, v);
  return result;
}

/** The plural form of a key for a count, chosen as the app chooses it (exact 0, 1, 2 first, then CLDR). */
export function plural(
  code: string,
  key: string,
  howMany: number,
  values: Record<string, string> = {},
): string {
  const texts = languageFile(code);
  const parts = key.split('.');
  const group = parts.length > 1 ? texts[parts[0]] : texts;
  const forms = isObject(group) ? group[parts[parts.length - 1]] : undefined;
  if (!isObject(forms)) throw new Error(`l10n/${code}.json has no plural forms for "${key}"`);
  const has = (form: string) => typeof forms[form] === 'string';
  const category = new Intl.PluralRules(code).select(howMany);
  let form: string;
  if (howMany === 0 && has('zero')) form = 'zero';
  else if (howMany === 1 && has('one')) form = 'one';
  else if (howMany === 2 && has('two')) form = 'two';
  else if (category === 'two') form = has('two') ? 'two' : has('few') ? 'few' : 'other';
  else form = has(category) ? category : 'other';
  let result = forms[form] as string;
  for (const [name, v] of Object.entries(values)) result = result.replaceAll(`{{${name}}}`, v);
  return result;
}

/** The texts of a language by key, for a spec that runs in several languages. */
export const textsOf =
  (code: string) =>
  (key: string, values?: Record<string, string>): string =>
    text(code, key, values);
