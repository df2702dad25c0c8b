// `npm start`: the stand-in back end and the Vite dev server together; Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { freePort } from './ports.mjs';

const standInPort = process.env.STANDIN_PORT ? Number(process.env.STANDIN_PORT) : await freePort();
const appPort = process.env.APP_PORT ? Number(process.env.APP_PORT) : 5173;
const env = { ...process.env, PORT: String(standInPort), STANDIN_PORT: String(standInPort) };

const children = [
  spawn('npx', ['tsx', 'server/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--port', String(appPort), '--strictPort', '--clearScreen', 'false'], {
    stdio: ['inherit', 'pipe', 'inherit'],
    env,
  }),
];
children[1].stdout.on('data', (chunk) => process.stdout.write(chunk));
setTimeout(
  () => console.log(`\n  Open the app at http://127.0.0.1:${appPort}/ (a phone-sized window works best)\n`),
  1500,
);

let stopping = false;
const stop = (code = 0) => {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 300);
};
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
