/*
 * Signs the user in by e-mail on one page that swaps between an address form and a code form. The
 * typed address flows from a text controller through a subscription into the cubit, and both forms
 * draw their errors, loading mark and button from the cubit's state. The screen component listens
 * to step changes: it logs them, and on success it starts the flow after sign-in through
 * AuthenticationCubit. If that flow fails, the error goes to NotificationsCubit and the e-mail
 * cubit is told through signInFlowFailed.
 */
import { Pencil } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useCubit, useCubitListener, useCubitState, usePageCubit, useRepository } from '../../bloc';
import { AuthenticationCubit } from '../../cubit/authentication_cubit';
import { AppNotificationError, NotificationsCubit } from '../../cubit/notifications_cubit';
import { NumbersCubit } from '../../cubit/numbers_cubit';
import { SettingsCubit } from '../../cubit/settings_cubit';
import { useTranslate } from '../../l10n';
import { AnalyticsRepository } from '../../repository/analytics_repository';
import { TokenRepository } from '../../repository/token_repository';
import { UserRepository } from '../../repository/user_repository';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { AgreementText } from '../../widgets/agreement/agreement_text';
import { SliverCustomBar } from '../../widgets/bars/sliver_custom_bar';
import { MainButton } from '../../widgets/buttons/main_button';
import { Input } from '../../widgets/inputs/input';
import { TapOutside, unfocusPage } from '../../widgets/inputs/tap_outside';
import { TextEditingController } from '../../widgets/inputs/text_controller';
import { Block, ScreenBackGround } from '../../widgets/layout/blocks';
import { AppScrollView } from '../../widgets/slivers/scroll_view';
import {
  codeFieldError,
  codeResends,
  EmailAuthCubit,
  EmailAuthError,
  type EmailAuthState,
  EmailAuthStep,
  kEmailCodeLength,
} from './email_auth_cubit';
import { FadeIn } from './fade_in';

const narrow = { width: '100%', maxWidth: 293, margin: '0 auto' } as const;
/**
 * Without flexShrink 0 a flex column short of space could squeeze the gap below its height.
 */
const gap = (height: number) => <div style={{ height, flexShrink: 0 }} />;

/**
 * The locale is passed as a plain value read when the factory runs, whereas NumbersCubit is handed
 * over as the live cubit.
 */
function useEmailAuthCubit(): EmailAuthCubit {
  const tokenRepository = useRepository(TokenRepository);
  const userRepository = useRepository(UserRepository);
  const settings = useCubit(SettingsCubit);
  const numbers = useCubit(NumbersCubit);
  const analytics = useRepository(AnalyticsRepository);
  return usePageCubit(
    () => new EmailAuthCubit(tokenRepository, userRepository, settings.state.locale, numbers, analytics),
  );
}

/**
 * The controller comes from the screen because this component unmounts when the code step replaces
 * it; the typed address is thus still there after a return from the code step.
 */
function EmailStep({
  cubit,
  emailController,
}: {
  cubit: EmailAuthCubit;
  emailController: TextEditingController;
}) {
  const t = useTranslate();
  const analytics = useRepository(AnalyticsRepository);
  // Only the missing "@" has a message of its own to translate; for any other error type the field
  // shows errorMessage as it stands, which is empty in the initial state.
  const state = useCubitState(cubit);
  const continueTitle = t('continue');
  return (
    <>
      <h1 style={{ ...AppTextTheme.bold34, margin: 0, textAlign: 'center' }}>{t('authorization')}</h1>
      {gap(50)}
      <Input
        hint={t('auth.emailAddress')}
        controller={emailController}
        keyboardType="email"
        autofillHints={['email']}
        inputAction="send"
        errorText={state.errorType === EmailAuthError.email ? t('wrong_email') : state.errorMessage}
        focusDelay={400}
        onSubmitted={() => void cubit.sendCode()}
      />
      {gap(80)}
      <MainButton
        type="orange"
        title={continueTitle}
        loading={state.loading}
        onTap={() => {
          // Logged for the button alone: submitting from the keyboard also calls sendCode, but
          // without this event.
          analytics.logEventWithSecondsAndParams('tap_authorization_cEmail_bContinue');
          // The promise is dropped on purpose, since progress and errors come back through the
          // cubit's state.
          void cubit.sendCode();
        }}
      />
      {gap(16)}
      <div style={narrow}>
        <AgreementText buttonTitle={continueTitle} />
      </div>
    </>
  );
}

/**
 * codeFieldError returns either a key still to be translated or a finished text, and the "key"
 * test tells them apart. With errorType codeAttempts and 3 attempts the result is the translation
 * of "wrongAuthCodeTryResend"; with errorType other it is errorMessage unchanged.
 */
function codeError(state: EmailAuthState, t: ReturnType<typeof useTranslate>): string {
  const error = codeFieldError(state);
  return 'key' in error ? t(error.key) : error.text;
}

/**
 * Unlike the address, the code's text controller belongs to the cubit, so this component holds no
 * text itself.
 */
function CodeStep({ cubit }: { cubit: EmailAuthCubit }) {
  const t = useTranslate();
  const analytics = useRepository(AnalyticsRepository);
  // codeResends picks the button's title and its action together, so the two must keep using the
  // same test. At 2 counted attempts the button says "continue" and checks the code; at 3 it says
  // "resend" and sends a new one.
  const state = useCubitState(cubit);
  const muted = { ...AppTextTheme.regular17, color: themeVar('textTertiary') };
  return (
    <>
      <p style={{ ...AppTextTheme.regular17, ...narrow, textAlign: 'center' }}>{t('confirmEmailCode')}</p>
      {gap(24)}
      <button
        type="button"
        onClick={() => {
          analytics.logEventWithSecondsAndParams('tap_authorization_cEmail_cCode_bEdit');
          // This only asks the cubit to go back; the form is swapped once the state's step becomes
          // email.
          cubit.changeEmail();
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
          border: 'none',
          background: 'none',
          padding: 0,
          cursor: 'pointer',
          minWidth: 0,
        }}
      >
        <span style={{ ...muted, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {state.email}
        </span>
        <Pencil size={16} color={themeVar('textTertiary')} aria-hidden="true" style={{ flexShrink: 0 }} />
      </button>
      {gap(24)}
      <Input
        hint={t('authorizationCode')}
        controller={cubit.codeTextEditingController}
        maxLength={kEmailCodeLength}
        keyboardType="number"
        inputAction="done"
        autofillHints={['one-time-code']}
        autofocus
        errorText={codeError(state, t)}
        onChanged={(text) => {
          cubit.onCodeChange(text);
          // Array.from counts code points rather than UTF-16 units. The event marks a code typed
          // to its full length; the button below logs nothing.
          if (Array.from(text).length >= kEmailCodeLength) {
            analytics.logEventWithSecondsAndParams('tap_auth_cEmail_cCode_bContinue');
          }
        }}
      />
      {gap(32)}
      <MainButton
        type="orange"
        title={t(codeResends(state) ? 'resend' : 'continue')}
        loading={state.loading}
        onTap={() => void (codeResends(state) ? cubit.sendCode() : cubit.checkCode())}
      />
    </>
  );
}

/**
 * "/email_auth_screen": sign-in with a one-time code sent to an e-mail address, in two steps on one
 * page (the address, then the code). A good code hands over to the steps after sign-in.
 */
export function EmailAuthScreen() {
  const cubit = useEmailAuthCubit();
  const analytics = useRepository(AnalyticsRepository);
  const authentication = useCubit(AuthenticationCubit);
  const notifications = useCubit(NotificationsCubit);
  const step = useCubitState(cubit, (s) => s.step);
  // True until the first state change: the first step shows at once, every later one fades in.
  const [firstState] = useState(() => cubit.state);
  // Compared by identity, which works because copyWith builds a new object even when the values
  // are equal. FadeIn reads `animate` only when it mounts, so the flip from false to true does not
  // set the first form moving while it is on show.
  const firstBuild = useCubitState(cubit, (s) => s === firstState);
  // Created once, with the cubit's address as its starting text; from then on text goes from the
  // controller to the cubit, not back.
  const [emailController] = useState(() => new TextEditingController(cubit.state.email));

  // The clear mark empties the field without an edit event: following the controller catches both.
  useEffect(
    () => emailController.subscribe(() => cubit.onEmailChange(emailController.text)),
    [emailController, cubit],
  );

  // The ref keeps the first view event to one per mounted screen, even if the effect runs again,
  // as React's StrictMode does in development.
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    analytics.logEventWithSecondsAndParams('screen_authorization_cEmail');
  }, [analytics]);

  // Comparing the steps keeps changes within a step, such as loading or an error, from logging the
  // screen again. The first view is not logged here but by the effect above, as no step change
  // precedes it.
  useCubitListener(cubit, (previous, next) => {
    if (next.step !== previous.step) {
      if (next.step === EmailAuthStep.code) analytics.logEvent('screen_authorization_cEmail_cCode');
      if (next.step === EmailAuthStep.email) analytics.logEvent('screen_authorization_cEmail');
      if (next.step === EmailAuthStep.success) {
        // The code is already accepted here, so a failure concerns only the flow after sign-in. It
        // is caught to avoid an unhandled rejection, shown as a notification and then reported to
        // the cubit.
        authentication.setAuthenticatedFlow().catch((error: unknown) => {
          notifications.push(new AppNotificationError(String(error), { duration: 5 }));
          cubit.signInFlowFailed();
        });
      }
    }
    // Kept outside the step check because a request starts while the step is still the same.
    if (next.loading) unfocusPage();
  });

  // Success counts as the code step too, so the code form stays in place while the flow after
  // sign-in runs instead of the address form coming back.
  const codeStep = step !== EmailAuthStep.email;
  // The two FadeIn elements stand in the same place of the tree, so their different keys are what
  // makes React mount a new one for each step. With one shared key the second form would appear
  // without its fade, since FadeIn decides on animation only at mount.
  return (
    <ScreenBackGround>
      <TapOutside>
        <AppScrollView style={{ display: 'flex', flexDirection: 'column' }}>
          <SliverCustomBar />
          <div
            style={{
              flex: '1 0 auto',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              padding: '0 16px 32px',
            }}
          >
            <Block>
              {gap(3)}
              {codeStep ? (
                <FadeIn key="EmailAuthCodeStep" animate={!firstBuild}>
                  <CodeStep cubit={cubit} />
                </FadeIn>
              ) : (
                <FadeIn key="EmailAuthEmailStep" animate={!firstBuild}>
                  <EmailStep cubit={cubit} emailController={emailController} />
                </FadeIn>
              )}
            </Block>
          </div>
        </AppScrollView>
      </TapOutside>
    </ScreenBackGround>
  );
}
