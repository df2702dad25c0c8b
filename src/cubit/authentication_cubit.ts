import { Cubit } from '../bloc';
import type { Api, UnauthorizedObserver } from '../data_provider/api';
import { UnauthorisedException } from '../models/app_exception';
import type { User } from '../models/user/user';
import { AuthorizationStatus } from '../platform/push_messaging';
import type { TokenRepository } from '../repository/token_repository';
import type { UserRepository } from '../repository/user_repository';
import { AppTrackingTransparency, TrackingStatus } from '../services/tracking_status';
import {
  AuthenticatedStatus,
  AuthenticatedStep,
  AuthenticationState,
  type AuthenticationStatus,
  AuthentionErrorStatus,
  UnauthenticationStatus,
} from './authentication_state';
import type { MessagesCubit } from './messages_cubit';
import type { NumbersCubit } from './numbers_cubit';
import type { SettingsCubit } from './settings_cubit';

export * from './authentication_state';

type ObservedApi = Pick<Api, 'addUnauthorisedObserver' | 'removeUnauthorisedObserver'>;
type Messages = Pick<MessagesCubit, 'getAuthorizationStatus' | 'removePushToken'>;
type Numbers = Pick<NumbersCubit, 'getInitialData' | 'reset' | 'state'>;
type Settings = Pick<SettingsCubit, 'languageCode'>;
type Tokens = Pick<TokenRepository, 'getSavesAuthToken' | 'removeAuthToken'>;
type Users = Pick<UserRepository, 'user' | 'getUser' | 'clearUserData' | 'checkLocationOriginAndSave'>;

/** The tracking permission's status, as the sign-in steps read it. */
export type TrackingStatusSource = () => Promise<TrackingStatus>;

/** The user holds a plan of some kind: classic, pay-as-you-go, a postponed plan or a single-SIM product. */
export function haveAnyPlans(user: User): boolean {
  return (
    user.classicPlan.active || user.payGoPlan.active || user.postponePlan.available || user.singleSim !== null
  );
}

const finalStep = (anyPlans: boolean, activeNumbers: boolean): AuthenticatedStep =>
  activeNumbers && !anyPlans ? AuthenticatedStep.toNumbers : AuthenticatedStep.toInternet;

/**
 * Whether a user is signed in: the session check at start-up, the steps that follow a sign-in, and the
 * sign-out, also when the back end rejects the session (it is the `Api`'s authorisation observer).
 */
export class AuthenticationCubit extends Cubit<AuthenticationState> implements UnauthorizedObserver {
  // Raised by every check, sign-in flow and sign-out: a result whose run was overtaken is dropped, so a
  // check that finishes after a sign-out cannot sign the user in again.
  #generation = 0;

  constructor(
    private readonly api: ObservedApi,
    private readonly messagesCubit: Messages,
    private readonly numbersCubit: Numbers,
    private readonly settingsCubit: Settings,
    private readonly tokenRepository: Tokens,
    private readonly userRepository: Users,
    private readonly trackingStatus: TrackingStatusSource = () =>
      AppTrackingTransparency.trackingAuthorizationStatus,
  ) {
    super(AuthenticationState.initial);
    api.addUnauthorisedObserver(this);
  }

  /** The session check of start-up; every check that runs to its end emits a new state. */
  async checkAuth(): Promise<void> {
    const run = ++this.#generation;
    let sessionId: string;
    try {
      sessionId = this.tokenRepository.getSavesAuthToken().sessionId;
    } catch {
      sessionId = '';
    }
    if (sessionId === '') {
      this.#signOut(true);
      return;
    }

    let user: User;
    try {
      user = await this.userRepository.getUser(this.settingsCubit.languageCode);
    } catch (error) {
      if (run !== this.#generation) return;
      if (error instanceof UnauthorisedException) this.#signOut(true);
      else this.#finishCheck(new AuthentionErrorStatus(String(error)));
      return;
    }
    if (run !== this.#generation) return;

    try {
      await this.numbersCubit.getInitialData();
    } catch (error) {
      if (run === this.#generation) this.#finishCheck(new AuthentionErrorStatus(String(error)));
      return;
    }
    if (run !== this.#generation) return;

    const anyPlans = haveAnyPlans(user);
    const activeNumbers = this.numbersCubit.state.numbers.length > 0;
    this.#finishCheck(
      new AuthenticatedStatus(false, [finalStep(anyPlans, activeNumbers)], anyPlans, activeNumbers),
    );
  }

  /** After a sign-in, once the user is loaded: works out the steps to show. Failures reach the caller. */
  async setAuthenticatedFlow(): Promise<void> {
    const run = ++this.#generation;
    // Every condition below reads the user as it was at the start, also when the origin check reloads it.
    const user = this.userRepository.user;
    const anyPlans = haveAnyPlans(user);
    const activeNumbers = this.numbersCubit.state.numbers.length > 0;
    const steps: AuthenticatedStep[] = [];

    if (user.regInfo.countryOrigin === '') {
      const saved = await this.userRepository.checkLocationOriginAndSave(this.settingsCubit.languageCode);
      if (saved !== true) steps.push(AuthenticatedStep.locationOrigin);
    }
    if (!anyPlans && !activeNumbers) steps.push(AuthenticatedStep.serviceSelect);
    if ((await this.trackingStatus()) === TrackingStatus.notDetermined) steps.push(AuthenticatedStep.askAtt);

    const push = await this.messagesCubit.getAuthorizationStatus();
    const askPush = push === AuthorizationStatus.notDetermined || push === AuthorizationStatus.denied;
    if (askPush) steps.push(AuthenticatedStep.askPush);
    // With the service choice, the service screen appends the final step the user picks.
    if (!steps.includes(AuthenticatedStep.serviceSelect)) steps.push(finalStep(anyPlans, activeNumbers));

    if (run !== this.#generation) return;
    this.emit(
      new AuthenticationState(
        new AuthenticatedStatus(askPush, steps, anyPlans, activeNumbers),
        this.state.checks,
      ),
    );
  }

  /** Called by the `Api` on every HTTP 401: signs out only while a user is signed in. */
  async handleUnauthorized(): Promise<void> {
    if (this.state.status instanceof AuthenticatedStatus) this.setUnauthenticatedStatus();
  }

  /** Signs out: the signed-out state (nothing when already signed out), then `clearData`. */
  setUnauthenticatedStatus(): void {
    this.#signOut(false);
  }

  /** Removes every trace of the signed-in user; emits nothing and waits for nothing. */
  clearData(): void {
    this.tokenRepository.removeAuthToken().catch(() => undefined);
    this.userRepository.clearUserData();
    this.messagesCubit.removePushToken();
    this.numbersCubit.reset();
  }

  override close(): void {
    this.api.removeUnauthorisedObserver(this);
    super.close();
  }

  #finishCheck(status: AuthenticationStatus): void {
    this.emit(new AuthenticationState(status, this.state.checks + 1));
  }

  #signOut(finishesCheck: boolean): void {
    this.#generation++;
    if (finishesCheck) this.#finishCheck(new UnauthenticationStatus());
    else if (!(this.state.status instanceof UnauthenticationStatus)) {
      this.emit(new AuthenticationState(new UnauthenticationStatus(), this.state.checks));
    }
    this.clearData();
  }
}
