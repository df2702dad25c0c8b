/*
 * Pins down how a session answer is read: a good answer becomes a plain session object, and
 * malformed ones throw one shared parse error.
 */
import { describe, expect, it } from 'vitest';
import { AuthTokenData } from './auth_token_data';

describe('AuthTokenData.fromJson', () => {
  it.each<[unknown, AuthTokenData]>([
    [
      { sessionId: 'a1', firstAuth: 1, email: 'ann@example.com' },
      { sessionId: 'a1', firstAuth: true, email: 'ann@example.com' },
    ],
    [
      { sessionId: 'a1', firstAuth: '1' },
      { sessionId: 'a1', firstAuth: false },
    ],
    [
      { sessionId: 'a1', firstAuth: true, email: null },
      { sessionId: 'a1', firstAuth: false },
    ],
  ])('reads %j', (json, session) => {
    expect(AuthTokenData.fromJson(json)).toEqual(session);
  });

  // `each` spreads a row into arguments, so `[['a1']]` hands over the array `['a1']`, which is
  // refused like the missing or non-text fields.
  it.each([[{}], [{ sessionId: 5 }], [{ sessionId: 'a1', email: 3 }], [['a1']], [null]])(
    'refuses %j with "Data error: T1"',
    (json) => {
      expect(() => AuthTokenData.fromJson(json)).toThrow('Data error: T1');
    },
  );
});
