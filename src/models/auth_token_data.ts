import { AppException } from './app_exception';

/** The session: the key requests send as "auth_key" ("" means none). */
export interface AuthTokenData {
  readonly sessionId: string;
  /** True when this sign-in created the account. */
  readonly firstAuth: boolean;
  readonly email?: string;
}

const parseError = () => new AppException('Data error: T1');

export const AuthTokenData = {
  /** No session. */
  empty: Object.freeze({ sessionId: '', firstAuth: false }) as AuthTokenData,

  /** Reads a session answer: "sessionId" must be text, "firstAuth" counts only as the number 1. */
  fromJson(json: unknown): AuthTokenData {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw parseError();
    const map = json as Record<string, unknown>;
    const { sessionId, email } = map;
    if (typeof sessionId !== 'string') throw parseError();
    if (email !== undefined && email !== null && typeof email !== 'string') throw parseError();
    return {
      sessionId,
      firstAuth: map.firstAuth === 1,
      ...(typeof email === 'string' ? { email } : {}),
    };
  },
};
