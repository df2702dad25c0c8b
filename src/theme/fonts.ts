// The Inter faces the text styles use: 400, 500, 600, 700, 900 and 700 italic. The entry imports this
// first, so the Latin faces of the first screens are asked for as soon as the start's code has arrived:
// after the code rather than beside it, and long before the first text is laid out (the splash shows
// none).
import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';
import '@fontsource/inter/900.css';
import '@fontsource/inter/700-italic.css';

/** The Latin faces of the first screens (the sign-in page, the tabs and the catalogue). */
const kFirstScreenFaces = ['400', '500', '600', '700', 'italic 700'];

// Where fonts cannot load, nothing happens.
for (const face of kFirstScreenFaces)
  globalThis.document?.fonts?.load(`${face} 16px Inter`, 'A').catch(() => undefined);
