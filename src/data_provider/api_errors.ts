import { AppException, ConnectionException, UnauthorisedException } from '../models/app_exception';
import { ApiFormatError, type ApiTransportError, type TransportErrorKind } from './api_transport';

/** Told when a request finds no connection (the connectivity state holder). */
export interface ConnectionObserver {
  handleConnectionError(): void;
}

/** Told when the back end rejects the session; its completion is not awaited. */
export interface UnauthorizedObserver {
  handleUnauthorized(): void | Promise<void>;
}

export interface ApiObservers {
  readonly connectionObservers: readonly ConnectionObserver[];
  readonly unauthorisedObservers: readonly UnauthorizedObserver[];
}

/** Failures that get a fixed text and no cause. */
const FIXED_TEXTS: Partial<Record<TransportErrorKind, string>> = {
  connectionTimeout: 'Connection timeout',
  sendTimeout: 'Connection timeout',
  receiveTimeout: 'Connection timeout',
  badCertificate: 'Bad Certificate',
  cancel: 'Connection canceled',
};

const NO_TEXT_MESSAGE = 'Request error';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOrNothing(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** The answer's own message (a list's first element, a map's "message"), else the transport's description. */
function chooseMessage(error: ApiTransportError): string {
  const data = error.response?.data;
  if (error.response && Array.isArray(data)) return textOrNothing(data[0]) ?? NO_TEXT_MESSAGE;
  if (error.response && isMap(data)) return textOrNothing(data.message) ?? NO_TEXT_MESSAGE;
  return error.message || 'Request error unknown';
}

/**
 * Turns a failed request into the error the user sees, telling the observers on
 * the way. The first rule that applies decides; it never throws.
 */
export function mapTransportError(error: ApiTransportError, observers: ApiObservers): AppException {
  try {
    if (error.inner instanceof ApiFormatError) return new AppException(`Data error: ${error.inner.message}`);

    const fixed = FIXED_TEXTS[error.kind];
    if (fixed !== undefined) return new AppException(fixed);

    if (error.kind === 'connectionError') {
      // A copy, so an observer that unregisters itself cannot disturb the round.
      for (const observer of [...observers.connectionObservers]) observer.handleConnectionError();
      return new ConnectionException(error);
    }

    const message = chooseMessage(error);
    const status = error.response?.status;
    if (status === 401) {
      for (const observer of [...observers.unauthorisedObservers]) void observer.handleUnauthorized();
      return new UnauthorisedException(message);
    }
    if (status === 500) return new AppException('Internal server error. Try again later', error);
    return new AppException(message, error);
  } catch (failure) {
    return new AppException(NO_TEXT_MESSAGE, failure);
  }
}
