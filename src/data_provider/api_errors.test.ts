/*
 * Checks how a failed request turns into the exception a caller sees, which observers hear of it
 * and in what order, and how answer bodies are decoded. Most tests go the whole way: a transport
 * stub answers or throws, an `Api` method rejects, and the error is compared with a shared event
 * log. Where a request cannot easily produce the wanted input, `send` or `mapTransportError` is
 * called directly. Time comes from a `ManualClock`, so the timeout tests fire the timer themselves
 * instead of waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException, ConnectionException, UnauthorisedException } from '../models/app_exception';
import { freshApi, ManualClock, recordingTransport } from '../test_support/api_test_support';
import { rejectionOf } from '../test_support/app_exception_test_support';
import type { Api } from './api';
import { mapTransportError } from './api_errors';
import { ApiFormatError, ApiTransportError, REQUEST_TIMEOUT_MS, send } from './api_transport';

/**
 * The key also serves as a marker: the tests on causes search for "k3y" to show that the query has
 * not leaked into an error.
 */
const s = { authKey: 'k3y', lang: 'en' } as const;

/**
 * A string is taken as the raw body and anything else is serialised. So `json('null', 404)` sends
 * a JSON null, `json('', 200)` an empty body and `json('not json', 200)` a body that cannot be
 * parsed, all declared as JSON.
 */
function json(body: unknown, status: number, contentType = 'application/json'): Response {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), {
    status,
    headers: { 'content-type': contentType },
  });
}

/**
 * Sends the body under a type that is not JSON, so even text that looks like JSON must reach the
 * mapping as a string.
 */
function text(body: string, status: number, contentType = 'text/plain; charset=utf-8'): Response {
  return new Response(body, { status, headers: { 'content-type': contentType } });
}

/** An Api with one connection and two authorisation observers that log to `events`. */
function observedApi(
  answer: (url: string, init?: RequestInit) => Response | Promise<Response>,
  clock?: ManualClock,
) {
  // One log for both kinds of observer and for the throw, so a single comparison shows who was
  // told and in which order.
  const events: string[] = [];
  const api = freshApi({ transport: recordingTransport(answer), clock });
  api.addConnectionObserver({ handleConnectionError: () => void events.push('connection') });
  api.addUnauthorisedObserver({ handleUnauthorized: () => void events.push('unauthorised 1') });
  // An async function runs up to its first `await` straight away, so this entry is logged during
  // the round even though nobody waits for the promise.
  api.addUnauthorisedObserver({ handleUnauthorized: async () => void events.push('unauthorised 2') });
  return { api, events };
}

/**
 * Makes one request that must fail and adds "thrown" once the rejection has arrived. An observer
 * told after that point would appear behind "thrown" in the log.
 */
async function failure(api: Api, events: string[]): Promise<AppException> {
  const error = await rejectionOf(api.getQrData(s));
  events.push('thrown');
  return error;
}

function consoleSpies() {
  return (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
    vi.spyOn(console, m).mockImplementation(() => {}),
  );
}

describe('error mapping of answers', () => {
  let spies: ReturnType<typeof consoleSpies>;
  beforeEach(() => {
    spies = consoleSpies();
  });
  // Placed here so that the table rows and the single tests of this group are all held to it
  // without repeating the check.
  afterEach(() => {
    // Nothing of a failed request reaches the console.
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });

  // The message comes from the decoded body: the text in a map's "message", or the first element
  // of a list if that is text. `['err_used']` with 400 gives "err_used", while `[{ m: 1 }]` with
  // 409 has no usable text and gives "Request error", as does a blank message. A body that is
  // neither map nor list, such as null or plain text, gives the sentence with the status code.
  // Status 500 ignores the body altogether, but 503 does not. Only the 401 rows expect observers
  // to be told.
  it.each([
    // [case, answer, class, message, observers told]
    [
      '404 with a text "message"',
      () => json({ message: 'Plan not found' }, 404),
      AppException,
      'Plan not found',
      [],
    ],
    ['400 with a list of one text', () => json(['err_used'], 400), AppException, 'err_used', []],
    ['403 whose "message" is not text', () => json({ message: 42 }, 403), AppException, 'Request error', []],
    ['422 with an empty list', () => json([], 422), AppException, 'Request error', []],
    ['409 whose first element is not text', () => json([{ m: 1 }], 409), AppException, 'Request error', []],
    ['404 with a blank "message"', () => json({ message: '  ' }, 404), AppException, 'Request error', []],
    ['404 with JSON null', () => json('null', 404), AppException, 'Request failed with status code 404', []],
    [
      '404 with plain text that looks like JSON',
      () => text('{"message":"hidden"}', 404),
      AppException,
      'Request failed with status code 404',
      [],
    ],
    [
      '401 with a list of one text',
      () => json(['Session expired'], 401),
      UnauthorisedException,
      'Session expired',
      ['unauthorised 1', 'unauthorised 2'],
    ],
    [
      '401 with an empty map',
      () => json({}, 401),
      UnauthorisedException,
      'Request error',
      ['unauthorised 1', 'unauthorised 2'],
    ],
    [
      '401 with plain text',
      () => text('Unauthorized', 401),
      UnauthorisedException,
      'Request failed with status code 401',
      ['unauthorised 1', 'unauthorised 2'],
    ],
    [
      '500 with a message',
      () => json({ message: 'db down' }, 500),
      AppException,
      'Internal server error. Try again later',
      [],
    ],
    [
      '500 with an HTML page',
      () => text('<h1>Oops</h1>', 500, 'text/html'),
      AppException,
      'Internal server error. Try again later',
      [],
    ],
    [
      '500 without a text message',
      () => json({}, 500),
      AppException,
      'Internal server error. Try again later',
      [],
    ],
    ['503 with a message', () => json({ message: 'Maintenance' }, 503), AppException, 'Maintenance', []],
  ] as const)('%s', async (_case, answer, kind, message, told) => {
    const { api, events } = observedApi(answer);
    const error = await failure(api, events);
    // Compares the exact class. `toBeInstanceOf(AppException)` would also accept a subclass, and a
    // wrong choice of class could pass.
    expect(error.constructor).toBe(kind);
    expect(error.message).toBe(message);
    // A plain `Error` would print as "Error: Plan not found". Here the string form must be the
    // bare message, with no class name in front.
    expect(String(error)).toBe(message);
    // Observers are told before the error is thrown.
    expect(events).toEqual([...told, 'thrown']);
  });

  it('keeps the status and the decoded answer in the cause, never the URL or its query', async () => {
    // The second field plays no part in the message. It is there to show that the whole decoded
    // answer stays available to callers through the cause.
    const { api, events } = observedApi(() => json({ message: 'Wrong code', attemps: '2' }, 404));
    const error = await failure(api, events);
    expect(error.cause).toBeInstanceOf(ApiTransportError);
    const cause = error.cause as ApiTransportError;
    expect(cause.kind).toBe('badResponse');
    expect(cause.response).toEqual({ status: 404, data: { message: 'Wrong code', attemps: '2' } });
    // `JSON.stringify` sees only enumerable properties, and the message and stack of an `Error`
    // are normally not among them, so the next line looks at those two separately.
    expect(JSON.stringify(cause)).not.toContain('k3y');
    expect(`${cause.message} ${cause.stack}`).not.toContain('k3y');
    expect(JSON.stringify(cause)).not.toContain('qrs');
  });

  it('gives an unauthorised error no cause', async () => {
    const { api, events } = observedApi(() => json(['Session expired'], 401));
    // Unlike the 404 above, a 401 leaves the caller with the message only; neither the status nor
    // the answer can be read from the error.
    expect((await failure(api, events)).cause).toBeUndefined();
  });

  it.each([
    ['404', 404],
    ['200', 200],
    ['401', 401],
  ])('an answer declared JSON that does not decode is a data error, status %s', async (_s, status) => {
    // Decoding comes before any look at the status, so all three rows end the same way: even 200
    // is a failure, and 401 is not treated as a lost session.
    const { api, events } = observedApi(() => json('not json', status));
    const error = await failure(api, events);
    expect(error.constructor).toBe(AppException);
    // The part after "Data error: " is the JavaScript engine's own parser message, so another
    // engine may word it differently. The token named is "o" because the "n" could still have
    // begun `null`.
    expect(error.message).toBe('Data error: Unexpected token \'o\', "not json" is not valid JSON');
    expect(error.cause).toBeUndefined();
    // Empty of observer entries for the 401 row too.
    expect(events).toEqual(['thrown']);
  });
});

describe('answer decoding', () => {
  // The declared type decides, not the look of the body: `{"a":1}` stays a string under text/plain
  // and becomes a map under text/json. An empty JSON body gives null instead of a parse error. The
  // row without a content type uses bytes because a `Response` made from a string would be given
  // text/plain by itself. In the last row the stray byte 0xff turns into the replacement character
  // U+FFFD. The responses are built once with the table, which works because each serves a single
  // request.
  it.each([
    ['text/plain that looks like JSON stays text', text('{"a":1}', 200), '{"a":1}'],
    ['an empty JSON answer is nothing', json('', 200), null],
    [
      '204 is nothing',
      new Response(null, { status: 204, headers: { 'content-type': 'application/json' } }),
      null,
    ],
    ['text/json with a charset', json('{"a":1}', 200, 'text/json; charset=utf-8'), { a: 1 }],
    ['a +json subtype', json('[1]', 201, 'application/problem+json'), [1]],
    ['upper-case media type', json('true', 200, 'Application/JSON'), true],
    ['no content type is text', new Response(new Uint8Array([0x6f, 0x6b]), { status: 200 }), 'ok'],
    [
      'malformed UTF-8 is allowed',
      new Response(new Uint8Array([0x61, 0xff, 0x62]), {
        status: 200,
        headers: { 'content-type': 'text/plain' },
      }),
      'a\uFFFDb',
    ],
  ] as const)('%s', async (_case, response, data) => {
    const api = freshApi({ transport: recordingTransport(() => response) });
    await expect(api.getIsoIp()).resolves.toEqual({ status: response.status, data });
  });
});

describe('error mapping of transport failures', () => {
  it('a connection failure tells every connection observer first, then throws ConnectionException', async () => {
    const { api, events } = observedApi(() => {
      // `fetch` reports network trouble as a `TypeError`, and the mapping takes that type as a
      // connection failure. The message holds a URL with a query to check that it is trimmed.
      throw new TypeError('Failed to parse URL from https://api.test/qrs?lang=en&auth_key=k3y');
    });
    api.addConnectionObserver({ handleConnectionError: () => void events.push('connection 2') });
    const error = await failure(api, events);
    expect(error).toBeInstanceOf(ConnectionException);
    expect(error.message).toBe('Connection error');
    // The authorisation observers are registered as well, so their absence shows that the two
    // lists are kept apart.
    expect(events).toEqual(['connection', 'connection 2', 'thrown']);
    const cause = error.cause as ApiTransportError;
    expect(cause.kind).toBe('connectionError');
    // Cut from the "?" on; the text before it and the path remain.
    expect(cause.message).toBe('Failed to parse URL from https://api.test/qrs');
  });

  it('our 90 s timer gives "Connection timeout" and tells no observer', async () => {
    const clock = new ManualClock();
    const { api, events } = observedApi(
      (_url, init) =>
        new Promise<Response>((_resolve, reject) => {
          // The stub never answers and rejects only on abort, so the request can end in no other
          // way than through the timer.
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
      clock,
    );
    const pending = failure(api, events);
    // The timer may be set a few steps after the call, so the test waits until it is there.
    // `pending()` lists the delays of the timers still running, and exactly one is expected.
    await vi.waitFor(() => expect(clock.pending()).toEqual([REQUEST_TIMEOUT_MS]));
    clock.fire(REQUEST_TIMEOUT_MS);
    const error = await pending;
    expect(error.constructor).toBe(AppException);
    // The transport rejects with the same `AbortError` as for a caller's cancel further down, so
    // the message must follow from who aborted, not from the error itself.
    expect(error.message).toBe('Connection timeout');
    expect(error.cause).toBeUndefined();
    expect(events).toEqual(['thrown']);
  });

  // Here the headers have already arrived, so a timer stopped at that point would leave the read
  // of the body waiting for good.
  it('the timer also covers a body that never finishes', async () => {
    const clock = new ManualClock();
    const api = freshApi({
      clock,
      transport: recordingTransport(
        (_url, init) =>
          new Response(
            new ReadableStream({
              start(controller) {
                // One piece is sent and the stream is never closed, which keeps the reader waiting
                // for more.
                controller.enqueue(new TextEncoder().encode('{"partial":'));
                // This hand-made body is not tied to the request's signal, so it has to fail by
                // itself on abort, as a real one would.
                init?.signal?.addEventListener('abort', () =>
                  controller.error(new DOMException('aborted', 'AbortError')),
                );
              },
            }),
            { headers: { 'content-type': 'application/json' } },
          ),
      ),
    });
    // The catch is attached at once, so the rejection becomes an ordinary value and cannot surface
    // as unhandled while the test works the clock.
    const pending = api.getQrData(s).catch((e: unknown) => e);
    await vi.waitFor(() => expect(clock.pending()).toEqual([REQUEST_TIMEOUT_MS]));
    clock.fire(REQUEST_TIMEOUT_MS);
    expect(((await pending) as AppException).message).toBe('Connection timeout');
  });

  it('stops the timer once the answer is in', async () => {
    const clock = new ManualClock();
    const api = freshApi({ clock, transport: recordingTransport() });
    await api.ping();
    // Whether this call resolves or rejects does not matter here; in both cases no timer may be
    // left.
    await api.getQrData(s).catch(() => {});
    expect(clock.pending()).toEqual([]);
  });

  // A plain `Error` is not taken as a connection failure. Its own text becomes the message with
  // the query cut off, an empty text falls back to "Request error unknown", and a thrown string is
  // used directly.
  it.each([
    [
      'a message with a URL',
      new Error('boom at https://api.test/qrs?auth_key=k3y'),
      'boom at https://api.test/qrs',
    ],
    ['no message', new Error(''), 'Request error unknown'],
    ['a thrown non-error', 'odd', 'odd'],
  ])('any other failure (%s) gives its own text without the query', async (_case, thrown, message) => {
    const { api, events } = observedApi(() => {
      throw thrown;
    });
    const error = await failure(api, events);
    expect(error.constructor).toBe(AppException);
    expect(error.message).toBe(message);
    expect((error.cause as ApiTransportError).kind).toBe('unknown');
    expect(events).toEqual(['thrown']);
  });

  it('a caller cancel gives "Connection canceled"', async () => {
    const controller = new AbortController();
    const transport = recordingTransport(
      (_url, init) =>
        new Promise<Response>((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    // Called directly because the request helpers of `ApiCore` take no signal. The clock is never
    // fired, so the abort below is what ends the request.
    const pending = send(transport, new ManualClock(), {
      method: 'GET',
      url: 'https://api.test/ping',
      signal: controller.signal,
    });
    controller.abort();
    const error = (await pending.catch((e: unknown) => e)) as ApiTransportError;
    expect(error.kind).toBe('cancel');
    // The mapping needs only an object with the two lists; in the client, `ApiCore` passes itself.
    const mapped = mapTransportError(error, { connectionObservers: [], unauthorisedObservers: [] });
    expect(mapped.message).toBe('Connection canceled');
    expect(mapped.cause).toBeUndefined();
  });
});

describe('the mapping rules on their own', () => {
  const told: string[] = [];
  const observers = {
    connectionObservers: [{ handleConnectionError: () => void told.push('connection') }],
    unauthorisedObservers: [{ handleUnauthorized: () => void told.push('unauthorised') }],
  };
  beforeEach(() => {
    // Empties the array in place, since the observers above hold on to this very one.
    told.length = 0;
  });

  it.each([
    ['connectionTimeout', 'Connection timeout'],
    ['sendTimeout', 'Connection timeout'],
    ['receiveTimeout', 'Connection timeout'],
    ['badCertificate', 'Bad Certificate'],
    ['cancel', 'Connection canceled'],
  ] as const)('%s gives the fixed text %j with no cause', (kind, message) => {
    // Even with a 401 answer attached: the fixed texts come first.
    const error = mapTransportError(
      new ApiTransportError(kind, 'x', { status: 401, data: ['no'] }),
      observers,
    );
    expect(error.constructor).toBe(AppException);
    expect(error.message).toBe(message);
    expect(error.cause).toBeUndefined();
    // The attached 401 would otherwise have told the authorisation observer.
    expect(told).toEqual([]);
  });

  // The input fits three rules at once: a connection failure, a 401 and a format error. Only the
  // last may take effect, so neither list is told.
  it('a format error comes before every other rule', () => {
    const error = mapTransportError(
      new ApiTransportError(
        'connectionError',
        'x',
        { status: 401, data: null },
        new ApiFormatError('bad token'),
      ),
      observers,
    );
    expect(error.message).toBe('Data error: bad token');
    expect(told).toEqual([]);
  });

  // `mapTransportError` returns an error in this case too and does not let the observer's
  // exception through, so the caller still gets an `AppException`. The original 401 text "no" is
  // lost, and the second observer is never reached.
  it('an observer that fails gives "Request error" with the failure as cause, and stops the round', () => {
    const boom = new Error('observer broke');
    const error = mapTransportError(
      new ApiTransportError('badResponse', 'x', { status: 401, data: ['no'] }),
      {
        connectionObservers: [],
        unauthorisedObservers: [
          {
            handleUnauthorized: () => {
              throw boom;
            },
          },
          { handleUnauthorized: () => void told.push('second') },
        ],
      },
    );
    expect(error.constructor).toBe(AppException);
    expect(error.message).toBe('Request error');
    expect(error.cause).toBe(boom);
    expect(told).toEqual([]);
  });

  it('an observer may remove itself while it is told', async () => {
    const api = freshApi({
      transport: recordingTransport(() => {
        throw new TypeError('fetch failed');
      }),
    });
    const order: string[] = [];
    const first = {
      handleConnectionError: () => {
        order.push('first');
        // This shortens the client's own list in the middle of a round. A plain loop over that
        // list would then skip "second", which moves from index 1 to index 0.
        api.removeConnectionObserver(first);
      },
    };
    api.addConnectionObserver(first);
    api.addConnectionObserver({ handleConnectionError: () => void order.push('second') });
    await expect(api.ping()).rejects.toBeInstanceOf(ConnectionException);
    expect(order).toEqual(['first', 'second']);
    await expect(api.ping()).rejects.toBeInstanceOf(ConnectionException);
    // The second failure adds only "second", so the removal has lasted beyond the round in which
    // it was made.
    expect(order).toEqual(['first', 'second', 'second']);
  });
});

describe('observer lists', () => {
  it('remove drops the first occurrence only', async () => {
    const api = freshApi({
      transport: recordingTransport(() => json(['x'], 401)),
    });
    let count = 0;
    const observer = { handleUnauthorized: () => void count++ };
    api.addUnauthorisedObserver(observer);
    // The list does not filter duplicates: the observer is now in it twice and would be told twice
    // per 401.
    api.addUnauthorisedObserver(observer);
    api.removeUnauthorisedObserver(observer);
    await api.ping().catch(() => {});
    expect(count).toBe(1);
    api.removeUnauthorisedObserver(observer);
    // By now the list is empty and the call must do nothing. The index check in the remove method
    // matters here, because `splice(-1, 1)` on a list with other observers would take away the
    // last of them.
    api.removeUnauthorisedObserver(observer);
    await api.ping().catch(() => {});
    // Still 1 from the first ping: the second 401 found nobody to tell.
    expect(count).toBe(1);
  });
});
