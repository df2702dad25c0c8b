import { describe, expect, it, vi } from 'vitest';
import { AppException, EmailAuthCodeException } from '../../models/app_exception';
import type { AuthTokenData } from '../../models/auth_token_data';
import { User } from '../../models/user/user';
import {
  codeFieldError,
  codeResends,
  EmailAuthCubit,
  EmailAuthError,
  EmailAuthState,
  EmailAuthStep,
} from './email_auth_cubit';

const session: AuthTokenData = { sessionId: 's-1', firstAuth: false };
/**
 * Renamed while unpacking because both enums have an `email` member: one is a step, the other an
 * error.
 */
const { email: emailStep, code: codeStep, success } = EmailAuthStep;
const { unknown, email: emailError, codeAttempts, other } = EmailAuthError;
/**
 * Arguments go by position: address, rejected attempts, loading, error message, step, error type.
 */
const state = (...fields: ConstructorParameters<typeof EmailAuthState>) => new EmailAuthState(...fields);

function setUp() {
  const tokens = {
    sendEmailAuthCode: vi.fn(async (_email: string, _locale: unknown) => undefined),
    checkEmailAuthCode: vi.fn(async (_email: string, _code: string, _locale: unknown) => session),
    removeAuthToken: vi.fn(async () => undefined),
  };
  const users = {
    sendRegion: vi.fn(async () => undefined),
    getUser: vi.fn(async (_lang: string) => User.empty),
  };
  const numbers = { getInitialData: vi.fn(async () => undefined) };
  // Records event names in order. Events logged with seconds get a suffix, so an expectation also
  // pins down which of the two methods was called.
  const analytics = {
    authChannel: null as string | null,
    events: [] as string[],
    logEvent(name: string) {
      this.events.push(name);
    },
    logEventWithSecondsAndParams(name: string) {
      this.events.push(`${name} (seconds)`);
    },
  };
  // The cast lets this partial recorder stand in for the analytics type.
  const cubit = new EmailAuthCubit(tokens, users, { languageCode: 'de' }, numbers, analytics as never);
  const states: EmailAuthState[] = [];
  // The initial state is not delivered on subscribing, so the first recorded state is the first
  // one emitted.
  cubit.subscribe((s) => states.push(s));
  return { cubit, tokens, users, numbers, analytics, states };
}

/** A cubit on the code step for "lena@example.com", with `code` typed. */
async function onCodeStep(code = '1234') {
  const context = setUp();
  context.cubit.onEmailChange('lena@example.com');
  await context.cubit.sendCode();
  // The code is set after sending because `sendCode` clears the field. Setting the text directly
  // does not go through `onCodeChange`, so four characters here start no check.
  context.cubit.codeTextEditingController.text = code;
  // Emptied in place, since the subscription keeps pushing into this same array.
  context.states.length = 0;
  context.analytics.events.length = 0;
  return context;
}

describe('EmailAuthCubit', () => {
  it('sends the address without its surrounding blanks and moves to the code step', async () => {
    const { cubit, tokens, states } = setUp();
    cubit.onEmailChange('  lena@example.com \t');
    await cubit.sendCode();
    expect(tokens.sendEmailAuthCode).toHaveBeenCalledWith('lena@example.com', { languageCode: 'de' });
    // Trimming happens when the address changes, so the state already holds the clean address
    // before the send begins.
    expect(states).toEqual([
      state('lena@example.com', 0, false, '', emailStep, unknown),
      state('lena@example.com', 0, true, '', emailStep, unknown),
      state('lena@example.com', 0, false, '', codeStep, unknown),
    ]);
  });

  // Three blanks trim to an empty address, which returns without emitting anything; a missing "@"
  // emits the error but never shows loading.
  it.each([
    [
      'an address without "@"',
      'lena.example.com',
      [state('lena.example.com', 0, false, '', emailStep, emailError)],
    ],
    ['an empty address', '   ', []],
  ])('sends nothing for %s', async (_, typed, after) => {
    const { cubit, tokens, states } = setUp();
    cubit.onEmailChange(typed);
    states.length = 0;
    await cubit.sendCode();
    expect(tokens.sendEmailAuthCode).not.toHaveBeenCalled();
    expect(states).toEqual(after);
  });

  it('shows a failed send in the field and logs it', async () => {
    const { cubit, tokens, analytics, states } = setUp();
    tokens.sendEmailAuthCode.mockRejectedValueOnce(new AppException('Connection error'));
    cubit.onEmailChange('lena@example.com');
    await cubit.sendCode();
    // The message is the exception turned into a string, which here is its bare text without a
    // class name in front.
    expect(states.at(-1)).toEqual(state('lena@example.com', 0, false, 'Connection error', emailStep, other));
    expect(analytics.events).toEqual(['error_authorization_cEmail_inputEmail']);
  });

  // The third rejection is where the message changes and a new code is offered; with two, the user
  // is just told the code is wrong.
  it.each([
    [2, 'wrongAuthCode', false],
    [3, 'wrongAuthCodeTryResend', true],
  ])('takes a rejected code with %i attempts to the field (%s)', async (attempts, key, resend) => {
    const { cubit, tokens, analytics, states } = await onCodeStep();
    tokens.checkEmailAuthCode.mockRejectedValueOnce(new EmailAuthCodeException(attempts));
    await cubit.checkCode();
    expect(tokens.checkEmailAuthCode).toHaveBeenCalledWith('lena@example.com', '1234', {
      languageCode: 'de',
    });
    expect(states).toEqual([
      state('lena@example.com', 0, true, '', codeStep, unknown),
      state('lena@example.com', attempts, false, '', codeStep, codeAttempts),
    ]);
    // An error given as `key` is a text to translate; failures with their own wording, and the
    // cleared field, use `text` instead.
    expect(codeFieldError(cubit.state)).toEqual({ key });
    expect(codeResends(cubit.state)).toBe(resend);
    expect(analytics.events).toEqual([
      'tap_auth_cEmail_cCode_bContinue (seconds)',
      'error_auth_cEmail_cCode_inputCode',
    ]);
  });

  it('keeps the resend button but drops the error when a thrice rejected code is edited', async () => {
    const { cubit, tokens, states } = await onCodeStep('123');
    tokens.checkEmailAuthCode.mockRejectedValueOnce(new EmailAuthCodeException(3));
    cubit.codeTextEditingController.text = '1234';
    await cubit.checkCode();
    states.length = 0;
    // Two characters start no check, so a single state follows. It carries the 3 attempts over,
    // which keeps the resend offer while the error type goes back to unknown.
    cubit.onCodeChange('12');
    expect(states).toEqual([state('lena@example.com', 3, false, '', codeStep, unknown)]);
    expect(codeResends(cubit.state)).toBe(true);
    expect(codeFieldError(cubit.state)).toEqual({ text: '' });
  });

  it('resends from the code step: counts from 0 again, empties the code, keeps the step', async () => {
    const { cubit, tokens, states } = await onCodeStep();
    tokens.checkEmailAuthCode.mockRejectedValueOnce(new EmailAuthCodeException(3));
    await cubit.checkCode();
    states.length = 0;
    await cubit.sendCode();
    expect(tokens.sendEmailAuthCode).toHaveBeenCalledTimes(2);
    expect(cubit.codeTextEditingController.text).toBe('');
    // The count returns to 0 as the request starts, not when it is answered, so the resend offer
    // goes away immediately.
    expect(states).toEqual([
      state('lena@example.com', 0, true, '', codeStep, unknown),
      state('lena@example.com', 0, false, '', codeStep, unknown),
    ]);
  });

  it('checks a code only once it has four characters, and at once when the fourth is typed', async () => {
    const { cubit, tokens, users, analytics, states } = await onCodeStep('123');
    await cubit.checkCode();
    expect(tokens.checkEmailAuthCode).not.toHaveBeenCalled();

    cubit.codeTextEditingController.text = '1234';
    cubit.onCodeChange('1234');
    // `onCodeChange` starts the check without returning its promise, so the test has to poll for
    // the outcome.
    await vi.waitFor(() => expect(states.at(-1)?.step).toBe(success));
    // Loading stays true on success: the spinner runs on until the page leaves or
    // `signInFlowFailed` ends it.
    expect(states).toEqual([
      state('lena@example.com', 0, false, '', codeStep, unknown),
      state('lena@example.com', 0, true, '', codeStep, unknown),
      state('lena@example.com', 0, true, '', success, unknown),
    ]);
    expect(users.getUser).toHaveBeenCalledWith('de');
    expect(analytics.authChannel).toBe('email');
  });

  it('forgets the new session when the user cannot be loaded, and shows why', async () => {
    const { cubit, tokens, users, analytics, states } = await onCodeStep();
    // The code itself is accepted and the failure comes afterwards, so a session already exists
    // and has to be removed again. Attempts stay at 0 because this is not a rejected code.
    users.getUser.mockRejectedValueOnce(new AppException('Internal server error. Try again later'));
    await cubit.checkCode();
    expect(tokens.removeAuthToken).toHaveBeenCalledTimes(1);
    expect(states.at(-1)).toEqual(
      state('lena@example.com', 0, false, 'Internal server error. Try again later', codeStep, other),
    );
    expect(analytics.events.at(-1)).toBe('error_auth_cEmail_cCode_inputCode');
  });

  it('does not move on to the code step for an address changed while the code was being sent', async () => {
    const { cubit, tokens, states } = setUp();
    // Holds the send open until the test calls `answer`, leaving room to edit the address in
    // between.
    let answer = () => {};
    tokens.sendEmailAuthCode.mockImplementationOnce(
      () => new Promise<undefined>((done) => (answer = () => done(undefined))),
    );
    cubit.onEmailChange('lena@example.com');
    const sending = cubit.sendCode();
    // The first edit makes the run number 1, the send takes 2 and this edit raises it to 3. When
    // the answer arrives, 2 no longer matches, so the send returns without emitting and the new
    // address stays on its step.
    cubit.onEmailChange('lena@example.org');
    answer();
    await sending;
    expect(states.at(-1)).toEqual(state('lena@example.org', 0, false, '', emailStep, unknown));
  });

  it('goes back to the address step, keeping the address', async () => {
    const { cubit, states } = await onCodeStep();
    cubit.changeEmail();
    expect(states).toEqual([state('lena@example.com', 0, false, '', emailStep, unknown)]);
  });
});
