import { Cubit } from '../../bloc/cubit';
import type { CommonRepository } from '../../repository/common_repository';
import type { UserRepository } from '../../repository/user_repository';

export class PayGoIdle {
  readonly kind = 'idle';
}

/** An activation or deactivation request runs. */
export class PayGoPending {
  readonly kind = 'pending';
}

export class PayGoActivationSuccess {
  readonly kind = 'activationSuccess';
}

/** Deactivated, and the profile was reloaded; `reloadError` when only the reload failed. */
export class PayGoDeactivationSuccess {
  readonly kind = 'deactivationSuccess';
  constructor(readonly reloadError: string | null = null) {}
}

export class PayGoError {
  readonly kind = 'error';
  constructor(readonly message: string) {}
}

export type PayGoStatus =
  PayGoIdle | PayGoPending | PayGoActivationSuccess | PayGoDeactivationSuccess | PayGoError;

export class PayGoState {
  constructor(readonly status: PayGoStatus) {}

  static readonly initial = new PayGoState(new PayGoIdle());

  copyWith({ status }: { status?: PayGoStatus }): PayGoState {
    return new PayGoState(status ?? this.status);
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The pay-as-you-go page's state holder: switches pay-as-you-go on and off. */
export class PayGoScreenCubit extends Cubit<PayGoState> {
  readonly #common: CommonRepository;
  readonly #users: UserRepository;
  /** The interface language at creation, sent with every request. */
  readonly languageCode: string;

  constructor(common: CommonRepository, languageCode: string, users: UserRepository) {
    super(PayGoState.initial);
    this.#common = common;
    this.languageCode = languageCode;
    this.#users = users;
  }

  #status(status: PayGoStatus): void {
    this.emit(this.state.copyWith({ status }));
  }

  /** Switches pay-as-you-go on; the profile is reloaded by the success page that follows. */
  async activatePayGo(): Promise<void> {
    this.#status(new PayGoPending());
    try {
      await this.#common.activatePayGo(this.languageCode);
    } catch (error) {
      this.#status(new PayGoError(messageOf(error)));
      return;
    }
    this.#status(new PayGoActivationSuccess());
    this.#status(new PayGoIdle());
  }

  /** Switches pay-as-you-go off, then reloads the profile. */
  async deactivatePayGo(): Promise<void> {
    this.#status(new PayGoPending());
    try {
      await this.#common.deactivatePayGo(this.languageCode);
    } catch (error) {
      this.#status(new PayGoError(messageOf(error)));
      return;
    }
    // Accepted means done: a failed reload is reported beside the success.
    let reloadError: string | null = null;
    try {
      await this.#users.getUser(this.languageCode);
    } catch (error) {
      reloadError = messageOf(error);
    }
    this.#status(new PayGoDeactivationSuccess(reloadError));
    this.#status(new PayGoIdle());
  }
}
