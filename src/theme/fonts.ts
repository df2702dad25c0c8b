// The Inter faces the text styles use: 400, 500, 600, 700, 900 and 700 italic.
import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';
import '@fontsource/inter/900.css';
import '@fontsource/inter/700-italic.css';
