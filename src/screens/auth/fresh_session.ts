import type { NumbersCubit } from '../../cubit/numbers_cubit';
import type { TokenRepository } from '../../repository/token_repository';
import type { UserRepository } from '../../repository/user_repository';

export interface FreshSessionDeps {
  readonly tokenRepository: Pick<TokenRepository, 'removeAuthToken'>;
  readonly userRepository: Pick<UserRepository, 'sendRegion' | 'getUser'>;
  readonly numbersCubit: Pick<NumbersCubit, 'getInitialData'>;
}

/**
 * What a session just saved needs before the steps after sign-in: the region report, the user and the
 * numbers. When the user cannot be loaded the session is forgotten again (the user stays signed out)
 * and the failure goes on; a failed region report or numbers load does not stop the sign-in.
 */
export async function loadFreshSession(deps: FreshSessionDeps, languageCode: string): Promise<void> {
  try {
    await deps.userRepository.sendRegion();
    await deps.userRepository.getUser(languageCode);
  } catch (error) {
    deps.tokenRepository.removeAuthToken().catch(() => undefined);
    throw error;
  }
  try {
    await deps.numbersCubit.getInitialData();
  } catch {
    // The numbers load again later; the sign-in goes on without them.
  }
}
