/*
 * Runs `Api.checkDomain` over real loopback HTTP and pins down which base URL the client ends up
 * with. The candidate is pinged first: if that works, it is kept or adopted and the result is
 * null; otherwise a lookup names a host, which is adopted and returned. `standIn` plays a working
 * back end, `other` a server whose ping and lookup the test controls, and `deadUrl` an address
 * that refuses connections. Requests run in real time but time limits sit on a `ManualClock`, so a
 * test waits for a request to arrive before it fires a limit.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type RunningStandIn, startStandIn } from '../../server/start';
import { AppException, ConnectionException } from '../models/app_exception';
import { httpTransport } from '../platform/http';
import { freshApi, ManualClock } from '../test_support/api_test_support';
import { REQUEST_TIMEOUT_MS } from './api_transport';

interface Seen {
  readonly method: string;
  readonly url: string;
  readonly body: string;
  readonly contentLength: string | undefined;
}

/** A loopback server whose ping can hang and whose lookup answer the test sets. */
class TestServer {
  /**
   * Requests in order of arrival. The array is emptied in place between tests, as the reference is
   * read-only.
   */
  readonly seen: Seen[] = [];
  ping: 'ok' | 'hang' | 'fail' = 'ok';
  lookup: { contentType: string; body: string } = { contentType: 'application/json', body: '{}' };
  private server!: Server;
  port = 0;

  /**
   * Computed on access, because the port is 0 until `start` has run.
   */
  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  async start(): Promise<void> {
    this.server = createServer((req, res) => void this.handle(req, res));
    // Port 0 lets the operating system pick a free one, so parallel runs do not collide; the real
    // number is read back afterwards.
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    this.port = (this.server.address() as AddressInfo).port;
  }

  private async handle(req: IncomingMessage, res: import('node:http').ServerResponse): Promise<void> {
    let body = '';
    for await (const chunk of req) body += chunk;
    // Recorded before a reply is chosen, so a ping that hangs or fails still shows up in `seen`.
    this.seen.push({
      method: req.method ?? '',
      url: req.url ?? '',
      body,
      contentLength: req.headers['content-length'],
    });
    const path = (req.url ?? '').split('?')[0];
    // Returning without ending the response keeps the connection open, so the client has to give
    // up by itself.
    if (path === '/ping' && this.ping === 'hang') return; // never answers
    if (path === '/ping' && this.ping === 'fail') {
      res.writeHead(503, { 'content-type': 'application/json' }).end('{"message":"down"}');
      return;
    }
    if (path === '/get/') {
      res.writeHead(200, { 'content-type': this.lookup.contentType }).end(this.lookup.body);
      return;
    }
    res.writeHead(200, { 'content-type': 'application/json' }).end('{"ok":true}');
  }

  stop(): Promise<void> {
    // `close` waits for open connections, and a hung ping would hold it up, so these are cut
    // first.
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

/** A loopback port nothing listens on. */
async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // Binding and then releasing a port yields a number that was free a moment ago, so connecting to
  // it is refused at once instead of timing out.
  await new Promise((resolve) => server.close(resolve));
  return port;
}

describe('Api.checkDomain against loopback servers', () => {
  let standIn: RunningStandIn;
  const other = new TestServer();
  let deadUrl: string;

  beforeAll(async () => {
    standIn = await startStandIn();
    await other.start();
    deadUrl = `http://127.0.0.1:${await closedPort()}`;
  });
  afterAll(async () => {
    await other.stop();
    await standIn.stop();
  });
  beforeEach(() => {
    other.seen.length = 0;
    other.ping = 'ok';
    other.lookup = { contentType: 'application/json', body: '{}' };
    // The facility reset after each test leaves the default transport; make it explicit.
    httpTransport.reset();
  });

  // The default lookup address is worked out at call time, when `other` already has its port.
  // `told` collects connection errors reported to observers, and the spy on `setDomain` still lets
  // the real method run.
  function setup(baseUrl: string, hostLookupUrl = `${other.url}/get/`) {
    const clock = new ManualClock();
    const api = freshApi({ clock, baseUrl, hostLookupUrl, hostLookupScheme: 'http' });
    const told: string[] = [];
    api.addConnectionObserver({ handleConnectionError: () => void told.push('connection') });
    const setDomain = vi.spyOn(api, 'setDomain');
    return { api, clock, told, setDomain };
  }

  it('a working ping on the current URL builds no client and returns nothing', async () => {
    const { api, clock, told, setDomain } = setup(standIn.url);
    await expect(api.checkDomain(standIn.url)).resolves.toBeNull();
    expect(setDomain).not.toHaveBeenCalled();
    expect(api.baseUrl).toBe(standIn.url);
    expect(other.seen).toEqual([]);
    // An empty list shows that the ping's time limits were cancelled once it was answered.
    expect(clock.pending()).toEqual([]);
    expect(told).toEqual([]);
  });

  it('a different working URL becomes the current one, and nothing is returned', async () => {
    const { api, setDomain } = setup(deadUrl);
    await expect(api.checkDomain(standIn.url)).resolves.toBeNull();
    expect(setDomain.mock.calls).toEqual([[standIn.url]]);
    expect(api.baseUrl).toBe(standIn.url);
    await expect(api.ping()).resolves.toMatchObject({ status: 200, data: { status: 'ok' } });
  });

  it('a check started ahead is taken over, once, by the next call for its candidate', async () => {
    const { api } = setup(other.url);
    api.checkDomainAhead(other.url);
    // Waiting for the ping here proves that the check was sent before anyone called `checkDomain`.
    await vi.waitFor(() => expect(other.seen.map((r) => r.url)).toEqual(['/ping']));
    await expect(api.checkDomain(other.url)).resolves.toBeNull();
    // Still one request: the call took over the running check. The next call finds none to take
    // and sends a second ping.
    expect(other.seen).toHaveLength(1);
    await expect(api.checkDomain(other.url)).resolves.toBeNull();
    expect(other.seen.map((r) => r.url)).toEqual(['/ping', '/ping']);
  });

  it("a check ahead fails only the call that takes it; another candidate's call checks afresh", async () => {
    other.ping = 'fail';
    const failing = setup(other.url);
    failing.api.checkDomainAhead(other.url);
    await expect(failing.api.checkDomain(other.url)).rejects.toThrow('Host lookup error');

    other.seen.length = 0;
    const { api } = setup(deadUrl);
    api.checkDomainAhead(deadUrl);
    // The check under way is for `deadUrl`, so it is not used for this candidate, and its later
    // failure does not disturb this result.
    await expect(api.checkDomain(standIn.url)).resolves.toBeNull();
    expect(api.baseUrl).toBe(standIn.url);
    // The dropped run ends in its failed lookup, reported to nobody.
    await vi.waitFor(() => expect(other.seen.map((r) => r.url)).toEqual(['/get/']));
  });

  it('a ping that never answers is cancelled at 10 s, then the lookup names the new host', async () => {
    other.ping = 'hang';
    const { api, clock, told } = setup(other.url, `${standIn.url}/get/`);
    const result = api.checkDomain(other.url);
    await vi.waitFor(() => expect(other.seen.map((r) => r.url)).toEqual(['/ping']));
    // One ping has two limits pending: its own of 10 s and the general request limit. Firing the
    // shorter one cancels the request, and the empty list further down shows that the other is
    // cleared too.
    expect(clock.pending().sort()).toEqual([10_000, REQUEST_TIMEOUT_MS]);
    clock.fire(10_000);
    // The lookup gives a host without a scheme; the client puts the configured `hostLookupScheme`,
    // here `http`, in front.
    await expect(result).resolves.toBe(`http://127.0.0.1:${standIn.port}`);
    expect(api.baseUrl).toBe(`http://127.0.0.1:${standIn.port}`);
    expect(clock.pending()).toEqual([]);
    // A dead candidate alone tells no observer.
    expect(told).toEqual([]);
  });

  it('the lookup runs under the normal 90 s limit', async () => {
    other.ping = 'hang';
    // The lookup is pointed at the `/ping` path of `other`, the one path that can hang. The
    // candidate itself is refused immediately, so the request seen there is the lookup, and just
    // the general limit is pending.
    const { api, clock } = setup(deadUrl, `${other.url}/ping`);
    // The catch is attached straight away, so the rejection is handled as soon as it occurs and
    // can be inspected as a value.
    const result = api.checkDomain(deadUrl).catch((e: unknown) => e);
    await vi.waitFor(() => expect(other.seen.map((r) => r.url)).toEqual(['/ping']));
    expect(clock.pending()).toEqual([REQUEST_TIMEOUT_MS]);
    clock.fire(REQUEST_TIMEOUT_MS);
    expect(((await result) as AppException).message).toBe('Connection timeout');
  });

  it('an error status on the ping also leads to the lookup', async () => {
    other.ping = 'fail';
    other.lookup = { contentType: 'application/json', body: '{"url":"api.example.com:8443"}' };
    const { api } = setup(other.url);
    await expect(api.checkDomain(other.url)).resolves.toBe('http://api.example.com:8443');
    expect(other.seen.map((r) => r.url)).toEqual(['/ping', '/get/']);
  });

  // An accepted answer is a JSON object whose `url` is a bare host, with an optional port as in
  // `api.example.com:8443`. The last row has a valid body and fails purely because of its
  // `text/plain` content type.
  it.each([
    ['a path', '{"url":"evil.example/x"}', 'application/json'],
    ['a scheme', '{"url":"https://evil.example"}', 'application/json'],
    ['user info', '{"url":"me@evil.example"}', 'application/json'],
    ['a query', '{"url":"evil.example?x=1"}', 'application/json'],
    ['white space', '{"url":"evil.example "}', 'application/json'],
    ['no "url"', '{}', 'application/json'],
    ['an empty "url"', '{"url":""}', 'application/json'],
    ['a null "url"', '{"url":null}', 'application/json'],
    ['a number', '{"url":8080}', 'application/json'],
    ['a list', '["evil.example"]', 'application/json'],
    ['plain text', '{"url":"api.example.com"}', 'text/plain'],
  ])(
    'a lookup answer with %s is "Host lookup error", keeps the client and returns nothing',
    async (_c, body, type) => {
      other.lookup = { contentType: type, body };
      const { api, setDomain } = setup(standIn.url);
      // Passing `deadUrl` makes the ping fail, which forces the lookup, while the client's own
      // base URL is a working one that must survive.
      const error = await api.checkDomain(deadUrl).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(AppException);
      expect((error as AppException).message).toBe('Host lookup error');
      expect(setDomain).not.toHaveBeenCalled();
      expect(api.baseUrl).toBe(standIn.url);
    },
  );

  it('a lookup that cannot connect goes through the error mapping', async () => {
    const { api, told, setDomain } = setup(standIn.url, `${deadUrl}/get/`);
    const error = await api.checkDomain(deadUrl).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ConnectionException);
    // A refused candidate is not reported, but a lookup that cannot connect is, so exactly one
    // entry is expected.
    expect(told).toEqual(['connection']);
    expect(setDomain).not.toHaveBeenCalled();
  });

  it.each([
    ['a path', (port: number) => `http://127.0.0.1:${port}/api`],
    ['another scheme', (port: number) => `https://127.0.0.1:${port}`],
    ['a query', (port: number) => `http://127.0.0.1:${port}?next=evil`],
    ['a trailing slash', (port: number) => `http://127.0.0.1:${port}/`],
  ])('a saved candidate with %s is not tried: the default is', async (_c, candidate) => {
    const { api } = setup(standIn.url);
    await expect(api.checkDomain(candidate(other.port))).resolves.toBeNull();
    // No request reached `other`, neither a ping nor a lookup: the candidate was rejected by its
    // form, and the default answered instead.
    expect(other.seen).toEqual([]);
    expect(api.baseUrl).toBe(standIn.url);
  });

  it('a POST sends its parameters in the URL and an empty body', async () => {
    const { api } = setup(other.url);
    await api.setLanguage({ lang: 'pt', authKey: 'k3y' });
    expect(other.seen).toHaveLength(1);
    const [post] = other.seen;
    expect(post.method).toBe('POST');
    expect(post.url).toBe('/set-lang?lang=pt&auth_key=k3y');
    expect(post.body).toBe('');
    // A missing length header and a length of 0 both count as an empty body.
    expect(post.contentLength ?? '0').toBe('0');
  });
});
