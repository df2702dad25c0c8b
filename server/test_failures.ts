import type { RouteModule } from './context';

/**
 * Test mode: POST "/__test__/fail" makes the next requests of a method and path fail with a status
 * and, when given, a message. Registered before every other module, so it can stand in front of any
 * endpoint; the rules go with a reset.
 */

interface FailRule {
  readonly method: string | null;
  readonly path: string;
  readonly status: number;
  readonly message: string | null;
  left: number;
}

const rules: FailRule[] = [];

type Json = Record<string, unknown>;
const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function ruleOf(body: unknown): FailRule | string {
  if (!isMap(body)) return 'The body is not an object';
  const { method, path, status = 500, message, count = 1 } = body;
  if (typeof path !== 'string' || !path.startsWith('/')) return 'A "path" starting with "/" is needed';
  if (method !== undefined && method !== 'GET' && method !== 'POST') return '"method" is GET or POST';
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 400 || status > 599)
    return '"status" is an error status (400 to 599)';
  if (message !== undefined && typeof message !== 'string') return '"message" is text';
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) return '"count" is 1 or more';
  return { method: method ?? null, path, status, message: message ?? null, left: count };
}

const testFailures: RouteModule = {
  register(app, options) {
    if (!options.testMode) return;

    app.use('*', async (c, next) => {
      if (c.req.path.startsWith('/__test__/')) return next();
      const rule = rules.find(
        (r) => r.left > 0 && r.path === c.req.path && (r.method === null || r.method === c.req.method),
      );
      if (!rule) return next();
      rule.left--;
      const body = rule.message === null ? {} : { message: rule.message };
      return c.json(body, rule.status as 500);
    });

    // { method?, path, status = 500, message?, count = 1 }
    app.post('/__test__/fail', async (c) => {
      const rule = ruleOf(await c.req.json().catch(() => null));
      if (typeof rule === 'string') return c.json({ message: rule }, 400);
      rules.push(rule);
      return c.json({ ok: true });
    });
  },

  reset() {
    rules.length = 0;
  },
};

export default testFailures;
