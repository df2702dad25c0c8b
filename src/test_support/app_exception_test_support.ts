// Helpers for the tests of failures in the app's error family.
import { expect } from 'vitest';
import { AppException } from '../models/app_exception';

/** The `AppException` that `parse` throws; any other error goes on, and no failure fails the test. */
export function failureOf(parse: () => unknown): AppException {
  try {
    parse();
  } catch (error) {
    if (error instanceof AppException) return error;
    throw error;
  }
  throw new Error('parsed without failing');
}

/** The `AppException` that `promise` rejects with; a fulfilment or any other error fails the test. */
export async function rejectionOf(promise: Promise<unknown>): Promise<AppException> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(AppException);
  return error as AppException;
}
