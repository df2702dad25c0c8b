import { type ChildProcess, type SpawnOptions, spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { AXE_RESULTS_FILE } from './axe';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const address = srv.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      srv.close(() => resolve(port));
    });
  });
}

async function waitFor(url: string, child: ChildProcess, name: string): Promise<void> {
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

/** Starts the stand-in back end (test mode) and `vite preview` of the test build on free ports. */
export default async function globalSetup() {
  // Each run collects the accessibility totals afresh.
  rmSync(AXE_RESULTS_FILE, { force: true });
  const standInPort = await freePort();
  const appPort = await freePort();
  const env = {
    ...process.env,
    PORT: String(standInPort),
    STANDIN_PORT: String(standInPort),
    STANDIN_TEST_MODE: '1',
  };
  // Each in a process group of its own, so that stopping it also stops what it started.
  const options: SpawnOptions = { env, stdio: ['ignore', 'ignore', 'pipe'], detached: true };
  const standIn = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/main.ts'], options);
  const preview = spawn(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'preview',
      '--port',
      String(appPort),
      '--strictPort',
      // Several checkouts or build folders may be previewed at once on one machine.
      '--bypass-lock',
      // E2E_DIST lets several builds sit side by side (one per working copy or task).
      '--outDir',
      process.env.E2E_DIST ?? 'dist',
    ],
    options,
  );
  for (const child of [standIn, preview]) child.stderr?.on('data', (d) => process.stderr.write(d));
  const stopAll = () => {
    for (const child of [standIn, preview]) {
      try {
        if (child.pid) process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  };
  try {
    await waitFor(`http://127.0.0.1:${standInPort}/ping`, standIn, 'The stand-in back end');
    await waitFor(`http://127.0.0.1:${appPort}/`, preview, 'vite preview');
  } catch (e) {
    stopAll();
    throw e;
  }
  process.env.STANDIN_URL = `http://127.0.0.1:${standInPort}`;
  process.env.APP_URL = `http://127.0.0.1:${appPort}`;
  return stopAll;
}
