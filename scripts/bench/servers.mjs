// The benchmark's builds and servers: the app's production build and the bare page, each served by
// `vite preview`, and the stand-in back end (test mode, for its scenarios) behind the app's /api proxy.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { freePort } from '../ports.mjs';

export const OUT = resolve('.tmp/bench');
export const APP_DIST = resolve('.tmp/bench-dist');
export const BARE_DIST = resolve('.tmp/bench-bare-dist');
const BARE_CONFIG = resolve('bench/bare/vite.config.ts');
const BARE_LIST_CONFIG = resolve('bench/bare_list/vite.config.ts');

/** The Chromium to drive: CHROMIUM_PATH, else the first one on PATH. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

export async function choosePorts() {
  return { standIn: await freePort(), app: await freePort(), bare: await freePort() };
}

/**
 * Builds the app (production mode, talking to the stand-in through its own origin's /api) with the
 * bundle's contents written beside the results, the bare page, and the bare list under its /list/.
 */
export async function buildBoth({ appDir, appPort }) {
  const { build } = await import('vite');
  const { visualizer } = await import('rollup-plugin-visualizer');
  const origin = `http://127.0.0.1:${appPort}`;
  // Vite takes VITE_* build settings from the environment.
  process.env.VITE_API_BASE_URL = `${origin}/api`;
  process.env.VITE_HOST_LOOKUP_URL = `${origin}/api/get/`;
  process.env.VITE_HOST_LOOKUP_SCHEME = 'http';
  await build({
    root: appDir,
    configFile: join(appDir, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: APP_DIST, emptyOutDir: true },
    plugins: [
      visualizer({
        filename: join(OUT, 'bundle.html'),
        template: 'treemap',
        gzipSize: true,
        projectRoot: appDir,
      }),
      visualizer({
        filename: join(OUT, 'bundle.json'),
        template: 'raw-data',
        gzipSize: true,
        projectRoot: appDir,
      }),
    ],
  });
  await build({
    configFile: BARE_CONFIG,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: BARE_DIST, emptyOutDir: true },
  });
  await build({
    configFile: BARE_LIST_CONFIG,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: join(BARE_DIST, 'list'), emptyOutDir: true },
  });
}

async function waitFor(url, child, name) {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`${name} exited with code ${child.exitCode}`);
    try {
      const res = await fetch(url);
      if (res.status < 500) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`${name} did not start at ${url}`);
}

/** Starts the stand-in and the two previews; gives their addresses and a stop function. */
export async function startServers({ appDir, ports }) {
  const env = {
    ...process.env,
    PORT: String(ports.standIn),
    STANDIN_PORT: String(ports.standIn),
    STANDIN_TEST_MODE: '1',
  };
  // Each in a process group of its own, so that stopping it also stops what it started. The previews
  // take no command lock, so that browser tests of the same project can run meanwhile.
  const options = { env, stdio: ['ignore', 'ignore', 'pipe'], detached: true };
  const vite = join(appDir, 'node_modules/vite/bin/vite.js');
  const children = [
    [
      'The stand-in back end',
      spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/main.ts'], options),
    ],
    [
      'The app preview',
      spawn(
        process.execPath,
        [vite, 'preview', '--outDir', APP_DIST, '--port', String(ports.app), '--strictPort', '--bypass-lock'],
        { ...options, cwd: appDir },
      ),
    ],
    [
      'The bare page preview',
      spawn(
        process.execPath,
        [
          vite,
          'preview',
          '--config',
          BARE_CONFIG,
          '--outDir',
          BARE_DIST,
          '--port',
          String(ports.bare),
          '--bypass-lock',
        ],
        options,
      ),
    ],
  ];
  for (const [, child] of children) child.stderr?.on('data', (d) => process.stderr.write(d));
  const stop = () => {
    for (const [, child] of children) {
      try {
        if (child.pid) process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  };
  const urls = {
    standIn: `http://127.0.0.1:${ports.standIn}`,
    app: `http://127.0.0.1:${ports.app}/`,
    bare: `http://127.0.0.1:${ports.bare}/`,
    bareList: `http://127.0.0.1:${ports.bare}/list/`,
  };
  try {
    await waitFor(`${urls.standIn}/ping`, children[0][1], children[0][0]);
    await waitFor(urls.app, children[1][1], children[1][0]);
    await waitFor(urls.bare, children[2][1], children[2][0]);
  } catch (e) {
    stop();
    throw e;
  }
  return { urls, stop };
}

/** The stand-in's control routes: a scenario, and a session signed in with an e-mail code. */
export function standInControl(base) {
  async function json(path, init) {
    const res = await fetch(`${base}${path}`, init);
    const body = await res.json();
    if (!res.ok) throw new Error(`${init?.method ?? 'GET'} ${path.split('?')[0]} answered ${res.status}`);
    return body;
  }
  return {
    reset: (scenario) =>
      json('/__test__/reset', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ scenario }),
      }),
    async signIn(email) {
      const address = encodeURIComponent(email);
      await json(`/auth_email?email=${address}&uniq=bench-device`, { method: 'POST' });
      const { code } = await json(`/__test__/email_code?email=${address}`);
      const { sessionId } = await json(`/auth_code?email=${address}&code=${code}&uniq=bench-device`, {
        method: 'POST',
      });
      return sessionId;
    },
  };
}
