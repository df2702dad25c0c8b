import englishUrl from '../../l10n/en.json?url';

// Language files are data, not code: English, the fallback of every other language, is fetched once
// at start (index.html preloads it beside the scripts) and the others when their language is first
// shown. Language files are named by their two-letter code; the folder's other files are lists for
// the translation check.
const otherLanguages = import.meta.glob<unknown>(['../../l10n/??.json', '!../../l10n/en.json'], {
  import: 'default',
});

let english: unknown;
let englishLoad: Promise<void> | undefined;

/** Fetches the English file once; resolves when it is decoded, or read as empty when it cannot be. */
export function loadEnglish(): Promise<void> {
  englishLoad ??= fetch(englishUrl)
    .then((answer) => (answer.ok ? answer.json() : Promise.reject(new Error(`${answer.status}`))))
    .then(
      (file: unknown) => {
        english = file;
      },
      () => {
        english = {};
      },
    );
  return englishLoad;
}

/** Puts the English file in place at once (unit tests, which have no server to fetch it from). */
export function provideEnglish(file: unknown): void {
  english = file;
  englishLoad = Promise.resolve();
}

/** The decoded English file; empty until `loadEnglish` has finished. */
export function englishFile(): unknown {
  return english ?? {};
}

/** Reads and decodes "l10n/<code>.json"; fails when the app has no file for the code. */
export async function readLanguageFile(code: string): Promise<unknown> {
  if (code === 'en') {
    await loadEnglish();
    return english;
  }
  const load = otherLanguages[`../../l10n/${code}.json`];
  if (!load) throw new Error(`There is no language file for "${code}".`);
  return load();
}
