/*
 * Checks which translations enter the missing-key record and in which builds that record exists.
 * The tests take texts out of the real German file, load it through a reader of their own and
 * translate keys. `recording` puts a fresh record in place first, so entries and warnings can be
 * counted from zero.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { buildConfig } from '../platform/build_config';
import { AppLocalization } from './app_localization';
import { MissingKeyRecord, missingKeyRecord } from './missing_keys';

const read = (code: string): Record<string, unknown> =>
  JSON.parse(readFileSync(join(process.cwd(), 'l10n', `${code}.json`), 'utf8'));

/** The German file without "back" and without the member "noPlans" of its group "purchase". */
function germanWithGaps(): Record<string, unknown> {
  // The rest patterns leave the named texts out of the copies. `read` parses the file anew on each
  // call, so no test has to put anything back.
  const { back: _back, ...german } = read('de');
  const { noPlans: _noPlans, ...purchase } = german.purchase as Record<string, unknown>;
  return { ...german, purchase };
}

async function german(file: Record<string, unknown>): Promise<AppLocalization> {
  const localization = new AppLocalization({ languageCode: 'de' }, async (code) =>
    code === 'de' ? file : read(code),
  );
  // Loading has to finish before a test translates, since nothing is recorded until then.
  await localization.load();
  return localization;
}

/**
 * The mock takes the place of the console, so warnings are counted and not printed.
 */
function recording() {
  const warn = vi.fn<(message: string) => void>();
  const record = new MissingKeyRecord(warn);
  missingKeyRecord.set(record);
  return { warn, record };
}

describe('the missing-key record', () => {
  it('names a key taken out of a file once, however often it is translated', async () => {
    const { warn, record } = recording();
    const t = (await german(germanWithGaps())).translate;
    expect(t('back')).toBe('Back');
    // The second call finds the language and key already seen, so it adds neither an entry nor a
    // warning.
    expect(t('back')).toBe('Back');
    expect(record.entries).toEqual([{ language: 'de', key: 'back', answer: 'english' }]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('No "de" text for the key "back": answered by the English text.');
  });

  it('records English answers and key answers, per language, and not the texts a file has', async () => {
    const { warn, record } = recording();
    const t = (await german(germanWithGaps())).translate;
    t('cancel');
    t('purchase.noPlans');
    t('nowhere');
    t('nowhere.atAll');
    // With the whole group gone the answer is the key itself, although English has the text; a
    // single missing member is answered in English.
    const { purchase: _, ...withoutGroup } = germanWithGaps();
    (await german(withoutGroup)).translate('purchase.title');
    const english = AppLocalization.english().translate;
    english('nowhere');
    english('back');
    // "cancel" and the English "back" have texts and leave no entry. "nowhere" stands twice,
    // because an entry is told apart by language and key together.
    expect(record.entries).toEqual([
      { language: 'de', key: 'purchase.noPlans', answer: 'english' },
      { language: 'de', key: 'nowhere', answer: 'key' },
      { language: 'de', key: 'nowhere.atAll', answer: 'key' },
      { language: 'de', key: 'purchase.title', answer: 'key' },
      { language: 'en', key: 'nowhere', answer: 'key' },
    ]);
    expect(warn).toHaveBeenCalledTimes(5);
  });

  it('records nothing before the files are loaded', () => {
    const { record } = recording();
    new AppLocalization({ languageCode: 'de' }).translate('back');
    expect(record.entries).toEqual([]);
  });

  it('is readable by browser tests in a test build, and absent from a production build', async () => {
    const record = missingKeyRecord.get();
    expect(record).toBeInstanceOf(MissingKeyRecord);
    // The record is exposed where the facility makes it by default, so this holds for a record
    // made there and not for one put in place with `set`.
    expect(window.__services?.missingKeys).toBe(record);

    // The build mode is read when the record is made, so the one made above is dropped before the
    // mode changes.
    missingKeyRecord.reset();
    buildConfig.set({ ...buildConfig.get(), mode: 'production' });
    const warn = vi.spyOn(console, 'warn');
    expect((await german(germanWithGaps())).translate('back')).toBe('Back');
    expect(missingKeyRecord.get()).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });
});
