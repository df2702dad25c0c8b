import { AppException } from '../models/app_exception';
import { parseWithMessage } from '../models/json_read';

/**
 * The entries of a list answer, each read by `parse` in answer order. An answer that is not a list
 * fails with `notAList`; the first entry that fails ends the whole list with that entry's failure.
 */
export function parseList<T>(value: unknown, notAList: string, parse: (entry: unknown) => T): T[] {
  if (!Array.isArray(value)) throw new AppException(notAList);
  return value.map((entry) => parse(entry));
}

/** Element 0 of a list answer, which must itself be a list; otherwise `AppException` `notAList`. */
export function firstList(value: unknown, notAList: string): readonly unknown[] {
  const first: unknown = Array.isArray(value) ? value[0] : undefined;
  if (!Array.isArray(first)) throw new AppException(notAList);
  return first;
}

/** A parser whose own failures (of any kind) become `AppException` `message`. */
export function withMessage<T>(message: string, parse: (entry: unknown) => T): (entry: unknown) => T {
  return (entry) => parseWithMessage(message, () => parse(entry));
}

/** The text a failure shows: an error's message, else its text form. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
