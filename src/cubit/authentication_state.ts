/** The one-time steps after a sign-in, in dispatch order (the index is the step's number). */
export const AuthenticatedStep = {
  /** Confirm the country of residence. */
  locationOrigin: 'locationOrigin',
  /** Choose between mobile internet and virtual numbers. */
  serviceSelect: 'serviceSelect',
  /** The tracking-permission prompt. */
  askAtt: 'askAtt',
  /** The push-permission prompt. */
  askPush: 'askPush',
  /** End on the tabs screen. */
  toInternet: 'toInternet',
  /** End on the tabs screen with the numbers tab active. */
  toNumbers: 'toNumbers',
} as const;
export type AuthenticatedStep = (typeof AuthenticatedStep)[keyof typeof AuthenticatedStep];

/** The members in index order. */
export const authenticatedSteps: readonly AuthenticatedStep[] = Object.freeze(
  Object.values(AuthenticatedStep),
);

/** Before the session check has finished. */
export class UnknownAuthenticationStatus {
  readonly kind = 'unknown';
}

/** A session exists and its user was loaded. */
export class AuthenticatedStatus {
  readonly kind = 'authenticated';
  /** The steps still to show, in order. */
  readonly steps: readonly AuthenticatedStep[];

  constructor(
    /** The push-permission step is among the steps. */
    readonly askPush: boolean,
    steps: readonly AuthenticatedStep[],
    readonly haveAnyPlans: boolean,
    readonly haveActiveNumbers: boolean,
  ) {
    this.steps = Object.freeze([...steps]);
  }
}

/** No session. */
export class UnauthenticationStatus {
  readonly kind = 'unauthenticated';
}

/** A session exists but its user could not be loaded, for a reason other than HTTP 401. */
export class AuthentionErrorStatus {
  readonly kind = 'error';
  constructor(
    /** The failure's text form, shown by the retry alert. */
    readonly errorText: string,
  ) {}
}

export type AuthenticationStatus =
  UnknownAuthenticationStatus | AuthenticatedStatus | UnauthenticationStatus | AuthentionErrorStatus;

/**
 * The session state. States have no value equality: every emitted state is a new value, except that
 * signing out while already signed out emits nothing.
 */
export class AuthenticationState {
  constructor(
    readonly status: AuthenticationStatus,
    /**
     * How many session checks have finished. Each finished check raises it, so a check that ends in
     * the same kind of status as before can still be told apart (and navigated on) by a listener.
     */
    readonly checks: number = 0,
  ) {}

  static readonly initial = new AuthenticationState(new UnknownAuthenticationStatus());

  /** The push-permission step is among the steps (false unless signed in). */
  get askPush(): boolean {
    return this.status instanceof AuthenticatedStatus && this.status.askPush;
  }
}
