// Typed reads of decoded JSON. A missing value or one of the wrong kind throws `JsonTypeError`, a
// text that does not parse throws `JsonFormatError`; each model parser turns these into its own
// short-coded `AppException`. JSON null counts as absent.

import { parseWholeNumber } from '../utils/decimal';
import { AppException } from './app_exception';

export type JsonMap = Readonly<Record<string, unknown>>;

/** A required value is missing or of the wrong kind. */
export class JsonTypeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonTypeError';
  }
}

/** A text does not parse as the number or date it should hold. */
export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

export function asMap(value: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(value)) throw new JsonTypeError(`${what} is not an object`);
  return value;
}

export function asString(value: unknown, what = 'value'): string {
  if (typeof value !== 'string') throw new JsonTypeError(`${what} is not text`);
  return value;
}

export function asBool(value: unknown, what = 'value'): boolean {
  if (typeof value !== 'boolean') throw new JsonTypeError(`${what} is not a boolean`);
  return value;
}

export function asArray(value: unknown, what = 'value'): readonly unknown[] {
  if (!Array.isArray(value)) throw new JsonTypeError(`${what} is not an array`);
  return value;
}

export function readMap(map: JsonMap, key: string): JsonMap {
  return asMap(map[key], `"${key}"`);
}

export function readString(map: JsonMap, key: string): string {
  return asString(map[key], `"${key}"`);
}

/** Text under `key`, `fallback` when absent; a value of another kind still fails. */
export function readStringOr(map: JsonMap, key: string, fallback: string): string {
  const value = map[key];
  return isAbsent(value) ? fallback : asString(value, `"${key}"`);
}

export function readBool(map: JsonMap, key: string): boolean {
  return asBool(map[key], `"${key}"`);
}

/** Boolean under `key`, `fallback` when absent; a value of another kind still fails. */
export function readBoolOr(map: JsonMap, key: string, fallback: boolean): boolean {
  const value = map[key];
  return isAbsent(value) ? fallback : asBool(value, `"${key}"`);
}

export function readArray(map: JsonMap, key: string): readonly unknown[] {
  return asArray(map[key], `"${key}"`);
}

/** Text under `key` holding a whole number; other text is a format failure. */
export function readWholeText(map: JsonMap, key: string): number {
  const value = parseWholeNumber(readString(map, key));
  if (value === null) throw new JsonFormatError(`"${key}" is not a whole number`);
  return value;
}

/**
 * The text form of a JSON value where a text is read: a text as it is, a number in its decimal form.
 * Anything else (an array, an object, a boolean) counts as absent and gives "", as absence does
 * (never "null"); nothing is walked.
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** The elements of a "search" array joined by "," without blanks; "" when it is not an array. */
export function joinedSearch(map: JsonMap): string {
  const search = map.search;
  return Array.isArray(search) ? search.map(textForm).join(',') : '';
}

export interface FailureMessages {
  readonly format: string;
  readonly type: string;
  readonly other: string;
}

/**
 * Runs a parse and reports its failure by one constant message a kind: an `AppException` raised inside
 * passes unchanged, a format failure gives `format`, a type failure `type`, anything else `other`.
 */
export function parseWithCodes<T>(messages: FailureMessages, parse: () => T): T {
  try {
    return parse();
  } catch (error) {
    if (error instanceof AppException) throw error;
    if (error instanceof JsonFormatError) throw new AppException(messages.format);
    if (error instanceof JsonTypeError) throw new AppException(messages.type);
    throw new AppException(messages.other);
  }
}

/** Runs a parse and reports any failure by the one constant message. */
export function parseWithMessage<T>(message: string, parse: () => T): T {
  try {
    return parse();
  } catch {
    throw new AppException(message);
  }
}

/** Runs a parse whose failures are absorbed by a fallback value. */
export function parseOr<T>(fallback: T, parse: () => T): T {
  try {
    return parse();
  } catch {
    return fallback;
  }
}
