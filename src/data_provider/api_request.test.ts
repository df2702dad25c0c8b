/*
 * Pins the exact text the request helpers produce: how a value is encoded, how pairs join into a
 * query, how base and path join into a URL, and how queries are cut out of a message. The last
 * group checks which looked-up hosts and base URLs are accepted. The helpers are pure functions,
 * so the cases are plain inputs and expected outputs with no set-up.
 */
import { describe, expect, it } from 'vitest';
import { isBareHost, isLookupBaseUrl } from './api_host';
import { buildQuery, buildUrl, encodeFormComponent, withoutQueries } from './api_request';

describe('form-component encoding', () => {
  it.each([
    ['AZaz09-._~', 'AZaz09-._~'],
    ['a b', 'a+b'],
    ["!*'()", '%21%2A%27%28%29'],
    ['a+b=c&d/e?f#g%', 'a%2Bb%3Dc%26d%2Fe%3Ff%23g%25'],
    ['é', '%C3%A9'],
    ['日本', '%E6%97%A5%E6%9C%AC'],
    ['😀', '%F0%9F%98%80'],
    ['\uD800', '%EF%BF%BD'],
    ['', ''],
  ])('%j -> %s', (input, expected) => {
    // Encoding works on UTF-8 bytes, not characters: "é" is C3 A9 and so gives two escapes. The
    // punctuation row differs from `encodeURIComponent`, which leaves !*'() alone.
    expect(encodeFormComponent(input)).toBe(expected);
  });
});

describe('query building', () => {
  it('keeps the order, writes numbers and booleans as text and absent values as bare keys', () => {
    // 0 and false must still be written out, so absence is tested against null and undefined, not
    // truthiness. An empty string keeps its "=", which tells "empty=" from the bare "gone".
    expect(
      buildQuery([
        ['z', 'last?'],
        ['a', 0],
        ['n', 12.5],
        ['yes', true],
        ['no', false],
        ['gone', null],
        ['missing', undefined],
        ['empty', ''],
        ['sp ace', 'x'],
      ]),
    ).toBe('?z=last%3F&a=0&n=12.5&yes=true&no=false&gone&missing&empty=&sp+ace=x');
  });

  it('writes no "?" without parameters', () => {
    expect(buildQuery([])).toBe('');
    expect(buildUrl('https://api.test', '/ping')).toBe('https://api.test/ping');
  });
});

describe('URL building', () => {
  it.each([
    ['https://api.test', '/ping', 'https://api.test/ping'],
    ['https://api.test/', '/ping', 'https://api.test/ping'],
    ['http://127.0.0.1:8787//api//', '//get_versions', 'http://127.0.0.1:8787/api/get_versions'],
    ['https://api.test', 'https://lookup.test//get/', 'https://lookup.test/get/'],
    ['https://api.test', 'HTTP://other.test/ping', 'HTTP://other.test/ping'],
  ])('%s + %s -> %s', (base, path, expected) => {
    expect(buildUrl(base, path)).toBe(expected);
  });

  it('appends the query after collapsing slashes', () => {
    expect(buildUrl('https://api.test/', '/qrs', [['utm', 'a//b']])).toBe(
      'https://api.test/qrs?utm=a%2F%2Fb',
    );
  });
});

describe('query stripping', () => {
  it.each([
    [
      'Failed to parse URL from http://bad host/x?auth_key=s3cr3t&code=1',
      'Failed to parse URL from http://bad host/x',
    ],
    ['GET /auth_code?email=a%40b.co failed; retry', 'GET /auth_code failed; retry'],
    ['"https://a.test/p?k=v" refused', '"https://a.test/p" refused'],
    ['Still there? Yes', 'Still there? Yes'],
  ])('%s', (input, expected) => {
    // A match runs from "?" to the next blank, quote or angle bracket, so the closing quote stays.
    // In "there? Yes" a blank follows at once and nothing matches.
    expect(withoutQueries(input)).toBe(expected);
  });
});

describe('looked-up hosts', () => {
  it.each([
    ['api.example.com', true],
    ['127.0.0.1:8787', true],
    ['localhost', true],
    ['a-b.c1.example:65535', true],
    ['', false],
    ['https://api.example.com', false],
    ['api.example.com/path', false],
    ['user@api.example.com', false],
    ['api.example.com?x=1', false],
    ['api.example.com#f', false],
    ['api example.com', false],
    [' api.example.com', false],
    ['api.example.com:0', false],
    ['api.example.com:65536', false],
    ['api.example.com:', false],
    ['-api.example.com', false],
    ['api..example.com', false],
    ['[::1]:8787', false],
  ])('%j is a bare host: %s', (host, ok) => {
    // Ports 0 and 65536 fit the five-digit pattern and fail only the range check; a colon without
    // digits fails the pattern itself.
    expect(isBareHost(host)).toBe(ok);
  });

  it.each([
    ['https://api.example.com', 'https', true],
    ['https://127.0.0.1:8787', 'https', true],
    ['http://api.example.com', 'https', false],
    ['https://api.example.com/', 'https', false],
    ['https://api.example.com/api', 'https', false],
    ['api.example.com', 'https', false],
  ])('%s with scheme %s is a looked-up base URL: %s', (url, scheme, ok) => {
    expect(isLookupBaseUrl(url, scheme)).toBe(ok);
  });
});
