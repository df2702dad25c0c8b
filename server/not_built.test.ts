import { Hono } from 'hono';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CATALOGUE, registerNotBuilt } from './not_built';
import { type RunningStandIn, startStandIn } from './start';

describe('catalogue endpoints no module serves', () => {
  it('answer 501 with a clear JSON body, while a route registered before wins', async () => {
    const app = new Hono();
    app.get('/profile', (c) => c.json({ id: 'u-1' }));
    registerNotBuilt(app);

    const served = await app.request('/profile');
    expect(served.status).toBe(200);
    expect(await served.json()).toEqual({ id: 'u-1' });

    // The query string is sent to show that it stays out of the endpoint name in the answer.
    const missing = await app.request('/payment?lang=en&auth_key=k', { method: 'POST' });
    expect(missing.status).toBe(501);
    expect(missing.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await missing.json()).toEqual({
      message: 'The stand-in back end does not serve POST /payment',
      error: 'not_built',
      endpoint: 'POST /payment',
    });
  });

  it('leave other paths and other methods at 404', async () => {
    const app = new Hono();
    registerNotBuilt(app);
    expect((await app.request('/no_such_endpoint')).status).toBe(404);
    // The catalogue lists /payment for POST alone, so a GET must not get the 501.
    expect((await app.request('/payment', { method: 'GET' })).status).toBe(404);
  });
});

describe('the running stand-in', () => {
  let standIn: RunningStandIn;
  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn.stop());

  it('serves every endpoint of the catalogue from a module: none falls through to the 501 answer', async () => {
    const fallen: string[] = [];
    // The key is unknown, so a module may well refuse the call; any answer passes except a 501 or
    // the not_built error. Misses are gathered first, so a failure names all of them at once.
    for (const [method, path] of CATALOGUE) {
      const res = await fetch(`${standIn.url}${path}?lang=en&auth_key=unknown`, { method });
      // A body that is not JSON becomes null, leaving the status to decide.
      const body = (await res.json().catch(() => null)) as { error?: string } | null;
      if (res.status === 501 || body?.error === 'not_built') fallen.push(`${method} ${path}`);
    }
    expect(fallen).toEqual([]);
  });

  it('keeps its own routes and 404 for unknown paths', async () => {
    expect((await fetch(`${standIn.url}/ping`)).status).toBe(200);
    expect((await fetch(`${standIn.url}/get/`)).status).toBe(200);
    expect((await fetch(`${standIn.url}/no_such_endpoint`)).status).toBe(404);
  });
});
