/*
 * Tries when the provider swaps the shown language and how it marks the document. The language
 * files are replaced by promises kept in `files.pending`, so a test renders, looks at the waiting
 * state, and then lets a file through with `deliver`. The order matters: a code can be delivered
 * after the provider has asked for it, not before.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Locale } from './languages';
import { LocalizationProvider, useTranslate } from './localization_provider';

// Language files of the test, each answered when the test lets it through.
const files = vi.hoisted(() => {
  const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
  const content: Record<string, Record<string, unknown>> = {
    en: { greeting: 'Hello', onlyEnglish: 'English only' },
    he: { greeting: 'שלום' },
    ru: { greeting: 'Привет' },
    de: { greeting: 'Hallo' },
  };
  return { pending, content };
});

// Vitest moves this call above the imports, so `files` has to come from `vi.hoisted` to exist in
// time.
vi.mock('./language_files', () => ({
  englishFile: () => files.content.en,
  readLanguageFile: (code: string) =>
    new Promise((resolve, reject) => {
      files.pending.set(code, { resolve: () => resolve(files.content[code]), reject });
    }),
}));

// The script faces are tried in script_fonts.test.tsx; here they are there at once.
vi.mock('./script_fonts', () => ({ loadScriptFaces: async () => undefined }));

/**
 * Settles a waiting request inside `act`, so the state change that follows is rendered before the
 * test looks at the page. With `failure` the request is rejected instead.
 */
async function deliver(code: string, failure?: Error) {
  await act(async () => {
    const file = files.pending.get(code);
    if (!file) throw new Error(`${code} was not asked for`);
    files.pending.delete(code);
    if (failure) file.reject(failure);
    else file.resolve();
    // The English file is read after the language's own.
    await Promise.resolve();
    // The optional call lets a delivery pass in which English was not asked for.
    files.pending.get('en')?.resolve();
    files.pending.delete('en');
  });
}

/**
 * One key is in every test file and the other in English alone, so a single line shows both the
 * language and its fallback.
 */
function Texts() {
  const t = useTranslate();
  return (
    <p>
      {t('greeting')} / {t('onlyEnglish')}
    </p>
  );
}

const view = (locale: Locale) => <LocalizationProvider locale={locale}>{<Texts />}</LocalizationProvider>;

// The root element outlives a render, so its marks would otherwise carry over into the next test.
afterEach(() => {
  files.pending.clear();
  document.documentElement.removeAttribute('dir');
  document.documentElement.removeAttribute('lang');
});

describe('LocalizationProvider', () => {
  it('shows English at once, left to right', () => {
    render(view({ languageCode: 'en', countryCode: 'US' }));
    expect(screen.getByText('Hello / English only')).toBeInTheDocument();
    expect(document.documentElement.dir).toBe('ltr');
    // The country plays no part: "en" with "US" is marked as "en", not "en-US".
    expect(document.documentElement.lang).toBe('en');
  });

  it('waits for a fetched language, then shows it right to left for Hebrew ("iw")', async () => {
    const { container } = render(view({ languageCode: 'iw' }));
    expect(container).toBeEmptyDOMElement();
    // The locale says "iw", but the file is asked for under the canonical code "he".
    await deliver('he');
    expect(screen.getByText('שלום / English only')).toBeInTheDocument();
    expect(document.documentElement.dir).toBe('rtl');
    expect(document.documentElement.lang).toBe('he');
  });

  it('keeps the shown language until the next one has arrived', async () => {
    const { rerender } = render(view({ languageCode: 'ru' }));
    await deliver('ru');
    rerender(view({ languageCode: 'he' }));
    expect(screen.getByText('Привет / English only')).toBeInTheDocument();
    // The direction follows the language shown, not the one asked for: Russian texts stay left to
    // right while Hebrew is on its way.
    expect(document.documentElement.dir).toBe('ltr');
    await deliver('he');
    expect(screen.getByText('שלום / English only')).toBeInTheDocument();
    rerender(view({ languageCode: 'en' }));
    expect(await screen.findByText('Hello / English only')).toBeInTheDocument();
    expect(document.documentElement.dir).toBe('ltr');
  });

  it('shows English when a language file cannot be fetched', async () => {
    render(view({ languageCode: 'de' }));
    await deliver('de', new Error('offline'));
    expect(screen.getByText('Hello / English only')).toBeInTheDocument();
    // The failed request is gone and no other was left waiting.
    expect(files.pending.size).toBe(0);
  });

  it('serves an unsupported language in English without fetching', () => {
    render(view({ languageCode: 'xx' }));
    expect(screen.getByText('Hello / English only')).toBeInTheDocument();
    // "xx" resolves to "en" before the first render, so the effect returns without loading a file.
    expect(files.pending.size).toBe(0);
  });
});
