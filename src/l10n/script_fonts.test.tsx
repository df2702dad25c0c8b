/*
 * Checks the script faces at two ends: the stylesheets on disk and the moment they are requested.
 * The first test parses the real CSS files as text and compares them with scriptFamilies and with
 * the font files in node_modules. The second renders the provider, switches its locale and reads
 * which mocked stylesheets were imported. Both mocks and test share one array of language codes,
 * which is not reset between tests.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LocalizationProvider, useTranslate } from './localization_provider';
import { scriptFamilies } from './script_fonts';

// The script stylesheets asked for, by language.
const requested = vi.hoisted(() => [] as string[]);
/**
 * Hoisted as well, because vi.mock calls are moved above the imports and their factories need this
 * helper to exist by then.
 */
const sheet = vi.hoisted(() => (code: string) => {
  requested.push(code);
  return {};
});
vi.mock('./script_faces/ar.css', () => sheet('ar'));
vi.mock('./script_faces/he.css', () => sheet('he'));
vi.mock('./script_faces/ja.css', () => sheet('ja'));

function Back() {
  return <p>{useTranslate()('back')}</p>;
}

describe('script faces', () => {
  it('are the packaged subset files of the weights the text styles use, one stylesheet a language', () => {
    const dir = join(process.cwd(), 'src/l10n/script_faces');
    const faces = readdirSync(dir).map((name) => {
      const css = readFileSync(join(dir, name), 'utf8');
      const rules = [
        ...css.matchAll(/font-family: "([^"]+)";[^}]*font-weight: (\d+);\s*src: url\("([^"]+)"\)/g),
      ];
      return {
        code: name.replace('.css', ''),
        families: [...new Set(rules.map((r) => r[1]))],
        weights: rules.map((r) => r[2]),
        absentFiles: rules
          .map((r) => r[3])
          .filter((file) => !existsSync(join(process.cwd(), 'node_modules', file))),
        files: rules.map((r) => r[3].split('/').pop()),
      };
    });
    // Arrays compare in order, so the directory listing (ar, he, hi, ...) has to match the order
    // of the entries in scriptFamilies.
    expect(faces.map((f) => [f.code, f.families])).toEqual(
      Object.entries(scriptFamilies).map(([code, family]) => [code, [family]]),
    );
    for (const face of faces) {
      expect(face.weights, face.code).toEqual(['400', '500', '600', '700', '900']);
      expect(face.absentFiles, face.code).toEqual([]);
    }
    expect(faces.find((f) => f.code === 'ja')?.files).toEqual(
      [400, 500, 600, 700, 900].map((w) => `noto-sans-jp-japanese-${w}-normal.woff2`),
    );
  });

  it('are asked for with Arabic, and none with English', async () => {
    const { rerender } = render(
      <LocalizationProvider locale={{ languageCode: 'en' }}>
        <Back />
      </LocalizationProvider>,
    );
    expect(screen.getByText('Back')).toBeInTheDocument();
    expect(requested).toEqual([]);

    rerender(
      <LocalizationProvider locale={{ languageCode: 'ar' }}>
        <Back />
      </LocalizationProvider>,
    );
    await waitFor(() => expect(document.documentElement.lang).toBe('ar'));
    // Exact equality also rules out a second request for the same sheet.
    expect(requested).toEqual(['ar']);
  });
});
