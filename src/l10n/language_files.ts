import english from '../../l10n/en.json';

// English is bundled: it is the fallback of every other language. The others are separate chunks,
// fetched when their language is first shown, so the first download stays small. Language files are
// named by their two-letter code; the folder's other files are lists for the translation check.
const otherLanguages = import.meta.glob<unknown>(['../../l10n/??.json', '!../../l10n/en.json'], {
  import: 'default',
});

/** The decoded English file, available at once. */
export const englishFile: unknown = english;

/** Reads and decodes "l10n/<code>.json"; fails when the app has no file for the code. */
export function readLanguageFile(code: string): Promise<unknown> {
  if (code === 'en') return Promise.resolve(english);
  const load = otherLanguages[`../../l10n/${code}.json`];
  if (!load) return Promise.reject(new Error(`There is no language file for "${code}".`));
  return load();
}
