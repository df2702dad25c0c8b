import type { TokenStorage } from '../data_provider/token_storage';

/** The "auth_key" a request carries: the id of the session held when the request starts ("" when none). */
export function authKeyOf(tokenStorage: Pick<TokenStorage, 'authTokenData'>): string {
  return tokenStorage.authTokenData.sessionId;
}
