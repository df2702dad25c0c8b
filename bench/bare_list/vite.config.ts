import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The bare list of the benchmark: built as the app is, into the bare page's output under /list/, from
// the bare page's own index.html with the list as its entry.
export default defineConfig({
  root: fileURLToPath(new URL('../bare', import.meta.url)),
  base: '/list/',
  plugins: [
    react(),
    {
      name: 'bare-list-entry',
      transformIndexHtml: {
        order: 'pre',
        handler: (html) =>
          html.replace('./main.tsx', '../bare_list/main.tsx').replace('<title>Bare page', '<title>Bare list'),
      },
    },
  ],
});
