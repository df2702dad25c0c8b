import { Cubit } from '../bloc';
import type { DataCurrency } from '../models/data_currency';
import { User } from '../models/user/user';
import type { UserRepository } from '../repository/user_repository';
import type { Unsubscribe } from '../utils/broadcast';

/** The current user, as the screens read it. */
export class UserState {
  constructor(readonly user: User) {}

  static readonly initial = new UserState(User.empty);

  copyWith(user: User): UserState {
    return new UserState(user);
  }
}

/** The app-wide holder of the current user: it mirrors every user `UserRepository` publishes. */
export class UserCubit extends Cubit<UserState> {
  readonly #subscription: Unsubscribe;

  constructor(repository: UserRepository) {
    super(UserState.initial);
    this.#subscription = repository.listen((user) => this.emit(this.state.copyWith(user)));
  }

  get user(): User {
    return this.state.user;
  }

  /** The current user's display currency. */
  get currency(): DataCurrency {
    return this.state.user.paymentCurrency;
  }

  override close(): void {
    this.#subscription();
    super.close();
  }
}
