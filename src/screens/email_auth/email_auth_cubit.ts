import { Cubit } from '../../bloc';
import type { NumbersCubit } from '../../cubit/numbers_cubit';
import type { Locale } from '../../l10n/languages';
import { EmailAuthCodeException } from '../../models/app_exception';
import { AuthChannel } from '../../models/auth_channel';
import type { AnalyticsRepository } from '../../repository/analytics_repository';
import type { TokenRepository } from '../../repository/token_repository';
import type { UserRepository } from '../../repository/user_repository';
import { TextEditingController } from '../../widgets/inputs/text_controller';
import { type FreshSessionDeps, loadFreshSession } from '../auth/fresh_session';
import { EmailAuthError, EmailAuthState, EmailAuthStep } from './email_auth_state';

export * from './email_auth_state';

/** The length of a sign-in code. */
export const kEmailCodeLength = 4;

type Tokens = Pick<TokenRepository, 'sendEmailAuthCode' | 'checkEmailAuthCode' | 'removeAuthToken'>;
type Users = Pick<UserRepository, 'sendRegion' | 'getUser'>;
type Numbers = Pick<NumbersCubit, 'getInitialData'>;
type Analytics = Pick<AnalyticsRepository, 'logEvent' | 'logEventWithSecondsAndParams' | 'authChannel'>;

const characters = (text: string) => Array.from(text).length;

// A code failure whose text names an address (or looks like one) is told apart in the analytics.
const namesAnAddress = (text: string) => /[@|*]/.test(text);

/**
 * The e-mail sign-in: asks the back end to send a code to the address, then exchanges the code for a
 * session and loads the user. The outcome of every operation is the emitted state; nothing is thrown.
 */
export class EmailAuthCubit extends Cubit<EmailAuthState> {
  /** The text of the code field. */
  readonly codeTextEditingController = new TextEditingController();
  // Raised by every send and by every change of the address: a code sent for an address the user has
  // since changed does not move the page on to the code step.
  #sendRun = 0;
  #checking = false;

  constructor(
    private readonly tokenRepository: Tokens,
    private readonly userRepository: Users,
    private readonly locale: Locale,
    private readonly numbersCubit: Numbers,
    private readonly analytics: Analytics,
  ) {
    super(EmailAuthState.initial);
  }

  /** What the sign-in needs to load the session it has just saved. */
  get #session(): FreshSessionDeps {
    const { tokenRepository, userRepository, numbersCubit, analytics } = this;
    return { tokenRepository, userRepository, numbersCubit, analytics };
  }

  /** The address field changed. */
  onEmailChange(text: string): void {
    this.#sendRun++;
    this.emit(new EmailAuthState(text.trim(), 0, false, '', EmailAuthStep.email, EmailAuthError.unknown));
  }

  /** Asks for a code to the current address (also "resend"). */
  async sendCode(): Promise<void> {
    const { email } = this.state;
    if (email === '') return;
    if (!email.includes('@')) {
      this.emit(this.state.copyWith({ errorType: EmailAuthError.email }));
      return;
    }
    const run = ++this.#sendRun;
    try {
      this.emit(
        this.state.copyWith({
          loading: true,
          codeAttempts: 0,
          errorMessage: '',
          errorType: EmailAuthError.unknown,
        }),
      );
      this.codeTextEditingController.clear();
      await this.tokenRepository.sendEmailAuthCode(email, this.locale);
      if (this.isClosed || run !== this.#sendRun) return;
      this.emit(this.state.copyWith({ loading: false, step: EmailAuthStep.code }));
    } catch (error) {
      if (this.isClosed || run !== this.#sendRun) return;
      this.analytics.logEvent('error_authorization_cEmail_inputEmail');
      this.emit(
        this.state.copyWith({ loading: false, errorMessage: String(error), errorType: EmailAuthError.other }),
      );
    }
  }

  /** The code field changed; a complete code is checked at once. */
  onCodeChange(text: string): void {
    const { email, codeAttempts } = this.state;
    this.emit(new EmailAuthState(email, codeAttempts, false, '', EmailAuthStep.code, EmailAuthError.unknown));
    if (characters(text) === kEmailCodeLength) void this.checkCode();
  }

  /** Checks the code of the code field; a good one signs in and loads the user. */
  async checkCode(): Promise<void> {
    const code = this.codeTextEditingController.text;
    // One check at a time: a code completed again while one is under way waits for its answer.
    if (characters(code) < kEmailCodeLength || this.#checking) return;
    this.#checking = true;
    const { email } = this.state;
    this.analytics.logEventWithSecondsAndParams('tap_auth_cEmail_cCode_bContinue');
    try {
      this.emit(this.state.copyWith({ loading: true }));
      await this.tokenRepository.checkEmailAuthCode(email, code, this.locale);
      if (this.isClosed) return;
      await loadFreshSession(this.#session, AuthChannel.email, this.locale);
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ step: EmailAuthStep.success }));
    } catch (error) {
      if (this.isClosed) return;
      const text = String(error);
      this.analytics.logEvent(
        namesAnAddress(text) ? 'error_authorization_cEmail_otherEmail' : 'error_auth_cEmail_cCode_inputCode',
      );
      if (error instanceof EmailAuthCodeException) {
        this.emit(
          this.state.copyWith({
            loading: false,
            errorType: EmailAuthError.codeAttempts,
            codeAttempts: error.attemps,
          }),
        );
      } else {
        this.emit(
          this.state.copyWith({ loading: false, errorMessage: text, errorType: EmailAuthError.other }),
        );
      }
    } finally {
      this.#checking = false;
    }
  }

  /** Back from the code step to the address step. */
  changeEmail(): void {
    this.#sendRun++;
    const { email } = this.state;
    this.emit(new EmailAuthState(email, 0, false, '', EmailAuthStep.email, EmailAuthError.unknown));
  }

  /**
   * The steps after sign-in could not be worked out: the spinner ends and the code step is usable
   * again (the screen shows the failure's toast).
   */
  signInFlowFailed(): void {
    if (this.state.step !== EmailAuthStep.success) return;
    this.emit(this.state.copyWith({ loading: false, step: EmailAuthStep.code }));
  }

  override close(): void {
    this.codeTextEditingController.dispose();
    super.close();
  }
}
