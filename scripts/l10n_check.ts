// `npm run l10n:check [codes...]`: checks every language file against l10n/en.json and prints a
// report by file. Findings of a finished language (l10n/finished_languages.json) are written out and
// fail; those of the others are counted, and written out for the codes given.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { supportedLanguageCodes } from '../src/l10n/languages';
import { checkTranslation, formatReport } from '../src/l10n/translation_check';

const dir = join(import.meta.dirname, '..', 'l10n');
const read = (name: string): unknown => JSON.parse(readFileSync(join(dir, `${name}.json`), 'utf8'));

const english = read('en');
const finished = read('finished_languages') as string[];
const sameAsEnglish = read('same_as_english') as Record<string, string[]>;
const reports = supportedLanguageCodes()
  .filter((code) => code !== 'en')
  .map((code) => ({
    code,
    findings: checkTranslation(english, read(code), code, sameAsEnglish[code] ?? []),
  }));

console.log(formatReport(reports, finished, process.argv.slice(2)));
if (reports.some((r) => finished.includes(r.code) && r.findings.length > 0)) process.exitCode = 1;
