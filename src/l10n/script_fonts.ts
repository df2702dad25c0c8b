// Faces for the scripts Inter lacks, fetched when their language is chosen, so English downloads none.
// Each language's stylesheet (script_faces/<code>.css) names its script's subset only of the packaged
// Noto face (Inter draws the Latin letters and the digits), in the weights the text styles use:
// 400, 500, 600, 700 and 900.

/** The family of each language's script face, after Inter in the font stack (see index.css). */
export const scriptFamilies: Readonly<Record<string, string>> = {
  ar: 'Noto Sans Arabic',
  he: 'Noto Sans Hebrew',
  hi: 'Noto Sans Devanagari',
  ja: 'Noto Sans JP',
  ko: 'Noto Sans KR',
  zh: 'Noto Sans SC',
};

// Literal imports, so that the bundler makes each stylesheet its own asset.
const faces: Readonly<Record<string, () => Promise<unknown>>> = {
  ar: () => import('./script_faces/ar.css'),
  he: () => import('./script_faces/he.css'),
  hi: () => import('./script_faces/hi.css'),
  ja: () => import('./script_faces/ja.css'),
  ko: () => import('./script_faces/ko.css'),
  zh: () => import('./script_faces/zh.css'),
};

/**
 * Adds the script faces of a language (canonical code) to the document; nothing for a language that
 * Inter draws. The browser then fetches a face's file when text first needs it. Fails when a
 * stylesheet cannot be fetched.
 */
export async function loadScriptFaces(code: string): Promise<void> {
  const load = Object.hasOwn(faces, code) ? faces[code] : undefined;
  if (load) await load();
}
