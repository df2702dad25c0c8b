import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { buildUrl } from './src/data_provider/api_request.ts';
import { apiBaseUrlOf } from './src/platform/api_base_url.ts';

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

// The web sides that start-up calls (the payment plug-in's is left to the payment page).
const webSides =
  /@capacitor\/(preferences|device|app)\/dist\/esm\/web\.js|src\/module\/(region_manager|settings_manager|android_id_manager|esim_plugin|zendesk_support)\/web\.ts/;

/**
 * Names the host check's ping in the page, for its inline script to ask for before any code has
 * arrived: the same request as the app's own check of the built-in host, whose fetch then takes the
 * answer (a relative URL outside production, as the app's base is the page's own "/api").
 */
function pingAhead(): Plugin {
  let url = '';
  return {
    name: 'ping-ahead',
    configResolved(config) {
      const env = { ...config.env, MODE: config.mode } as ImportMetaEnv;
      url = buildUrl(apiBaseUrlOf(env, ''), '/ping');
    },
    transformIndexHtml: (html) => html.replace("'%PING_AHEAD_URL%'", JSON.stringify(url)),
  };
}

/**
 * Marks the entry and the start's own files for the engine to compile whole while they download, off
 * the main thread, rather than function by function on first call while the first screens are built.
 * Browsers without compile hints read the mark as a comment. Written last, above all the build adds.
 */
function compileAhead(chunkNames: readonly string[]): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'compile-ahead',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk') continue;
          if (file.isEntry || chunkNames.includes(file.name)) file.code = hint + file.code;
        }
      },
    },
  };
}

const iconPackage = /\/lucide-react\/dist\/esm\/lucide-react\.mjs$/;

/** The icon package's export names, each to the file of its icon (the package's index lists them). */
function iconFiles(indexCode: string, indexId: string): ReadonlyMap<string, string> {
  const files = new Map<string, string>();
  const dir = indexId.slice(0, indexId.lastIndexOf('/') + 1);
  for (const [, names, file] of indexCode.matchAll(/export \{([^}]*)\} from '\.\/(icons\/[^']+)'/g))
    for (const [, name] of names.matchAll(/default as (\w+)/g)) files.set(name, dir + file);
  return files;
}

/** The names a module takes from the icon package. */
function iconNames(code: string): string[] {
  const names: string[] = [];
  for (const [, list] of code.matchAll(/import\s*\{([^}]*)\}\s*from\s*["']lucide-react["']/g))
    for (const part of list.split(',')) {
      const name = part.trim().split(/\s+as\s+/)[0];
      if (name !== '' && !name.startsWith('type ')) names.push(name);
    }
  return names;
}

/**
 * Sorts the code the first screens reach through static imports, once the module graph is known: what
 * only the sign-in page uses, what only the tabs and the catalogue use, and what both use. Each set
 * goes to one file, so a first screen loads neither the code of the other nor that of later screens.
 * The icon package's index names every icon, so it is not followed: a first screen's module takes the
 * icons it names itself.
 */
function firstScreens(roots: Readonly<Record<'signIn' | 'tabs', readonly RegExp[]>>) {
  const groupOf = new Map<string, string>();
  const plugin: Plugin = {
    name: 'first-screens',
    apply: 'build',
    buildEnd() {
      groupOf.clear();
      const ids = [...this.getModuleIds()];
      const index = ids.find((id) => iconPackage.test(id));
      const icons = index === undefined ? new Map() : iconFiles(this.getModuleInfo(index)?.code ?? '', index);
      const reach = (patterns: readonly RegExp[]) => {
        const seen = new Set<string>();
        const queue = ids.filter((id) => patterns.some((p) => p.test(id)));
        for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
          if (seen.has(id)) continue;
          seen.add(id);
          const info = this.getModuleInfo(id);
          for (const next of info?.importedIds ?? []) {
            if (!iconPackage.test(next)) queue.push(next);
            else
              for (const name of iconNames(info?.code ?? ''))
                if (icons.has(name)) queue.push(icons.get(name));
          }
        }
        return seen;
      };
      const signIn = reach(roots.signIn);
      const tabs = reach(roots.tabs);
      for (const id of signIn) groupOf.set(id, tabs.has(id) ? 'first' : 'sign_in');
      for (const id of tabs) if (!signIn.has(id)) groupOf.set(id, 'tabs');
    },
  };
  const test = (name: string) => (id: string) => groupOf.get(id) === name;
  return { plugin, groups: ['first', 'sign_in', 'tabs'].map((name) => ({ name, test: test(name) })) };
}

/**
 * Where a built asset goes: the flags by their code, without a content hash, so that the table of the
 * flag files (loaded before the catalogue's first frame) lists names that compress well rather than 271
 * hashes (about 3 KB gzip instead of 7). They lie outside "assets/", which hosts may cache for good as
 * everything in it is named by its content; a changed flag is then fetched again. The rest as usual.
 */
function assetFileName(asset: { readonly originalFileNames: readonly string[] }): string {
  const from = asset.originalFileNames[0] ?? '';
  if (/\/flag-icons\/flags\/1x1\/[^/]+\.svg$/.test(from)) return 'flags/1x1/[name][extname]';
  if (/\/small_flags\/[^/]+\.webp$/.test(from)) return 'flags/small/[name][extname]';
  return 'assets/[name]-[hash][extname]';
}

const first = firstScreens({
  signIn: [/\/src\/screens\/auth\/auth_screen\.tsx$/],
  tabs: [
    /\/src\/screens\/tabs_screen\/tabs_screen\.tsx$/,
    /\/src\/screens\/directions_list\/directions_list_screen\.tsx$/,
    // The other tabs' roots, built with the tabs.
    /\/src\/screens\/numbers_providers\/numbers_providers_screen\.tsx$/,
    /\/src\/screens\/support_screen\/support_screen\.tsx$/,
    // Their assets' table, with the icons it names.
    /\/src\/widgets\/assets_tabs\.ts$/,
  ],
});

export default defineConfig({
  plugins: [
    react(),
    first.plugin,
    pingAhead(),
    // Besides the entry: the start file and the first screens' files, all run while the app starts.
    compileAhead(['start', ...first.groups.map((group) => group.name)]),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    rolldownOptions: {
      output: {
        assetFileNames: assetFileName,
        codeSplitting: {
          groups: [
            // What the start loads, in one file rather than dozens.
            { name: 'start', tags: ['$initial'], priority: 3 },
            // The host plug-ins' simulated sides, fetched at the start anyway: in the start file rather
            // than in a chain of requests after it.
            { name: 'start', test: webSides, priority: 4 },
            // The first screens' code, by the first screens that use it, with the icons it names.
            ...first.groups.map((group) => ({ ...group, priority: 2 })),
            // The icons and pictures of the later screens, in one file with their table (fetched with any
            // later screen); those the start draws stay in the start code.
            {
              name: 'assets_more',
              test: /src\/widgets\/assets_more\.ts$|src\/widgets\/assets\/payment_art\.tsx$|\/lucide-react\/dist\/esm\/icons\//,
              priority: 2,
            },
            // Code shared by the later screens, in one file instead of many small ones.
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
