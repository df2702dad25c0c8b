import type { Clock, HttpTransport } from '../platform/http';
import { withoutQueries } from './api_request';

/** What every endpoint operation returns: the status and the decoded body. */
export interface ApiResponse {
  readonly status: number;
  /** A JSON value when the answer was declared JSON (nothing for an empty body), else the body as text. */
  readonly data: unknown;
}

export type TransportErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** An answer declared JSON whose body did not decode. */
export class ApiFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/**
 * A failed request. Its message is the transport's description with every query
 * string removed; it never holds the request URL or options, so it is safe as the
 * cause of an error that reaches a screen or a crash report.
 */
export class ApiTransportError extends Error {
  constructor(
    readonly kind: TransportErrorKind,
    description: string,
    /** The answer, when one arrived (its body read even for an error status). */
    readonly response?: ApiResponse,
    readonly inner?: ApiFormatError,
  ) {
    super(withoutQueries(description));
    this.name = 'ApiTransportError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** One timer stands for the connect, send and receive time-outs. */
export const REQUEST_TIMEOUT_MS = 90_000;

type AbortCause = 'timeout' | 'cancel';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error ?? '');
}

function isTypeError(error: unknown): boolean {
  return error instanceof TypeError || (error instanceof Error && error.name === 'TypeError');
}

/**
 * How a rejected fetch (or body read) becomes a transport error, first match wins.
 * The texts the user then sees come from the error mapping:
 *   our 90 s timer fired        -> receiveTimeout  -> "Connection timeout"
 *   the caller's signal aborted -> cancel          -> "Connection canceled"
 *   TypeError (refused, DNS, offline, CORS) -> connectionError -> ConnectionException
 *   anything else               -> unknown         -> its own (query-free) message
 */
const FETCH_FAILURES: ReadonlyArray<{
  readonly when: (error: unknown, abortedBy: AbortCause | null) => boolean;
  readonly kind: TransportErrorKind;
  readonly description: (error: unknown) => string;
}> = [
  { when: (_, by) => by === 'timeout', kind: 'receiveTimeout', description: () => 'No answer within 90 s' },
  { when: (_, by) => by === 'cancel', kind: 'cancel', description: () => 'The request was cancelled' },
  { when: (error) => isTypeError(error), kind: 'connectionError', description: errorText },
  { when: () => true, kind: 'unknown', description: errorText },
];

export function fetchFailure(error: unknown, abortedBy: AbortCause | null): ApiTransportError {
  const rule = FETCH_FAILURES.find((r) => r.when(error, abortedBy))!;
  return new ApiTransportError(rule.kind, rule.description(error));
}

const JSON_SUBTYPE = /^[a-z0-9!#$&^_.+-]+\/[a-z0-9!#$&^_.+-]*\+json$/;

export function isJsonContentType(contentType: string | null): boolean {
  if (!contentType) return false;
  const mediaType = contentType.split(';')[0].trim().toLowerCase();
  return mediaType === 'application/json' || mediaType === 'text/json' || JSON_SUBTYPE.test(mediaType);
}

const utf8 = new TextDecoder('utf-8', { fatal: false });

function decodeBody(status: number, body: ArrayBuffer, contentType: string | null): unknown {
  const text = utf8.decode(body);
  if (!isJsonContentType(contentType)) return text;
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text);
  } catch (error) {
    const format = new ApiFormatError(errorText(error));
    throw new ApiTransportError(
      'unknown',
      `The answer (status ${status}) is not valid JSON`,
      undefined,
      format,
    );
  }
}

export interface SendRequest {
  readonly method: 'GET' | 'POST';
  /** The full URL with its query; it goes to the transport only. */
  readonly url: string;
  /** Aborting it cancels the request. */
  readonly signal?: AbortSignal;
}

/**
 * One request: no headers of our own, no body (a POST carries its parameters in the
 * query). Resolves with a 2xx answer; rejects with an `ApiTransportError` otherwise.
 */
export async function send(
  transport: HttpTransport,
  clock: Clock,
  request: SendRequest,
): Promise<ApiResponse> {
  const { signal } = request;
  if (signal?.aborted) throw fetchFailure(signal.reason, 'cancel');
  const controller = new AbortController();
  let abortedBy: AbortCause | null = null;
  const abort = (cause: AbortCause) => {
    abortedBy ??= cause;
    controller.abort();
  };
  const onCancel = () => abort('cancel');
  signal?.addEventListener('abort', onCancel, { once: true });
  const timer = clock.setTimeout(() => abort('timeout'), REQUEST_TIMEOUT_MS);
  try {
    let response: Response;
    let body: ArrayBuffer;
    try {
      response = await transport.fetch(request.url, { method: request.method, signal: controller.signal });
      body = await response.arrayBuffer();
    } catch (error) {
      throw fetchFailure(error, abortedBy);
    }
    const status = response.status;
    const data = decodeBody(status, body, response.headers.get('content-type'));
    if (status < 200 || status > 299) {
      throw new ApiTransportError('badResponse', `Request failed with status code ${status}`, {
        status,
        data,
      });
    }
    return { status, data };
  } finally {
    clock.clearTimeout(timer);
    signal?.removeEventListener('abort', onCancel);
  }
}
