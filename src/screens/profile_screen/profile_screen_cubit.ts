/*
 * Turns the profile form's actions into a stream of states. The typed e-mail lives in the state,
 * and both account requests go through one private runner that emits loading first, then success
 * or an error text. Failures end up in the state, so callers have no rejection to catch.
 */
import { Cubit } from '../../bloc';
import type { SettingsCubit } from '../../cubit/settings_cubit';
import { failureText } from '../../repository/list_answer';
import type { UserRepository } from '../../repository/user_repository';
import {
  ProfileActionSuccess,
  ProfileEmailError,
  ProfileError,
  ProfileIdle,
  ProfileLoading,
  ProfileState,
} from './profile_state';

/**
 * The profile page's e-mail change and account deletion; both end in a sign-out that the screen runs
 * on `actionSuccess`. An answer that arrives after the page closed is dropped.
 */
export class ProfileScreenCubit extends Cubit<ProfileState> {
  readonly #languageCode: string;

  constructor(
    private readonly repository: Pick<UserRepository, 'user' | 'updateEmail' | 'deleteAccount'>,
    settings: Pick<SettingsCubit, 'languageCode'>,
  ) {
    // Reads the parameter because `this` cannot be used before `super` returns.
    super(new ProfileState(ProfileIdle, repository.user.email));
    // Read once, so a later language change does not reach this cubit's requests.
    this.#languageCode = settings.languageCode;
  }

  onEmailChange(email: string): void {
    // Typing clears an earlier error, which was about the old text.
    const status = this.state.status.kind === 'idle' ? this.state.status : ProfileIdle;
    this.emit(this.state.copyWith({ email, status }));
  }

  async saveNewEmail(): Promise<void> {
    // A bare check for "@": "anna" stops here without a request, "anna@" goes through.
    if (!this.state.email.includes('@')) {
      this.emit(this.state.copyWith({ status: ProfileEmailError }));
      return;
    }
    await this.#run(() => this.repository.updateEmail(this.#languageCode, this.state.email));
  }

  async deleteAccount(): Promise<void> {
    await this.#run(() => this.repository.deleteAccount(this.#languageCode));
  }

  async #run(request: () => Promise<void>): Promise<void> {
    this.emit(this.state.copyWith({ status: ProfileLoading }));
    try {
      await request();
      // The page may have closed during the await, so both outcomes check before emitting.
      if (!this.isClosed) this.emit(this.state.copyWith({ status: ProfileActionSuccess }));
    } catch (error) {
      if (!this.isClosed) this.emit(this.state.copyWith({ status: ProfileError(failureText(error)) }));
    }
  }
}
