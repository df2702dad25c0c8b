import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// The stand-in back end's port: given by `npm start` and by the browser-test set-up.
const standInPort = Number(process.env.STANDIN_PORT ?? 8787);

const apiProxy = {
  '/api': {
    target: `http://127.0.0.1:${standInPort}`,
    changeOrigin: true,
    rewrite: (path: string) => path.replace(/^\/api/, '') || '/',
  },
};

export default defineConfig({
  plugins: [react()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // What the start loads, in one file rather than dozens.
            { name: 'start', tags: ['$initial'], priority: 2 },
            // Code shared by the lazily loaded screens, in one file instead of many small ones.
            { name: 'shared', minShareCount: 2, priority: 1 },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1', proxy: apiProxy },
  preview: { host: '127.0.0.1', proxy: apiProxy },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts'],
    setupFiles: ['./src/test_support/test_setup.ts'],
    restoreMocks: true,
    testTimeout: 30000,
    maxWorkers: 6,
  },
});
