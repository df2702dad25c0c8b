import { useEffect } from 'react';
import { useAnalytics } from '../../analytics/with_analytics_repository';
import { useCubit, useCubitState } from '../../bloc';
import { CountryList } from '../../cubit/country_list';
import { UserCubit } from '../../cubit/user_cubit';
import { useTranslate } from '../../l10n';
import type { CountryInfo } from '../../models/country_info';
import { PageManager } from '../../navigator/page_manager';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { AppActivityIndicator } from '../../widgets/animation/animated_widgets';
import { AssetImage } from '../../widgets/asset_image';
import { MainButton } from '../../widgets/buttons/main_button';
import { kOrange } from '../../widgets/colors';
import { ScreenBackGround } from '../../widgets/layout/blocks';
import { locationOriginScreenPage } from './location_origin_pages';
import { type LocationOriginProps, useLocationOriginRecorder } from './location_origin_screen';

/** The first country of the list with exactly this code; none for an empty code. */
export function getCountryName(list: readonly CountryInfo[], iso: string): CountryInfo | undefined {
  return iso === '' ? undefined : list.find((country) => country.iso === iso);
}

/**
 * Asks whether the country of the user's IP address is the country of residence. "Yes" records it,
 * "No" turns the page into the picker. While the list loads, or when the country is not in it, the
 * picker opens over this page.
 */
export function LocationOriginConfirmation({ onComplete }: LocationOriginProps) {
  const t = useTranslate();
  const analytics = useAnalytics();
  const pageManager = useCubit(PageManager);
  const listState = useCubitState(useCubit(CountryList));
  const isoIp = useCubitState(useCubit(UserCubit), (state) => state.user.isoIp);
  const recorder = useLocationOriginRecorder();
  const country = getCountryName(listState.list, isoIp);
  const needsPicker = listState.status.kind === 'loading' || country === undefined;

  useEffect(() => {
    if (recorder.firstShow()) analytics.logEvent('screen_residence_cConfirmCountry');
  }, [recorder, analytics]);

  // Asked again on every change of the list or the profile; a picker already open stays as it is.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new list or profile asks again.
  useEffect(() => {
    if (needsPicker) pageManager.push(locationOriginScreenPage(pageManager.routePage, onComplete));
  }, [needsPicker, listState, isoIp, pageManager, onComplete]);

  if (needsPicker) {
    return (
      <ScreenBackGround>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
          <AppActivityIndicator color={kOrange} />
        </div>
      </ScreenBackGround>
    );
  }

  return (
    <ScreenBackGround>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          height: '100%',
          padding: '0 16px',
          boxSizing: 'border-box',
        }}
      >
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            width: '100%',
            maxWidth: 327,
            textAlign: 'center',
          }}
        >
          <AssetImage path="assets/images/location_origin.webp" width={188} height={188} color={kOrange} />
          <h1 style={{ ...AppTextTheme.bold34, margin: '16px 0 0' }}>
            {t('countryOfResidence_confirmCountry', { country: country.name })}
          </h1>
          <p style={{ ...AppTextTheme.regular14, margin: '10px 0 0', color: themeVar('textSecondary') }}>
            {t('countryOfResidence_description')}
          </p>
          <div style={{ display: 'flex', gap: 8, width: '100%', marginTop: 42 }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <MainButton
                title={t('no')}
                type="peach"
                onTap={() =>
                  pageManager.pushReplacement(locationOriginScreenPage(pageManager.routePage, onComplete))
                }
              />
            </div>
            <div style={{ flex: 1, minWidth: 0 }}>
              <MainButton
                title={t('yes')}
                type="orange"
                onTap={() => void recorder.record(country.iso, onComplete)}
              />
            </div>
          </div>
        </div>
      </div>
    </ScreenBackGround>
  );
}
