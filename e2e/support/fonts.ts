import type { Page } from '@playwright/test';

/** The families of the script faces the document has, with their load status ("Noto Sans JP 400 loaded"). */
export function scriptFaces(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.family.includes('Noto Sans'))
      .map((face) => `${face.family.replaceAll('"', '')} ${face.weight} ${face.status}`),
  );
}

/** The script face of each language whose letters Inter lacks, and the letters of that script. */
export const SCRIPTS: Readonly<Record<string, { family: string; letters: string }>> = {
  ar: { family: 'Noto Sans Arabic', letters: '\\u0600-\\u06FF\\u0750-\\u077F\\uFB50-\\uFDFF\\uFE70-\\uFEFF' },
  he: { family: 'Noto Sans Hebrew', letters: '\\u0590-\\u05FF\\uFB1D-\\uFB4F' },
  hi: { family: 'Noto Sans Devanagari', letters: '\\u0900-\\u097F\\uA8E0-\\uA8FF' },
  ja: { family: 'Noto Sans JP', letters: '\\u3000-\\u30FF\\u3400-\\u4DBF\\u4E00-\\u9FFF\\uFF00-\\uFFEF' },
};

/**
 * The letters of the language's script on the page (texts, and the placeholders and values of fields)
 * that no loaded face of the script face covers in the element's own font stack: the browser draws
 * them in a fallback face, or as boxes. Waits for `document.fonts.ready` first. Each entry is
 * "letter U+code in a text" or "... in a field".
 */
export function uncoveredLetters(page: Page, code: string): Promise<string[]> {
  const script = SCRIPTS[code];
  if (!script) throw new Error(`No script face is known for "${code}"`);
  return page.evaluate(async ({ family, letters }) => {
    await document.fonts.ready;
    const faces = [...document.fonts].filter(
      (face) => face.family.replaceAll('"', '') === family && face.status === 'loaded',
    );
    const ranges = (face: FontFace) =>
      face.unicodeRange.split(',').map((part) => {
        const [from, to] = part.trim().replace(/^U\+/i, '').split('-');
        if (from.includes('?'))
          return [
            Number.parseInt(from.replaceAll('?', '0'), 16),
            Number.parseInt(from.replaceAll('?', 'F'), 16),
          ];
        return [Number.parseInt(from, 16), Number.parseInt(to ?? from, 16)];
      });
    const covers = (face: FontFace, point: number) => ranges(face).some(([a, b]) => point >= a && point <= b);
    const pattern = new RegExp(`[${letters}]`, 'gu');
    const missing = new Set<string>();
    const check = (element: Element, shown: string, what: string) => {
      const letters = shown.match(pattern);
      if (!letters || !element.checkVisibility()) return;
      // Pages hidden or covered are checked when they are on top.
      if (element.closest('[inert], [data-page][aria-hidden="true"], [data-covered]')) return;
      const stack = getComputedStyle(element)
        .fontFamily.split(',')
        .map((f) => f.trim().replaceAll(/["']/g, ''));
      const usable = stack.includes(family) ? faces : [];
      for (const letter of letters) {
        const point = letter.codePointAt(0) ?? 0;
        if (!usable.some((face) => covers(face, point)))
          missing.add(`${letter} U+${point.toString(16).toUpperCase()} in ${what}`);
      }
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode())
      if (node.parentElement && !node.parentElement.closest('script, style'))
        check(node.parentElement, node.textContent ?? '', 'a text');
    for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea'))
      check(field, `${field.placeholder} ${field.value}`, 'a field');
    return [...missing];
  }, script);
}
