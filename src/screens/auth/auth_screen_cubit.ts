import { Cubit } from '../../bloc';
import type { NumbersCubit } from '../../cubit/numbers_cubit';
import type { SettingsCubit } from '../../cubit/settings_cubit';
import type { Locale } from '../../l10n/languages';
import { AppException } from '../../models/app_exception';
import { AuthChannel } from '../../models/auth_channel';
import type { AnalyticsRepository } from '../../repository/analytics_repository';
import type { TokenRepository } from '../../repository/token_repository';
import type { UserRepository } from '../../repository/user_repository';
import { type FreshSessionDeps, loadFreshSession } from './fresh_session';

/** Where the Google sign-in stands. */
export type AuthScreenStatus =
  | { readonly kind: 'idle' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success' }
  /** `error.message` is the failure's text form. */
  | { readonly kind: 'error'; readonly error: AppException };

export const AuthScreenIdle: AuthScreenStatus = Object.freeze({ kind: 'idle' });
export const AuthScreenLoading: AuthScreenStatus = Object.freeze({ kind: 'loading' });
export const AuthScreenSuccess: AuthScreenStatus = Object.freeze({ kind: 'success' });
export const AuthScreenError = (error: AppException): AuthScreenStatus =>
  Object.freeze({ kind: 'error', error });

export class AuthScreenState {
  constructor(readonly status: AuthScreenStatus) {
    Object.freeze(this);
  }

  static readonly initial = new AuthScreenState(AuthScreenIdle);

  copyWith(status: AuthScreenStatus): AuthScreenState {
    return new AuthScreenState(status);
  }
}

type Tokens = Pick<TokenRepository, 'sideAuth' | 'removeAuthToken'>;
type Users = Pick<UserRepository, 'sendRegion' | 'getUser'>;
type Settings = Pick<SettingsCubit, 'state'>;
type Analytics = Pick<AnalyticsRepository, 'logEvent' | 'authChannel'>;
type Numbers = Pick<NumbersCubit, 'getInitialData'>;

/** The Google sign-in of the sign-in page: the account, the session and the user, reported as states. */
export class AuthScreenCubit extends Cubit<AuthScreenState> {
  constructor(
    private readonly tokenRepository: Tokens,
    private readonly userRepository: Users,
    private readonly settingsCubit: Settings,
    /** The interface locale when the page made the holder; the user is loaded in its language. */
    private readonly locale: Locale,
    private readonly analytics: Analytics,
    private readonly numbersCubit: Numbers,
  ) {
    super(AuthScreenState.initial);
  }

  /** What the sign-in needs to load the session it has just saved. */
  get #session(): FreshSessionDeps {
    const { tokenRepository, userRepository, numbersCubit, analytics } = this;
    return { tokenRepository, userRepository, numbersCubit, analytics };
  }

  /** The whole Google sign-in; the outcome is the state (success or error), nothing is thrown. */
  async authWithGoogle(): Promise<void> {
    this.emit(this.state.copyWith(AuthScreenLoading));
    try {
      await this.tokenRepository.sideAuth(this.settingsCubit.state.locale);
      if (this.isClosed) return;
      await loadFreshSession(this.#session, AuthChannel.google, this.locale);
      if (this.isClosed) return;
      this.emit(this.state.copyWith(AuthScreenSuccess));
    } catch (error) {
      if (this.isClosed) return;
      this.analytics.logEvent('error_auth_cAll_bContinueWithGoogle');
      this.emit(this.state.copyWith(AuthScreenError(new AppException(String(error), error))));
    }
  }
}
