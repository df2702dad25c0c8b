import { ApiTransportError } from '../../data_provider/api_transport';
import { AppException } from '../../models/app_exception';

/** Whether a failure is an `AppException` caused by an HTTP answer with status 404. */
export function isNotFound(error: unknown): boolean {
  const cause = error instanceof AppException ? error.cause : undefined;
  return cause instanceof ApiTransportError && cause.response?.status === 404;
}

/** The plan cost in coins; 0 without a plan or when the text is not a whole number. */
export function planCoins(cost: string | undefined): number {
  const text = (cost ?? '').trim();
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : 0;
}
