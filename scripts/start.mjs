// `npm start`: the stand-in back end and the Vite dev server together; Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { freePort } from './ports.mjs';

const standInPort = process.env.STANDIN_PORT ? Number(process.env.STANDIN_PORT) : await freePort();
const appPort = process.env.APP_PORT ? Number(process.env.APP_PORT) : 5173;
const env = { ...process.env, PORT: String(standInPort), STANDIN_PORT: String(standInPort) };

// Each child in a process group of its own, so that stopping it also stops what it started.
const options = { env, stdio: ['ignore', 'inherit', 'inherit'], detached: true };
const children = [
  spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/main.ts'], options),
  spawn(
    process.execPath,
    ['node_modules/vite/bin/vite.js', '--port', String(appPort), '--strictPort', '--clearScreen', 'false'],
    options,
  ),
];
setTimeout(
  () => console.log(`\n  Open the app at http://127.0.0.1:${appPort}/ (a phone-sized window works best)\n`),
  1500,
);

let stopping = false;
const stop = (code = 0) => {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  setTimeout(() => process.exit(code), 300);
};
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
process.on('SIGHUP', () => stop(0));
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
