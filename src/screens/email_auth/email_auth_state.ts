/** Which step of the e-mail sign-in is shown. */
export const EmailAuthStep = {
  /** Asking for the address. */
  email: 'email',
  /** Asking for the code. */
  code: 'code',
  /** The code was accepted and the user loaded. */
  success: 'success',
} as const;
export type EmailAuthStep = (typeof EmailAuthStep)[keyof typeof EmailAuthStep];

/** Which error, if any, the fields show. */
export const EmailAuthError = {
  /** No error. */
  unknown: 'unknown',
  /** The address has no "@". */
  email: 'email',
  /** The back end rejected the code and reported its count of attempts. */
  codeAttempts: 'codeAttempts',
  /** Any other failure; its text is in `errorMessage`. */
  other: 'other',
} as const;
export type EmailAuthError = (typeof EmailAuthError)[keyof typeof EmailAuthError];

export interface EmailAuthChanges {
  readonly codeAttempts?: number;
  readonly errorMessage?: string;
  readonly errorType?: EmailAuthError;
  readonly loading?: boolean;
  readonly step?: EmailAuthStep;
}

export class EmailAuthState {
  constructor(
    /** The address as typed, without leading and trailing blanks. */
    readonly email: string,
    /** Wrong attempts the back end counted for the current code. */
    readonly codeAttempts: number,
    /** A request is under way. */
    readonly loading: boolean,
    /** The text form of the last failure of another kind than `codeAttempts`. */
    readonly errorMessage: string,
    readonly step: EmailAuthStep,
    readonly errorType: EmailAuthError,
  ) {
    Object.freeze(this);
  }

  static readonly initial = new EmailAuthState('', 0, false, '', EmailAuthStep.email, EmailAuthError.unknown);

  /** A copy; the address always stays (a state with another address is built whole). */
  copyWith(changes: EmailAuthChanges): EmailAuthState {
    return new EmailAuthState(
      this.email,
      changes.codeAttempts ?? this.codeAttempts,
      changes.loading ?? this.loading,
      changes.errorMessage ?? this.errorMessage,
      changes.step ?? this.step,
      changes.errorType ?? this.errorType,
    );
  }
}

/** A code rejected 3 times or more can only be replaced: the code step's button then resends. */
export function codeResends(state: EmailAuthState): boolean {
  return state.codeAttempts > 2;
}

/**
 * What the code field shows under it: for a rejected code the localisation key of its message
 * ("wrongAuthCode", or "wrongAuthCodeTryResend" from 3 attempts on), otherwise the failure's text.
 */
export function codeFieldError(state: EmailAuthState): { readonly key: string } | { readonly text: string } {
  if (state.errorType !== EmailAuthError.codeAttempts) return { text: state.errorMessage };
  return { key: codeResends(state) ? 'wrongAuthCodeTryResend' : 'wrongAuthCode' };
}
