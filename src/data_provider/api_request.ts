/** A query value: text and numbers as written, booleans as "true"/"false", absent as a bare key. */
export type QueryValue = string | number | boolean | null | undefined;

/** Query parameters in the order they are sent. */
export type QueryParams = ReadonlyArray<readonly [key: string, value: QueryValue]>;

const utf8 = new TextEncoder();
const HEX = '0123456789ABCDEF';

function isUnreserved(byte: number): boolean {
  return (
    (byte >= 0x41 && byte <= 0x5a) || // A-Z
    (byte >= 0x61 && byte <= 0x7a) || // a-z
    (byte >= 0x30 && byte <= 0x39) || // 0-9
    byte === 0x2d || // -
    byte === 0x2e || // .
    byte === 0x5f || // _
    byte === 0x7e // ~
  );
}

/**
 * Form-component encoding: unreserved characters kept, space as "+", every other
 * byte of the UTF-8 form as upper-case %XX. Lone surrogates become U+FFFD rather
 * than throwing as `encodeURIComponent` would.
 */
export function encodeFormComponent(text: string): string {
  let out = '';
  for (const byte of utf8.encode(text)) {
    if (isUnreserved(byte)) out += String.fromCharCode(byte);
    else if (byte === 0x20) out += '+';
    else out += `%${HEX[byte >> 4]}${HEX[byte & 0x0f]}`;
  }
  return out;
}

function valueText(value: string | number | boolean): string {
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return String(value);
}

/** "?k=v&bare&…" in the given order, or "" when there are no parameters. */
export function buildQuery(params: QueryParams): string {
  if (params.length === 0) return '';
  const pairs = params.map(([key, value]) =>
    value === null || value === undefined
      ? encodeFormComponent(key)
      : `${encodeFormComponent(key)}=${encodeFormComponent(valueText(value))}`,
  );
  return `?${pairs.join('&')}`;
}

const ABSOLUTE = /^https?:\/\//i;

/** The base URL followed by the path (an absolute http(s) path is used as is), repeated slashes collapsed. */
export function buildUrl(baseUrl: string, path: string, params: QueryParams = []): string {
  const joined = ABSOLUTE.test(path) ? path : `${baseUrl}${path}`;
  const schemeEnd = joined.indexOf('://');
  const collapsed =
    schemeEnd < 0
      ? joined.replace(/\/{2,}/g, '/')
      : joined.slice(0, schemeEnd + 3) + joined.slice(schemeEnd + 3).replace(/\/{2,}/g, '/');
  return collapsed + buildQuery(params);
}

/**
 * Drops every query string from a text (a transport's description may quote the
 * request URL, whose query holds the session key and codes).
 */
export function withoutQueries(text: string): string {
  return text.replace(/\?[^\s"'<>]+/g, '');
}
