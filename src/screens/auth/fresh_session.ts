import type { NumbersCubit } from '../../cubit/numbers_cubit';
import { canonicalLanguageCodeOf, type Locale } from '../../l10n/languages';
import type { AuthChannel } from '../../models/auth_channel';
import type { AnalyticsRepository } from '../../repository/analytics_repository';
import type { TokenRepository } from '../../repository/token_repository';
import type { UserRepository } from '../../repository/user_repository';

export interface FreshSessionDeps {
  readonly tokenRepository: Pick<TokenRepository, 'removeAuthToken'>;
  readonly userRepository: Pick<UserRepository, 'sendRegion' | 'getUser'>;
  readonly numbersCubit: Pick<NumbersCubit, 'getInitialData'>;
  readonly analytics: Pick<AnalyticsRepository, 'authChannel'>;
}

/**
 * What a session just saved through `channel` needs before the steps after sign-in: the channel noted
 * for analytics, then the region report, the user (in the language of `locale`) and the numbers. When the user cannot be loaded the session is forgotten again (the user stays signed out)
 * and the failure goes on; a failed region report or numbers load does not stop the sign-in.
 */
export async function loadFreshSession(
  deps: FreshSessionDeps,
  channel: AuthChannel,
  locale: Locale,
): Promise<void> {
  deps.analytics.authChannel = channel;
  try {
    await deps.userRepository.sendRegion();
    await deps.userRepository.getUser(canonicalLanguageCodeOf(locale));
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
