/*
 * Shows the sign-in page and turns the states of its sign-in holder into loader, toast and
 * navigation effects. A tap on the Google button starts the holder, which reports loading and then
 * success or error; success starts the authenticated flow, and the loader is held until that
 * settles. E-mail sign-in and help only push other pages. Apart from this, a timer started at the
 * first show logs the screen event and may push the new-version alert.
 */
import { useEffect, useRef } from 'react';
import { AlertNewVersion } from '../../alerts/new_version/alert_new_version';
import { useCubit, useCubitListener, usePageCubit, useRepository } from '../../bloc';
import { AuthenticationCubit } from '../../cubit/authentication_cubit';
import { FSLManager } from '../../cubit/fsl_manager';
import { AppNotificationError, NotificationsCubit } from '../../cubit/notifications_cubit';
import { NumbersCubit } from '../../cubit/numbers_cubit';
import { SettingsCubit } from '../../cubit/settings_cubit';
import { useTranslate } from '../../l10n';
import { PageManager } from '../../navigator/page_manager';
import { clock } from '../../platform/http';
import { AnalyticsRepository } from '../../repository/analytics_repository';
import { CommonRepository } from '../../repository/common_repository';
import { TokenRepository } from '../../repository/token_repository';
import { UserRepository } from '../../repository/user_repository';
import { AppTextTheme } from '../../theme/app_text_theme';
import { AssetImage } from '../../widgets/asset_image';
import { useTopInset } from '../../widgets/bars/toolbar';
import { AuthButton } from '../../widgets/buttons/auth_button';
import { argb, kOrange, kWhite } from '../../widgets/colors';
import { AuthScreenCubit } from './auth_screen_cubit';

export const AUTH = '/auth';

/** The version check waits this long after the page is first shown, in ms. */
export const kVersionCheckDelay = 1000;

const kGoogleRed = argb(0xfff42c39);
const kEmailWhite = argb(0xfff8f8f8);
/**
 * Shared by the two gradient layers, which each add their own edge and height.
 */
const fill = { position: 'absolute', left: 0, right: 0 } as const;

/**
 * The settings holder and its current locale are both passed on purpose: the sign-in call reads
 * the locale at tap time, while the user is loaded with the one captured when this factory ran.
 */
function useAuthScreenCubit(): AuthScreenCubit {
  const tokenRepository = useRepository(TokenRepository);
  const userRepository = useRepository(UserRepository);
  const settings = useCubit(SettingsCubit);
  const analytics = useRepository(AnalyticsRepository);
  const numbers = useCubit(NumbersCubit);
  return usePageCubit(
    () =>
      new AuthScreenCubit(
        tokenRepository,
        userRepository,
        settings,
        settings.state.locale,
        analytics,
        numbers,
      ),
  );
}

/**
 * About a second after the page is first shown: the new-version alert when newer versions are
 * published (and the page is still there), and the page's screen event.
 */
function useVersionCheckOnFirstShow(): void {
  const pageManager = useCubit(PageManager);
  const commonRepository = useRepository(CommonRepository);
  const analytics = useRepository(AnalyticsRepository);
  // Two refs with different lives: `mounted` follows the page up and down, `started` goes to true
  // once and stays there.
  const mounted = useRef(true);
  const started = useRef(false);
  useEffect(() => {
    // Set again on each run, because the cleanup below also runs when a dependency changes or when
    // React's strict mode replays the effect; without this the timer would find `false` and do
    // nothing.
    mounted.current = true;
    // Keeps it to one timer per page however often the effect runs again.
    if (!started.current) {
      started.current = true;
      // The cleanup does not cancel this timer. A cancelled one would not be restarted, since
      // `started` is already true, so the callback checks `mounted` for itself.
      clock.get().setTimeout(() => {
        // A page left within the first second gets neither the version check nor the screen event.
        if (!mounted.current) return;
        void commonRepository.checkForNewVersion().then((count) => {
          // Checked again because the page may have gone while the request ran. The page may be
          // anywhere on the root stack, so one pushed above it, such as the e-mail page, does not
          // hold the alert back.
          const shown = mounted.current && pageManager.state.rootPages.some((p) => p.name === AUTH);
          // A count of 0 pushes nothing; a count of 2, say, goes on to the alert page as its
          // argument.
          if (count > 0 && shown) pageManager.push(AlertNewVersion.page(count));
        });
        // Logged without waiting for the version answer, so a slow check does not delay it.
        analytics.logEventWithSecondsAndParams('screen_authorization_cAll');
      }, kVersionCheckDelay);
    }
    return () => {
      mounted.current = false;
    };
  }, [pageManager, commonRepository, analytics]);
}

/**
 * "/auth", the sign-in page: Google sign-in here, e-mail sign-in on its own page, and a way to
 * support. Once signed in it hands over to the steps after sign-in, which replace the root stack.
 */
export function AuthScreen() {
  const t = useTranslate();
  const cubit = useAuthScreenCubit();
  const pageManager = useCubit(PageManager);
  const loader = useCubit(FSLManager);
  const notifications = useCubit(NotificationsCubit);
  const authentication = useCubit(AuthenticationCubit);
  const analytics = useRepository(AnalyticsRepository);
  const top = useTopInset();
  useVersionCheckOnFirstShow();

  // Side effects belong in this listener and not in the render, so that each reported change acts
  // once and a redraw does not repeat a toast or a loader call.
  useCubitListener(cubit, (_, next) => {
    const status = next.status;
    switch (status.kind) {
      case 'loading':
        loader.showLoader();
        return;
      case 'success':
        // The loader stays until the steps after sign-in are known, so that nothing can be tapped
        // twice; a failure there ends it with a toast instead of leaving the user waiting.
        authentication.setAuthenticatedFlow().then(
          () => loader.hideLoader(),
          (error: unknown) => {
            // The loader goes first so that the page can be used again when the toast appears.
            loader.hideLoader();
            notifications.push(new AppNotificationError(String(error), { duration: 5 }));
          },
        );
        return;
      case 'error':
        loader.hideLoader();
        // Also the path of a closed account picker: the holder turns whatever was thrown into an
        // error state, and its message becomes the toast text.
        notifications.push(new AppNotificationError(status.error.message, { duration: 5 }));
        return;
      case 'idle':
        return;
    }
  });

  // A sign-in under way ends with the page (the offline page or a sign-out replaced the stack): its
  // loader goes with it.
  useEffect(
    () => () => {
      // Once closed, the holder emits nothing more, so no later state would hide the loader. It is
      // limited to 'loading' because after a success the page may go while the authenticated flow
      // still runs, and that flow hides the loader itself.
      if (cubit.state.status.kind === 'loading') loader.hideLoader();
    },
    [cubit, loader],
  );

  // Wraps an action so that its event is logged first, before a push or a sign-in can change the
  // page. It returns the handler and runs nothing during render.
  const tap = (event: string, action: () => void) => () => {
    analytics.logEventWithSecondsAndParams(event);
    action();
  };
  const label = { ...AppTextTheme.medium17, textAlign: 'center', display: 'block' } as const;

  return (
    <div
      data-testid="auth-screen"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', backgroundColor: '#000' }}
    >
      <AssetImage
        path="assets/images/auth_bg.webp"
        fit="cover"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      <div
        aria-hidden="true"
        style={{
          ...fill,
          top: 0,
          height: '25%',
          backgroundImage: 'linear-gradient(rgba(0,0,0,0.7), rgba(0,0,0,0))',
        }}
      />
      <div
        aria-hidden="true"
        style={{
          ...fill,
          bottom: 0,
          height: '58%',
          backgroundImage: 'linear-gradient(rgba(0,0,0,0) 0%, rgba(0,0,0,0.4) 24%, rgba(0,0,0,0.8) 100%)',
        }}
      />
      <button
        type="button"
        onClick={tap('tap_authorization_cAll_bHelp', () =>
          pageManager.push(pageManager.routePage('/auth_support_screen')),
        )}
        style={{
          position: 'absolute',
          top: top === 0 ? 20 : top + 5,
          insetInlineEnd: 20,
          zIndex: 1,
          border: 'none',
          background: 'none',
          padding: 0,
          cursor: 'pointer',
          ...AppTextTheme.semiBold17,
          color: kWhite,
          textShadow: '0 1px 6px rgba(0,0,0,0.35)',
        }}
      >
        {t('settings.help')}
      </button>
      <div
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: '50%',
          transform: 'translateX(-50%)',
          width: 320,
          maxWidth: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ height: 118, flexShrink: 0 }} />
        <AssetImage path="assets/images/logo_white.webp" />
        <div style={{ flex: 1 }} />
        <p style={{ ...AppTextTheme.semiBold22, color: kWhite, textAlign: 'center', margin: 0 }}>
          {t('bestRoaming')}
        </p>
        <div style={{ height: 32, flexShrink: 0 }} />
        <AuthButton
          icon={<AssetImage path="assets/icons/ic_google.webp" color={kWhite} />}
          label={<span style={{ ...label, color: kWhite }}>{`${t('continueWith')} Google`}</span>}
          color={kGoogleRed}
          pressedColor={kGoogleRed}
          onTap={tap('tap_auth_cAll_bContinueWithGoogle', () => void cubit.authWithGoogle())}
        />
        <div style={{ height: 10, flexShrink: 0 }} />
        <AuthButton
          icon={<AssetImage path="assets/icons/ic_mail.webp" color={kOrange} />}
          label={<span style={{ ...label, color: '#000' }}>{`${t('continueWith')} Email`}</span>}
          color={kEmailWhite}
          pressedColor={kEmailWhite}
          onTap={tap('tap_auth_cAll_bContinueWithEmail', () =>
            pageManager.push(pageManager.routePage('/email_auth_screen')),
          )}
        />
        <div style={{ height: 64, flexShrink: 0 }} />
      </div>
    </div>
  );
}
