import { useEffect, useRef } from 'react';
import { useCubit, useRepository } from '../../bloc';
import { AuthenticationCubit } from '../../cubit/authentication_cubit';
import { CountryList } from '../../cubit/country_list';
import { DirectionsCubit } from '../../cubit/directions_cubit';
import { NotificationsCubit } from '../../cubit/notifications_cubit';
import { ZendeskCubit } from '../../cubit/zendesk_cubit';
import { Api } from '../../data_provider/api';
import { PageManager } from '../../navigator/page_manager';
import { remoteConfig } from '../../platform/remote_config';
import { AnalyticsRepository } from '../../repository/analytics_repository';
import { CommonRepository } from '../../repository/common_repository';
import { SettingsRepository } from '../../repository/settings_repository';
import { useAppTheme } from '../../theme/theme_root';
import { AppActivityIndicator } from '../../widgets/animation/animated_widgets';
import { AssetImage } from '../../widgets/asset_image';
import { argb, kOrange } from '../../widgets/colors';
import { runSplashSequence, type SplashSequenceDeps, splashShowing } from './splash_sequence';

const kSplashDark = argb(0xff1c1c1e);

/**
 * The first page of every run and the page the app comes back to after a lost connection. While it
 * shows the launch picture and a spinner it runs the start-up sequence, once per showing; it never
 * navigates itself and does not react to taps.
 */
export function SplashScreen() {
  const pageManager = useCubit(PageManager);
  const deps: SplashSequenceDeps = {
    analytics: useRepository(AnalyticsRepository),
    // The single client, as start-up takes it.
    api: Api.instance,
    commonRepository: useRepository(CommonRepository),
    notifications: useCubit(NotificationsCubit),
    settingsRepository: useRepository(SettingsRepository),
    zendesk: useCubit(ZendeskCubit),
    authentication: useCubit(AuthenticationCubit),
    directions: useCubit(DirectionsCubit),
    countryList: useCubit(CountryList),
    remoteConfig: remoteConfig.get(),
  };
  const depsRef = useRef(deps);
  const started = useRef(false);
  const dark = useAppTheme().brightness === 'dark';

  // After the first paint, so that the page is on screen while the sequence runs. The guard keeps it to
  // one run when the effect is run again on the same page (as development builds do).
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void runSplashSequence(depsRef.current, splashShowing(pageManager));
  }, [pageManager]);

  return (
    <div
      data-testid="splash-screen"
      aria-busy="true"
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        backgroundColor: dark ? kSplashDark : '#FFFFFF',
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AssetImage path="assets/images/launch.webp" />
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ height: 120, flexShrink: 0 }} />
        <AppActivityIndicator color={kOrange} />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 34,
          height: 25,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <AssetImage path="assets/images/swiss.webp" height={25} />
      </div>
    </div>
  );
}
