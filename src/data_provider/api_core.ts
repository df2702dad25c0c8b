import { AppException } from '../models/app_exception';
import type { Clock, HttpTransport } from '../platform/http';
import { type ConnectionObserver, mapTransportError, type UnauthorizedObserver } from './api_errors';
import { isBareHost, isLookupBaseUrl } from './api_host';
import { buildUrl, type QueryParams } from './api_request';
import { type ApiResponse, ApiTransportError, send } from './api_transport';

/** What the client is built from; `Api.instance` takes these from the platform layer. */
export interface ApiSettings {
  readonly transport: HttpTransport;
  readonly clock: Clock;
  /** The built-in base URL, used at construction and when a saved one is not acceptable. */
  readonly defaultBaseUrl: string;
  /** The host-lookup service (absolute URL). */
  readonly hostLookupUrl: string;
  /** Put before a looked-up host: scheme + "://" + host. */
  readonly hostLookupScheme: string;
  /** Sent as "app_id". */
  readonly appId: string;
}

/** How long `checkDomain` waits for the candidate's ping. */
export const PING_CUTOFF_MS = 10_000;

/** The HTTP client in use; `setDomain` replaces it whole, a request in flight keeps its own. */
interface HttpClient {
  readonly baseUrl: string;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Base URL, host check, observers, request sending and error mapping; the endpoints are in `Api`. */
export class ApiCore {
  private readonly connections: ConnectionObserver[] = [];
  private readonly authorisations: UnauthorizedObserver[] = [];
  private client: HttpClient;
  private ahead: { readonly candidate: string; readonly check: Promise<string | null> } | undefined;

  protected constructor(protected readonly settings: ApiSettings) {
    this.client = { baseUrl: settings.defaultBaseUrl };
  }

  /** The base URL requests go to now. */
  get baseUrl(): string {
    return this.client.baseUrl;
  }

  get defaultBaseUrl(): string {
    return this.settings.defaultBaseUrl;
  }

  /** Puts a new client for `domain` (scheme and host) in place; no request is made. */
  setDomain(domain: string): void {
    this.client = { baseUrl: domain };
  }

  /**
   * Settles on a working base URL. Resolves with nothing when the candidate's
   * "/ping" answered within 10 s (switching to it if needed); otherwise asks the
   * host-lookup service and resolves with the base URL it names, for the caller to
   * save. A candidate other than the default is tried only in the form a lookup
   * gives (scheme://host[:port]); anything else is replaced by the default.
   */
  checkDomain(candidate: string): Promise<string | null> {
    const ahead = this.ahead;
    this.ahead = undefined;
    return ahead?.candidate === candidate ? ahead.check : this.runDomainCheck(candidate);
  }

  /**
   * Starts `checkDomain` for `candidate` before the step that asks for it: the next `checkDomain` call,
   * when it is for the same candidate, takes over this run (and its outcome) instead of pinging again.
   */
  checkDomainAhead(candidate: string): void {
    const check = this.checkDomain(candidate);
    // Its failure reaches the call that takes it over.
    check.catch(() => undefined);
    this.ahead = { candidate, check };
  }

  private async runDomainCheck(candidate: string): Promise<string | null> {
    const target =
      candidate === this.settings.defaultBaseUrl || isLookupBaseUrl(candidate, this.settings.hostLookupScheme)
        ? candidate
        : this.settings.defaultBaseUrl;

    let token: AbortController | null = new AbortController();
    const timer = this.settings.clock.setTimeout(() => token?.abort(), PING_CUTOFF_MS);
    let answered = false;
    try {
      await send(this.settings.transport, this.settings.clock, {
        method: 'GET',
        url: buildUrl(target, '/ping'),
        signal: token.signal,
      });
      answered = true;
    } catch {
      // Any failure of the candidate leads to the lookup.
    } finally {
      // Dropped before the timer stops, so a late tick cannot cancel anything.
      token = null;
      this.settings.clock.clearTimeout(timer);
    }
    if (answered) {
      if (this.client.baseUrl !== target) this.setDomain(target);
      return null;
    }

    const answer = await this.get(this.settings.hostLookupUrl);
    const host = isMap(answer.data) ? answer.data.url : undefined;
    if (typeof host !== 'string' || !isBareHost(host)) throw new AppException('Host lookup error');
    const baseUrl = `${this.settings.hostLookupScheme}://${host}`;
    this.setDomain(baseUrl);
    return baseUrl;
  }

  /** GET "/ping" on the current base URL. */
  ping(): Promise<ApiResponse> {
    return this.get('/ping');
  }

  /** Told, in order, when a request finds no connection. */
  get connectionObservers(): readonly ConnectionObserver[] {
    return this.connections;
  }

  /** Told, in order, when the back end answers 401. */
  get unauthorisedObservers(): readonly UnauthorizedObserver[] {
    return this.authorisations;
  }

  addConnectionObserver(observer: ConnectionObserver): void {
    this.connections.push(observer);
  }

  /** Removes the first occurrence. */
  removeConnectionObserver(observer: ConnectionObserver): void {
    const at = this.connections.indexOf(observer);
    if (at >= 0) this.connections.splice(at, 1);
  }

  addUnauthorisedObserver(observer: UnauthorizedObserver): void {
    this.authorisations.push(observer);
  }

  /** Removes the first occurrence. */
  removeUnauthorisedObserver(observer: UnauthorizedObserver): void {
    const at = this.authorisations.indexOf(observer);
    if (at >= 0) this.authorisations.splice(at, 1);
  }

  protected get(path: string, params: QueryParams = []): Promise<ApiResponse> {
    return this.request('GET', path, params);
  }

  /** A POST carries its parameters in the query string and an empty body. */
  protected post(path: string, params: QueryParams = []): Promise<ApiResponse> {
    return this.request('POST', path, params);
  }

  private async request(method: 'GET' | 'POST', path: string, params: QueryParams): Promise<ApiResponse> {
    const url = buildUrl(this.client.baseUrl, path, params);
    try {
      return await send(this.settings.transport, this.settings.clock, { method, url });
    } catch (error) {
      throw this._onError(
        error instanceof ApiTransportError ? error : new ApiTransportError('unknown', String(error)),
      );
    }
  }

  /** Every failed request becomes an `AppException` here, observers told first. */
  private _onError(error: ApiTransportError): AppException {
    return mapTransportError(error, this);
  }
}
