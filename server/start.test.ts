/*
 * Checks the running server over real HTTP: its basic routes, its cross-origin headers and the
 * gate on its control routes. One server in test mode, on a free port, serves all the cases; the
 * last case also starts its own server with test mode off.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningStandIn, startStandIn } from './start';

describe('stand-in back end', () => {
  let standIn: RunningStandIn;
  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn.stop());

  it('answers the ping and names itself on host lookup', async () => {
    expect((await fetch(`${standIn.url}/ping`)).status).toBe(200);
    const lookup = (await (await fetch(`${standIn.url}/get/`)).json()) as { url: string };
    // The server was started on port 0, so this also proves that the lookup reports the port
    // really bound.
    expect(lookup.url).toBe(`127.0.0.1:${standIn.port}`);
  });

  it('allows loopback origins only', async () => {
    const ok = await fetch(`${standIn.url}/ping`, { headers: { origin: 'http://127.0.0.1:4173' } });
    expect(ok.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    // The request itself isn't expected to fail; a foreign origin merely gets no allow header,
    // which is what makes a browser withhold the response.
    const other = await fetch(`${standIn.url}/ping`, { headers: { origin: 'https://elsewhere.example' } });
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('refuses the control routes outside test mode', async () => {
    // Test mode is on by default, so it has to be turned off explicitly here.
    const prod = await startStandIn({ testMode: false });
    try {
      const res = await fetch(`${prod.url}/__test__/reset`, { method: 'POST' });
      expect(res.status).toBe(403);
      // The same path succeeds on the shared server, which ties the 403 to the mode and not to the
      // route.
      const test = await fetch(`${standIn.url}/__test__/reset`, { method: 'POST', body: '{}' });
      expect(test.status).toBe(200);
    } finally {
      // Stops the extra server even when an expectation fails, so it doesn't keep its port open.
      await prod.stop();
    }
  });
});
