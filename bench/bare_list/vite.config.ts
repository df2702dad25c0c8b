import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The bare list of the benchmark: built as the app is, into the bare page's output under /list/.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/list/',
  plugins: [react()],
});
