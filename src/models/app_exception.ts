/** An error with a message meant for the user; its text form is the message alone. */
export class AppException extends Error {
  constructor(
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = new.target.name;
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return this.message;
  }
}

/** The connection to the back end failed (refused, unreachable, offline). */
export class ConnectionException extends AppException {
  constructor(cause?: unknown) {
    super('Connection error', cause);
  }
}

/** The back end rejected the session (HTTP 401), or Google sign-in failed. */
export class UnauthorisedException extends AppException {
  constructor(message: string) {
    super(message);
  }
}

/** A redeem code was refused: the message is a localisation key or the back end's error token. */
export class RedeemCodeException extends AppException {
  constructor(message: string) {
    super(message);
  }
}

/**
 * The back end accepted a change, but fetching the profile right after it failed: the change is done
 * all the same. The message is the fetch's.
 */
export class ProfileReloadException extends AppException {}

/** The user closed the payment sheet. */
export class PaymentCancelByUser extends AppException {
  constructor() {
    super('Canceled by user');
  }
}

/** A rejected e-mail sign-in code, with the attempt count the back end reports (its own spelling). */
export class EmailAuthCodeException {
  constructor(readonly attemps: number) {}

  toString(): string {
    return `EmailAuthCodeException: ${this.attemps}`;
  }
}
