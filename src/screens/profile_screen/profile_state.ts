/** What the profile page is doing. */
export type ProfileStatus =
  | { readonly kind: 'idle' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'emailError' }
  | { readonly kind: 'error'; readonly message: string }
  | { readonly kind: 'actionSuccess' };

/**
 * Statuses without data are single shared objects; only the error below is built per call, because
 * it carries its own message.
 */
export const ProfileIdle: ProfileStatus = { kind: 'idle' };
export const ProfileLoading: ProfileStatus = { kind: 'loading' };
export const ProfileEmailError: ProfileStatus = { kind: 'emailError' };
export const ProfileActionSuccess: ProfileStatus = { kind: 'actionSuccess' };
export const ProfileError = (message: string): ProfileStatus => ({ kind: 'error', message });

/** The profile page's state: its status and the e-mail as typed. */
export class ProfileState {
  constructor(
    readonly status: ProfileStatus,
    readonly email: string,
  ) {}

  /**
   * A field left out keeps its value. Since `??` falls back only on null or undefined, an e-mail
   * cleared to an empty string is stored as empty.
   */
  copyWith({ status, email }: { status?: ProfileStatus; email?: string }): ProfileState {
    return new ProfileState(status ?? this.status, email ?? this.email);
  }
}
