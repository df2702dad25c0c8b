import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import type { RouteModule, StandInOptions } from './context';
import { registerNotBuilt } from './not_built';
import testFailures from './test_failures';

const LOOPBACK_ORIGIN = /^https?:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/;

/** Every module under routes/ (tests excluded), in file-name order. */
async function loadRouteModules(): Promise<RouteModule[]> {
  const dir = join(dirname(fileURLToPath(import.meta.url)), 'routes');
  const files = readdirSync(dir)
    .filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f) && !f.endsWith('.d.ts'))
    .sort();
  const modules: RouteModule[] = [];
  // Imported one after another, so the sorted order carries over to registration; a file without a
  // default export is passed over.
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as { default?: RouteModule };
    if (mod.default) modules.push(mod.default);
  }
  return modules;
}

export async function createApp(
  options: StandInOptions,
): Promise<{ app: Hono; reset(scenario: string): void }> {
  const app = new Hono();
  // The failure rules stand in front of every endpoint.
  const modules = [testFailures, ...(await loadRouteModules())];
  const reset = (scenario: string) => {
    for (const m of modules) m.reset?.(scenario);
  };

  // The app reaches a looked-up host directly (cross-origin) in development and tests.
  app.use('*', cors({ origin: (origin) => (LOOPBACK_ORIGIN.test(origin) ? origin : null) }));

  if (options.testMode) {
    app.post('/__test__/reset', async (c) => {
      // A missing or unreadable JSON body counts as an empty one and resets to "default".
      const body = (await c.req.json().catch(() => ({}))) as { scenario?: string };
      const scenario = body.scenario ?? 'default';
      reset(scenario);
      return c.json({ ok: true, scenario });
    });
  } else {
    app.all('/__test__/*', (c) => c.json({ message: 'Control routes are off outside test mode' }, 403));
  }

  for (const m of modules) m.register(app, options);
  // Last, so that any module's own route wins.
  registerNotBuilt(app);
  // The first start takes the same path as a later reset, so both begin from the same data.
  reset('default');
  return { app, reset };
}
