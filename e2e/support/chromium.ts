import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The Chromium the browser tests drive: CHROMIUM_PATH, else the first one found on PATH. */
export function findChromium(): string | undefined {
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

export const NO_CHROMIUM_MESSAGE =
  'No Chromium found for the browser tests. Install one (on Debian: apt-get install chromium) ' +
  'or set CHROMIUM_PATH to its executable.';
