// The Inter faces the text styles use: 400, 500, 600, 700, 900 and 700 italic.
import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';
import '@fontsource/inter/900.css';
import '@fontsource/inter/700-italic.css';

/** The Latin faces of the first screens (the sign-in page, the tabs and the catalogue). */
export const kFirstScreenFaces = ['400', '500', '600', '700', 'italic 700'] as const;

/** Asks for the first screens' faces ahead of their first use; where fonts cannot load, nothing happens. */
export function loadFirstScreenFaces(fonts: FontFaceSet | undefined = globalThis.document?.fonts): void {
  if (!fonts) return;
  for (const face of kFirstScreenFaces) fonts.load(`${face} 16px Inter`, 'A').catch(() => undefined);
}
